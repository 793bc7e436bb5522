// The view of a page: from its row's code on first use (one chunk per page), or the
// "coming soon" stand-in while the page is not built.
import { h, markRaw, type Component } from 'vue';
import type { PageRow } from '../router/types';
import { comingSoonView } from '../pages/registry';
import Spinner from '../components/Spinner.vue';
import { lazyComponent } from '../components/lazyComponent';

const cache = new Map<string, Component>();
/** views whose code is here already: drawn at once, with no loading frame */
const loaded = new Map<string, Component>();

// Shown only when a view's code is still on its way (the navigator normally waits for it): the
// shell's spinner on the page's own background, never an empty page.
const ViewLoading = markRaw({
  name: 'ViewLoading',
  setup: () => () =>
    h('div', { class: 'sv-view-loading', 'data-test': 'view-loading', style: LOADING_STYLE }, [
      h(Spinner, { color: '#999' }),
    ]),
});
const LOADING_STYLE = 'display:flex;justify-content:center;padding-top:160px';
const loadComingSoonView = () => import('../pages/ComingSoonView.vue');

export function viewFor(row: PageRow): Component {
  const ready = loaded.get(row.path);
  if (ready) return ready;
  let view = cache.get(row.path);
  if (!view) {
    const load = row.code;
    view = markRaw(
      load
        ? lazyComponent('view of ' + row.route, () => load().then((code) => code.view()), ViewLoading)
        : (comingSoonView() ?? lazyComponent('the coming-soon view', loadComingSoonView, ViewLoading)),
    );
    cache.set(row.path, view);
  }
  return view;
}

/**
 * Fetches a page's view code ahead of need: the navigator opens a page once its view is here too
 * (no empty frame while it loads), and the no-network page must open without a network.
 */
export async function preloadView(row: PageRow): Promise<void> {
  if (!row.code || loaded.has(row.path)) return;
  const view = (await (await row.code()).view()).default;
  loaded.set(row.path, markRaw(view));
}
