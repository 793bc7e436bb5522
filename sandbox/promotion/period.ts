import type { World } from '../core/world';
import { configValue } from '../tool/configValues';

// The periods of the promotion lists, all reckoned in one time zone (the setting "time_zone",
// Asia/Shanghai by default), so that "today" is the same day for every list and the summary.
// A period is a half-open range of unix seconds [from, to); null stands for all time.

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

export interface Period {
  from: number;
  to: number;
}

export type PeriodAnswer = { period: Period | null } | { fault: string };

export function timeZone(world: World): string {
  const zone = configValue(world, 'time_zone') || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

interface Day {
  y: number;
  m: number;
  d: number;
}

/** The calendar day of an instant in the zone. */
function dayIn(zone: string, ms: number): Day {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { y: part('year'), m: part('month'), d: part('day') };
}

/** How far the zone's wall clock is ahead of UTC at the instant (ms). */
function offsetAt(zone: string, ms: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The day k days after `day` (k may be negative). */
function addDays(day: Day, k: number): Day {
  const at = new Date(Date.UTC(day.y, day.m - 1, day.d + k));
  return { y: at.getUTCFullYear(), m: at.getUTCMonth() + 1, d: at.getUTCDate() };
}

/** The first second of the day in the zone, as unix seconds. */
function startOf(zone: string, day: Day): number {
  const wall = Date.UTC(day.y, day.m - 1, day.d);
  let at = wall - offsetAt(zone, wall);
  at = wall - offsetAt(zone, at);
  return Math.floor(at / 1000);
}

function daysRange(zone: string, first: Day, last: Day): Period {
  return { from: startOf(zone, first), to: startOf(zone, addDays(last, 1)) };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseDay(text: string): Day | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  const back = addDays(day, 0);
  return back.y === day.y && back.m === day.m && back.d === day.d ? day : null;
}

const order = (a: Day) => a.y * 10_000 + a.m * 100 + a.d;

/** The preset period of `name` at the instant; "week" is today and the six days before it. */
export function presetPeriod(zone: string, name: 'today' | 'yesterday' | 'week', nowMs: number): Period {
  const today = dayIn(zone, nowMs);
  if (name === 'today') return daysRange(zone, today, today);
  if (name === 'yesterday') {
    const y = addDays(today, -1);
    return daysRange(zone, y, y);
  }
  return daysRange(zone, addDays(today, -6), today);
}

/**
 * The period of a list request: `time` a preset, or `start_time` and `end_time` two real days,
 * neither after today, the start not after the end, both whole days; nothing at all is all time.
 */
export function periodOf(world: World, input: Record<string, string>, nowMs: number): PeriodAnswer {
  const zone = timeZone(world);
  const time = input.time ?? '';
  const start = input.start_time ?? '';
  const end = input.end_time ?? '';
  if (time) {
    if (start || end) return { fault: '时间参数无效' };
    if (time !== 'today' && time !== 'yesterday' && time !== 'week') return { fault: '时间参数无效' };
    return { period: presetPeriod(zone, time, nowMs) };
  }
  if (!start && !end) return { period: null };
  const first = parseDay(start);
  const last = parseDay(end);
  if (!first || !last) return { fault: '日期无效' };
  const today = order(dayIn(zone, nowMs));
  if (order(first) > today || order(last) > today) return { fault: '日期不能晚于今天' };
  if (order(first) > order(last)) return { fault: '开始时间不能大于结束时间' };
  return { period: daysRange(zone, first, last) };
}

export function inPeriod(period: Period | null, at: number): boolean {
  return !period || (at >= period.from && at < period.to);
}

/** Exported for the seed: the first second of the day `k` days from today in the zone. */
export function dayStart(world: World, nowMs: number, k: number): number {
  const zone = timeZone(world);
  return startOf(zone, addDays(dayIn(zone, nowMs), k));
}
