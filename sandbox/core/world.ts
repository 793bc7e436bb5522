import { accountTables, type AccountTables } from '../account/tables';
import { detailTables, type DetailTables } from '../detail/tables';
import { discoveryTables, type DiscoveryTables } from '../discovery/tables';
import { dynamicsTables, type DynamicsTables } from '../dynamics/tables';
import { messagesTables, type MessagesTables } from '../messages/tables';
import { payTables, type PayTables } from '../pay/tables';
import { personalTables, type PersonalTables } from '../personal/tables';
import { profileTables, type ProfileTables } from '../profile/tables';
import { toolTables, type ToolTables } from '../tool/tables';
import { verificationTables, type VerificationTables } from '../verification/tables';
import { walletTables, type WalletTables } from '../wallet/tables';

// The sandbox's whole state, in memory: each area's tables (its `tables.ts`, with their row types)
// and the few fields every area shares. Rows are internal: what the app sees is built from them by
// the routes, so internal fields (password hash, inviters) never leak. An area reads and writes
// only its own tables and reaches another area's through that area's functions; the lint holds
// it to that (tools/lint/layers.js).

// Every route's context carries the acting member's row.
export type { MemberRow, Sex } from '../account/tables';

export interface SharedTables {
  /** the world's clock (ms): the sandbox's injectable one */
  clock: () => number;
  /** how long every API answer waits first (ms), a control of the tests */
  answerDelayMs: number;
  /** the next id of the counter `nextId` draws from */
  nextId: number;
}

export type World = SharedTables &
  AccountTables &
  ProfileTables &
  PersonalTables &
  DetailTables &
  DiscoveryTables &
  DynamicsTables &
  MessagesTables &
  PayTables &
  WalletTables &
  ToolTables &
  VerificationTables;

export function emptyWorld(): World {
  return {
    clock: Date.now,
    answerDelayMs: 0,
    nextId: 1,
    ...accountTables(),
    ...profileTables(),
    ...personalTables(),
    ...detailTables(),
    ...discoveryTables(),
    ...dynamicsTables(),
    ...messagesTables(),
    ...payTables(),
    ...walletTables(),
    ...toolTables(),
    ...verificationTables(),
  };
}

/** A fresh id for album pictures, chat rows, notices, posts and comments. */
export function nextId(world: World): number {
  return world.nextId++;
}
