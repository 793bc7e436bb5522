import { allMembers, findMember } from '../account/members';
import { mediaUrl } from '../core/media';
import { PAGE_FAULT, pageRows, readPaging, type Paging } from '../core/paging';
import type { MemberRow, World } from '../core/world';
import { blockedEitherWay, followedBy, mainPicture } from '../profile/relations';
import { distanceMetres, readPosition } from '../tool/geo';
import type { NearbyCard } from '../../src/types/models';

// The nearby list: complete, located profiles of the asked sex around a position, nearest first.

export interface NearbyQuery {
  sex: 1 | 2;
  partnersOnly: boolean;
  /** plain text the member's city contains, or empty */
  city: string;
  /** plain text the member's name contains, or empty */
  name: string;
  position: { longitude: number; latitude: number } | null;
  paging: Paging;
}

/** The query from a form that kept its schema (sandbox/core/formChecks.ts), or the refusal's message. */
export function readNearbyQuery(input: Record<string, string>, viewer: MemberRow): NearbyQuery | string {
  if (input.sex !== '1' && input.sex !== '2') return '请选择性别';
  // No position at all (none stored on the phone yet): the member's own last reported one.
  const noneGiven = !input.longitude && !input.latitude;
  const position = noneGiven
    ? readPosition(viewer.longitude, viewer.latitude)
    : readPosition(input.longitude, input.latitude);
  if (!noneGiven && !position) return '位置信息无效';
  const paging = readPaging(input);
  if (!paging) return PAGE_FAULT;
  return {
    sex: Number(input.sex) as 1 | 2,
    partnersOnly: input.vip === '1',
    city: input.city ?? '',
    name: input.name ?? '',
    position,
    paging,
  };
}

/** The five fields a member fills before he may go on: name, sex, avatar, home city, birthday. */
export function isComplete(m: MemberRow): boolean {
  return !!(m.name && m.sex && m.head_portrait && m.permanent_city && m.birthday);
}

/** Who the list shows: a complete profile with a reported position, without which no distance is known. */
export function isListed(m: MemberRow): boolean {
  return isComplete(m) && rowPosition(m) !== null;
}

function isPartner(m: MemberRow, nowSec: number): boolean {
  return m.level > 1 && m.vip_end_datetime > nowSec;
}

function rowPosition(m: MemberRow) {
  return readPosition(m.longitude, m.latitude);
}

/** One page of the list as the viewer sees it. */
export function nearbyPage(
  world: World,
  viewer: MemberRow,
  q: NearbyQuery,
  nowSec: number,
  origin: string | undefined,
): NearbyCard[] {
  const blocked = blockedEitherWay(world, viewer.id);
  const followed = followedBy(world, viewer.id);
  const candidates = allMembers(world).filter(
    (m) =>
      m.id !== viewer.id &&
      !blocked.has(m.id) &&
      m.sex === q.sex &&
      isListed(m) &&
      (!q.partnersOnly || isPartner(m, nowSec)) &&
      (!q.city || m.currentcity.includes(q.city) || m.permanent_city.includes(q.city)) &&
      (!q.name || m.name.includes(q.name)),
  );
  const withDistance = candidates.map((m) => {
    const at = rowPosition(m);
    const metres =
      q.position && at
        ? distanceMetres(q.position.longitude, q.position.latitude, at.longitude, at.latitude)
        : 0;
    return { m, metres };
  });
  withDistance.sort((a, b) => a.metres - b.metres || a.m.id - b.m.id);
  return pageRows(withDistance, q.paging).map(({ m, metres }) => {
    const pic = mainPicture(world, m.id);
    return {
      user_id: m.id,
      img_url: pic ? mediaUrl(origin, pic) : null,
      user_head: mediaUrl(origin, m.head_portrait),
      user_name: m.name,
      user_sex: m.sex,
      love: followed.has(m.id) ? 1 : 0,
      city: m.currentcity,
      user_age: m.age,
      constellation: m.constellation,
      occupation: m.occupation,
      user_distance: Math.round(metres / 100) / 10,
    };
  });
}

/** The other member named by `to_user`, or null. */
export function otherMember(world: World, toUser: string | undefined): MemberRow | null {
  if (!toUser || !/^\d+$/.test(toUser)) return null;
  return findMember(world, Number(toUser)) ?? null;
}
