// The date wheels of the period filter: years from 1990 to this year, and for a date its months
// and days, never past today. Dates are written with a four-digit year and two-digit month and day.

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

export const FIRST_YEAR = 1990;

export function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeap(y) ? 29 : 28;
  return [4, 6, 9, 11].includes(m) ? 30 : 31;
}

export const two = (n: number): string => String(n).padStart(2, '0');

/** The device's date now. */
export function readToday(nowMs: number = Date.now()): Ymd {
  const at = new Date(nowMs);
  return { y: at.getFullYear(), m: at.getMonth() + 1, d: at.getDate() };
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** One date of the sheet with its three wheel columns and the positions shown. */
export interface DateWheel {
  year: string;
  month: string;
  day: string;
  years: number[];
  months: number[];
  days: number[];
  /** positions of year, month and day in their lists */
  value: [number, number, number];
}

/** The lists for a date: months up to today's in this year, days up to today in this month. */
function wheelFor(date: Ymd, today: Ymd): DateWheel {
  const years = range(FIRST_YEAR, today.y);
  const months = range(1, date.y === today.y ? today.m : 12);
  const m = Math.min(date.m, months.at(-1)!);
  const lastDay = date.y === today.y && m === today.m ? today.d : daysInMonth(date.y, m);
  const days = range(1, lastDay);
  const d = Math.min(date.d, lastDay);
  return {
    year: String(date.y),
    month: two(m),
    day: two(d),
    years,
    months,
    days,
    value: [years.indexOf(date.y), m - 1, d - 1],
  };
}

export function startWheel(today: Ymd): DateWheel {
  return wheelFor(today, today);
}

/**
 * The wheel after its columns moved to `positions`: the date takes those entries, then its lists
 * are rebuilt and a month or day beyond its list's end becomes its last entry.
 */
export function choiceTime(wheel: DateWheel, positions: readonly number[], today: Ymd): DateWheel {
  const pick = (list: number[], i: number | undefined) =>
    list[Math.min(Math.max(i ?? 0, 0), list.length - 1)]!;
  const y = pick(wheel.years, positions[0]);
  // the month wheel may be shorter than the reported position once the year changed
  const m = positions[1] !== undefined && positions[1] >= 0 ? positions[1] + 1 : Number(wheel.month);
  const d = positions[2] !== undefined && positions[2] >= 0 ? positions[2] + 1 : Number(wheel.day);
  return wheelFor({ y: Math.min(y, today.y), m, d }, today);
}

export function dateText(w: DateWheel, sep: '-' | '.'): string {
  return [w.year, w.month, w.day].join(sep);
}

/** -1, 0 or 1 as the first date is before, on or after the second. */
export function compareWheels(a: DateWheel, b: DateWheel): number {
  const key = (w: DateWheel) => dateText(w, '-');
  return key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;
}
