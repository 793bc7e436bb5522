import type { Relation } from '../core/types';

// Follows, blocks, visits and the members' albums.
// Only this area's files read and write these tables; other areas go through its functions.

export interface AlbumPicture {
  id: number;
  userId: number;
  pic: string;
  burn: number; // 0 regular, 1 burn after reading, 3 main picture
}

export interface ProfileTables {
  follows: Relation[];
  /** from blocked to */
  blocks: Relation[];
  visits: Relation[];
  album: AlbumPicture[];
}

export function profileTables(): ProfileTables {
  return {
    follows: [],
    blocks: [],
    visits: [],
    album: [],
  };
}
