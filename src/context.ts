// The running app's shared services, set once at start (or per test by the harness).
import { markRaw } from 'vue';
import type { Platform } from './platform/types';
import type { PageRuntime } from './platform/runtime';
import type { PageRow } from './router/types';
import type { FeedbackState } from './platform/feedback';
import type { Store } from './store/index';
import type { Api } from './api/api';
import type { HttpRequest } from './http/index';
import type { PageRouter } from './router/index';
import type { Ui } from './services/ui';
import type { Settings } from './config/settings';
import type { DeviceApi } from './services/deviceApi';
import type { Downloads } from './services/download';
import type { ImageCache } from './services/imageCache';
import type { Upgrade } from './services/upgrade';
import type { Uploads } from './http/upload';
import type { ChatLink } from './services/chatLink';
import type { FirstScreen } from './services/firstScreen';

export interface AppContext {
  platform: Platform;
  settings: Settings;
  runtime: PageRuntime<PageRow>;
  feedback: FeedbackState;
  store: Store;
  http: HttpRequest;
  api: Api;
  router: PageRouter;
  ui: Ui;
  deviceApi: DeviceApi;
  downloads: Downloads;
  imageCache: ImageCache;
  upgrade: Upgrade;
  uploads: Uploads;
  chat: ChatLink;
  /** settles once the first screen's content is in: what it does not draw waits for it */
  firstScreen: FirstScreen;
}

let current: AppContext | null = null;

export function ctx(): AppContext {
  if (!current) throw new Error('the app has not started');
  return current;
}

export function setContext(c: AppContext): void {
  // Services are not page data: keep Vue's reactivity from wrapping them when a page holds them.
  for (const key of [
    'platform',
    'runtime',
    'http',
    'api',
    'router',
    'ui',
    'deviceApi',
    'downloads',
    'imageCache',
    'upgrade',
    'uploads',
    'chat',
  ] as const)
    markRaw(c[key]);
  current = c;
}
