// Finds the view of a page: src/pages/<folder>/<route>.vue, loaded on first use (one chunk per
// page), or the "coming soon" stand-in while the page is not built.
import { defineAsyncComponent, markRaw, type Component } from 'vue';
import type { PageRow } from '../router/pages';
import ComingSoonView from '../pages/ComingSoonView.vue';

const modules = import.meta.glob<{ default: Component }>('../pages/*/*.vue');
const cache = new Map<string, Component>();

export function viewFor(row: PageRow): Component {
  const key = `../pages/${row.folder}/${row.route}.vue`;
  let view = cache.get(key);
  if (!view) {
    const load = modules[key];
    view = markRaw(
      load
        ? defineAsyncComponent({
            loader: () => load().then((m) => m.default),
            onError(err, retry, fail, attempts) {
              // a chunk that failed to arrive (flaky network) gets two more tries
              if (attempts <= 2) retry();
              else fail();
              console.error('view of ' + row.route + ' did not load', err);
            },
          })
        : ComingSoonView,
    );
    cache.set(key, view);
  }
  return view;
}

/** Fetches a page's view code ahead of need (the no-network page must open without a network). */
export async function preloadView(row: PageRow): Promise<void> {
  await modules[`../pages/${row.folder}/${row.route}.vue`]?.();
}
