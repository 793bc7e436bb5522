// Levers for the browser tests on what no built page offers yet (the update dialog, the device
// services). Loaded only when a test set `window.__sorvanelTestHooks = true` before start-up;
// otherwise this module is never fetched and the app behaves exactly as without it.
import { createApp, reactive } from 'vue';
import type { AppContext } from '../context';
import type { UpgradeDialog } from '../services/upgradeDialog';
import UpgradeDialogView from '../components/UpgradeDialog.vue';
import type { UpgradeCheck } from '../services/upgrade';
import type { DeviceApi } from '../services/deviceApi';

export interface TestHooks {
  /** runs the update check with a dialog drawn over the pages, as the home tab will */
  checkUpgrade(): Promise<UpgradeCheck>;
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
  let dialog: UpgradeDialog | null = null;
  window.__sorvanelTest = {
    checkUpgrade() {
      if (!dialog) {
        dialog = reactive(ctx.upgrade.newDialog()) as UpgradeDialog;
        const host = document.createElement('div');
        (document.querySelector('[data-test="frame"]') ?? document.body).appendChild(host);
        createApp(UpgradeDialogView, { dialog }).mount(host);
      }
      return ctx.upgrade.checkUpgrade(dialog);
    },
    deviceApi: ctx.deviceApi,
    cachedImage: (src) => ctx.imageCache.cachedImage(src),
    ctx,
  };
}
