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
import { createImagePicker, createWebImages, type ImagePickerState } from './images';
import { displayUrl } from './files';
import { createDeviceChannel } from './deviceChannel';
import { noInstaller, noPayment, noWechat } from './unavailable';

export type { PushBannerState } from './push';
export type { ImagePickerState } from './images';

export interface WebPlatform extends Platform {
  /** local notifications shown inside the app when the browser's are not allowed */
  pushBanner: PushBannerState;
  /** the picture-source sheet the shell draws */
  imagePicker: ImagePickerState;
}

export interface WebPlatformOptions {
  /** providers a browser lacks (WeChat, payment, maps, install), plugged in by the entry */
  overrides?: Partial<Platform>;
  /**
   * base address of the simulated third parties: pushes and network changes also come over its
   * device channel when the server offers one
   */
  simBase?: string;
}

export function createWebPlatform(opts: WebPlatformOptions = {}): WebPlatform {
  const simBase = opts.simBase?.replace(/\/+$/, '');
  let clientId = () => '';
  const channel = simBase
    ? createDeviceChannel(() => `${simBase}/device?cid=${encodeURIComponent(clientId())}`)
    : undefined;
  const { push, banner } = createWebPush(channel);
  clientId = () => push.getClientInfo().clientid;
  const picker = createImagePicker();
  return {
    network: { request: webRequest, upload: webUpload, download: webDownload },
    storage: createWebStorage(),
    socket: createWebSocketService(),
    push,
    system: createWebSystem(channel),
    audio: createWebAudio(),
    location: createWebLocation(),
    images: createWebImages(picker),
    payment: noPayment,
    installer: noInstaller,
    files: { displayUrl },
    wechat: noWechat,
    log: console,
    ...opts.overrides,
    pushBanner: banner,
    imagePicker: picker.state,
  };
}
