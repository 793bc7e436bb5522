// Helpers for the message pages: a demo member signed in against a fresh sandbox, with chosen
// paths answered by the test instead, and the forms the app sent.
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { findByPhone } from '../../../sandbox/account/members';
import type { NetAnswer, NetRequest } from '../../../src/platform/types';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootTestApp, TEST_ORIGIN, type TestApp } from '../../support/harness';
import { sandboxNet } from '../../support/sandboxNet';
import { passwordLogin } from '../../sandbox/call';

export const LIN = '13800000001'; // 林子轩, male, with unread chats and notices
export const SU = '13800000002'; // 苏晚晴, female

export type Overrides = Record<string, (req: NetRequest) => NetAnswer | Promise<NetAnswer>>;

export interface MemberApp {
  h: TestApp;
  sb: Sandbox;
  /** the signed-in member's id */
  me: number;
  /** answers a path from the test from now on (or again from the sandbox with undefined) */
  answer(path: string, fn: Overrides[string] | undefined): void;
}

export async function bootMember(
  phone = LIN,
  opts: { storage?: Record<string, unknown>; sandbox?: Sandbox } = {},
): Promise<MemberApp> {
  const sb = opts.sandbox ?? createSandbox();
  const token = await passwordLogin(sb, phone);
  const overrides: Overrides = {};
  const toSandbox = sandboxNet(sb, TEST_ORIGIN);
  const h = await bootTestApp({
    sandbox: sb,
    storage: { [TOKEN_KEY]: token, ...opts.storage },
    net: (req) => {
      const own = overrides[new URL(req.url).pathname];
      return own ? own(req) : toSandbox(req);
    },
  });
  return {
    h,
    sb,
    me: findByPhone(sb.world, phone)!.id,
    answer(path, fn) {
      if (fn) overrides[path] = fn;
      else delete overrides[path];
    },
  };
}

/** A refusal as the server sends it. */
export const refused = (msg: string): NetAnswer => ({ statusCode: 200, data: { code: 400, msg } });

/** The forms sent to one path, oldest first. */
export function sent(h: TestApp, path: string): Record<string, unknown>[] {
  return h.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => (r.data && typeof r.data === 'object' ? { ...r.data } : {}));
}

/** Opens a page and waits until its first list page (or hub answer) is in. */
export async function openPage<T>(h: TestApp, target: string): Promise<T> {
  await h.open(target);
  await h.settle();
  return h.top<T>();
}

/** Lets the HTTP client's toast of a refusal (shown 100 ms after the answer) appear. */
export async function afterRefusal(h: TestApp): Promise<void> {
  await new Promise((r) => setTimeout(r, 120));
  await h.settle();
}
