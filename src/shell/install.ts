// What the entry puts on every page and component: the shared services and the global list footer.
import type { App as VueApp } from 'vue';
import type { AppContext } from '../context';
import { util } from '../services/util';
import { validate } from '../services/validate';
import { lazyComponent } from '../components/lazyComponent';

export function installGlobals(vueApp: VueApp, ctx: AppContext): void {
  Object.assign(vueApp.config.globalProperties, {
    $pageRouter: ctx.router,
    $ui: ctx.ui,
    $deviceApi: ctx.deviceApi,
    $util: util,
    $validate: validate,
  });
  // the name the pages use for it; only a list draws it, so its code comes with the first one
  vueApp.component(
    // eslint-disable-next-line vue/component-definition-name-casing
    'loading',
    lazyComponent('the list footer', () => import('../components/LoadingFooter.vue')),
  );
}
