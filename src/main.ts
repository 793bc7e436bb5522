// The browser entry: the settings of the serving origin, the web platform with the simulated
// third parties, start-up, the shell.
// The route table comes first, so the build puts it at the head of the entry chunk, next to the
// list of chunk files there: a page's file names, written in both, compress as one.
import { pageList } from './router/pages';
import { createApp, reactive } from 'vue';
import AppShell, { type StartFrame } from './shell/AppShell.vue';
import { installGlobals } from './shell/install';
import { createWebPlatform } from './platform/web/index';
import { createSimulatedProviders } from './platform/simulated/index';
import { makeSettings } from './config/settings';
import { appIdentity, PLATFORM_TIMEOUT_MS } from './config/app';
import { startApp } from './boot';
import { loadPage } from './pages/registry';
import { settle, startAddressSync } from './shell/address';
import { watchVisibility } from './shell/lifecycle';
import { closeSheetWithItsPage } from './shell/sheetOwner';
import { devicePrompts } from './shell/devicePrompts';
import { preloadView } from './shell/views';
import { loadFeedbackLayer } from './shell/feedback';
import { FIRST_SCREEN_EVENT } from './services/firstScreen';
import type { PageLoader } from './platform/runtime';
import type { PageRow } from './router/types';
import type { EarlyAsk } from './store/earlyRecord';
// the address the no-network page draws it from
import offlinePictureUrl from '/static/zwnr.png';

/** Longest the first screen waits for its pages' code before the shell is drawn anyway. */
const FIRST_CONTENT_WAIT_MS = 8000;
/** Longest the rest waits for the first screen's pictures to come in. */
const PICTURE_WAIT_MS = 3000;

const initialHash = location.hash;
// Settles once the first screen's content is in and on the screen (the start's own ready): what
// no first screen needs (the device channel, the no-network page) waits for it.
let firstScreenIn!: () => void;
const afterFirstScreen = new Promise<void>((resolve) => (firstScreenIn = resolve));
let firstScreenDrawn!: () => void;
const drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve));
const settings = makeSettings(import.meta.env, location.origin);
const simulated = createSimulatedProviders(settings.simBase, appIdentity.name);
const platform = createWebPlatform({
  identity: appIdentity,
  timeoutMs: PLATFORM_TIMEOUT_MS,
  simBase: settings.simBase,
  providers: simulated.services,
  afterFirstScreen,
});
const rowOf = (route: string) => pageList.find((r) => r.route === route);

/** A page's class and its view's code, fetched side by side; the view may still load on its own. */
function pageCode(row: PageRow) {
  const view = preloadView(row).catch((err) => console.warn('view of ' + row.route + ' not preloaded', err));
  return Promise.all([loadPage(row), view]).then(([page]) => page);
}
/** a start without a session: the entry page's self-check covers it with the sign-in page */
let visitorStart = false;
const entryRow = pageList[0]!;
// The navigator opens a page once its view is here too: the page below stays on screen meanwhile.
// The entry page's first opening takes its class alone, so that its first-show steps start before
// the view's code is in: a visitor's is covered by the sign-in page (its view comes after the first
// screen), a member's view is fetched beside it while the first frame stands for it.
let entryOpened = false;
const loader: PageLoader<PageRow> = (row) => {
  if (row !== entryRow || entryOpened) return pageCode(row);
  entryOpened = true;
  return loadPage(row);
};

const { app, ctx } = startApp(platform, settings, loader, {
  earlyAsk: window.__sorvanelEarlyUser,
  // the content is in: once its frame is drawn, the pictures on the screen complete and the
  // thread idle, the rest may use the network
  firstScreenShown: () => drawn.then(picturesOnScreen).then(idle),
});
visitorStart = !ctx.store.getters.token;
void ctx.firstScreen.ready.then(firstScreenIn);

