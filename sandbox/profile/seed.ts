/*
 * Appends album pictures, follows and visits to the tables of a world whose members already exist.
 * The caller passes a map from phone to member row, and both helpers take their ids from it, so
 * every phone used here must be a key by then. Rows are only pushed, so a second run on the same
 * world would double them.
 */
import { seededPeople } from '../account/seed';
import { portraitSvg } from '../core/media';
import { putSeedSvg } from '../tool/storage';
import { nextId, type MemberRow, type World } from '../core/world';

// Album pictures of the seeded women, follows and visits, so profiles open non-empty.

const DAY = 86400;

function seedAlbums(world: World, m: Map<string, MemberRow>): void {
  for (const p of seededPeople) {
    if (p.sex !== 2) continue;
    const userId = m.get(p.phone)!.id;
    for (let i = 1; i <= 3; i++) {
      const pic = putSeedSvg(world, `album-${p.tqm.toLowerCase()}-${i}`, portraitSvg(p.name, p.colour, 600));
      // Picture 1 becomes the main one (3), picture 2 a regular one (0) and picture 3 burn after
      // reading (1).
      world.album.push({ id: nextId(world), userId, pic, burn: i === 1 ? 3 : i === 3 ? 1 : 0 });
    }
  }
}

/** A seeded member's main picture, the one the lists show on his card. */
export function seedMainPicture(world: World, userId: number, pic: string): void {
  world.album.push({ id: nextId(world), userId, pic, burn: 3 });
}

function seedRelations(world: World, m: Map<string, MemberRow>, nowSec: number): void {
  const id = (phone: string) => m.get(phone)!.id;
  const follows: [string, string, number][] = [
    ['13800000001', '13800000002', 30],
    ['13800000001', '13800000004', 12],
    ['13800000001', '13800000007', 5],
    ['13800000006', '13800000002', 8],
    ['13800000002', '13800000001', 20],
    ['13800000005', '13800000001', 1],
    ['13800000010', '13800000007', 3],
  ];
  for (const [from, to, daysAgo] of follows)
    world.follows.push({ from: id(from), to: id(to), at: nowSec - daysAgo * DAY });
  const visits: [string, string, number][] = [
    ['13800000002', '13800000001', 2],
    ['13800000004', '13800000001', 1],
    ['13800000005', '13800000001', 0.2],
    ['13800000007', '13800000001', 0.5],
    ['13800000001', '13800000002', 0.1],
    ['13800000006', '13800000002', 3],
    ['13800000008', '13800000002', 4],
  ];
  // Days may be fractions here, so the time is floored to whole seconds: 0.2 days is 17280 seconds
  // before nowSec.
  for (const [from, to, daysAgo] of visits)
    world.visits.push({ from: id(from), to: id(to), at: Math.floor(nowSec - daysAgo * DAY) });
}

export function seedProfiles(world: World, members: Map<string, MemberRow>, now: number): void {
  seedAlbums(world, members);
  // The clock comes in milliseconds, the rows hold unix seconds.
  seedRelations(world, members, Math.floor(now / 1000));
}
