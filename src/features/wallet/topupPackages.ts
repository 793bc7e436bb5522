// The talk-coin packages as the coins sheets and the recharge centre show them.
import type { TopupOffer } from '../../api/types';

/** A package with its coins written as a whole number. */
export interface ShownPackage extends Omit<TopupOffer, 'money'> {
  money: string;
}

const DECIMAL = /^\s*(\d+)(?:\.(\d*))?\s*$/;

/**
 * Coins written as a whole number, a half going up ("12.5" → "13", "100.00" → "100"); null when
 * it is no number. A decimal text is rounded digit by digit, so no binary fraction creeps in.
 */
export function wholeCoins(value: unknown): string | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return null;
  const m = DECIMAL.exec(text);
  if (m) {
    const whole = BigInt(m[1]!) + ((m[2] ?? '').charAt(0) >= '5' ? 1n : 0n);
    return whole.toString();
  }
  // what is left of a number: its exponent form, or a negative one
  const n = typeof value === 'number' ? value : text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? String(Math.floor(n + 0.5)) : null;
}

/** The packages of a rechargeList answer, in its order; rows without an id or readable coins are left out. */
export function shownPackages(data: unknown): ShownPackage[] {
  if (!Array.isArray(data)) return [];
  const out: ShownPackage[] = [];
  for (const row of data as Record<string, unknown>[]) {
    if (!row || typeof row !== 'object') continue;
    if (typeof row.id !== 'number' && typeof row.id !== 'string') continue;
    const money = wholeCoins(row.money);
    if (money === null) continue;
    out.push({ ...(row as unknown as TopupOffer), money });
  }
  return out;
}

/** The bonus badge's coins of a tile, or null when the package gives nothing on top. */
export function bonusOf(p: { give_gold?: unknown }): string | null {
  const n = Number(p.give_gold);
  return p.give_gold !== '' && p.give_gold !== null && Number.isFinite(n) && n > 0
    ? String(p.give_gold)
    : null;
}
