// The view of a page: its row's view loader on first use (one chunk per page), or the
// "coming soon" stand-in while the page is not built.
import { markRaw, type Component } from 'vue';
import type { PageRow } from '../router/pages';
import ComingSoonView from '../pages/ComingSoonView.vue';
import { lazyComponent } from '../components/lazyComponent';

const cache = new Map<string, Component>();

export function viewFor(row: PageRow): Component {
  let view = cache.get(row.path);
  if (!view) {
    const load = row.view;
    view = markRaw(load ? lazyComponent('view of ' + row.route, load) : ComingSoonView);
    cache.set(row.path, view);
  }
  return view;
}

/** Fetches a page's view code ahead of need (the no-network page must open without a network). */
export async function preloadView(row: PageRow): Promise<void> {
  await row.view?.();
}
