/*
 * Supplies the starting recharge packages and finds one by id in the world's own list.
 */
import type { World } from '../core/world';
import type { TopupPackage } from './tables';

// The talk-coin packages of the recharge centre, cheapest first.

export function defaultTopups(): TopupPackage[] {
  // Builds new rows on each call, so worlds share none. Prices are fen: 600 is 6 yuan.
  return [
    { id: 1, coins: 60, bonusCoins: 0, priceFen: 600 },
    { id: 2, coins: 300, bonusCoins: 10, priceFen: 3000 },
    { id: 3, coins: 680, bonusCoins: 30, priceFen: 6800 },
    { id: 4, coins: 1280, bonusCoins: 80, priceFen: 12800 },
    { id: 5, coins: 3280, bonusCoins: 300, priceFen: 32800 },
  ];
}

export function findTopup(world: World, id: number): TopupPackage | undefined {
  // An unknown id gives undefined.
  return world.topups.find((p) => p.id === id);
}
