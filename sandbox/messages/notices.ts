import { nextId, type World } from '../core/world';
import type { Notice, NoticeCounter, SystemNoticeType } from './tables';
import { pageRows, type Paging } from '../core/paging';

// The member's notices: follows, impression tags, likes and comments on posts, and system
// messages. raiseNotice is the only writer of notice rows; every area that tells a member about
// something calls it.

export const SYSTEM_TYPES: readonly SystemNoticeType[] = [0, 19, 20, 21];

export interface NoticeInput {
  recipient: number;
  counter: NoticeCounter;
  actor?: number | null;
  post?: number | null;
  comment?: number | null;
  systemType?: SystemNoticeType | null;
  context?: string;
  /** unix seconds */
  at: number;
  read?: boolean;
}

/** Stores one notice; none when the member acted on his own record or post. */
export function raiseNotice(world: World, input: NoticeInput): Notice | null {
  if (input.actor != null && input.actor === input.recipient) return null;
  const notice: Notice = {
    id: nextId(world),
    recipient: input.recipient,
    counter: input.counter,
    actor: input.actor ?? null,
    post: input.post ?? null,
    comment: input.comment ?? null,
    systemType: input.counter === 'system' ? (input.systemType ?? 0) : null,
    context: input.context ?? '',
    previous: null,
    at: input.at,
    read: input.read ?? false,
  };
  world.notices.push(notice);
  return notice;
}

/** A system notice: the text and, for a review, its outcome (1 approved, 0 rejected). */
export function raiseSystemNotice(
  world: World,
  recipient: number,
  type: SystemNoticeType,
  desc: string,
  at: number,
  status?: 0 | 1,
): Notice | null {
  const context = JSON.stringify(status === undefined ? { desc } : { desc, status });
  return raiseNotice(world, { recipient, counter: 'system', systemType: type, context, at });
}

/** Runs `act` and drops the notices it raised: seeded history that no inbox shows. */
export function withoutNotices(world: World, act: () => void): void {
  const before = world.notices.length;
  try {
    act();
  } finally {
    world.notices.length = before;
  }
}

/** Unread notices of the member by the counters the messages tab shows. */
export function unreadNoticeCounts(world: World, memberId: number) {
  const counts = { attention: 0, dynamic: 0, evaluate: 0, system: 0 };
  for (const n of world.notices) {
    if (n.recipient !== memberId || n.read) continue;
    if (n.counter === 'thumbsup' || n.counter === 'review') counts.dynamic++;
    else counts[n.counter]++;
  }
  return counts;
}

/** The member's notices of one counter (and system type), newest first. */
export function noticesOf(
  world: World,
  memberId: number,
  counter: NoticeCounter,
  systemType?: SystemNoticeType,
): Notice[] {
  return world.notices
    .filter(
      (n) =>
        n.recipient === memberId &&
        n.counter === counter &&
        (systemType === undefined || n.systemType === systemType),
    )
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

/** One page (from 1) of a notice list; the first page marks the whole list read. */
export function noticePage(list: Notice[], paging: Paging): Notice[] {
  if (paging.page === 1) for (const n of list) n.read = true;
  return pageRows(list, paging);
}

export function findNotice(world: World, id: number): Notice | undefined {
  return world.notices.find((n) => n.id === id);
}

/** Sets the recipient's reply shown under a comment notice. */
export function setNoticeReply(notice: Notice, text: string): void {
  notice.previous = text;
}
