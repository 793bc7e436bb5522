/*
 * Checks what the sandbox answers about a member's own record, profile updates, conversations and
 * settings, calling it in process. A fresh seeded sandbox in `sb` stands behind each test, and a
 * test that acts as a member first logs in by phone and passes the token on. Saved changes are
 * judged by asking for userinfo again or by looking at the row in `sb.world`, not by the reply
 * alone. A new avatar or voice has to go through receiveUpload first, because the update takes
 * only addresses it can tie to the member.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { call, passwordLogin } from './call';
import { receiveUpload } from '../../sandbox/tool/uploads';
import { DEFAULT_ORIGIN } from '../../sandbox/core/media';
import { PNG, WEBM } from '../support/mediaFixtures';

let sb: Sandbox;
beforeEach(() => {
  sb = createSandbox();
});

/**
 * These five fields must be truthy, so 0, null and an empty text all count as missing.
 */
const complete = (m: Record<string, unknown>) =>
  ['name', 'sex', 'head_portrait', 'permanent_city', 'birthday'].every((k) => Boolean(m[k]));

describe('own member record', () => {
  it('is complete for the seeded members of both sexes and incomplete for the fresh one', async () => {
    const records: Record<string, any>[] = [];
    for (const phone of ['13800000001', '13800000002', '13800000003']) {
      const token = await passwordLogin(sb, phone);
      records.push((await call(sb, '/api/user/userinfo', {}, token, 'GET')).data);
    }
    // The order is that of the phones in the loop, so the third record is the member who has not
    // filled in a profile.
    const [male, female, fresh] = records;
    expect([male.sex, female.sex]).toEqual([1, 2]);
    expect([complete(male), complete(female), complete(fresh)]).toEqual([true, true, false]);
    for (const field of [
      'uid',
      'tqm',
      'tqm_qr',
      'xubi',
      'gold',
      'volley_used',
      'seenum',
      'attention',
      'user_img',
    ]) {
      expect(male, field).toHaveProperty(field);
    }
    expect(male.head_portrait).toMatch(/^http:\/\/.+\/oss\/seed\/.+\.svg$/);
    expect(female.volley_used).toBe('356.00');
  });
});

/** A file the member of the token uploads in process; its stored address. */
async function uploadAs(token: string, mimetype = 'image/png'): Promise<string> {
  // Tests the prefix, so 'audio/webm;codecs=opus' gets the WEBM bytes too; other types get the
  // PNG.
  const data = mimetype.startsWith('audio/') ? WEBM : PNG;
  const body = await receiveUpload(sb.world, token, mimetype, data, DEFAULT_ORIGIN);
  // Stops here so that an undefined address cannot reach a test, where a refusal would then pass
  // for the wrong reason.
  if (body.code !== 200 || !body.data) throw new Error('upload refused');
  return body.data.url;
}

/**
 * Gives a day in the machine's local zone as YYYY-MM-DD. setDate carries over month ends: on 31
 * January an offset of 1 gives 1 February. getMonth counts from 0, hence the + 1.
 */
