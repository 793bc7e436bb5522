// Starts the app on a platform: builds the services, installs them, launches and opens the entry page.
import { createFeedback } from './platform/feedback';
import { PageRuntime, type PageLoader } from './platform/runtime';
import type { Platform } from './platform/types';
import type { Settings } from './config/settings';
import { useSettings } from './config/settings';
import { Ui } from './services/ui';
import { createStore } from './store/index';
import { createAppHttp } from './http/appHttp';
import { Api } from './api/api';
import { PageRouter } from './router/index';
import { setContext, type AppContext } from './context';
import { App } from './App';
import { createDeviceApi } from './services/deviceApi';
import { pageList } from './router/pages';
import { routes } from './router/routes';
import type { PageRow } from './router/types';
import { PLATFORM_TIMEOUT_MS, tabBar } from './config/app';
import { createDownloads } from './services/download';
import { createImageCache } from './services/imageCache';
import { createUpgrade } from './services/upgradeService';
import type { ChatLink, ChatLinkDeps } from './services/chatLink';
import type { UploadDeps, UploadOutcome, Uploads } from './http/upload';
import { createFirstScreen, FIRST_SCREEN_CAP_MS } from './services/firstScreen';
import { earlyRecord, withEarlyRecord, type EarlyAsk } from './store/earlyRecord';

export interface RunningApp {
  app: App;
  ctx: AppContext;
}

export interface StartOptions {
  /** the member record the page's start script asked already */
  earlyAsk?: EarlyAsk | null;
  /** from the first screen's content being in to its frame on the screen (the browser's) */
  firstScreenShown?: () => Promise<void>;
}

export function startApp(
  platform: Platform,
  settings: Settings,
  loader: PageLoader<PageRow>,
  opts: StartOptions = {},
): RunningApp {
  useSettings(settings);
  const firstScreen = createFirstScreen({
    events: platform.events,
    capMs: FIRST_SCREEN_CAP_MS,
    shown: opts.firstScreenShown,
  });
  const early = earlyRecord(opts.earlyAsk, firstScreen.ready);
  const network = withEarlyRecord(platform.network, early);
  const feedback = createFeedback();
  const ui = new Ui(feedback);
  const runtime = new PageRuntime({
    pages: pageList,
    tabBar,
    loader,
    onError: (err) => platform.log.error(err),
  });
  let api: Api | null = null;
  const store = createStore({
    storage: platform.storage,
    api: () => api!,
    closeSocket: () => platform.socket.close(),
    earlyRecord: early,
  });
  const http = createAppHttp({
    network: () => network,
    baseURL: settings.baseURL,
    token: () => store.getters.token,
    logOut: () => store.dispatch('FedLogOut'),
    ui,
  });
  api = new Api(http);
  const router = new PageRouter(runtime, store, routes);
  const downloads = createDownloads({ platform, timeoutMs: PLATFORM_TIMEOUT_MS });
  const context: AppContext = {
    platform,
    settings,
    runtime,
    feedback,
    store,
    http,
    api,
    router,
    ui,
    deviceApi: createDeviceApi(platform),
    downloads,
    imageCache: createImageCache({
      platform,
      downloads,
      onCached: (entry) => store.commit('SET_INDEXIMG', entry),
      after: firstScreen.ready,
    }),
    // the update check and its code come after the first screen
    upgrade: createUpgrade(
      {
        platform,
        api,
        tabBar: runtime,
        ui,
        downloads,
        isIos: () => store.getters.iosAndroid !== false,
      },
      firstScreen.ready,
    ),
    uploads: lazyUploads({
      platform,
      baseURL: settings.baseURL,
      token: () => store.getters.token,
      timeoutMs: PLATFORM_TIMEOUT_MS,
      logOut: () => store.dispatch('FedLogOut'),
    }),
    chat: lazyChatLink({ platform, settings, store, runtime, api }),
    firstScreen,
  };
  setContext(context);

  const app = new App();
  // the entry page's first show says whether its content is on its way (FIRST_CONTENT_PENDING)
  void runtime.reLaunch(pageList[0]!.path).then(() => firstScreen.started());
  app.onLaunch();
  app.onShow();
  return { app, ctx: context };
}

/**
 * The live-chat link, its code loaded on the first call: the first screen never waits for it, and
 * a signed-out start never loads it at all.
 */
function lazyChatLink(deps: ChatLinkDeps): ChatLink {
  let ready: ChatLink | undefined;
  let loading: Promise<ChatLink> | undefined;
  const load = () =>
    (loading ??= import('./services/chatLink').then((m) => (ready = m.createChatLink(deps))));
  // once loaded, a call runs at once, as on the link itself
  const later = (run: (c: ChatLink) => void) => {
    if (ready) return run(ready);
    load().then(run, (err) => console.error('the chat link did not load', err));
  };
  return {
    chatInit: (app) => later((c) => c.chatInit(app)),
    receive: (app, text) => later((c) => c.receive(app, text)),
    refreshBadge: (app) => load().then((c) => c.refreshBadge(app)),
    loadBadges: (rule) => load().then((c) => c.loadBadges(rule)),
    playVoice: (app) => later((c) => c.playVoice(app)),
    reconnect: () => load().then((c) => c.reconnect()),
    refreshIconBadge: () => load().then((c) => c.refreshIconBadge()),
    // the same address the link plays: only the path is its own
    messageSoundUrl: () => deps.settings.ossHost + 'srvl/app-download/tishi.mp3',
  };
}

/** Uploads, their code loaded with the first one: only a member's pick starts one. */
function lazyUploads(deps: UploadDeps): Uploads {
  const upload = (filePath: string): Promise<UploadOutcome> =>
    import('./http/upload').then(
      (m) => m.createUploads(deps).upload(filePath),
      (err) => {
        console.error('upload failed', err);
        return { url: null, msg: '' };
      },
    );
  return { upload, uploadFile: (filePath) => upload(filePath).then((o) => o.url) };
}
