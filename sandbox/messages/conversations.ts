import { nextId, type World } from '../core/world';
import type { ChatRow } from './tables';
import { pageRows, type Paging } from '../core/paging';

// The chat store: one list of rows for the seeded history and for every message the relay
// carried. Rows keep the message text exactly as it was sent; the conversation list, the history
// pages and the unread counts are all read from it. Each pair keeps only its newest
// MAX_PAIR_ROWS rows, so a chatty (or hostile) client cannot grow the store without end.

export const MAX_PAIR_ROWS = 500;

const ofPair = (r: ChatRow, a: number, b: number) =>
  (r.from === a && r.to === b) || (r.from === b && r.to === a);
const oldestFirst = (x: ChatRow, y: ChatRow) => x.time - y.time || x.id - y.id;

export function recordMessage(
  world: World,
  from: number,
  to: number,
  content: string,
  time: number,
): ChatRow {
  const row: ChatRow = { id: nextId(world), from, to, content, time, read: false };
  world.chats.push(row);
  let kept = 0;
  for (const r of world.chats) if (ofPair(r, from, to)) kept++;
  if (kept > MAX_PAIR_ROWS) {
    const gone = new Set(pairRows(world, from, to).slice(0, kept - MAX_PAIR_ROWS));
    let at = 0;
    for (const r of world.chats) if (!gone.has(r)) world.chats[at++] = r;
    world.chats.length = at;
  }
  return row;
}

/** Rows of the pair, oldest first (rows of one millisecond in the order they were stored). */
function pairRows(world: World, a: number, b: number): ChatRow[] {
  return world.chats.filter((r) => ofPair(r, a, b)).sort(oldestFirst);
}

export interface Conversation {
  peer: number;
  last: ChatRow;
  unread: number;
}

const hideKey = (member: number, peer: number) => `${member}:${peer}`;

/** The member's conversations, the most recent first; a removed one returns with the pair's next message. */
export function conversations(world: World, member: number): Conversation[] {
  const byPeer = new Map<number, Conversation>();
  for (const row of world.chats) {
    if (row.from !== member && row.to !== member) continue;
    const peer = row.from === member ? row.to : row.from;
    if (row.id <= (world.hiddenChats.get(hideKey(member, peer)) ?? 0)) continue;
    const entry = byPeer.get(peer) ?? { peer, last: row, unread: 0 };
    if (row.time > entry.last.time || (row.time === entry.last.time && row.id > entry.last.id))
      entry.last = row;
    if (row.to === member && !row.read) entry.unread++;
    byPeer.set(peer, entry);
  }
  return [...byPeer.values()].sort((a, b) => b.last.time - a.last.time || b.last.id - a.last.id);
}

/** Page `page` (from 1) of the pair's history: page 1 holds the newest rows; each page is oldest first. */
export function historyPage(world: World, member: number, peer: number, paging: Paging): ChatRow[] {
  // counted from the newest row: the page's rows, then oldest first again
  return pageRows(pairRows(world, member, peer).reverse(), paging).reverse();
}

/** Marks the messages from `peer` to `member` as read; answers how many were unread. */
export function markRead(world: World, member: number, peer: number): number {
  let cleared = 0;
  for (const row of world.chats) {
    if (row.from === peer && row.to === member && !row.read) {
      row.read = true;
      cleared++;
    }
  }
  return cleared;
}

/**
 * Removes the conversation with `peer` from the member's list (for him only) and marks the peer's
 * messages read. The history stays; the pair's next message brings the row back.
 */
export function hideConversation(world: World, member: number, peer: number): void {
  let last = world.hiddenChats.get(hideKey(member, peer)) ?? 0;
  for (const r of world.chats) if (ofPair(r, member, peer) && r.id > last) last = r.id;
  world.hiddenChats.set(hideKey(member, peer), last);
  markRead(world, member, peer);
}