const localDay = (offsetDays: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('profile update', () => {
  it('changes whitelisted fields only', async () => {
    const token = await passwordLogin(sb, '13800000003');
    const avatar = await uploadAs(token);
    // Sends xubi, level and phone along with fields a member may set. The request still succeeds;
    // those three are passed over without an error.
    const res = await call(
      sb,
      '/api/user/updateUserInfo',
      {
        sex: '2',
        name: '新朋友',
        head_portrait: avatar,
        permanent_city: '浙江省-杭州市',
        birthday: '2000-02-29',
        age: '25',
        xubi: '99999',
        level: '4',
        phone: '13000000000',
      },
      token,
    );
    expect(res.code).toBe(200);
    const me = (await call(sb, '/api/user/userinfo', {}, token, 'GET')).data;
    // Texts come back as numbers where the record holds numbers: sex '2' is 2, age '25' is 25. 29
    // February 2000 is a real date, unlike the 2023 one refused below.
    expect(me).toMatchObject({ sex: 2, name: '新朋友', birthday: '2000-02-29', age: 25, xubi: 0, level: 1 });
    expect(me.phone).toBe('13800000003');
    expect(complete(me)).toBe(true);
  });

  // A row holds the case name, the phone that logs in, the form and the expected message. The
  // phone matters: the fresh member may still choose a sex, so '3' is refused for its value, and
  // the price 25 is sent by a female member so that the rule about male members cannot be what
  // answers.
  const refusals: [string, string, Record<string, string>, string][] = [
    ['sex once chosen', '13800000001', { sex: '2' }, '注册成功后性别不可更改'],
    ['a malformed birthday', '13800000001', { birthday: '1994/6/18' }, '生日格式错误'],
    [
      'an avatar that is not a web address',
      '13800000001',
      { head_portrait: 'javascript:alert(1)' },
      '文件地址无效，请重新上传',
    ],
    ['a sex other than 1 or 2', '13800000003', { sex: '3' }, '请选择性别'],
    ['a birthday that is no calendar date', '13800000001', { birthday: '2023-02-29' }, '生日格式错误'],
    ['a birthday after today', '13800000001', { birthday: localDay(1) }, '生日格式错误'],
    ['an emptied nickname', '13800000001', { name: '' }, '昵称不能为空'],
    ['an emptied avatar', '13800000001', { head_portrait: '' }, '头像不能为空'],
    ['an emptied home city', '13800000001', { permanent_city: '' }, '常住城市不能为空'],
    ['an emptied birthday', '13800000001', { birthday: '' }, '生日不能为空'],
    [
      'an avatar not uploaded here',
      '13800000001',
      { head_portrait: 'http://127.0.0.1:8787/oss/uploads/0123456789abcdef0123456789abcdef.png' },
      '文件地址无效，请重新上传',
    ],
    [
      'an avatar on another host',
      '13800000001',
      { head_portrait: 'http://elsewhere.test/a.png' },
      '文件地址无效，请重新上传',
    ],
    ['a chat price from a male member', '13800000001', { chat_gold: '20' }, '只有女神可以设置搭讪价格'],
    ['a chat price not offered', '13800000002', { chat_gold: '25' }, '请选择有效的搭讪价格'],
    ['an online flag other than 0 or 1', '13800000001', { is_online: '3' }, '在线状态无效'],
  ];
  it.each(refusals)('refuses %s and changes nothing', async (_n, phone, form, msg) => {
    const token = await passwordLogin(sb, phone);
    const before = JSON.stringify((await call(sb, '/api/user/userinfo', {}, token, 'GET')).data);
    // The slogan rides along with each bad field. If the update saved field by field until it met
    // the bad one, the slogan would show in the second reading.
    const res = await call(sb, '/api/user/updateUserInfo', { self_slogan: '不该保存', ...form }, token);
    expect(res).toEqual({ code: 400, msg });
    expect(JSON.stringify((await call(sb, '/api/user/userinfo', {}, token, 'GET')).data)).toBe(before);
  });

  it("refuses another member's upload as avatar or voice, takes one's own and the address held", async () => {
    const own = await passwordLogin(sb, '13800000001');
    const other = await passwordLogin(sb, '13800000002');
    const theirs = await uploadAs(other);
    const theirVoice = await uploadAs(other, 'audio/webm');
    // another's files, and one's own of the wrong kind
    const mineVoice = await uploadAs(own, 'audio/webm');
    // The first two are the right kind of file from the wrong owner, the third is his own file but
    // a sound offered as avatar. One message answers all three.
    const forms: Record<string, string>[] = [
      { head_portrait: theirs },
      { record_url: theirVoice },
      { head_portrait: mineVoice },
    ];
    for (const form of forms)
      expect(await call(sb, '/api/user/updateUserInfo', form, own)).toEqual({
        code: 400,
        msg: '文件地址无效，请重新上传',
      });
    // This address comes from the seed, not from an upload in this test, and must still be
    // accepted when sent back unchanged.
    const held = (await call(sb, '/api/user/userinfo', {}, own, 'GET')).data.head_portrait;
    const voice = await uploadAs(own, 'audio/webm;codecs=opus');
    const today = localDay(0);
    // The forms run in order on one member, and the last one has no record_url. Finding the voice
    // on the row afterwards shows that an absent field keeps its value.
    for (const form of [
      { head_portrait: held },
      { record_url: voice, record_time: '00:09' },
      { head_portrait: await uploadAs(own), birthday: today },
    ] as Record<string, string>[])
      expect((await call(sb, '/api/user/updateUserInfo', form, own)).code).toBe(200);
    expect(sb.world.members.get(1)).toMatchObject({ record_url: voice, birthday: today });
  });

  it('lets a goddess pick an offered price and stores the push client id', async () => {
    const token = await passwordLogin(sb, '13800000002');
    expect((await call(sb, '/api/user/updateUserInfo', { chat_gold: '50' }, token)).code).toBe(200);
    expect((await call(sb, '/api/home/setCid?cid=push-123', {}, token)).code).toBe(200);
    const row = sb.world.members.get(2)!;
    expect([row.chat_gold, row.cid]).toEqual([50, 'push-123']);
  });
});

describe('unread counts and conversations', () => {
  it('answers the demo male member’s notices and conversations, newest first', async () => {
    const token = await passwordLogin(sb, '13800000001');
    const num = await call(sb, '/api/Message/getNum', {}, token);
    expect(num.data).toEqual({ attention: 2, dynamic: 3, evaluate: 1, system: 2 });
    const list = (await call(sb, '/api/chat/getList', {}, token)).data as any[];
    expect(list.map((r) => [r.user.name, r.count])).toEqual([
      ['苏晚晴', 2],
      ['陈思琪', 1],
      ['李梦瑶', 0],
    ]);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names, and no further field of the partner may appear.
    expect(Object.keys(list[0].user)).toEqual(['id', 'name', 'head_portrait', 'sex']);
    // The content is JSON text inside the answer, so it needs a parse of its own.
    const last = JSON.parse(list[0].content);
    expect(Object.keys(last)).toEqual([
      'msg',
      'type',
      'userid',
      'name',
      'gold',
      'touserid',
      'time',
      'id',
      'isOnline',
    ]);
    // The sender's id is a number and the receiver's a text. The gold is 0 because the sender is a
    // female member; the check below has the other direction.
    expect(last).toMatchObject({ type: 'text-biaoqing', userid: 2, touserid: '1', gold: 0 });
    // A message from a male member carries the goddess's price.
    const sent = (await call(sb, '/api/chat/getList', {}, await passwordLogin(sb, '13800000002')))
      .data as any[];
    expect(JSON.parse(sent.find((r) => r.user.name === '王浩然').content).gold).toBe(20);
  });
});

describe('settings and version record', () => {
  it('answers each known key as { v } and leaves unknown keys out', async () => {
    const keys =
      'gold_coin,exchange_rule,handling_fee,default_gold_proportion,audio_string_arr,accosted,' +
      'time,tel,customer_img_url,xubi_rule,tuiguang_rule,withdrawal_rule,chat_up_gold_coin,recharge_rule,' +
      'withdrawal_min,set_up_chat_up';
    const res = await call(sb, `/api/Tool/getConfig?k=${keys},no_such_key`, {}, '', 'GET');
    // Both sides are sorted because the order of keys does not matter here. Equality would also
    // fail if no_such_key came back.
    expect(Object.keys(res.data).sort()).toEqual(keys.split(',').sort());
    for (const entry of Object.values(res.data) as { v: unknown }[]) expect(typeof entry.v).toBe('string');
    expect(JSON.parse(res.data.accosted.v)).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(res.data.set_up_chat_up.v.split(',').map(Number).every(Number.isInteger)).toBe(true);
  });

  it.each([
    'registration_Agreement',
    'privacy_agreement',
    'about_the_platform',
    'qualifications',
    'promotion_Agreement',
  ])('serves the document %s as Chinese HTML without a session', async (key) => {
    const res = await call(sb, `/api/Tool/getConfig?k=${key}`, {}, '', 'GET');
    // The s flag lets the dots cross line breaks, so the whole document must lie in one outer div
    // and hold at least one Chinese character.
    expect(res.data[key].v).toMatch(/^<div[^>]*>.*[\u4e00-\u9fff].*<\/div>$/s);
  });

  it('answers the version record set through the control', async () => {
    const check = () => call(sb, '/api/tool/updateAppDownload', { type: '1' });
    expect((await check()).data).toMatchObject({ version: '1.0.3', isForce: 0 });
    sb.controls.setUpgradeInfo({
      version: '1.0.10',
      isForce: 1,
      isHot: 1,
      wgtUrl: 'http://x/a.wgt',
      content: 'a\\nb',
    });
    expect((await check()).data).toMatchObject({ version: '1.0.10', isHot: 1 });
    sb.controls.setUpgradeInfo(null);
    // After null the answer is still a success but carries no record.
    expect(await check()).toEqual({ code: 200, msg: 'ok' });
  });
});
