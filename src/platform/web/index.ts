// The browser's platform: one small service per file.
import type { Platform } from '../types';
import { createWebStorage } from './storage';
import { webRequest } from './network';
import { webUpload } from './upload';
import { webDownload } from './download';
import { createWebSocketService } from './socket';
import { createWebPush, type PushBannerState } from './push';
import { createWebSystem } from './system';
import { createWebAudio } from './audio';
import { createWebLocation } from './location';
import { createWebImages } from './images';
import { displayUrl } from './files';
import { noInstaller, noPayment, noWechat } from './unavailable';

export type { PushBannerState } from './push';

export interface WebPlatform extends Platform {
  /** local notifications shown inside the app when the browser's are not allowed */
  pushBanner: PushBannerState;
}

/** overrides: providers a browser lacks (WeChat, payment, maps), plugged in by the entry */
export function createWebPlatform(overrides: Partial<Platform> = {}): WebPlatform {
  const { push, banner } = createWebPush();
  return {
    network: { request: webRequest, upload: webUpload, download: webDownload },
    storage: createWebStorage(),
    socket: createWebSocketService(),
    push,
    system: createWebSystem(),
    audio: createWebAudio(),
    location: createWebLocation(),
    images: createWebImages(),
    payment: noPayment,
    installer: noInstaller,
    files: { displayUrl },
    wechat: noWechat,
    log: console,
    ...overrides,
    pushBanner: banner,
  };
}
