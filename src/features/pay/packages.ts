// Talk-coin packages as the recharge centre, the chat page and the member detail page show them.
import type { TopupOffer } from '../../api/types';

/** A package with its coins written as a whole number. */
export interface ShownPackage extends Omit<TopupOffer, 'money'> {
  money: string;
}

/** The packages of a rechargeList answer: coins rounded to a whole number (a half up); rows without an id are left out. */
export function shownPackages(data: unknown): ShownPackage[] {
  if (!Array.isArray(data)) return [];
  const out: ShownPackage[] = [];
  for (const row of data as Record<string, unknown>[]) {
    if (!row || typeof row !== 'object') continue;
    if (typeof row.id !== 'number' && typeof row.id !== 'string') continue;
    const coins = Number(row.money);
    out.push({
      ...(row as unknown as TopupOffer),
      money: Number.isFinite(coins) ? String(Math.floor(coins + 0.5)) : '0',
    });
  }
  return out;
}

/** The bonus badge of a tile, or null when the package gives nothing on top. */
export function bonusOf(p: Pick<TopupOffer, 'give_gold'>): number | null {
  const n = Number(p.give_gold);
  return Number.isFinite(n) && n > 0 ? n : null;
}
