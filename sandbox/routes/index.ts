/*
 * Merges the per-area route tables into one table keyed by path; for a repeated path, the later
 * spread wins.
 */
import { accountRoutes } from './account';
import { messageRoutes } from './messages';
import { payRoutes } from './pay';
import { profileRoutes } from './profile';
import type { RouteTable } from './route';
import { toolRoutes } from './tool';

export const routes: RouteTable = {
  ...accountRoutes,
  ...profileRoutes,
  ...messageRoutes,
  ...payRoutes,
  ...toolRoutes,
};
