import { accountRoutes } from './account/routes';
import type { RouteTable } from './core/route';
import { deviceRoutes } from './device/routes';
import { discoveryRoutes } from './discovery/routes';
import { messageRoutes } from './messages/routes';
import { payRoutes } from './pay/routes';
import { profileRoutes } from './profile/routes';
import { toolRoutes } from './tool/routes';

// Every API path of the sandbox, area by area.

export const routes: RouteTable = {
  ...accountRoutes,
  ...profileRoutes,
  ...messageRoutes,
  ...payRoutes,
  ...toolRoutes,
  ...deviceRoutes,
  ...discoveryRoutes,
};
