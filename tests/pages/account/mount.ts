// Mounts a page's view on its runtime entry, for tests under jsdom: the view finds its page the
// way it does in the page container, through the provided entry.
import { createApp, type Component } from 'vue';
import type { PageEntry } from '../../../src/platform/runtime';
import type { PageRow } from '../../../src/router/types';
import { PAGE_ENTRY } from '../../../src/components/pageEntry';

export function mount(view: Component, entry: PageEntry<PageRow>) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(view);
  app.provide(PAGE_ENTRY, entry);
  app.mount(el);
  return {
    el,
    unmount() {
      app.unmount();
      el.remove();
    },
  };
}
