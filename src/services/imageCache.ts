// The picture cache behind ImgCache: a picture shows from its local copy once one exists.
import type { InjectionKey } from 'vue';
import type { Platform } from '../platform/types';
import { isWebAddress, type Downloads } from './download';
import { shortHash } from './hash';

/** The storage key of a cached picture, also the `name` of its index entry. */
export function cacheName(src: string): string {
  return 'img_' + shortHash(src);
}

export interface ImageCacheDeps {
  platform: Pick<Platform, 'storage' | 'files'>;
  downloads: Downloads;
  /** records a picture that now has a local copy (the store's picture index) */
  onCached(entry: { name: string; src: string }): void;
  /**
   * settles once the first screen is in: until then a picture shows from its address, and the
   * cache's own code and downloads keep off the network the first screen is using
   */
  after?: Promise<unknown>;
}

export interface ImageCache {
  /** The address to show now; starts caching the picture when it has no local copy yet. */
  cachedImage(src: string): Promise<string>;
}

/** The shell hands the cache to every picture it draws (ImgCache.vue). */
export const IMAGE_CACHE: InjectionKey<ImageCache> = Symbol('image-cache');

export function createImageCache({ platform, downloads, onCached, after }: ImageCacheDeps): ImageCache {
  return {
    async cachedImage(src) {
      if (!isWebAddress(src)) return src;
      if (after) await after;
      const name = cacheName(src);
      const local = platform.storage.get(name);
      if (typeof local === 'string') {
        const shown = await platform.files.displayUrl(local);
        if (shown) return shown;
        platform.storage.remove(name);
      }
      void downloads.downloadToLocal(src, 'imgcache').then((path) => {
        if (!path) return;
        platform.storage.set(name, path);
        onCached({ name, src });
      });
      return src;
    },
  };
}
