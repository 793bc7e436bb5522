// The picture cache behind ImgCache: a picture shows from its local copy once one exists.
import { ctx } from '../context';
import { downloadToLocal, isWebAddress } from './download';

/** The storage key of a cached picture, also the `name` of its index entry. */
export function cacheName(src: string): string {
  let h = 0;
  for (let i = 0; i < src.length; i++) h = (Math.imul(h, 31) + src.charCodeAt(i)) | 0;
  return 'img_' + (h >>> 0).toString(36) + '_' + src.length;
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
