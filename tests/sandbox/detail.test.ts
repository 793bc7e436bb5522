// The member page's server paths: what a viewer sees of another member, the album's
// burn-after-reading pictures, the like, evaluations, blocks and reports.
import { beforeEach, describe, expect, it } from 'vitest';
import { findByPhone } from '../../sandbox/account/members';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { call, passwordLogin } from './call';

const MALE = '13800000001';
const SU = '13800000002';
const OTHER_MALE = '13800000006';

let sb: Sandbox;
let token: string;
let suId: string;

// Each test gets a new sandbox, so likes, blocks and evaluations made by one never reach the next.
// The token and the id belong to that sandbox and have to be renewed with it.
beforeEach(async () => {
  sb = createSandbox();
  token = await passwordLogin(sb, MALE);
  suId = String(findByPhone(sb.world, SU)!.id);
});

/**
 * The default for t is evaluated at each call, so it picks up the token of the current test
 * although this function is created before any sign-in.
 */
const ask = (path: string, form: Record<string, string> = {}, t = token) => call(sb, path, form, t);

describe('getDetails and getUserImg', () => {
  it('answers the member with the viewer-relative fields and records one visit, never one’s own', async () => {
    // The seed may or may not already hold a visit for this pair. Counting first allows both: the
    // total then stays the same or grows by one, but no further.
    const before = sb.world.visits.length;
    const res = await ask('/api/home/getDetails', {
      id: suId,
      longitude: '120.15507',
      latitude: '30.274084',
    });
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({
      id: Number(suId),
      name: '苏晚晴',
      record_time: '1:05',
      is_attention: true, // 林子轩 follows her in the seed
      is_assist: false,
      is_tag: false,
    });
    expect(res.data.tag[0]).toEqual({ tag: '温柔体贴', num: 2 });
    expect(typeof res.data.distance).toBe('number');
    // toMatchObject ignores extra fields, so fields that must not be shown to another member need
    // their own absence checks.
    expect(res.data).not.toHaveProperty('phone');
    expect(res.data).not.toHaveProperty('xubi');
    // A second look at the same member must not add a second visit; the filter below still has to
    // find exactly one.
    await ask('/api/home/getDetails', { id: suId });
    const me = findByPhone(sb.world, MALE)!.id;
    expect(sb.world.visits.filter((v) => v.from === me && v.to === Number(suId))).toHaveLength(1);
    // Viewing one's own page is answered like any other, but must leave no visit from the member
    // to himself.
    await ask('/api/home/getDetails', { id: String(me) });
    expect(sb.world.visits.some((v) => v.from === me && v.to === me)).toBe(false);
    expect(sb.world.visits.length).toBeLessThanOrEqual(before + 1);
  });

  it('refuses an unknown member', async () => {
    for (const path of ['/api/home/getDetails', '/api/home/getUserImg'])
      expect(await ask(path, { id: '999999' })).toMatchObject({ code: 400, msg: '用户不存在' });
  });

  it('answers the covers and the album; an opened burn picture is seen by that viewer only, with a stand-in address', async () => {
    const first = (await ask('/api/home/getUserImg', { id: suId })).data;
    expect(first.home).toHaveLength(1);
    expect(first.other).toHaveLength(5);
    const burns = first.other.filter((p: { burn: number }) => p.burn === 1);
    expect(burns).toHaveLength(2);
    expect(burns.every((p: { is_see: boolean }) => p.is_see === false)).toBe(true);

    // Opening is recorded by this separate call. Fetching the album alone leaves is_see false, as
    // the check above shows for both burn pictures.
    const log = await ask('/api/home/setUserImgLog', { id: suId, user_img_id: String(burns[0].id) });
    expect(log.code).toBe(200);
    const again = (await ask('/api/home/getUserImg', { id: suId })).data.other;
    const opened = again.find((p: { id: number }) => p.id === burns[0].id);
    expect(opened.is_see).toBe(true);
    // Once opened, the picture's address is replaced in the answer, so the same viewer cannot
    // fetch the picture again through the album. The second burn picture stays unopened, which
    // shows that the record is kept per picture.
    expect(opened.pic).not.toBe(burns[0].pic);
    expect(opened.pic).toMatch(/burnt\.svg$/);
    expect(again.find((p: { id: number }) => p.id === burns[1].id).is_see).toBe(false);

    // The other viewer asks for the same album after the picture was opened and must still find it
    // unopened, so the record belongs to the pair of viewer and picture.
    const other = await passwordLogin(sb, OTHER_MALE);
    const theirs = (await ask('/api/home/getUserImg', { id: suId }, other)).data.other;
    expect(theirs.find((p: { id: number }) => p.id === burns[0].id).is_see).toBe(false);
  });

  it('logs only a picture of that member', async () => {
    const own = findByPhone(sb.world, '13800000004')!.id;
    // This picture exists but belongs to a different member than the id sent with it. A lookup by
    // picture id alone would accept it, so the owner has to match too.
    const foreign = sb.world.album.find((p) => p.userId === own)!;
    expect(await ask('/api/home/setUserImgLog', { id: suId, user_img_id: String(foreign.id) })).toMatchObject(
      {
        code: 400,
        msg: '图片不存在',
      },
    );
  });
});

