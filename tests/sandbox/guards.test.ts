/*
 * Drives a sandbox through its limits: how often an SMS code can be sent and tried, how many
 * failed sign-ins a phone or a client address may have, how long a session lives, and which form
 * values are refused. Every test starts with a new sandbox whose time is the shared `clock`, so
 * time passes for it only when a test adds to that variable. Requests go in through `call`, or
 * through `from` where the client address matters. The answers are then checked by `code` and
 * `msg`, and `sb.world` is read directly where a refusal must leave the stored data as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { formSchemas } from '../../sandbox/forms';
import { routes } from '../../sandbox/routes';
import { call, passwordLogin, sendCode } from './call';

/**
 * Milliseconds. Tests move it forward with `clock += …`, and the reset in `beforeEach` keeps one
 * test's moves from leaking into the next.
 */
let clock = 1_700_000_000_000;
let sb: Sandbox;
beforeEach(() => {
  clock = 1_700_000_000_000;
  // `now` is a function, not the number itself: the sandbox has to read the current value on each
  // request, or moving `clock` would have no effect on it.
  sb = createSandbox({ now: () => clock });
});

const MINUTE = 60 * 1000;
/**
 * Gives a code that is well formed but certain to differ from the real one. The modulo and the
 * padding keep it at six digits: '123456' becomes '123457', '000009' becomes '000010' and '999999'
 * wraps to '000000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** One API call from a client address, as the HTTP server passes it. */
async function from(ip: string, path: string, form: Record<string, string>, token = '') {
  // Calls the handler directly because the counting by address needs an `ip` chosen by the test.
  const answer = await sb.handle({ method: 'POST', path, query: {}, form, token, ip });
  return answer.body as { code: number; msg: string; data?: any };
}

describe('SMS codes', () => {
  it('spends a code after five wrong tries', async () => {
    const code = await sendCode(sb, '13800000002');
    const form = (c: string) => ({ phone: '13800000002', code: c });
    const msgs: string[] = [];
    // The tries run one after another, since the message depends on how many came before: tries
    // one to four say the code is wrong, and the fifth says a new one is needed.
    for (let i = 0; i < 5; i++)
      msgs.push((await call(sb, '/api/login/loginByCode', form(wrongCode(code)))).msg);
    expect(msgs).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
    // The right code now fails too, which shows that the fifth wrong try used up the code and did
    // not just reject the guess.
    expect((await call(sb, '/api/login/loginByCode', form(code))).msg).toBe('验证码无效，请重新获取');
  });

  it('sends a new code to a phone at most once a minute', async () => {
    await sendCode(sb, '13800000002');
    const first = sb.controls.lastSmsCode('13800000002');
    // One millisecond short of a minute is still too early. The later `clock += 1` completes
    // exactly 60,000 ms, and then sending works again.
    clock += MINUTE - 1;
    const again = await call(sb, '/api/code/send', { phone: '13800000002' });
    expect(again).toEqual({ code: 400, msg: '发送过于频繁，请稍后再试' });
    // A refused request must not replace the code already sent, or the one the user holds would
    // stop working. Both the last message and the stored record are compared.
    expect(sb.controls.lastSmsCode('13800000002')).toBe(first);
    expect(sb.world.smsCodes.get('13800000002')?.code).toBe(first);
    // Another phone is not held up.
    expect((await call(sb, '/api/code/send', { phone: '13800000003' })).code).toBe(200);
    clock += 1;
    expect((await call(sb, '/api/code/send', { phone: '13800000002' })).code).toBe(200);
  });
});

