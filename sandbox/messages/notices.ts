import { nextId, type NoticeKind, type World } from '../core/world';

// The member's notices: follows, post reactions, impressions and system messages.

/** Unread notices of the member, by kind. */
export function unreadNoticeCounts(world: World, memberId: number): Record<NoticeKind, number> {
  const counts = { attention: 0, dynamic: 0, evaluate: 0, system: 0 };
  for (const n of world.notices) if (n.userId === memberId && !n.read) counts[n.kind]++;
  return counts;
}

/** Tells a member of something; nothing when the member did it himself. */
export function addNotice(
  world: World,
  memberId: number,
  kind: NoticeKind,
  content: string,
  at: number,
  opts: { actor?: number; read?: boolean } = {},
): void {
  if (opts.actor === memberId) return;
  world.notices.push({ id: nextId(world), userId: memberId, kind, content, at, read: opts.read ?? false });
}