describe('userAssist', () => {
  it('adds once, takes back only a like there is, and keeps assist in step', async () => {
    // This is the member object held in the world, not a copy from an answer, so su.assist shows
    // the new count after each request below.
    const su = findByPhone(sb.world, SU)!;
    const start = su.assist;
    // The order matters, as each step builds on the one before: the count goes from start to start
    // + 1, stays there on the refused repeat, returns to start, and stays there when no like is
    // left to take back.
    const steps: [string, number, number][] = [
      ['add', 200, start + 1],
      ['add', 400, start + 1],
      ['del', 200, start],
      ['del', 400, start],
    ];
    for (const [type, code, assist] of steps) {
      expect((await ask('/api/home/userAssist', { type, id: suId })).code).toBe(code);
      expect(su.assist).toBe(assist);
    }
  });
});

describe('setTag', () => {
  // The unknown and the repeated tag each stand beside a valid one, so one bad entry refuses the
  // whole evaluation. ' , ' contains a comma but no tag, and must be answered as an empty choice,
  // not as two invalid tags.
  it.each([
    ['four tags', '温柔体贴,知性优雅,活泼可爱,善解人意', '评价只能勾选3种'],
    ['an unknown tag', '温柔体贴,会飞', '标签无效'],
    ['a tag twice', '温柔体贴,温柔体贴', '标签无效'],
    ['none', ' , ', '请对女神评价'],
  ])('refuses %s and stores nothing', async (_, tag, msg) => {
    const before = sb.world.evaluations.length;
    expect(await ask('/api/home/setTag', { id: suId, tag })).toMatchObject({ code: 400, msg });
    expect(sb.world.evaluations).toHaveLength(before);
  });

  it('takes one evaluation per viewer, counts it into tag and raises an evaluate notice', async () => {
    const notices = sb.world.notices.length;
    expect((await ask('/api/home/setTag', { id: suId, tag: '活泼可爱,温柔体贴' })).code).toBe(200);
    const detail = (await ask('/api/home/getDetails', { id: suId })).data;
    expect(detail.is_tag).toBe(true);
    // The seed already gives this tag 2 votes, so one more makes 3, while the other tag sent along
    // starts from nothing and reaches 1.
    expect(detail.tag).toContainEqual({ tag: '温柔体贴', num: 3 });
    expect(detail.tag).toContainEqual({ tag: '活泼可爱', num: 1 });
    const notice = sb.world.notices.at(-1)!;
    expect(sb.world.notices).toHaveLength(notices + 1);
    expect(notice).toMatchObject({
      recipient: Number(suId),
      counter: 'evaluate',
      context: '活泼可爱,温柔体贴',
    });
    // A different tag is sent this time and is still refused: the limit is one evaluation per
    // viewer and member, not one per tag.
    expect(await ask('/api/home/setTag', { id: suId, tag: '有礼貌' })).toMatchObject({
      code: 400,
      msg: '您已评价',
    });
  });

  it('evaluates goddesses only, and not oneself', async () => {
    const man = String(findByPhone(sb.world, OTHER_MALE)!.id);
    expect((await ask('/api/home/setTag', { id: man, tag: '有礼貌' })).code).toBe(400);
    const su = await passwordLogin(sb, SU);
    // Here she is a goddess and the tag is valid, so being her own evaluator is the only thing
    // left to refuse.
    expect((await ask('/api/home/setTag', { id: suId, tag: '有礼貌' }, su)).code).toBe(400);
    expect(await ask('/api/home/setTag', { id: '999999', tag: '有礼貌' })).toMatchObject({
      msg: '用户不存在',
    });
  });

  it('offers the tags of type 2', async () => {
    const res = await call(sb, '/api/home/getTags?type=2', {}, token);
    expect(res.data.length).toBeGreaterThan(3);
    expect(res.data[0]).toEqual({ name: expect.any(String) });
  });
});

