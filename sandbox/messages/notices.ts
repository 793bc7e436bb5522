import { nextId, type NoticeKind, type World } from '../core/world';

// The member's notices: follows, post reactions, impressions and system messages.

/** Unread notices of the member, by kind. */
export function unreadNoticeCounts(world: World, memberId: number): Record<NoticeKind, number> {
  const counts = { attention: 0, dynamic: 0, evaluate: 0, system: 0 };
  for (const n of world.notices) if (n.userId === memberId && !n.read) counts[n.kind]++;
  return counts;
}

/** A new unread notice for the member. */
export function addNotice(
  world: World,
  memberId: number,
  kind: NoticeKind,
  content: string,
  nowSec: number,
): void {
  world.notices.push({ id: nextId(world), userId: memberId, kind, content, at: nowSec, read: false });
}
