// The browser entry: the settings of the serving origin, the web platform with the simulated
// third parties, start-up, the shell.
// The route table comes first, so the build puts it at the head of the entry chunk, next to the
// list of chunk files there: a page's file names, written in both, compress as one.
import { pageList } from './router/pages';
import { createApp } from 'vue';
import AppShell from './shell/AppShell.vue';
import { installGlobals } from './shell/install';
import { createWebPlatform } from './platform/web/index';
import { createSimulatedProviders } from './platform/simulated/index';
import { makeSettings } from './config/settings';
import { appIdentity, PLATFORM_TIMEOUT_MS } from './config/app';
import { startApp } from './boot';
import { loadPage } from './pages/registry';
import { settle, startAddressSync } from './shell/address';
import { watchVisibility } from './shell/lifecycle';
import { preloadView } from './shell/views';
// the address the no-network page draws it from
import offlinePictureUrl from '/static/zwnr.png';

const initialHash = location.hash;
const settings = makeSettings(import.meta.env, location.origin);
const simulated = createSimulatedProviders(settings.simBase, appIdentity.name);
const platform = createWebPlatform({
  identity: appIdentity,
  timeoutMs: PLATFORM_TIMEOUT_MS,
  simBase: settings.simBase,
  providers: simulated.services,
});
const { app, ctx } = startApp(platform, settings, loadPage);
// A signed-in start paints the home tab first: its view's code comes alongside the page's, not after.
if (ctx.store.getters.token)
  void preloadView(pageList[0]!).catch((err) => console.warn('the home view did not preload', err));

const vueApp = createApp(AppShell, {
  ctx,
  banner: platform.pushBanner,
  overlays: { ...simulated.states, images: platform.imagePicker },
});
installGlobals(vueApp, ctx);
vueApp.mount('#app');
startAddressSync(ctx, initialHash);
watchVisibility(app);

// The no-network page opens when the network is gone, so its code and its picture have to be
// here before that. The picture is held for the page's life, so the browser keeps it at hand.
const offlinePage = pageList.find((r) => r.route === 'none_network');
const offlinePicture = new Image();
if (offlinePage)
  void settle(ctx).then(() => {
    offlinePicture.src = offlinePictureUrl;
    return Promise.all([loadPage(offlinePage), preloadView(offlinePage)]).catch((err) =>
      console.warn('the no-network page did not preload', err),
    );
  });

if (window.__sorvanelTestHooks === true)
  void import('./shell/testHooks').then((m) => m.installTestHooks(ctx));
