// The member page against a sandbox: a demo member signed in on the home tab opens another
// member's page.
import { findByPhone } from '../../../sandbox/account/members';
import type { Sandbox } from '../../../sandbox/handler';
import { createSandbox } from '../../../sandbox/handler';
import type DetailPage from '../../../src/pages/index/detail';
import type { FakePlayer } from '../../support/platform';
import { bootHome, HANGZHOU, type HomeOptions } from '../home/support';

export { bend, sent, MALE, FEMALE } from '../home/support';
export const SU = '13800000002'; // goddess: five pictures (two burn), a voice of "1:05"
export const WANG = '13800000006'; // a man

export const idOf = (sb: Sandbox, phone: string): string => String(findByPhone(sb.world, phone)!.id);

export async function openDetail(phone: string, target: string, opts: HomeOptions = {}) {
  const sb = opts.sandbox && opts.sandbox !== true ? opts.sandbox : createSandbox();
  const { h, home } = await bootHome({ position: HANGZHOU, ...opts, sandbox: sb, phone });
  await h.open('detail?id=' + idOf(sb, target));
  const page = h.top<DetailPage>();
  /** the one player of voice introductions, once the page asked for it */
  const voice = () => h.players.find((p) => p.src === page.detail.record_url) as FakePlayer | undefined;
  return { h, sb, home, page, voice };
}
