// Cash is counted in fen (whole numbers) and written as yuan text with two decimals. Amounts that
// come in as text are read digit by digit, never through floating point.

export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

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

/** The fee on `fen` at `percentText` percent (two decimals at most), rounded to the nearest fen. */
export function feeFen(fen: number, percentText: string): number {
  const basisPoints = parseFixed(percentText, 2) ?? 0;
  return Math.floor((fen * basisPoints + 5000) / 10000);
}