describe('sign-in throttling', () => {
  // Each row holds a label, a builder for a form that must fail, and the path it is posted to. The
  // builders look up `sb` when they are called, because this table is built before `beforeEach`
  // has assigned it. With no code stored, the code sign-in falls back to '000000' and so sends
  // '000001'.
  const attempts: [string, (phone: string) => Promise<Record<string, string>>, string][] = [
    ['password sign-in', async (phone) => ({ phone, password: 'wrong-pass' }), '/api/login/login'],
    [
      'code sign-in',
      async (phone) => ({ phone, code: wrongCode(sb.world.smsCodes.get(phone)?.code ?? '000000') }),
      '/api/login/loginByCode',
    ],
    [
      'password reset',
      async (phone) => ({ phone, code: 'nope', password: 'abc123', againPwd: 'abc123' }),
      '/api/login/resetpass',
    ],
  ];

  const refused = { code: 400, msg: '该手机号尝试次数过多，请10分钟后再试，或使用验证码登录' };

  it.each(attempts)(
    '%s: 10 failures per phone refuse the password for 10 minutes; the right fresh code still signs in and resets',
    async (_n, bad, path) => {
      const phone = '13800000001';
      // Wrong codes count on after the code is spent: no code is live in this loop.
      for (let i = 0; i < 10; i++)
        expect((await call(sb, path, await bad(phone))).code, `try ${i + 1}`).toBe(400);
      // Kept for two comparisons: the refused sign-in must leave the hash alone, and the reset
      // further down must change it.
      const hash = sb.world.members.get(1)!.passwordHash;
      // The password is right here, so the refusal comes from the ten failures alone, whichever of
      // the three ways they were made.
      expect(await call(sb, '/api/login/login', { phone, password: 'sorva123' })).toEqual(refused);
      expect(sb.world.members.get(1)!.passwordHash).toBe(hash);

      let code = await sendCode(sb, phone);
      expect((await call(sb, '/api/login/loginByCode', { phone, code })).code).toBe(200);
      // Without this minute the second code would be refused as sent too soon after the first.
      clock += MINUTE;
      code = await sendCode(sb, phone);
      const reset = { phone, code, password: 'newpass1', againPwd: 'newpass1' };
      expect((await call(sb, '/api/login/resetpass', reset)).code).toBe(200);
      expect(sb.world.members.get(1)!.passwordHash).not.toBe(hash);

      // the password waits out the ten minutes, the new one too
      expect(await call(sb, '/api/login/login', { phone, password: 'newpass1' })).toEqual(refused);
      // The failures all happened at the starting time and one minute has gone by since, so nine
      // more make exactly ten. The successful code sign-in and the reset did not shorten the wait.
      clock += 9 * MINUTE;
      expect((await call(sb, '/api/login/login', { phone, password: 'newpass1' })).code).toBe(200);
    },
  );

  it.each([
    ['code sign-in', '/api/login/loginByCode', (code: string) => ({ code })],
    [
      'password reset',
      '/api/login/resetpass',
      (code: string) => ({ code, password: 'abc123', againPwd: 'abc123' }),
    ],
  ])('%s past the limit: one wrong code spends the live code', async (_n, path, form) => {
    const phone = '13800000001';
    let code = await sendCode(sb, phone);
    // under the limit a code takes five tries
    expect((await call(sb, path, { phone, ...form(wrongCode(code)) })).msg).toBe('验证码错误');
    // Nine wrong passwords and the one wrong code above make ten failures for this phone. The next
    // wrong code is only the second for this live code, yet it spends it, where under the limit it
    // would take five.
    for (let i = 0; i < 9; i++) await call(sb, '/api/login/login', { phone, password: 'wrong-pass' });
    expect((await call(sb, path, { phone, ...form(wrongCode(code)) })).msg).toBe(
      '验证码错误次数过多，请重新获取',
    );
    expect((await call(sb, path, { phone, ...form(code) })).msg).toBe('验证码无效，请重新获取');
    // Only one minute has passed, so the phone is still past its limit. A fresh code given
    // correctly is accepted all the same.
    clock += MINUTE;
    code = await sendCode(sb, phone);
    expect((await call(sb, path, { phone, ...form(code) })).code).toBe(200);
  });

  it('counts failures per client address across phones, and only that address’s own', async () => {
    // Every index gives another phone, such as 13900000007 for 7, so no phone gets near its own
    // limit of ten and only the address count can grow.
    const wrong = (i: number) => ({
      phone: `139000000${String(i).padStart(2, '0')}`,
      password: 'wrong-pass',
    });
    // another address's failures, for the same phones, do not count against 10.0.0.7
    for (let i = 0; i < 20; i++) await from('10.0.0.8', '/api/login/login', wrong(i + 30));
    // Twenty-nine failures are still under the address limit. The successful sign-in that follows
    // does not clear them: one more failure makes thirty, and then even the right password is
    // refused.
    for (let i = 0; i < 29; i++)
      expect((await from('10.0.0.7', '/api/login/login', wrong(i))).msg).toBe('手机号或密码错误');
    const good = { phone: '13800000001', password: 'sorva123' };
    expect((await from('10.0.0.7', '/api/login/login', good)).code).toBe(200);
    await from('10.0.0.7', '/api/login/login', wrong(29));
    expect(await from('10.0.0.7', '/api/login/login', good)).toEqual({
      code: 400,
      msg: '尝试次数过多，请10分钟后再试，或使用验证码登录',
    });
    // This address has twenty failures of its own, so it still gets in with the very form that was
    // just refused from the other one.
    expect((await from('10.0.0.8', '/api/login/login', good)).code).toBe(200);
    // a member signing in from the locked address by code gets in
    const code = await sendCode(sb, '13800000002');
    expect((await from('10.0.0.7', '/api/login/loginByCode', { phone: '13800000002', code })).code).toBe(200);
  });
});

