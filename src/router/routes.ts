// The route table: one record per page, in the order and with the paths of the page list.
import { pageList } from './pages';
import type { RouteRecord } from './types';

export const routes: readonly RouteRecord[] = pageList.map((row) => ({
  path: row.path,
  name: row.route,
  ...(row.tab ? { isTab: true } : {}),
  ...(row.login ? { isLogin: true } : {}),
}));
