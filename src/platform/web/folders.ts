// The app's folders in a browser: Cache Storage "sorvanel-files" is the documents folder (the
// pictures and packages the app keeps), and its size is the cache size. A browser has no Android
// cache directory.
import type { FolderEntry, FolderService } from '../types';

const CACHE_NAME = 'sorvanel-files';

function openCache(): Promise<Cache> | null {
  try {
    return typeof caches === 'undefined' ? null : caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

async function entries(): Promise<{ cache: Cache; keys: readonly Request[] } | null> {
  const opening = openCache();
  if (!opening) return null;
  const cache = await opening;
  return { cache, keys: await cache.keys() };
}

export function createWebFolders(): FolderService {
  return {
    async listDocuments(): Promise<FolderEntry[]> {
      const found = await entries();
      return found ? found.keys.map((r) => ({ path: new URL(r.url).pathname, isDirectory: false })) : [];
    },
    listCacheDir: () => Promise.resolve(null),
    async resolve(path) {
      const found = await entries();
      return found?.keys.some((r) => new URL(r.url).pathname === path) ? { path, isDirectory: false } : null;
    },
    async remove(path) {
      const opening = openCache();
      if (opening) await (await opening).delete(path);
    },
    async cacheSize() {
      const found = await entries();
      if (!found) return 0;
      let total = 0;
      for (const key of found.keys) {
        const res = await found.cache.match(key);
        if (res) total += (await res.blob()).size;
      }
      return total;
    },
    async clearCache() {
      if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
    },
  };
}
