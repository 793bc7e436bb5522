// A page's class from its row: the row's code on first use, or the "coming soon" stand-in, whose
// code (class and view) loads only when a page without code is opened: every page is built.
import type { Component } from 'vue';
import type { PageClass, PageLoader } from '../platform/runtime';
import { pageList } from '../router/pages';
import type { PageRow } from '../router/types';

let standInView: Component | undefined;

/** The stand-in's view, once a page without code has been opened. */
export const comingSoonView = (): Component | undefined => standInView;

export const loadPage: PageLoader<PageRow> = async (row) => {
  if (!row.code) {
    // its view with it: the page opens drawn, as a built page opens with its view here
    const [page, view] = await Promise.all([import('./ComingSoon'), import('./ComingSoonView.vue')]);
    standInView = view.default;
    return page.default as unknown as PageClass;
  }
  return (await row.code()).default as unknown as PageClass;
};

export function isBuilt(folder: string, route: string): boolean {
  return !!pageList.find((r) => r.folder === folder && r.route === route)?.code;
}
