/*
 * Checks how a time is worded relative to a fixed noon, for numeric and text inputs. Passing the
 * current time in keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { util } from '../../src/services/util';

describe('timestampFormat', () => {
  // Months count from 0, so 4 is May.
  const now = new Date(2026, 4, 1, 12, 0, 0).getTime();
  it.each([
    ['seconds', Math.floor(new Date(2026, 4, 1, 11, 59, 30).getTime() / 1000), '刚刚'],
    ['milliseconds', new Date(2026, 4, 1, 11, 15).getTime(), '45分钟前'],
    ['a date-time with a space', '2026-05-01 10:20:30', '今天 10:20'],
    ['a date-time with "T"', '2026-05-01T10:20:30', '今天 10:20'],
    ['a date with "T" of yesterday', '2026-04-30T08:05:00', '昨天 08:05'],
    ['a date with "T" of an earlier year', '2025-01-02T03:04:05', '2025-01-02 03:04'],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_name, input, text) => {
    expect(util.timestampFormat(input, now)).toBe(text);
  });
});
