import type { World } from '../core/world';
import { defaultConfig } from './configValues';
import { defaultUpgrade } from './upgrade';

// The server settings and the version record.

export function seedTool(world: World): void {
  world.config = defaultConfig();
  world.upgrade = defaultUpgrade();
}
