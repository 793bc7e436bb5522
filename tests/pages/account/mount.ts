// Mounts a page's view on its instance, for tests under jsdom.
import { createApp, type Component } from 'vue';

export function mount(view: Component, vm: unknown) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(view, { vm });
  app.mount(el);
  return {
    el,
    unmount() {
      app.unmount();
      el.remove();
    },
  };
}
