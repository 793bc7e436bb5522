import type { Relation } from '../core/types';
import type { World } from '../core/world';

// Follows and blocks between members: at most one relation of each kind per ordered pair.

export function isFollowing(world: World, from: number, to: number): boolean {
  return world.follows.some((f) => f.from === from && f.to === to);
}

/** True when a new follow was stored; a repeat changes nothing. */
export function follow(world: World, from: number, to: number, nowSec: number): boolean {
  if (isFollowing(world, from, to)) return false;
  world.follows.push({ from, to, at: nowSec });
  return true;
}

/** True when a follow was there and is gone now. */
export function unfollow(world: World, from: number, to: number): boolean {
  const before = world.follows.length;
  world.follows = world.follows.filter((f) => !(f.from === from && f.to === to));
  return world.follows.length < before;
}

/** The ids a member follows. */
export function followedBy(world: World, from: number): Set<number> {
  return new Set(world.follows.filter((f) => f.from === from).map((f) => f.to));
}

/** The members blocked by, or blocking, this member. */
export function blockedEitherWay(world: World, memberId: number): Set<number> {
  const ids = new Set<number>();
  for (const b of world.blocks) {
    if (b.from === memberId) ids.add(b.to);
    if (b.to === memberId) ids.add(b.from);
  }
  return ids;
}

/** The member's main album picture (host-relative), else null. */
export function mainPicture(world: World, memberId: number): string | null {
  return world.album.find((p) => p.userId === memberId && p.burn === 3)?.pic ?? null;
}

/** Removes the visits the member received (visitors) or made (footprints). */
export function clearVisits(world: World, memberId: number, received: boolean): void {
  world.visits = world.visits.filter((v) => (received ? v.to !== memberId : v.from !== memberId));
}

export function unblock(world: World, from: number, to: number): boolean {
  const before = world.blocks.length;
  world.blocks = world.blocks.filter((b) => !(b.from === from && b.to === to));
  return world.blocks.length < before;
}

/** True when a new block was stored; a repeat changes nothing. */
export function block(world: World, from: number, to: number, nowSec: number): boolean {
  if (world.blocks.some((b) => b.from === from && b.to === to)) return false;
  world.blocks.push({ from, to, at: nowSec });
  return true;
}

/** Notes a visit to another member's page; a member's look at his own page is none. */
export function recordVisit(world: World, from: number, to: number, nowSec: number): void {
  if (from === to) return;
  const seen = world.visits.find((v) => v.from === from && v.to === to);
  if (seen) seen.at = nowSec;
  else world.visits.push({ from, to, at: nowSec });
}

/** The rows of one relation table the member made (`from`) or received (`to`), oldest first. */
export function relationsOf(
  world: World,
  table: 'follows' | 'visits' | 'blocks',
  side: 'from' | 'to',
  memberId: number,
): Relation[] {
  return world[table].filter((r) => r[side] === memberId);
}
