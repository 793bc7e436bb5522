// Run at build time only (tools/build/documentFrame.ts renders it): the shell's first frame of a
// member's home start as HTML, with the values every member's start shows at first. What is the
// member's own (the city) the page's script writes in as text.
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import FirstFrame from '../../src/shell/FirstFrame.vue';
import { tabBar } from '../../src/config/app';

export function renderHomeFrame(): Promise<string> {
  const frame = h(FirstFrame, {
    kind: 'home',
    // as the navigator starts: the home tab selected, no badge yet
    tabBar: { visible: true, selected: 0, badges: tabBar.map(() => null) },
    // the browser has no status bar over the page
    barInset: 0,
    city: '',
  });
  return renderToString(createSSRApp({ render: () => frame }));
}
