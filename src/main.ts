// The browser entry: the web platform, the settings of the serving origin, start-up, the shell.
import { createApp } from 'vue';
import AppShell from './shell/AppShell.vue';
import { createWebPlatform } from './platform/web/index';
import { makeSettings } from './config/settings';
import { startApp } from './boot';
import { loadPage } from './pages/registry';
import { pageList } from './router/pages';
import { settle, startAddressSync } from './shell/address';
import { watchVisibility } from './shell/lifecycle';
import { preloadView } from './shell/views';

const initialHash = location.hash;
const platform = createWebPlatform();
const settings = makeSettings(import.meta.env, location.origin);
const { app, ctx } = startApp(platform, settings, loadPage);

createApp(AppShell, { ctx, banner: platform.pushBanner }).mount('#app');
startAddressSync(ctx, initialHash);
watchVisibility(app);

// The no-network page opens when the network is gone, so its code has to be here before that.
const offlinePage = pageList.find((r) => r.route === 'none_network');
if (offlinePage)
  void settle(ctx).then(() =>
    Promise.all([loadPage(offlinePage), preloadView(offlinePage)]).catch((err) =>
      console.warn('the no-network page did not preload', err),
    ),
  );
