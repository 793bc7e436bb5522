// The paid-chat gate, one rule for the member detail page and the chat page's three sends, and
// the talk-coin packages as the coins sheets and the recharge centre show them.
//
// A male member whose talk coins are below the other member's price must recharge first; a
// goddess never pays (the server charges by the same rule). A price that is no number leaves the
// decision to the server's charge; a balance that is no number counts as too low.
import type { TopupOffer } from '../api/types';

/** Whether the member must recharge before a message at `price` (`balance` as the page knows it). */
export function coinsShort(sex: unknown, balance: unknown, price: unknown): boolean {
  if (Number(sex) !== 1) return false;
  const p = Number(price);
  if (price === '' || price === null || price === undefined || !Number.isFinite(p)) return false;
  const b = Number(balance);
  return !(balance !== '' && balance !== null && Number.isFinite(b) && b >= p);
}

/** Whether the viewer may open the chat with the member now. */
export function canChat(viewer: { sex?: unknown; xubi?: unknown }, member: { chat_gold?: unknown }): boolean {
  return !coinsShort(viewer.sex, viewer.xubi, member.chat_gold);
}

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
