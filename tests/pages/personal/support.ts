// The personal centre against a fresh sandbox: a demo member signed in, and the forms the app sent.
import { issueToken } from '../../../sandbox/account/sessions';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import type { MemberRow } from '../../../sandbox/core/world';
import type { NetRequest } from '../../../src/platform/types';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootTestApp, TEST_ORIGIN, type BootOptions } from '../../support/harness';
import { sandboxNet } from '../../support/sandboxNet';

export const MALE = '13800000001';
export const FEMALE = '13800000002';

export interface PersonalOptions extends BootOptions {
  phone?: string;
  sandbox?: Sandbox;
  /** answers to hold back until the test lets them go */
  hold?: (path: string) => boolean;
  /** changes the member's row before the app starts */
  member?: Partial<MemberRow>;
}

export async function bootPersonal(opts: PersonalOptions = {}) {
  const sb = opts.sandbox ?? createSandbox();
  const member = [...sb.world.members.values()].find((m) => m.phone === (opts.phone ?? MALE))!;
  Object.assign(member, opts.member ?? {});
  const token = issueToken(sb.world, member.id);
  const base = sandboxNet(sb, TEST_ORIGIN);
  const sent: { path: string; form: Record<string, unknown> }[] = [];
  const held: { path: string; release(): void }[] = [];
  const net = async (req: NetRequest) => {
    const path = new URL(req.url).pathname;
    sent.push({ path, form: req.data && typeof req.data === 'object' ? { ...(req.data as object) } : {} });
    if (opts.hold?.(path)) await new Promise<void>((release) => held.push({ path, release }));
    return base(req);
  };
  const h = await bootTestApp({
    ...opts,
    sandbox: sb,
    net,
    storage: { [TOKEN_KEY]: token, ...opts.storage },
  });
  const formsTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.form);
  return { h, sb, member, token, sent, held, formsTo };
}
