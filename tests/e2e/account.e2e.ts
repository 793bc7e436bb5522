// Account pages in a real browser: a newcomer registers with an SMS code from the sandbox, a seeded
// member signs in with a password.
import assert from 'node:assert/strict';
import { demoAccounts } from '../../sandbox/account/demoAccounts';
import type { E2EContext, E2ETest } from './context';

/**
 * Limits a locator to one page, since the same data-test names, such as "phone" and "submit",
 * occur on both the login and the register page.
 */
const on = (route: string) => `[data-route="pages/index/${route}"]`;

/** A phone number no earlier test in this run has used. */
function newPhone(): string {
  // Takes the last eight digits of the millisecond clock and pads them so the number always has
  // eleven digits: a remainder of 4321 gives 13900004321. Two calls within the same millisecond
  // would give the same number.
  return '139' + String(Date.now() % 1e8).padStart(8, '0');
}

/**
 * Polls the sandbox until it has a code for this phone. Call it after the send button was tapped,
 * otherwise it waits out its five seconds and throws.
 */
async function smsCode(t: E2EContext, phone: string): Promise<string> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const res = await fetch(`${t.baseUrl}/__sandbox/sms?phone=${encodeURIComponent(phone)}`);
    // An error status or a body without a code counts as "not yet" and leads to another try, but a
    // failed connection rejects at once and ends the test.
    if (res.ok) {
      const body = (await res.json()) as { code?: string };
      if (body.code) return body.code;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no SMS code was sent to ' + phone);
}

/**
 * Waits until the toast is visible before reading it, so it can be called straight after a tap.
 */
async function toastText(t: E2EContext): Promise<string> {
  const toast = t.page.locator('[data-test="toast"]');
  await toast.waitFor();
  return (await toast.textContent())?.trim() ?? '';
}

export const tests: E2ETest[] = [
  {
    name: 'a new visitor registers with an SMS code and lands on the gender choice',
    async run(t) {
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      await t.page.tap(`${on('login')} [data-test="to-register"]`);
      await t.waitForHash('#/pages/index/register');
      const form = t.page.locator(on('register'));
      await form.waitFor({ state: 'visible' });
      assert.equal((await form.locator('.acc__title').textContent())?.trim(), '注册新账号');

      const phone = newPhone();
      await form.locator('[data-test="phone"] input').fill(phone);
      await form.locator('[data-test="send-code"]').tap();
      const code = await smsCode(t, phone);
      // The button must change to a countdown such as "59s". The function runs inside the browser
      // and cannot see this file's variables, so the selector is passed as an argument.
      await t.page.waitForFunction(
        (sel) => /^\d+s$/.test(document.querySelector(sel)?.textContent?.trim() ?? ''),
        `${on('register')} [data-test="send-code"]`,
      );
      await form.locator('[data-test="code"] input').fill(code);
      await form.locator('[data-test="password"] input').fill('secret1');
      await form.locator('[data-test="again-password"] input').fill('secret1');
      await t.screenshot('register-filled');
      await form.locator('[data-test="submit"]').tap();

      assert.equal(await toastText(t), '注册成功');
      await t.waitForHash('#/pages/index/sex_choice');
      assert.equal(await t.topRoute(), 'pages/index/sex_choice');
      // Reads the key under which the store keeps its token. Storage holds text, so a plain
      // truthiness test would also accept a JSON-encoded empty string or the word "undefined";
      // both are ruled out separately.
      const token = await t.page.evaluate(() => localStorage.getItem('Admin-Token-mobile-srvl'));
      assert.ok(token && token !== '""' && !token.includes('undefined'), 'a session token is stored');
    },
  },
  {
    name: 'a seeded member with a complete profile signs in with a password and reaches the home tab',
    async run(t) {
      // Relies on the first demo account having a complete profile, because the test expects the
      // home tab right after sign-in.
      const member = demoAccounts[0]!;
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      const form = t.page.locator(on('login'));
      await form.waitFor({ state: 'visible' });
      await t.screenshot('login');
      await form.locator('[data-test="phone"] input').fill(member.phone);
      await form.locator('[data-test="password"] input').fill(member.password);
      await form.locator('[data-test="submit"]').tap();

      assert.equal(await toastText(t), '登录成功');
      await t.waitForHash('#/pages/index/index');
      await t.page.waitForSelector('[data-test="tabbar"]');
      assert.equal(await t.topRoute(), 'pages/index/index');
      // A count of zero means the login page has left the document, not merely that it is hidden
      // behind the home tab.
      assert.equal(await t.page.locator(on('login')).count(), 0);
    },
  },
];