// The first screen: the entry page, and for a visitor the sign-in page its self-check opens over
// it. Their code is fetched now, side by side, and the pages are drawn once the start's
// navigations are done, so the sign-in page is the first page a visitor sees.
if (visitorStart) {
  void loadPage(entryRow).catch(() => {});
  const login = rowOf('login');
  if (login) void pageCode(login).catch(() => {});
} else void pageCode(entryRow).catch(() => {});
const firstContent = settle(ctx).then(() => (ctx.runtime.top ? preloadView(ctx.runtime.top.row) : undefined));

// The shell is drawn at once with the first screen's frame (a member's home tab, a visitor's
// sign-in page: known from the stored session before any page has run), and shows the pages once
// the start's navigations are done and the top page's view is in. A start elsewhere (the guide of
// a first run, a link to another page) draws no frame.
const overlays = { ...simulated.states, images: platform.imagePicker };
const startFrame: StartFrame = reactive({ kind: frameKind(), up: true });
const vueApp = createApp(AppShell, {
  ctx,
  banner: platform.pushBanner,
  overlays,
  startFrame,
});
installGlobals(vueApp, ctx);
vueApp.mount('#app');
let mounted = false;
const mount = () => {
  if (mounted) return;
  mounted = true;
  startFrame.up = false;
  requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0));
};
void afterFirstScreen.then(() => {
  dispatchEvent(new Event(FIRST_SCREEN_EVENT));
  preloadOfflinePage();
  whenIdle(() => {
    if (visitorStart)
      preloadView(entryRow).catch((err) => console.warn('the home view did not preload', err));
  });
});
void firstContent.then(mount, (err) => {
  console.error('the first screen did not load', err);
  mount();
});
setTimeout(mount, FIRST_CONTENT_WAIT_MS);
startAddressSync(ctx, initialHash);
watchVisibility(app);
closeSheetWithItsPage(ctx.runtime, devicePrompts(overlays));

// The no-network page opens when the network is gone, so its code and its picture (and the
// feedback layer's code, for the toasts it shows) have to be here before that: they are fetched once the first screen is in (or the wait for it gave up), not
// earlier, as the pages' own requests have the few connections until then. The picture is held
// for the page's life, so the browser keeps it at hand.
const offlinePicture = new Image();
function preloadOfflinePage(): void {
  const row = rowOf('none_network');
  if (!row || offlinePicture.src) return;
  offlinePicture.src = offlinePictureUrl;
  pageCode(row).catch((err) => console.warn('the no-network page did not preload', err));
  loadFeedbackLayer().catch((err) => console.warn('the feedback layer did not preload', err));
}

function frameKind(): StartFrame['kind'] {
  if (ctx.store.getters.loadStatus !== 2) return null;
  const hash = initialHash.replace(/^#\/?/, '').replace(/\?.*$/, '');
  if (visitorStart)
    return !hash || hash === 'pages/index/index' || hash === 'pages/index/login' ? 'login' : null;
  return !hash || hash === 'pages/index/index' ? 'home' : null;
}

/** Settles once the pictures on the screen are complete, or after PICTURE_WAIT_MS. */
function picturesOnScreen(): Promise<void> {
  const pending = [...document.images].filter((img) => !img.complete && onScreen(img));
  if (!pending.length) return Promise.resolve();
  const each = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([
    Promise.all(each).then(() => {}),
    new Promise<void>((r) => setTimeout(r, PICTURE_WAIT_MS)),
  ]);
}

function onScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return (
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  );
}

/** The next idle moment of the thread (or a frame's wait where the browser has no idle callback). */
function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 50),
  );
}

function whenIdle(fn: () => void): void {
  const go = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 3000 })
      : setTimeout(fn, 200);
  if (document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
}

declare global {
  interface Window {
    /** the member record index.html's start script asked for */
    __sorvanelEarlyUser?: EarlyAsk;
  }
}

if (window.__sorvanelTestHooks === true)
  void import('./shell/testHooks').then((m) => m.installTestHooks(ctx));
