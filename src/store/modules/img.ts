import type { CachedImageEntry } from '../../types/models';

export interface ImgState {
  indexImg: CachedImageEntry[];
}

/** "delete" empties the index; a name already listed changes nothing; a new one goes to the front. */
export function addIndexImg(list: CachedImageEntry[], entry: CachedImageEntry): CachedImageEntry[] | null {
  if (entry.name === 'delete') return [];
  if (list.some((e) => e.name === entry.name)) return null;
  return [entry, ...list];
}
