// Levers for the browser tests on what no built page offers yet (the device services). Loaded only
// when a test set `window.__sorvanelTestHooks = true` before start-up; otherwise this module is
// never fetched and the app behaves exactly as without it.
import type { AppContext } from '../context';
import type { DeviceApi } from '../services/deviceApi';

export interface TestHooks {
  /** $deviceApi, as the pages call it (payment, pictures, location) */
  deviceApi: DeviceApi;
  /** the picture cache behind ImgCache: the address to show now for a picture address */
  cachedImage(src: string): Promise<string>;
  /** the running app's services (store, navigator), for the in-browser benchmarks */
  ctx: AppContext;
}

declare global {
  interface Window {
    __sorvanelTestHooks?: boolean;
    __sorvanelTest?: TestHooks;
  }
}

export function installTestHooks(ctx: AppContext): void {
  window.__sorvanelTest = {
    deviceApi: ctx.deviceApi,
    cachedImage: (src) => ctx.imageCache.cachedImage(src),
    ctx,
  };
}
