// @vitest-environment jsdom
// What the shell hands to the views it draws: the way back for a stand-in page with its own bar,
// and the picture cache for every picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, h as render, nextTick, ref } from 'vue';
import AppShell from '../../src/shell/AppShell.vue';
import ImgCache from '../../src/components/ImgCache.vue';
import { TOKEN_KEY } from '../../src/store/persist';
import { cacheName } from '../../src/services/imageCache';
import { pageList } from '../../src/router/pages';
import type { PageRow } from '../../src/router/types';
import { bootTestApp, type TestApp } from '../support/harness';
import { ok } from '../support/platform';
import { PlainPage, asPage } from '../support/pages';

const banner = { items: [], tap() {}, dismiss() {} };

function mountShell(h: TestApp, slot?: () => unknown) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp({
    render: () => render(AppShell, { ctx: h.ctx, banner }, slot ? { default: slot } : undefined),
  });
  app.mount(el);
  return { el, unmount: () => (app.unmount(), el.remove()) };
}

describe('the shell around the views', () => {
  // The home tab's own view pulls in the UI kit's styles, which Node cannot load; a plain view
  // stands in under the pages these tests draw.
  const home = pageList.find((r) => r.route === 'index')! as PageRow;
  const homeCode = home.code!;
  beforeAll(() => {
    home.code = async () => ({
      ...(await homeCode()),
      view: async () => ({ default: { render: () => null } }),
    });
  });
  afterAll(() => {
    home.code = homeCode;
  });

  it('a page not built yet that draws its own bar still goes back', async () => {
    const h = await bootTestApp({
      pages: { index: asPage(PlainPage) },
      storage: { [TOKEN_KEY]: 't' },
      net: () => ok({ id: 1 }),
    });
    // every route is built today: one that draws its own bar, its code taken away, stands in
    const row = pageList.find((r) => r.ownBar && !r.tab)! as PageRow;
    const { code } = row;
    delete row.code;
    try {
      await h.open(row.route);
      const { el, unmount } = mountShell(h);
      await nextTick();
      const soon = el.querySelector(`[data-route="${row.path.slice(1)}"] [data-test="coming-soon"]`)!;
      (soon.querySelector('[data-test="navbar-back"]') as HTMLElement).click();
      await h.settle();
      expect(h.routes()).toEqual(['index']);
      unmount();
    } finally {
      Object.assign(row, { code });
    }
  });

  it('a picture shows from its address, and from its local copy once the cache holds one', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const src = 'http://oss.test/a.png';
    const second = ref(false);
    const { el, unmount } = mountShell(h, () => [
      render(ImgCache, { src }),
      second.value ? render(ImgCache, { src }) : null,
    ]);
    await h.settle();
    second.value = true;
    await h.settle();
    const shown = [...el.querySelectorAll('img.img-cache')].map((img) => img.getAttribute('src'));
    expect(shown[0]).toBe(src);
    expect(shown[1]).toMatch(/^local:imgcache\/.+\.png$/);
    unmount();
  });

  it('a picture drawn again starts from its local copy, and follows the cache when the copy is gone', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const src = 'http://oss.test/again.png';
    const drawn = ref(1);
    const { el, unmount } = mountShell(h, () =>
      Array.from({ length: drawn.value }, (_, i) => render(ImgCache, { src, key: i })),
    );
    const shown = () => [...el.querySelectorAll('img.img-cache')].map((img) => img.getAttribute('src'));
    await h.settle();
    drawn.value = 2;
    await h.settle();
    const local = shown()[1]!;
    expect(local).toMatch(/^local:imgcache\/.+\.png$/);
    // drawn again (a card scrolled back in): the copy at once, never the web address first
    drawn.value = 3;
    await nextTick();
    expect(shown()[2]).toBe(local);
    // the copy taken away: the next picture starts from the copy it knew, then shows the address
    h.ctx.platform.storage.remove(cacheName(src));
    drawn.value = 4;
    await h.settle();
    expect(shown()[3]).toBe(src);
    unmount();
  });
});
