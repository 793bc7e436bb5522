import { seedAccounts } from './account/seed';
import { emptyWorld, type World } from './core/world';
import { seedDetail } from './detail/seed';
import { seedDiscovery } from './discovery/seed';
import { seedDynamics } from './dynamics/seed';
import { seedMessages } from './messages/seed';
import { seedPay } from './pay/seed';
import { seedPersonal } from './personal/seed';
import { seedProfiles } from './profile/seed';
import { seedPromotion } from './promotion/seed';
import { seedTool } from './tool/seed';
import { seedVerification } from './verification/seed';
import { seedWallet } from './wallet/seed';

// A small believable world: ten members of both sexes around Hangzhou and Shanghai, an
// invitation chain, follows, visits, album pictures, posts, conversations and notices, so the demo
// accounts open on non-empty screens.

export function seedWorld(now: number): World {
  const world = emptyWorld();
  // Settings first: a new member takes its gold proportion from them.
  seedTool(world);
  seedPay(world);
  const members = seedAccounts(world, now);
  // Albums, chats and notices draw ids from one counter, so their order is kept.
  seedProfiles(world, members, now);
  seedMessages(world, members, now);
  seedVerification(world);
  seedDynamics(world, members, now);
  // after the members and levels: the downline's purchases pay commissions up the chain
  seedPromotion(world, now);
  seedWallet(world, members, now);
  // Last: its members take ids after the demo accounts'.
  seedDiscovery(world, now);
  seedDetail(world, now);
  seedPersonal(world, members, now);
  return world;
}
