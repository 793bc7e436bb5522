import type { UpgradeInfo } from '../core/types';
import type { World } from '../core/world';

// The version record answered by the update check; null answers without one.

export function defaultUpgrade(): UpgradeInfo {
  return { version: '1.0.3', isForce: 0, isHot: 0, url: '', wgtUrl: '', content: '' };
}

export function upgradeInfo(world: World): UpgradeInfo | null {
  return world.upgrade;
}

export function setUpgradeInfo(world: World, info: UpgradeInfo | null): void {
  world.upgrade = info ? { ...info } : null;
}