describe('sessions', () => {
  it('expire after the configured time, 30 days by default', async () => {
    const days = (n: number) => n * 24 * 60 * 60 * 1000;
    const token = await passwordLogin(sb, '13800000001');
    // The session is good until the last millisecond before thirty days and gone at exactly
    // thirty. The request made here does not extend it, or the next one would still succeed.
    clock += days(30) - 1;
    expect((await call(sb, '/api/Message/getNum', {}, token)).code).toBe(200);
    clock += 1;
    expect((await call(sb, '/api/Message/getNum', {}, token)).code).toBe(11004);

    // A second sandbox with its own sessions but the same clock. That the clock already stands
    // thirty days on does not matter, since the session starts at the current time.
    const short = createSandbox({ now: () => clock, sessionTtlMs: MINUTE });
    const brief = await passwordLogin(short, '13800000001');
    clock += MINUTE;
    expect((await call(short, '/api/Message/getNum', {}, brief)).code).toBe(11004);
  });

  it.each([
    ['signed in as the member', true],
    ['not signed in', false],
  ])('a password reset ends the member’s other sessions (caller %s)', async (_n, signedIn) => {
    // Signs the same member in twice to get two separate sessions, one to make the reset with and
    // one that must end.
    const [mine, other] = [await passwordLogin(sb, '13800000001'), await passwordLogin(sb, '13800000001')];
    const strangers = await passwordLogin(sb, '13800000002');
    const code = await sendCode(sb, '13800000001');
    const form = { phone: '13800000001', code, password: 'newpass1', againPwd: 'newpass1' };
    // With `mine` sent along, the reset spares that session. With an empty token it cannot tell
    // which one is the caller's, so both end. The other member's session lives on in either case.
    expect((await call(sb, '/api/login/resetpass', form, signedIn ? mine : '')).code).toBe(200);
    const alive = async (t: string) => (await call(sb, '/api/Message/getNum', {}, t)).code === 200;
    expect([await alive(mine), await alive(other), await alive(strangers)]).toEqual([signedIn, false, true]);
  });
});

