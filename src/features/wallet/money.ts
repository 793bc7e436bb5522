// Money on the phone: amounts typed as text are read digit by digit into whole fen or coins, never
// through floating point, and sent in that normal form. The server books; these only preview,
// check before sending and clamp.

/**
 * Plain digits with at most `decimals` places, as a whole number scaled by 10^decimals
 * ("100.5", 2 -> 10050); null for anything else: a sign, an exponent, blanks, an empty text.
 */
export function parseFixed(text: string, decimals: number): number | null {
  const m = /^(\d{1,12})(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] !== undefined && (m[2].length === 0 || m[2].length > decimals))) return null;
  const frac = (m[2] ?? '').padEnd(decimals, '0');
  return Number(m[1]) * 10 ** decimals + (decimals > 0 ? Number(frac) : 0);
}

/** Yuan text with at most two decimals, in fen; null when it is not one. */
export function yuanToFen(text: string): number | null {
  return parseFixed(text, 2);
}

/** "7.20" */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The fee on `fen` at `percentText` percent (two decimals at most), rounded to the nearest fen. */
export function feeFen(fen: number, percentText: string): number {
  const basisPoints = parseFixed(percentText, 2) ?? 0;
  return Math.floor((fen * basisPoints + 5000) / 10000);
}

/** A configuration value read as a number; one that is not a number counts as 0. */
export function configNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A configured yuan figure in fen (0 when it is not one). */
function configFen(value: number): number {
  return value > 0 ? (yuanToFen(String(value)) ?? Math.round(value * 100)) : 0;
}

// ---- gold exchange

/** The cash an amount of gold buys at `perYuan` coins a yuan, in whole yuan; 0 below the minimum. */
export function exchangePreview(numText: string, leastCoins: number, perYuan: number): number {
  const num = parseFixed(numText, 0);
  if (num === null || num < leastCoins || !(perYuan > 0)) return 0;
  return Math.floor(num / perYuan);
}

export type ExchangeCheck = { kind: 'ratio' } | { kind: 'min' } | { kind: 'send'; num: string };

/**
 * In this order: a multiple of the member's step (text that is not plain digits fails here, an
 * empty amount counts as 0), then at least the minimum; what passes is sent as plain digits.
 */
export function exchangeCheck(numText: string, step: unknown, leastCoins: number): ExchangeCheck {
  const num = numText === '' ? 0 : parseFixed(numText, 0);
  const by = configNumber(step);
  if (num === null || !(by > 0) || num % by !== 0) return { kind: 'ratio' };
  if (num < leastCoins) return { kind: 'min' };
  return { kind: 'send', num: String(num) };
}

// ---- withdrawal

export type WithdrawalCheck = { kind: 'min' } | { kind: 'send'; money: string };

/** At least the minimum, in yuan with at most two decimals (empty counts as 0); sent as "120.00". */
export function withdrawalCheck(moneyText: string, minYuan: number): WithdrawalCheck {
  const fen = moneyText === '' ? 0 : yuanToFen(moneyText);
  if (fen === null || fen < configFen(minYuan) || fen === 0) return { kind: 'min' };
  return { kind: 'send', money: fenText(fen) };
}

export interface AmountWatch {
  /** the look of "确定"; undefined leaves it */
  moneyIshow?: boolean;
  /** the fee preview; undefined leaves it */
  feiyong?: string;
  /** the amount cut to the withdrawable cash */
  clamp?: string;
}

/**
 * The watch on the typed amount: at or above a known minimum the button brightens and the fee is
 * previewed; below it (or not a number) it fades with no fee; above the withdrawable cash the
 * amount is cut to it.
 */
export function watchAmount(
  moneyText: string,
  minYuan: number,
  feePercent: number,
  volleyUsed: unknown,
): AmountWatch {
  const out: AmountWatch = {};
  const fen = yuanToFen(moneyText);
  const cashFen = yuanToFen(String(volleyUsed ?? '')) ?? 0;
  if (fen !== null && fen > cashFen) {
    out.clamp = fenText(cashFen);
    return out;
  }
  if (minYuan !== 0) {
    if (fen !== null && fen >= configFen(minYuan)) {
      out.moneyIshow = true;
      out.feiyong = fenText(feeFen(fen, String(feePercent)));
    } else {
      out.moneyIshow = false;
      out.feiyong = '0';
    }
  }
  return out;
}
