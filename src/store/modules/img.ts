/*
 * Keeps a list of named image entries, newest first, in state and in storage. The mutation lets a
 * pure function work out the next list, then stores it only if something changed.
 */
import type { CachedImageEntry } from '../../types/models';
import { defineModule, type StoreDeps } from '../module';
import { persisted } from '../persist';

export interface ImgState {
  indexImg: CachedImageEntry[];
}

/** "delete" empties the index; a name already listed changes nothing; a new one goes to the front. */
export function addIndexImg(list: CachedImageEntry[], entry: CachedImageEntry): CachedImageEntry[] | null {
  if (entry.name === 'delete') return [];
  // Null means "no change" and is distinct from the empty list, which is a real result.
  if (list.some((e) => e.name === entry.name)) return null;
  return [entry, ...list];
}

function asEntries(v: unknown): CachedImageEntry[] {
  return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object' && typeof e.name === 'string') : [];
}

export function imgModule(deps: StoreDeps) {
  const kept = persisted(deps.storage);
  return defineModule({
    state: { indexImg: asEntries(kept.get('indexImg')) } as ImgState,
    mutations: {
      SET_INDEXIMG(s: ImgState, entry: CachedImageEntry) {
        const next = addIndexImg(s.indexImg, entry);
        // An empty array is truthy, so emptying the index passes this check and is stored too.
        if (!next) return;
        s.indexImg = next;
        kept.set('indexImg', next);
      },
    },
    actions: () => ({}),
  });
}