describe('add_black_list', () => {
  it('blocks once, for the token’s member only; both vanish from each other’s nearby list', async () => {
    const me = String(findByPhone(sb.world, MALE)!.id);
    const someone = String(findByPhone(sb.world, OTHER_MALE)!.id);
    // The form names another member as the one who blocks, while the token is still that of 林子轩.
    // The token decides, so nobody can block in someone else's name.
    expect(await ask('/apis/add_black_list.php', { user_id: someone, to_user: suId })).toMatchObject({
      code: 400,
      msg: '用户身份不符',
    });
    // Repeating a block is answered with success both times, but the world must hold a single
    // entry for the pair.
    for (let i = 0; i < 2; i++)
      expect((await ask('/apis/add_black_list.php', { user_id: me, to_user: suId })).code).toBe(200);
    expect(sb.world.blocks.filter((b) => String(b.from) === me && String(b.to) === suId)).toHaveLength(1);

    // A page of 100 keeps the list in one answer, so a missing id means the member is hidden and
    // has not merely moved to a later page. Ids are turned into strings to match those taken from
    // the forms.
    const nearby = async (t: string, sex: string) =>
      (await call(sb, '/apis/around_people_list.php', { sex, page: '1', pagesize: '100' }, t)).data.map(
        (c: { user_id: number }) => String(c.user_id),
      );
    expect(await nearby(token, '2')).not.toContain(suId);
    // The block was set by him alone, so her list has to be asked for with her own token to show
    // that it works in the other direction too.
    expect(await nearby(await passwordLogin(sb, SU), '1')).not.toContain(me);
  });
});

describe('report_user', () => {
  // The base form is valid and a case overrides one field, so a refusal can only come from that
  // field. It is a function because the sandbox and its ids exist only once a test has started.
  const form = (over: Record<string, string> = {}) => ({
    user_id: String(findByPhone(sb.world, MALE)!.id),
    report_user: suId,
    desc: '',
    type: '广告骚扰',
    report_selected_id: String(sb.world.reportReasons[2]!.id),
    phone: '',
    user_name: '林子轩',
    user_phone: '13800000001',
    ...over,
  });

  it.each([
    ['a blank name', { user_name: '   ' }, '请输入您的真实姓名！'],
    ['a reported phone of 10 digits', { phone: '1380000000' }, '被举报人电话有误！'],
    ['a reporter phone of 10 digits', { user_phone: '1380000000' }, '举报人电话有误！'],
    ['no reporter phone', { user_phone: '' }, '举报人电话有误！'],
    ['a remark of 51 characters', { desc: '字'.repeat(51) }, '补充说明不能超过50个字'],
    ['an unknown reason', { report_selected_id: '999999' }, '请选择举报原因'],
    ['no reason', { report_selected_id: '' }, '请选择举报原因'],
    ['an unknown member', { report_user: '999999' }, '用户不存在'],
  ])('refuses %s and stores nothing', async (_, over, msg) => {
    expect(await ask('/apis/report_user.php', form(over))).toMatchObject({ code: 400, msg });
    // A new sandbox starts without reports, so a length of 0 proves that the refused form left
    // nothing behind.
    expect(sb.world.reports).toHaveLength(0);
  });

  it('stores a report with the reason the id names; an empty reported phone passes', async () => {
    expect((await ask('/apis/report_selected.php')).data).toHaveLength(sb.world.reportReasons.length);
    // 50 characters pass here and 51 are refused above, which fixes the limit exactly. The empty
    // reported phone is accepted, whereas an incomplete one is refused.
    expect((await ask('/apis/report_user.php', form({ desc: '字'.repeat(50) }))).code).toBe(200);
    expect(sb.world.reports[0]).toMatchObject({ reported: Number(suId), reason: '广告骚扰', phone: '' });
  });
});
