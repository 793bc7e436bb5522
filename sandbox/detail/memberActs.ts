import type { MemberRow, World } from '../core/world';
import type { AlbumPicture } from '../profile/album';

// What members do on another member's page: likes, opened burn-after-reading pictures,
// evaluations and reports. Other areas reach these tables only through these functions.

export function hasLikedMember(world: World, from: number, to: number): boolean {
  return world.memberLikes.some((l) => l.from === from && l.to === to);
}

/** Likes the member once; `assist` counts the likes, so it moves with each change. */
export function likeMember(world: World, from: number, to: MemberRow, nowSec: number): boolean {
  if (hasLikedMember(world, from, to.id)) return false;
  world.memberLikes.push({ from, to: to.id, at: nowSec });
  to.assist += 1;
  return true;
}

export function unlikeMember(world: World, from: number, to: MemberRow): boolean {
  const before = world.memberLikes.length;
  world.memberLikes = world.memberLikes.filter((l) => !(l.from === from && l.to === to.id));
  if (world.memberLikes.length === before) return false;
  to.assist = Math.max(0, to.assist - 1);
  return true;
}

const seenKey = (viewer: number, pictureId: number) => `${viewer}:${pictureId}`;

export function hasSeenBurn(world: World, viewer: number, pictureId: number): boolean {
  return world.seenBurns.has(seenKey(viewer, pictureId));
}

export function markBurnSeen(world: World, viewer: number, picture: AlbumPicture): void {
  if (picture.burn === 1) world.seenBurns.add(seenKey(viewer, picture.id));
}

export function hasEvaluated(world: World, from: number, to: number): boolean {
  return world.evaluations.some((e) => e.from === from && e.to === to);
}

/** The impressions a member received, most given first (ties in the order first given). */
export function tagCounts(world: World, memberId: number): { tag: string; num: number }[] {
  const counts = new Map<string, number>();
  for (const e of world.evaluations)
    if (e.to === memberId) for (const t of e.tags) counts.set(t, (counts.get(t) ?? 0) + 1);
  return [...counts].map(([tag, num]) => ({ tag, num })).sort((a, b) => b.num - a.num);
}

/** The tags of a `setTag` form: 1 to 3 offered names, once each; else the refusal's text. */
export function readTags(world: World, text: string): string[] | string {
  const tags = text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  if (tags.length === 0) return '请对女神评价';
  if (tags.length > 3) return '评价只能勾选3种';
  if (new Set(tags).size !== tags.length || tags.some((t) => !world.evaluationTags.includes(t)))
    return '标签无效';
  return tags;
}
