// The browser's platform: one small service per file. The local files (upload, download, the
// picture cache), the picture picker and the device channel serve only a member's action or come
// after the first screen: their code loads on first use, so the first screen does not carry it.
import { reactive } from 'vue';
import type { AppIdentity, FolderService, Platform, ProviderServices, PushMessage } from '../types';
import { createWebStorage } from './storage';
import { webRequest } from './network';
import { createWebSocketService } from './socket';
import { createWebPush, type PushBannerState } from './push';
import { createWebSystem } from './system';
import { createWebAudio } from './audio';
import { createWebCropper } from './crop';
import { createEventBus } from '../events';
import { createWebImages, type ImagePickerState } from './images';
import type { DeviceChannel } from './deviceChannel';

export type { PushBannerState } from './push';
export type { ImagePickerState } from './images';

export interface WebPlatform extends Platform {
  /** local notifications shown inside the app when the browser's are not allowed */
  pushBanner: PushBannerState;
  /** the picture-source sheet the shell draws */
  imagePicker: ImagePickerState;
}

export interface WebPlatformOptions {
  /** the app's name and version, as notifications and the system information show them */
  identity: AppIdentity;
  /** how long a socket opening may hang before it gives up */
  timeoutMs: number;
  /**
   * providers a browser lacks (WeChat, payment, maps, install, face liveness), plugged in by the
   * entry: simulated ones, or `plainBrowserProviders()` where each answers "not offered"
   */
  providers: ProviderServices;
  /**
   * base address of the simulated third parties: pushes and network changes also come over its
   * device channel when the server offers one
   */
  simBase?: string;
  /**
   * settles once the first screen is drawn: the device channel's code is fetched after it (and
   * after the page's load), so nothing of the first screen shares the network or the thread with it
   */
  afterFirstScreen?: Promise<unknown>;
}

export function createWebPlatform(opts: WebPlatformOptions): WebPlatform {
  const simBase = opts.simBase?.replace(/\/+$/, '');
  let clientId = () => '';
  const channel = simBase
    ? lazyDeviceChannel(
        () => `${simBase}/device?cid=${encodeURIComponent(clientId())}`,
        opts.afterFirstScreen,
      )
    : undefined;
  const { push, banner } = createWebPush(opts.identity.name, channel);
  clientId = () => push.getClientInfo().clientid;
  const pickerState: ImagePickerState = reactive({ pending: null });
  // asked for every picture a list draws: the code is loaded once (each import() call checks its
  // preloads again); a failed load is tried again on the next call
  let filesLoading: Promise<typeof import('./files')> | null = null;
  const filesCode = () =>
    (filesLoading ??= import('./files').catch((err: unknown) => {
      filesLoading = null;
      throw err;
    }));
  return {
    network: {
      request: webRequest,
      upload: (req) => import('./upload').then((m) => m.webUpload(req)),
      download: (req) => import('./download').then((m) => m.webDownload(req)),
    },
    storage: createWebStorage(),
    socket: createWebSocketService(opts.timeoutMs),
    push,
    system: createWebSystem(opts.identity.versionName, channel),
    audio: createWebAudio(),
    cropper: createWebCropper(),
    events: createEventBus(),
    images: createWebImages(pickerState),
    files: {
      displayUrl: (localPath) => filesCode().then((m) => m.displayUrl(localPath)),
      release: (localPath) => void filesCode().then((m) => m.releaseLocal(localPath)),
      fileName: (localPath) => filesCode().then((m) => m.localFileName(localPath)),
    },
    folders: lazyFolders(),
    canvas: {
      draw: (id, size, ops) => import('./canvas').then((m) => m.draw(id, size, ops)),
      toTempFilePath: (id, opts) => import('./canvas').then((m) => m.toTempFilePath(id, opts)),
    },
    log: console,
    ...opts.providers,
    pushBanner: banner,
    imagePicker: pickerState,
  };
}

/** The app's folders; their code loads with the first call (the settings page). */
function lazyFolders(): FolderService {
  const load = () => import('./folders').then((m) => m.createWebFolders());
  return {
    listDocuments: () => load().then((f) => f.listDocuments()),
    listCacheDir: () => load().then((f) => f.listCacheDir()),
    resolve: (path) => load().then((f) => f.resolve(path)),
    remove: (path) => load().then((f) => f.remove(path)),
    cacheSize: () => load().then((f) => f.cacheSize()),
    clearCache: () => load().then((f) => f.clearCache()),
  };
}

/**
 * The device channel; its code loads when it is started (it opens only once the page is idle
 * anyway), after the first screen. Listeners given before that are handed to it then.
 */
function lazyDeviceChannel(url: () => string | null, afterFirstScreen?: Promise<unknown>): DeviceChannel {
  const pushes: ((msg: PushMessage) => void)[] = [];
  const networks: ((type: string) => void)[] = [];
  let channel: DeviceChannel | undefined;
  let started = false;
  const open = () =>
    import('./deviceChannel').then(
      (m) => {
        channel = m.createDeviceChannel(url);
        for (const cb of pushes) channel.onPush(cb);
        for (const cb of networks) channel.onNetwork(cb);
        channel.start();
      },
      (err) => console.warn('device channel: did not load', err),
    );
  return {
    start() {
      if (started) return;
      started = true;
      // fetched after the page's load and the first screen, which never wait for this code
      const afterLoad = () => {
        if (document.readyState === 'complete') open();
        else window.addEventListener('load', open, { once: true });
      };
      void Promise.resolve(afterFirstScreen).then(afterLoad, afterLoad);
    },
    onPush(cb) {
      if (channel) channel.onPush(cb);
      else pushes.push(cb);
    },
    onNetwork(cb) {
      if (channel) channel.onNetwork(cb);
      else networks.push(cb);
    },
    get networkType() {
      return channel?.networkType ?? '';
    },
  };
}
