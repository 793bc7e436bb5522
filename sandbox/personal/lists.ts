/*
 * Turns stored follows, visits and blocks into pages of members. The rows are reduced to the
 * latest per other member and resolved to member rows, then the page is cut, and only the members
 * on it are turned into cards or blacklist entries. Pictures and distances are therefore worked
 * out for one page at a time.
 */
import { mediaUrl } from '../core/media';
import { pageRows, type Paging } from '../core/paging';
import type { MemberRow, World } from '../core/world';
import type { Relation } from '../core/types';
import { findMember } from '../account/members';
import { followedBy, mainPicture, relationsOf } from '../profile/relations';
import { distanceMetres, readPosition } from '../tool/geo';
import type { BlacklistEntry, RelationCard } from '../../src/api/types';

// The relation lists of the personal centre: one row per member, newest first, 10 a page.

/** The latest relation with each other member, newest first. */
function latestEach(rows: Relation[], other: (r: Relation) => number): Relation[] {
  const latest = new Map<number, Relation>();
  for (const r of rows) {
    const id = other(r);
    const had = latest.get(id);
    // On equal times the row further on in the table wins.
    if (!had || r.at >= had.at) latest.set(id, r);
  }
  // Overwriting a Map key keeps its first place and the sort is stable, so members with equal
  // times stay in the order they first appeared.
  return [...latest.values()].sort((a, b) => b.at - a.at);
}

/** The position distances are measured from: the one sent, else the viewer's stored one. */
export function fromPosition(input: Record<string, string>, viewer: MemberRow) {
  // The fallback swaps the whole pair: a sent longitude is never combined with a stored latitude.
  return readPosition(input.longitude, input.latitude) ?? readPosition(viewer.longitude, viewer.latitude);
}

function card(
  world: World,
  viewer: MemberRow,
  m: MemberRow,
  from: { longitude: number; latitude: number } | null,
  nameKey: 'user_name' | 'name',
  origin: string | undefined,
): RelationCard {
  const pic = mainPicture(world, m.id);
  const there = readPosition(m.longitude, m.latitude);
  // Rounds to two decimals of a kilometre: 1234 m / 10 = 123.4, rounded 123, / 100 = 1.23. If
  // either position is unknown the result is 0, the same as for a member on the spot.
  const km =
    from && there
      ? Math.round(distanceMetres(from.longitude, from.latitude, there.longitude, there.latitude) / 10) / 100
      : 0;
  // `is_attention` tells whether the viewer follows this member, on the fans list too, not the
  // reverse.
  return {
    id: m.id,
    [nameKey]: m.name,
    img_url: pic ? mediaUrl(origin, pic) : null,
    head_portrait: mediaUrl(origin, m.head_portrait),
    sex: m.sex,
    is_attention: followedBy(world, viewer.id).has(m.id),
    currentcity: m.currentcity,
    age: m.age,
    constellation: m.constellation,
    occupation: m.occupation,
    is_online: m.is_online,
    distance: km,
  };
}

export type RelationKind = 'follow' | 'fans' | 'visitors' | 'footprints';

/** The members of one list, newest first, without any the viewer blocked or who is gone. */
function related(world: World, viewer: MemberRow, kind: RelationKind): MemberRow[] {
  const id = viewer.id;
  // The side that selects the rows and the end read from them must be opposite; reading the same
  // end would yield the viewer's own id each time.
  const rows =
    kind === 'follow'
      ? latestEach(relationsOf(world, 'follows', 'from', id), (r) => r.to).map((r) => r.to)
      : kind === 'fans'
        ? latestEach(relationsOf(world, 'follows', 'to', id), (r) => r.from).map((r) => r.from)
        : kind === 'visitors'
          ? latestEach(relationsOf(world, 'visits', 'to', id), (r) => r.from).map((r) => r.from)
          : latestEach(relationsOf(world, 'visits', 'from', id), (r) => r.to).map((r) => r.to);
  // Missing members and the viewer himself go before paging, so they leave no gaps on a page.
  return rows.map((id) => findMember(world, id)).filter((m): m is MemberRow => !!m && m.id !== viewer.id);
}

export function relationPage(
  world: World,
  viewer: MemberRow,
  kind: RelationKind,
  input: Record<string, string>,
  paging: Paging,
  origin: string | undefined,
): RelationCard[] {
  // Follows and fans carry the name as `user_name`, the two visit lists as `name`.
  const nameKey = kind === 'follow' || kind === 'fans' ? 'user_name' : 'name';
  const from = fromPosition(input, viewer);
  return pageRows(related(world, viewer, kind), paging).map((m) =>
    card(world, viewer, m, from, nameKey, origin),
  );
}

export function blacklistPage(
  world: World,
  viewer: MemberRow,
  paging: Paging,
  origin: string | undefined,
): BlacklistEntry[] {
  const rows = latestEach(relationsOf(world, 'blocks', 'from', viewer.id), (r) => r.to);
  // Resolved before the page is cut, so a member no longer found doesn't shorten it.
  const members = rows.map((r) => findMember(world, r.to)).filter((m): m is MemberRow => !!m);
  return pageRows(members, paging).map((m) => ({
    user_id: m.id,
    user_name: m.name,
    head_portrait: mediaUrl(origin, m.head_portrait),
  }));
}
