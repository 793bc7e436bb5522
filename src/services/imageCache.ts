// The picture cache behind ImgCache: a picture shows from its local copy once one exists.
import { ctx } from '../context';
import { downloadToLocal, isWebAddress } from './download';
import { shortHash } from './hash';

/** The storage key of a cached picture, also the `name` of its index entry. */
export function cacheName(src: string): string {
  return 'img_' + shortHash(src);
}

/** The address to show now; starts caching the picture when it has no local copy yet. */
export async function cachedImage(src: string): Promise<string> {
  if (!isWebAddress(src)) return src;
  const { platform, store } = ctx();
  const name = cacheName(src);
  const local = platform.storage.get(name);
  if (typeof local === 'string') {
    const shown = await platform.files.displayUrl(local);
    if (shown) return shown;
    platform.storage.remove(name);
  }
  void downloadToLocal(src, 'imgcache').then((path) => {
    if (!path) return;
    platform.storage.set(name, path);
    store.commit('SET_INDEXIMG', { name, src });
  });
  return src;
}
