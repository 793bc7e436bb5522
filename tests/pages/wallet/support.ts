// The app of a demo member against a fresh sandbox for the wallet pages, with answers that can be
// held back (to land late) or failed, and the member's record changed on its way to the app.
import { findByPhone } from '../../../sandbox/account/members';
import { issueToken } from '../../../sandbox/account/sessions';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import type { MemberRow } from '../../../sandbox/core/world';
import type { NetRequest } from '../../../src/platform/types';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootTestApp, TEST_ORIGIN, type TestApp } from '../../support/harness';
import { sandboxNet } from '../../support/sandboxNet';

export const LIN = '13800000001'; // male, unverified
export const SU = '13800000002'; // goddess, verified, no card, 2,680 gold, 356.00 yuan
export const LI = '13800000007'; // goddess, verified, one card

export interface WalletApp extends TestApp {
  sb: Sandbox;
  me: () => MemberRow;
  /** answers to requests matching `test` wait until `release()` */
  hold(test: (req: NetRequest) => boolean): { release(): void };
  /** requests matching `test` answer with the server's refusal */
  fail(test: ((req: NetRequest) => boolean) | null): void;
  /** the forms sent to a path, oldest first */
  sent(path: string): Record<string, unknown>[];
}

export const to = (path: string) => (req: NetRequest) => new URL(req.url).pathname === path;

export async function walletApp(
  phone: string,
  opts: { sb?: Sandbox; patch?: Record<string, unknown> } = {},
): Promise<WalletApp> {
  const sb = opts.sb ?? createSandbox();
  const net = sandboxNet(sb, TEST_ORIGIN);
  const holds: { test: (req: NetRequest) => boolean; gate: Promise<void> }[] = [];
  let failing: ((req: NetRequest) => boolean) | null = null;
  const h = await bootTestApp({
    sandbox: sb,
    storage: { [TOKEN_KEY]: issueToken(sb.world, findByPhone(sb.world, phone)!.id) },
    net: async (req) => {
      const held = holds.find((x) => x.test(req));
      if (held) await held.gate;
      if (failing?.(req)) return { statusCode: 200, data: { code: 400, msg: '服务繁忙' } };
      const answer = await net(req);
      const body = answer.data as { data?: Record<string, unknown> };
      if (opts.patch && req.url.includes('/api/user/userinfo') && body?.data)
        Object.assign(body.data, opts.patch);
      return answer;
    },
  });
  return Object.assign(h, {
    sb,
    me: () => findByPhone(sb.world, phone)!,
    hold(test: (req: NetRequest) => boolean) {
      let release!: () => void;
      const entry = { test, gate: new Promise<void>((r) => (release = r)) };
      holds.push(entry);
      return {
        release() {
          holds.splice(holds.indexOf(entry), 1);
          release();
        },
      };
    },
    fail(test: ((req: NetRequest) => boolean) | null) {
      failing = test;
    },
    sent(path: string) {
      return h.requests.filter(to(path)).map((r) => (r.data ?? {}) as Record<string, unknown>);
    },
  });
}
