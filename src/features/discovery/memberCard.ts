// The member card's fields, from a home list row or a relation list row.
import type { NearbyCard } from '../../types/models';
import { WATERMARK } from './banner';

export interface MemberCardView {
  picture: string;
  name: string;
  /** the sex mark after the name, or none */
  sexMark: string | null;
  city: string;
  age: string;
  constellation: string;
  occupation: string;
  /** "·在线" / "·离线", on the lists that show it */
  online: string | null;
  distance: string;
}

export const FOLLOW_ICON = { off: '/static/gz-1.png', on: '/static/gz-2.png' } as const;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The picture of a home row, fixed once as it arrives: the watermarked picture, else the avatar. */
export function homePicture(row: Pick<NearbyCard, 'img_url' | 'user_head'>): string {
  return row.img_url !== null && row.img_url !== undefined ? row.img_url + WATERMARK : text(row.user_head);
}

/** A home row as the card shows it; `picture` is the one fixed on arrival. */
export function homeCard(row: NearbyCard & { picture?: string }): MemberCardView {
  const sex = Number(row.user_sex);
  const km = Number(row.user_distance);
  return {
    picture: row.picture ?? homePicture(row),
    name: text(row.user_name),
    sexMark: sex === 2 ? '/static/sex-tag-1.png' : sex === 1 ? '/static/index-male.png' : null,
    city: text(row.city),
    age: text(row.user_age) + '岁',
    constellation: text(row.constellation),
    occupation: text(row.occupation),
    online: null,
    distance: '距我' + (km > 0 ? text(row.user_distance) : '0') + 'km',
  };
}

/** A relation list row (follows, fans, visitors) as the card shows it. */
export interface RelationRow {
  img_url?: string | null;
  head_portrait?: string;
  user_name?: string;
  name?: string;
  sex?: number | string;
  currentcity?: string;
  age?: number | string;
  constellation?: string;
  occupation?: string;
  is_online?: number | string;
  distance?: number | string;
}

export function relationCard(row: RelationRow, showOnline: boolean): MemberCardView {
  return {
    picture: row.img_url ? row.img_url + WATERMARK : text(row.head_portrait),
    name: text(row.user_name || row.name),
    sexMark: Number(row.sex) === 2 ? '/static/sex-tag-1.png' : null,
    city: text(row.currentcity),
    age: text(row.age) + '岁',
    constellation: text(row.constellation),
    occupation: text(row.occupation),
    online: showOnline ? (Number(row.is_online) === 0 ? '·离线' : '·在线') : null,
    distance: '距我' + text(row.distance) + 'km',
  };
}
