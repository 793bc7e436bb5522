// A submit that succeeded, while the next page's code is still on its way (a slow phone network):
// the old page is still drawn, and a second tap on it must send nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../sandbox/account/demoAccounts';
import type BindPhonePage from '../../../src/pages/index/bind_phone';
import type LoginPage from '../../../src/pages/index/login';
import type RegisterPage from '../../../src/pages/index/register';
import type { TestApp } from '../../support/harness';
import { bootAccount, fakeDelays, sent, smsCodeFor, until } from './support';

beforeEach(fakeDelays);
afterEach(() => vi.useRealTimers());

/**
 * Runs the app until the condition holds, without waiting for held page loads: its delays (the
 * wait before the home tab) pass as real time passes, so the server's answers still come first.
 */
async function runUntil(cond: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  let last = start;
  while (!cond()) {
    const now = Date.now();
    if (now - start > 4000) throw new Error('gave up waiting for ' + what);
    await vi.advanceTimersByTimeAsync(now - last);
    last = now;
    await new Promise((r) => setImmediate(r));
  }
}

interface Case {
  /** opens the page and fills its form; answers its submit */
  prepare(h: TestApp): Promise<() => Promise<void>>;
  request: string;
  next: string;
  toasts: string[];
}

const cases: [string, Case][] = [
  [
    'registration',
    {
      async prepare(h) {
        await h.open('register');
        const page = h.top<RegisterPage>();
        Object.assign(page.info, { phone: '13912348801', password: 'secret1', againPwd: 'secret1' });
        page.info.code = await smsCodeFor(h, page);
        return () => page.register();
      },
      request: '/api/auth/signUp',
      next: 'sex_choice',
      toasts: ['注册成功'],
    },
  ],
  [
    'phone binding of a WeChat newcomer',
    {
      async prepare(h) {
        await h.store.dispatch('SetTemporaryUser', h.sandbox!.controls.wechatAuthorize().profile);
        await h.open('bind_phone');
        const page = h.top<BindPhonePage>();
        Object.assign(page.info, { phone: '13912348802', password: 'secret1', againPwd: 'secret1' });
        page.info.code = await smsCodeFor(h, page);
        return () => page.register();
      },
      request: '/api/auth/wechatSignUp',
      next: 'sex_choice',
      toasts: ['注册成功'],
    },
  ],
  [
    'sign-in',
    {
      async prepare(h) {
        const page = h.top<LoginPage>();
        Object.assign(page.info, { phone: demoAccounts[0]!.phone, password: demoAccounts[0]!.password });
        return () => page.submit();
      },
      request: '/api/login/login',
      next: 'index',
      toasts: ['登录成功'],
    },
  ],
];

describe('a second tap while the next page loads', () => {
  it.each(cases)('%s: sends nothing more, and the next page comes', async (_name, c) => {
    let slow: string | null = null;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    const h = await bootAccount({
      pageGate: (route) => {
        if (route !== slow) return;
        asked.push(route);
        return held;
      },
    });
    const submit = await c.prepare(h);
    slow = c.next;
    void submit();
    await runUntil(() => asked.length > 0, 'the next page asked for');
    // the old page is still the one shown: tapped again, its submit runs to its end
    let second = false;
    void submit().then(() => (second = true));
    await runUntil(() => second, 'the second tap to end');
    expect(sent(h, c.request)).toHaveLength(1);
    release();
    await until(h, () => h.routes().at(-1) === c.next, c.next);
    expect(h.toasts).toEqual(c.toasts);
  });
});
