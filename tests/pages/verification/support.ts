// Helpers for the verification pages: the app signed in as a demo member against a fresh sandbox,
// with the member's record as the server sends it, optionally changed on its way to the app.
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { findByPhone } from '../../../sandbox/account/members';
import type { MemberRow } from '../../../sandbox/core/world';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootTestApp, TEST_ORIGIN, type BootOptions, type TestApp } from '../../support/harness';
import { sandboxNet } from '../../support/sandboxNet';
import { passwordLogin } from '../../sandbox/call';

export interface SignedIn {
  h: TestApp;
  sb: Sandbox;
  token: string;
  member: () => MemberRow;
}

/**
 * `patch` changes the own record in each `userinfo` answer (a field set to undefined is left out),
 * for states the sandbox never writes.
 */
export async function signedIn(
  phone = '13800000001',
  opts: BootOptions & { patch?: Record<string, unknown>; sb?: Sandbox } = {},
): Promise<SignedIn> {
  const sb = opts.sb ?? createSandbox();
  const token = await passwordLogin(sb, phone);
  const net = sandboxNet(sb, TEST_ORIGIN);
  const h = await bootTestApp({
    ...opts,
    sandbox: sb,
    storage: { [TOKEN_KEY]: token, ...opts.storage },
    net: async (req) => {
      const answer = await net(req);
      const body = answer.data as { data?: Record<string, unknown> };
      if (opts.patch && req.url.includes('/api/user/userinfo') && body?.data) {
        for (const [k, v] of Object.entries(opts.patch)) {
          if (v === undefined) delete body.data[k];
          else body.data[k] = v;
        }
      }
      return answer;
    },
  });
  return { h, sb, token, member: () => findByPhone(sb.world, phone)! };
}

/** Opens a page by its route name (with its query) over the home tab. */
export async function openPage<T>(h: TestApp, target: string): Promise<T> {
  await h.open(target);
  return h.top<T>();
}

/** Answers the oldest pending picture pick with these local paths. */
export function pickPhoto(h: TestApp, ...paths: string[]): void {
  const pick = h.picks.shift();
  if (!pick) throw new Error('no picture pick is pending');
  pick.resolve({ tempFilePaths: paths });
}
