// The profile pages against a fresh sandbox, signed in as one of its members (the fresh one,
// 13800000003, whose profile is incomplete, unless told otherwise).
import { vi } from 'vitest';
import { createSandbox } from '../../../sandbox/handler';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootTestApp, type BootOptions, type TestApp } from '../../support/harness';
import { passwordLogin } from '../../sandbox/call';

export const FRESH = '13800000003';
export const MALE = '13800000001';

export async function bootMember(phone = FRESH, opts: BootOptions = {}): Promise<TestApp> {
  const sandbox = createSandbox();
  const token = await passwordLogin(sandbox, phone);
  const h = await bootTestApp({ sandbox, storage: { [TOKEN_KEY]: token }, ...opts });
  await h.store.dispatch('GetUserInfo');
  return h;
}

/** Fake timers and clock from here on (the sign-in hashes on real time, so it comes first). */
export function fakeClock(now = new Date(2024, 5, 15, 10, 0)): void {
  vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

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

/** The member's record as the sandbox holds it. */
export function record(h: TestApp, phone = FRESH) {
  return [...h.sandbox!.world.members.values()].find((m) => m.phone === phone)!;
}

/** Picks a picture in the pending picker, crops it and lets the form below take it. */
export async function cropAvatar(h: TestApp, picture = 'pic-1.jpg'): Promise<void> {
  const pick = h.picks.at(-1);
  if (!pick) throw new Error('no picker is open');
  pick.resolve({ tempFilePaths: [picture] });
  await h.settle();
  await (h.top() as { getCropperImage(): Promise<void> }).getCropperImage();
  await h.settle();
}
