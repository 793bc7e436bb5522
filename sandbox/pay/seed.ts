/*
 * Fills the level and package tables of a world with their defaults, then stores the drawn
 * pictures under numbered names.
 */
import { portraitSvg } from '../core/media';
import { putSeedSvg } from '../tool/storage';
import type { World } from '../core/world';
import { defaultLevels } from './levels';
import { defaultTopups } from './topups';

// Partner levels with their pictures, and the talk-coin packages.

function seedPictures(world: World): void {
  const colours = ['#9aa5b1', '#b0b7c3', '#d4af37', '#6fa8dc'];
  // Label and colour pair up by index, so both arrays must stay equally long; `i + 1` names them
  // level-1 to level-4.
  ['普', '银', '金', '钻'].forEach((label, i) =>
    putSeedSvg(world, `level-${i + 1}`, portraitSvg(label, colours[i], 600)),
  );
  ['奖', '标', '荐'].forEach((label, i) =>
    putSeedSvg(world, `right-${i + 1}`, portraitSvg(label, '#e0708f', 96)),
  );
}

export function seedPay(world: World): void {
  world.levels = defaultLevels();
  world.topups = defaultTopups();
  seedPictures(world);
}
