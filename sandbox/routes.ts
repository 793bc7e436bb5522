import { accountRoutes } from './account/routes';
import type { ContractRoutes, RouteTable } from './core/route';
import { detailRoutes } from './detail/routes';
import { deviceRoutes } from './device/routes';
import { chatRoutes } from './messages/chatRoutes';
import { discoveryRoutes } from './discovery/routes';
import { dynamicsRoutes } from './dynamics/routes';
import { messageRoutes } from './messages/routes';
import { payRoutes } from './pay/routes';
import { profileRoutes } from './profile/routes';
import { promotionRoutes } from './promotion/routes';
import { toolRoutes } from './tool/routes';
import { verificationRoutes } from './verification/routes';
import { walletRoutes } from './wallet/routes';

// Every API path of the sandbox, area by area.

const all = {
  ...accountRoutes,
  ...profileRoutes,
  ...messageRoutes,
  ...chatRoutes,
  ...dynamicsRoutes,
  ...payRoutes,
  ...walletRoutes,
  ...promotionRoutes,
  ...toolRoutes,
  ...deviceRoutes,
  ...verificationRoutes,
  ...discoveryRoutes,
  ...detailRoutes,
};

// Every path of the app's API contract is served, with the answer the pages read.
all satisfies ContractRoutes;

export const routes: RouteTable = all;
