import { describe, expect, it } from 'vitest';
import { pageChunk } from '../../tools/build/pageChunks';

// a small module graph: who imports whom, statically or on first use; the route table loads each
// page's module, which holds its class and loads its view
const table = '/app/src/router/pages.ts';
const pageModule = (page: string) => ({
  [`/app/src/pages/${page}.ts?page`]: { importers: [], dynamicImporters: [table] },
  [`/app/src/pages/${page}.ts`]: { importers: [`/app/src/pages/${page}.ts?page`], dynamicImporters: [] },
  [`/app/src/pages/${page}.vue`]: { importers: [], dynamicImporters: [`/app/src/pages/${page}.ts?page`] },
});
const modules: Record<string, { importers: string[]; dynamicImporters: string[] }> = {
  [table]: { importers: ['/app/src/main.ts'], dynamicImporters: [] },
  ...pageModule('index/detail'),
  ...pageModule('index/index'),
  ...pageModule('news/news'),
  // the detail page's own widget, and a picture only that widget shows
  '/app/src/features/discovery/DetailCard.vue': {
    importers: ['/app/src/pages/index/detail.vue'],
    dynamicImporters: [],
  },
  '/app/static/detail-1.png': {
    importers: ['/app/src/features/discovery/DetailCard.vue'],
    dynamicImporters: [],
  },
  // shared by two pages, by the entry page and a page, and loaded on first use
  '/app/src/features/discovery/follow.ts': {
    importers: ['/app/src/pages/index/detail.ts', '/app/src/pages/news/news.vue'],
    dynamicImporters: [],
  },
  '/app/src/features/discovery/banner.ts': {
    importers: ['/app/src/pages/index/index.ts', '/app/src/pages/index/detail.ts'],
    dynamicImporters: [],
  },
  '/app/src/components/ShareSheet.vue': {
    importers: [],
    dynamicImporters: ['/app/src/pages/index/detail.vue'],
  },
  '/app/node_modules/vant/es/popup/index.mjs': {
    importers: ['/app/src/pages/index/detail.vue'],
    dynamicImporters: [],
  },
};
const ctx = { getModuleInfo: (id: string) => modules[id] ?? null };

describe('one chunk per page', () => {
  it.each([
    ['/app/src/pages/index/detail.ts?page', 'detail'],
    ['/app/src/pages/index/detail.ts', 'detail'],
    ['/app/src/pages/index/detail.vue', 'detail'],
    ['/app/src/features/discovery/DetailCard.vue', 'detail'],
    ['/app/static/detail-1.png', 'detail'],
    ['/app/src/pages/news/news.vue', 'news'],
    // the entry page keeps its class and view apart
    ['/app/src/pages/index/index.ts?page', null],
    ['/app/src/pages/index/index.ts', null],
    ['/app/src/pages/index/index.vue', null],
    ['/app/src/features/discovery/follow.ts', null],
    ['/app/src/features/discovery/banner.ts', null],
    ['/app/src/components/ShareSheet.vue', null],
    ['/app/node_modules/vant/es/popup/index.mjs', null],
    [table, null],
  ])('%s goes to %s', (id, chunk) => {
    expect(pageChunk(id, ctx)).toBe(chunk);
  });
});
