/*
 * Drives the sign-in page of a booted app by filling page.info and calling its methods directly,
 * then reads the toasts, the routes, the requests sent and the stored token. Most cases run
 * against the sandbox's demo accounts; the malformed answers come from a net function. Delays are
 * faked, so a case moves the time itself and can check what holds just before and just after a
 * step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { demoAccounts } from '../../../sandbox/account/demoAccounts';
import { GENERIC_ERROR } from '../../../src/http/appHttp';
import type LoginPage from '../../../src/pages/index/login';
import { ok } from '../../support/platform';
import { bootAccount, fakeDelays, sent, smsCodeFor, until, wait } from './support';

/**
 * Accounts are picked by position, so reordering the demo list changes what these cases test.
 */
const complete = demoAccounts[0]!; // 林子轩, profile complete
const fresh = demoAccounts[2]!; // registered, profile not completed

// The fake delays go in before each case boots its app, so the app's timers start on them; real
// timers come back afterwards so that nothing leaks into the next case.
beforeEach(fakeDelays);
afterEach(() => vi.useRealTimers());

/**
 * Does not navigate by itself: a boot without a token already ends on the sign-in page, and the
 * check makes a change in that redirect fail here first.
 */
async function loginPage(opts: Parameters<typeof bootAccount>[0] = {}) {
  const h = await bootAccount(opts);
  expect(h.routes()).toContain('login'); // the home tab sends a visitor to sign in
  return { h, page: h.top<LoginPage>() };
}

