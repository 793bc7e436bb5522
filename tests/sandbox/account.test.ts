/*
 * Drives the account endpoints in process, from sign-in and registration to password reset, and
 * checks both the answers and the rows left in the sandbox's world. Each test gets a new sandbox
 * whose time is read from a shared variable, so codes age only when a test moves it. Most flows
 * first have a code sent to a phone and then post it in a form; a code serves one success, while a
 * refused form leaves it usable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { call, passwordLogin, sendCode } from './call';

/**
 * The sandbox reads this variable through a closure, so adding to it moves the sandbox's time at
 * once. It is set again before each test to undo what the last one added.
 */
let clock = 1_700_000_000_000;
let sb: Sandbox;
beforeEach(() => {
  clock = 1_700_000_000_000;
  sb = createSandbox({ now: () => clock });
});

describe('sign-in by password', () => {
  it('answers a token that opens the own record', async () => {
    const token = await passwordLogin(sb, '13800000001');
    const me = await call(sb, '/api/user/userinfo', {}, token, 'GET');
    expect(me.code).toBe(200);
    expect(me.data).toMatchObject({ name: '林子轩', phone: '13800000001', sex: 1 });
    expect(me.data).not.toHaveProperty('passwordHash');
  });

  // Both refusals must be equal, so the answer does not tell whether a phone has an account.
  it('refuses a wrong password and an unknown phone with the same message', async () => {
    const wrong = await call(sb, '/api/login/login', { phone: '13800000001', password: 'nope123', code: '' });
    const unknown = await call(sb, '/api/login/login', {
      phone: '13900000000',
      password: 'sorva123',
      code: '',
    });
    expect(wrong).toEqual({ code: 400, msg: '手机号或密码错误' });
    expect(unknown).toEqual(wrong);
  });

  it('keeps passwords only as salted scrypt hashes', () => {
    const hashes = [...sb.world.members.values()].map((m) => m.passwordHash);
    // The parts after the scheme are 32 hex digits of salt (16 bytes) and 128 of hash (64 bytes).
    expect(hashes.every((h) => /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/.test(h))).toBe(true);
    // Several seeded members sign in with the same default password, so distinct values show that
    // each one has a salt of its own.
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe('sign-in by SMS code', () => {
  const form = (code: string) => ({ phone: '13800000002', password: '', code });

  it('takes a code once', async () => {
    const code = await sendCode(sb, '13800000002');
    expect(code).toMatch(/^\d{6}$/);
    const first = await call(sb, '/api/login/loginByCode', form(code));
    expect(first.code).toBe(200);
    expect(typeof first.data.token).toBe('string');
    const again = await call(sb, '/api/login/loginByCode', form(code));
    expect(again).toEqual({ code: 400, msg: '验证码无效，请重新获取' });
  });

  it('refuses a wrong code without using the right one up', async () => {
    const code = await sendCode(sb, '13800000002');
    // Always another code of six digits: '000041' gives '000042', and '999999' wraps round to
    // '000000'. The padding restores the zeros that Number() drops.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await call(sb, '/api/login/loginByCode', form(wrong))).msg).toBe('验证码错误');
    expect((await call(sb, '/api/login/loginByCode', form(code))).code).toBe(200);
  });

  it('refuses a code older than 5 minutes, and a newer code replaces the older', async () => {
    const old = await sendCode(sb, '13800000002');
    // Exactly 5 minutes is already too old; the valid time ends just before it.
    clock += 5 * 60 * 1000;
    expect((await call(sb, '/api/login/loginByCode', form(old))).msg).toBe('验证码已过期，请重新获取');
    const first = await sendCode(sb, '13800000002');
    clock += 60 * 1000;
    const second = await sendCode(sb, '13800000002');
    // Two codes drawn at random may be equal, and then the older one would rightly be accepted, so
    // the check runs only when they differ.
    if (first !== second)
      expect((await call(sb, '/api/login/loginByCode', form(first))).msg).toBe('验证码错误');
    // The second code is now 299,999 ms old, one millisecond inside its limit. The failed try with
    // the first code has not used it up.
    clock += 5 * 60 * 1000 - 1;
    expect((await call(sb, '/api/login/loginByCode', form(second))).code).toBe(200);
  });

  it('prints the code to the sandbox log', async () => {
    const lines: string[] = [];
    const logged = createSandbox({ log: (l) => lines.push(l) });
    const code = await sendCode(logged, '13800000009');
    expect(lines.some((l) => l.includes('13800000009') && l.includes(code))).toBe(true);
  });
});

describe('registration', () => {
  // Asks for a fresh code on every call, since a successful registration uses its code up. Fields
  // in extra replace the defaults.
  async function signUp(phone: string, yqm: string, extra: Record<string, string> = {}) {
    const code = await sendCode(sb, phone);
    return call(sb, '/api/auth/signUp', {
      phone,
      code,
      password: 'abc123',
      againPwd: 'abc123',
      yqm,
      ...extra,
    });
  }

  it('records the inviter and the inviter’s inviter and issues an own invitation code', async () => {
    const su = [...sb.world.members.values()].find((m) => m.name === '苏晚晴')!; // invited by 林子轩
    // Sent in lower case to show that the case of an invitation code does not matter.
    const res = await signUp('13911112222', su.tqm.toLowerCase());
    expect(res.code).toBe(200);
    const row = [...sb.world.members.values()].find((m) => m.phone === '13911112222')!;
    expect(row.inviterId).toBe(su.id);
    expect(row.secondInviterId).toBe(su.inviterId);
    // Without this, the line above would also pass if both inviters were null.
    expect(su.inviterId).not.toBeNull();

    const me = await call(sb, '/api/user/userinfo', {}, res.data.token, 'GET');
    expect(me.data.tqm).toMatch(/^[A-Z2-9]{6}$/);
    expect(me.data.tqm).not.toBe(su.tqm);
    // A fresh account has no profile yet, so the app sends it through profile completion.
    expect(me.data).toMatchObject({ name: '', sex: 0, head_portrait: '', birthday: '', level: 1 });
    // And it can sign in with the password it chose.
    expect(await passwordLogin(sb, '13911112222', 'abc123')).toBeTruthy();
  });

  it('registers without an invitation code, and refuses an unknown one', async () => {
    expect((await signUp('13911113333', '')).code).toBe(200);
    const row = [...sb.world.members.values()].find((m) => m.phone === '13911113333')!;
    expect(row.inviterId).toBeNull();
    expect((await signUp('13911114444', 'ZZZZZZ')).msg).toBe('邀请码不存在，请核对后重新输入');
  });

  it('refuses a phone that already has an account, and only one of two racing registrations wins', async () => {
    expect((await signUp('13800000001', '')).msg).toBe('该手机号已注册，请直接登录');
    const code = await sendCode(sb, '13911115555');
    const form = { phone: '13911115555', code, password: 'abc123', againPwd: 'abc123', yqm: '' };
    // Both calls start before either is awaited, with the same phone and code. One must win, and
    // the loser must leave no second member row.
    const both = await Promise.all([call(sb, '/api/auth/signUp', form), call(sb, '/api/auth/signUp', form)]);
    expect(both.filter((r) => r.code === 200)).toHaveLength(1);
    expect([...sb.world.members.values()].filter((m) => m.phone === '13911115555')).toHaveLength(1);
  });
});

describe('account form refusals', () => {
  // Each change is laid over a form that is otherwise valid, so the message belongs to that field.
  // Blanks round a password do not count: ' abc12 ' has 7 characters but only 5 after trimming,
  // and is refused as too short.
  const cases: [string, Record<string, string>, string][] = [
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['10-character phone', { phone: '1391111222' }, '手机号码必须是11位数字'],
    ['12-character phone', { phone: '139111122223' }, '手机号码必须是11位数字'],
    ['empty code', { code: '' }, '请输入验证码'],
    ['empty password', { password: '', againPwd: '' }, '请设置密码'],
    ['5-character password', { password: 'abc12', againPwd: 'abc12' }, '密码最短需要6位字符'],
    ['password padded to 6 by blanks', { password: ' abc12 ', againPwd: ' abc12 ' }, '密码最短需要6位字符'],
    ['empty confirmation', { againPwd: '' }, '请再次输入您的密码'],
    ['different confirmation', { againPwd: 'abc124' }, '您两次输入的密码不一致'],
  ];
  const paths = ['/api/auth/signUp', '/api/login/resetpass', '/api/auth/wechatSignUp'];

  it.each(cases)('%s', async (_name, change, msg) => {
    const code = await sendCode(sb, '13911116666');
    const form = { phone: '13911116666', code, password: 'abc123', againPwd: 'abc123', yqm: '', ...change };
    // One code serves all three paths, which works only because the form is checked before the
    // code is used. The phone has no account, so the reset must also report the form error before
    // it looks for the member. The path is passed along to name the endpoint in a failure.
    for (const path of paths) expect(await call(sb, path, form), path).toEqual({ code: 400, msg });
    // None of the refusals used the code up.
    expect(sb.world.smsCodes.get('13911116666')?.code).toBe(code);
  });

  // The lower limit itself is allowed. The form also leaves yqm out altogether, which counts as
  // having no invitation code.
  it('accepts a password of exactly 6 characters', async () => {
    const code = await sendCode(sb, '13911117777');
    const res = await call(sb, '/api/auth/signUp', {
      phone: '13911117777',
      code,
      password: 'abc123',
      againPwd: 'abc123',
    });
    expect(res.code).toBe(200);
  });

  it('refuses to send a code to a malformed phone', async () => {
    expect(await call(sb, '/api/code/send', { phone: '1380000000', comeFrom: 'member' })).toEqual({
      code: 400,
      msg: '手机号码必须是11位数字',
    });
  });
});

describe('password reset', () => {
  it('sets the new password and ends the sessions opened with the old one', async () => {
    // This session must be opened before the reset. Afterwards its token answers 11004 and the old
    // password 400, so neither way in outlives the change.
    const oldToken = await passwordLogin(sb, '13800000001');
    const code = await sendCode(sb, '13800000001');
    const res = await call(sb, '/api/login/resetpass', {
      phone: '13800000001',
      code,
      password: 'newpass1',
      againPwd: 'newpass1',
    });
    expect(res).toEqual({ code: 200, msg: '修改成功' });
    expect((await call(sb, '/api/user/userinfo', {}, oldToken, 'GET')).code).toBe(11004);
    expect((await call(sb, '/api/login/login', { phone: '13800000001', password: 'sorva123' })).code).toBe(
      400,
    );
    expect(await passwordLogin(sb, '13800000001', 'newpass1')).toBeTruthy();
  });

  it('refuses a phone without an account', async () => {
    // A code is sent to an unregistered phone too; the missing account is reported only by the
    // reset itself.
    const code = await sendCode(sb, '13911118888');
    const res = await call(sb, '/api/login/resetpass', {
      phone: '13911118888',
      code,
      password: 'abc123',
      againPwd: 'abc123',
    });
    expect(res.msg).toBe('该手机号尚未注册');
  });
});
