// A page's class from its row: the row's loader on first use, or the "coming soon" stand-in.
import type { PageClass, PageLoader } from '../platform/runtime';
import { pageList, type PageRow } from '../router/pages';
import ComingSoon from './ComingSoon';

export const loadPage: PageLoader<PageRow> = async (row) => {
  if (!row.page) return ComingSoon as unknown as PageClass;
  return (await row.page()).default as unknown as PageClass;
};

export function isBuilt(folder: string, route: string): boolean {
  return !!pageList.find((r) => r.folder === folder && r.route === route)?.page;
}