describe('sign-in page', () => {
  // Each submit stops at one missing field: first the phone, then the password although a code is
  // typed, then the code although a password is typed. That gives one toast per tap and no request
  // to either address.
  it('checks the fields of the chosen mode only', async () => {
    const { h, page } = await loginPage();
    await page.submit();
    Object.assign(page.info, { phone: complete.phone, code: '123456' });
    await page.submit(); // password mode: a typed code does not stand in for the password
    page.switchType();
    Object.assign(page.info, { password: 'whatever', code: '' });
    await page.submit(); // code mode: a typed password does not stand in for the code
    expect(h.toasts).toEqual(['请输入您的手机号', '请输入您的密码', '请输入手机验证码']);
    expect(sent(h, '/api/login/login')).toEqual([]);
    expect(sent(h, '/api/login/loginByCode')).toEqual([]);
  });

  it('password mode sends the whole form; a complete member gets "登录成功" and the home tab 500 ms later', async () => {
    const { h, page } = await loginPage();
    Object.assign(page.info, { phone: complete.phone, password: complete.password });
    // Not awaited, so the toast and the delay after it can be watched step by step.
    void page.submit();
    await until(h, () => h.toasts.length > 0, 'a toast');
    expect(sent(h, '/api/login/login')).toEqual([
      { phone: complete.phone, password: complete.password, code: '' },
    ]);
    expect(h.toasts).toEqual(['登录成功']);
    // 499 ms after the toast the sign-in page is still on top, and one more millisecond removes
    // it. The home tab was already below it, so the stack shrinks to that one entry.
    await wait(h, 499);
    expect(h.routes()).toEqual(['index', 'login']);
    await wait(h, 1);
    expect(h.routes()).toEqual(['index']);
  });

  it('code mode sends the whole form with the password typed before switching', async () => {
    const { h, page } = await loginPage();
    // Switching the mode does not clear the password, so it travels along with the code.
    Object.assign(page.info, { phone: complete.phone, password: 'typed-earlier' });
    page.switchType();
    const code = await smsCodeFor(h, page);
    page.info.code = code;
    void page.submit();
    await until(h, () => h.toasts.includes('登录成功'), '登录成功');
    expect(sent(h, '/api/login/loginByCode')).toEqual([
      { phone: complete.phone, password: 'typed-earlier', code },
    ]);
    expect(h.store.getters.token).not.toBe('');
    await wait(h, 500);
    expect(h.routes()).toEqual(['index']);
  });

  it('an incomplete member goes to the gender choice in place of the sign-in page, without "登录成功"', async () => {
    const { h, page } = await loginPage();
    Object.assign(page.info, { phone: fresh.phone, password: fresh.password });
    await page.submit();
    await until(h, () => h.routes().at(-1) === 'sex_choice', 'sex_choice');
    // The sign-in page is replaced, not covered: it is gone from the stack, so going back leads to
    // the home tab.
    expect(h.routes()).toEqual(['index', 'sex_choice']);
    expect(h.toasts).not.toContain('登录成功');
  });

  it('a refusal keeps the page and the typed values; the HTTP client shows the message', async () => {
    const { h, page } = await loginPage();
    Object.assign(page.info, { phone: complete.phone, password: 'wrong-one' });
    await page.submit();
    await wait(h, 100);
    // Exactly one toast, so the page must not add a message of its own to the one the HTTP client
    // shows.
    expect(h.toasts).toEqual(['手机号或密码错误']);
    expect(h.routes().at(-1)).toBe('login');
    expect(page.info.password).toBe('wrong-one');
    expect(h.store.getters.token).toBe('');
  });

  // Without a usable token the server's msg is shown, except when it claims success: showing 登录成功
  // to someone who is not signed in would mislead, so the generic error takes its place.
  it.each([
    ['data without a token', { code: 200, msg: '账号已冻结', data: {} }, '账号已冻结'],
    ['a success message and no token', { code: 200, msg: '登录成功', data: {} }, GENERIC_ERROR],
    ['no data at all', { code: 200 }, GENERIC_ERROR],
    ['a token that is not text', { code: 200, data: { token: null } }, GENERIC_ERROR],
  ])('an answer with %s stores no token and says so', async (_name, body, toast) => {
    const { h, page } = await loginPage({
      net: (req) => (req.url.endsWith('/api/login/login') ? { statusCode: 200, data: body } : ok({})),
    });
    Object.assign(page.info, { phone: complete.phone, password: 'x' });
    await page.submit();
    // Longer than the 500 ms before the home tab, so a navigation started by mistake would show up
    // in the routes.
    await wait(h, 600);
    expect(h.toasts).toEqual([toast]);
    expect(h.store.getters.token).toBe('');
    expect(h.storage.get('Admin-Token-mobile-srvl') ?? '').toBe('');
    expect(h.routes().at(-1)).toBe('login');
  });

  it('a second tap while the sign-in runs sends nothing more', async () => {
    const { h, page } = await loginPage();
    Object.assign(page.info, { phone: complete.phone, password: complete.password });
    // Both calls start in the same turn, before an answer can arrive, so the page must mark itself
    // busy before it first waits.
    void page.submit();
    void page.submit();
    await until(h, () => h.toasts.length > 0, 'a toast');
    await wait(h, 500);
    expect(sent(h, '/api/login/login')).toHaveLength(1);
    expect(h.toasts).toEqual(['登录成功']);
  });

  it('a tap on the SMS button while a code is on its way or counting down sends no second code', async () => {
    const { h, page } = await loginPage();
    page.switchType();
    page.info.phone = complete.phone;
    // Of two taps in a row only one sends. After 5 s the label reads 55s, so the count runs down
    // from 60, and a tap then is ignored as well. Another 55 s completes the minute, the label
    // returns, and the next tap sends the second code.
    page.sendSms();
    page.sendSms();
    await h.settle();
    await wait(h, 5000);
    expect(page.codeText).toBe('55s');
    page.sendSms();
    await h.settle();
    expect(sent(h, '/api/code/send')).toHaveLength(1);
    await wait(h, 55000);
    expect(page.codeText).toBe('发送验证码');
    page.sendSms();
    await h.settle();
    expect(sent(h, '/api/code/send')).toHaveLength(2);
  });
});
