// Helpers for the account pages: the app against a fresh sandbox, waiting for work that runs on
// real time (password hashing), and the forms the app sent.
import { vi } from 'vitest';
import { bootTestApp, GUIDE_SEEN, type BootOptions, type TestApp } from '../../support/harness';

/** Fake timers for the app's delays only; setImmediate stays real so slow server work can finish. */
export function fakeDelays(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** A returning install (the guide was seen) against a fresh sandbox. */
export function bootAccount(opts: BootOptions = {}): Promise<TestApp> {
  return bootTestApp({ sandbox: true, ...opts, storage: { ...GUIDE_SEEN, ...opts.storage } });
}

/** Lets the app and the sandbox work until the condition holds. */
export async function until(h: TestApp, cond: () => boolean, what = 'the condition'): Promise<void> {
  // Date is left real by fakeDelays, so this bounds the wait in real time
  const start = Date.now();
  while (Date.now() - start < 4000) {
    if (cond()) return;
    await h.settle(1);
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('gave up waiting for ' + what);
}

/** Runs the app's timers forward (toast delays, waits before navigating) and lets it settle. */
export async function wait(h: TestApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await h.settle();
}

/** The forms sent to one path, oldest first. */
export function sent(h: TestApp, path: string): Record<string, unknown>[] {
  return h.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => (r.data && typeof r.data === 'object' ? { ...r.data } : {}));
}

export function requestUrls(h: TestApp, path: string): string[] {
  return h.requests.map((r) => r.url).filter((u) => new URL(u).pathname === path);
}

/** Sends an SMS code from the page on top and reads it from the sandbox. */
export async function smsCodeFor(
  h: TestApp,
  page: { sendSms(): void; info: { phone: string } },
): Promise<string> {
  const phone = page.info.phone;
  const before = h.sandbox!.controls.lastSmsCode(phone);
  page.sendSms();
  await until(
    h,
    () => {
      const now = h.sandbox!.controls.lastSmsCode(phone);
      return !!now && now !== before;
    },
    'an SMS code',
  );
  return h.sandbox!.controls.lastSmsCode(phone)!;
}
