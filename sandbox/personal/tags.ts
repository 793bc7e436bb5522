import type { World } from '../core/world';
import type { TagCount } from '../../src/api/types';

// The impression tags members give each other (the evaluation form writes them).

/** The tags given to the member, each with its count, most given first. */
export function selfTags(world: World, memberId: number): TagCount[] {
  const counts = new Map<string, number>();
  for (const t of world.tags) if (t.to === memberId) counts.set(t.tag, (counts.get(t.tag) ?? 0) + 1);
  return [...counts].map(([tag, num]) => ({ tag, num })).sort((a, b) => b.num - a.num);
}
