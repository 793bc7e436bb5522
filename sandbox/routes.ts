import { accountRoutes } from './account/routes';
import { messageRoutes } from './messages/routes';
import { payRoutes } from './pay/routes';
import { profileRoutes } from './profile/routes';
import type { RouteTable } from './core/route';
import { toolRoutes } from './tool/routes';

export const routes: RouteTable = {
  ...accountRoutes,
  ...profileRoutes,
  ...messageRoutes,
  ...payRoutes,
  ...toolRoutes,
};