describe('form checks', () => {
  it('has a schema for every route the sandbox serves', () => {
    // Comparing the list of uncovered paths with an empty one makes a failure print which routes
    // lack a schema.
    expect(Object.keys(routes).filter((path) => !formSchemas[path])).toEqual([]);
  });

  // Each row holds a label, a path, a form and the expected message. Several values would pass a
  // loose check: '1e2' is 100 to JavaScript and within the longitude range, and 2001-02-29 looks
  // like a date though 2001 was no leap year. The slogan row puts a valid name beside the bad
  // field, to show that no part of a refused form is stored.
  const refusals: [string, string, Record<string, string>, string][] = [
    [
      'a 1,000,000-character name',
      '/api/user/updateUserInfo',
      { name: 'x'.repeat(1_000_000) },
      '昵称不能超过20个字符',
    ],
    ['a 21-character name', '/api/user/updateUserInfo', { name: '林'.repeat(21) }, '昵称不能超过20个字符'],
    ['latitude 999', '/api/user/updateUserInfo', { latitude: '999' }, '位置信息无效'],
    ['longitude -180.5', '/api/user/updateUserInfo', { longitude: '-180.5' }, '位置信息无效'],
    ['longitude 1e2', '/api/user/updateUserInfo', { longitude: '1e2' }, '位置信息无效'],
    ['birthday 9999-99-99', '/api/user/updateUserInfo', { birthday: '9999-99-99' }, '生日格式错误'],
    ['birthday 2001-02-29', '/api/user/updateUserInfo', { birthday: '2001-02-29' }, '生日格式错误'],
    ['a birthday after today', '/api/user/updateUserInfo', { birthday: '2031-01-01' }, '生日格式错误'],
    ['age 151', '/api/user/updateUserInfo', { age: '151' }, '年龄格式错误'],
    ['age 2.5', '/api/user/updateUserInfo', { age: '2.5' }, '年龄格式错误'],
    [
      'a long slogan beside a good name',
      '/api/user/updateUserInfo',
      { name: 'ok', self_slogan: 's'.repeat(201) },
      '个性签名不能超过200个字符',
    ],
    ['a 1,000-character cid', '/api/home/setCid', { cid: 'c'.repeat(1000) }, '推送标识不能超过64个字符'],
    ['a page past the bound', '/api/chat/getSingleList', { id: '2', page: '99999999999' }, '分页参数无效'],
    ['a negative topup id', '/api/pay/recharge', { topup_id: '-1', pay_type: 'wechat' }, '请选择充值套餐'],
    [
      'a 40-character password',
      '/api/login/login',
      { phone: '13800000001', password: 'p'.repeat(40) },
      '密码不能超过32个字符',
    ],
    ['a 12-digit phone', '/api/code/send', { phone: '138000000011' }, '手机号码必须是11位数字'],
    [
      'a 100-character invitation code',
      '/api/auth/signUp',
      { phone: '13911110000', code: '123456', password: 'abc123', againPwd: 'abc123', yqm: 'Y'.repeat(100) },
      '邀请码不能超过16个字符',
    ],
  ];

  it.each(refusals)('refuses %s and changes nothing', async (_n, path, form, msg) => {
    const token = await passwordLogin(sb, '13800000001');
    // Taken after the sign-in, so that anything signing in writes is not mistaken for an effect of
    // the refused form. All members are compared, not just the caller.
    const before = JSON.stringify([...sb.world.members.values()]);
    const orders = sb.world.orders.size;
    expect(await call(sb, path, form, token)).toEqual({ code: 400, msg });
    expect(JSON.stringify([...sb.world.members.values()])).toBe(before);
    expect(sb.world.orders.size).toBe(orders);
  });

  it('takes values at the bounds', async () => {
    const token = await passwordLogin(sb, '13800000001');
    // The name is twenty characters but sixty bytes in UTF-8, so the limit has to count
    // characters. 2000 was a leap year, which makes its 29 February valid.
    const form = {
      name: '林'.repeat(20),
      latitude: '-90',
      longitude: '180',
      birthday: '2000-02-29',
      age: '150',
    };
    expect((await call(sb, '/api/user/updateUserInfo', form, token)).code).toBe(200);
    expect(sb.world.members.get(1)).toMatchObject({
      name: '林'.repeat(20),
      latitude: '-90',
      birthday: '2000-02-29',
    });
  });
});
