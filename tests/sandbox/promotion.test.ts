// The promotion area: periods in one zone, the two-degree downline, the summary against its lists,
// and what the area refuses.
import { describe, expect, it } from 'vitest';
import { findByPhone } from '../../sandbox/account/members';
import { issueToken } from '../../sandbox/account/sessions';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { call, readPages } from './call';

const LIN = '13800000001';
// 2027-03-10 in Asia/Shanghai (UTC+8)
const shanghai = (hh: number, mm: number, ss = 0) => Date.UTC(2027, 2, 10, hh - 8, mm, ss);

/**
 * Builds a sandbox whose time is the variable `clock`, read through a closure whenever now() is
 * called, so the test decides what day it is. `ask` sends requests in the session of the member
 * with the phone LIN.
 */
function world(nowMs: number) {
  let clock = nowMs;
  const sb = createSandbox({ now: () => clock });
  const lin = findByPhone(sb.world, LIN)!;
  const token = issueToken(sb.world, lin.id);
  const ask = (path: string, form: Record<string, string> = {}) => call(sb, path, form, token);
  return { sb, lin, token, ask, setClock: (ms: number) => void (clock = ms) };
}

const byPhone = (sb: Sandbox, phone: string) => findByPhone(sb.world, phone)!;
/**
 * No filter, the three named periods, and a range of dates with `time` left empty. The range ends
 * on 9 March, the day before the fixed today.
 */
const PERIODS: Record<string, string>[] = [
  {},
  { time: 'today' },
  { time: 'yesterday' },
  { time: 'week' },
  { time: '', start_time: '2027-03-01', end_time: '2027-03-09' },
];

describe('the summary and its lists', () => {
  // The two ends of one Shanghai day. 23:59:59 is 15:59:59 UTC on 10 March; 00:00:30 comes out as
  // hour -8, which Date.UTC carries back to 16:00:30 UTC on 9 March. Day limits taken in UTC would
  // put the two on different dates.
  it.each([
    ['23:59:59', shanghai(23, 59, 59)],
    ['00:00:30', shanghai(0, 0, 30)],
  ])('at %s in the zone, each figure equals its list, in every period', async (_at, now) => {
    const { ask } = world(now);
    const summary = (await ask('/api/promote/index')).data as Record<string, number>;
    // The totals stand beside `data` in the answer, hence the cast. A missing one becomes NaN and
    // cannot equal a real figure.
    const listTotal = async (path: string, form: Record<string, string>, key: 'total' | 'total_gold') =>
      Number(((await ask(path, form)) as unknown as Record<string, unknown>)[key]);
    const counts = async (form: Record<string, string>) =>
      (await ask('/api/Promote/getRecommendNum', { level: '> 1', recommend: '0', ...form })).data as {
        total: number;
      };
    // The prefix builds the summary's field name and the period filters the list: today_partner is
    // held against time 'today', total_partner against no filter.
    for (const [prefix, period] of [
      ['today', { time: 'today' }],
      ['total', {}],
    ] as const) {
      const income = (type: string) =>
        listTotal(
          '/api/Promote/getIncome',
          { currency: '1', direct: 'in', recommend: '0', type, ...period },
          'total_gold',
        );
      expect(summary[`${prefix}_partner`]).toBe((await counts(period)).total);
      expect(summary[`${prefix}_partner`]).toBe(
        await listTotal(
          '/api/Promote/getRecommendList',
          { level: '> 1', recommend: '0', ...period },
          'total',
        ),
      );
      expect(summary[`${prefix}_recharge`]).toBe(await income('8'));
      expect(summary[`${prefix}_chat`]).toBe(await income('2'));
      // Partners are taken with level '> 1', the invited with '> 0', so ordinary members count
      // here as well.
      expect(summary[`${prefix}_invited`]).toBe(
        await listTotal('/api/Promote/getRecommendList', { level: '> 0', ...period }, 'total'),
      );
    }
    // Strictly greater, so today's gold must hold more than the recharge figure, even 30 seconds
    // after midnight.
    expect(summary.today_gold).toBeGreaterThan(summary.today_recharge);
    // every period: each tab's list total equals its count
    for (const period of PERIODS) {
      const n = (await counts(period)) as unknown as Record<string, number>;
      // Tab 0 goes with total, 1 with direct and 2 with indirect: three tabs in five periods make
      // 15 comparisons for each clock.
      for (const [recommend, key] of [
        ['0', 'total'],
        ['1', 'direct'],
        ['2', 'indirect'],
      ] as const)
        expect(n[key]).toBe(
          await listTotal('/api/Promote/getRecommendList', { level: '> 1', recommend, ...period }, 'total'),
        );
    }
  });

  it('counts a member who joined at 00:00:00 as today, and as yesterday no more', async () => {
    const { sb, ask } = world(shanghai(9, 0));
    const wu = byPhone(sb, '13800000011');
    // Makes sure the seeded member sits exactly on the day's limit, without which the checks below
    // would say little about it. createdAt is in seconds, so × 1000 brings it to the milliseconds
    // of Date.UTC.
    expect(wu.createdAt * 1000).toBe(shanghai(0, 0, 0));
    const ids = async (form: Record<string, string>) =>
      ((await ask('/api/Promote/getRecommendList', { level: '> 0', ...form })).data as { id: number }[]).map(
        (r) => r.id,
      );
    expect(await ids({ time: 'today' })).toContain(wu.id);
    expect(await ids({ time: 'yesterday' })).not.toContain(wu.id);
    expect(await ids({ start_time: '2027-03-10', end_time: '2027-03-10' })).toContain(wu.id);
    // A range takes whole days. The one for 10 March includes its first second and the one for 9
    // March stops before it, so midnight belongs to one day only.
    expect(await ids({ start_time: '2027-03-09', end_time: '2027-03-09' })).not.toContain(wu.id);
  });

  it('answers the leaderboard and the brief in yuan texts from whole fen', async () => {
    const { ask } = world(shanghai(12, 0));
    const board = (await ask('/api/Promote/getLeaderboard')).data as { name: string; total_gold: string }[];
    expect(board.length).toBeLessThanOrEqual(10);
    // The pattern wants a text with exactly two decimals: '12.30' passes, '12.3' and the number
    // 12.3 do not.
    expect(board[0]).toMatchObject({ name: '林子轩', total_gold: expect.stringMatching(/^\d+\.\d{2}$/) });
    const brief = (await ask('/api/Promote/getPromoteLite')).data as Record<string, string>;
    for (const v of Object.values(brief)) expect(v).toMatch(/^\d+\.\d{2}$/);
  });
});

describe('the lists page by page', () => {
  it.each([
    ['the downline', '/api/Promote/getRecommendList', { level: '> 0' }],
    ['the recharge commissions', '/api/Promote/getIncome', { type: '8', currency: '1', direct: 'in' }],
  ])('%s: page 2 goes on where page 1 ended, and every row shows once', async (_, path, form) => {
    const { ask } = world(shanghai(12, 0));
    const whole = await ask(path, { ...form, page: '1', pagesize: '100' });
    const total = (whole as unknown as { total: number }).total;
    // three a page: two full pages at least, then a partial one
    expect(total).toBeGreaterThan(6);
    // Seven rows, for example, make pages of 3, 3 and 1, so a short last page is read too.
    expect(total % 3).not.toBe(0);
    const pages = await readPages((p) => ask(path, { ...form, ...p }), 3);
    const shown = pages.flat().map((r) => JSON.stringify(r));
    // Rows are compared as JSON text. As many different texts as `total` means that none is
    // repeated or lost; the next check adds that their order is that of the single large page.
    expect(new Set(shown).size).toBe(total);
    expect(shown).toEqual((whole.data as unknown[]).map((r) => JSON.stringify(r)));
  });
});

describe('the tree', () => {
  it('lists two degrees and never the third; rows carry the level held', async () => {
    const { sb, ask } = world(shanghai(12, 0));
    const rows = (await ask('/api/Promote/getRecommendList', { level: '> 0' })).data as {
      id: number;
      recommend: number;
      level: number;
    }[];
    const third = byPhone(sb, '13800000018');
    expect(rows.map((r) => r.id)).not.toContain(third.id);
    expect(rows.find((r) => r.id === byPhone(sb, '13800000015').id)).toMatchObject({
      recommend: 2,
      level: 2,
    });
    // a lapsed agent counts as an ordinary member
    const zheng = byPhone(sb, '13800000012');
    // Only the end date changes, on the live row, and its level stays as it was. The '> 1' filter
    // must therefore weigh the date when it is asked.
    zheng.vip_end_datetime = 1;
    const agents = (await ask('/api/Promote/getRecommendList', { level: '> 1' })).data as { id: number }[];
    expect(agents.map((r) => r.id)).not.toContain(zheng.id);
  });

  it('lists a direct invitee’s invitees, and his purchases with their sources', async () => {
    const { sb, ask } = world(shanghai(12, 0));
    const wu = byPhone(sb, '13800000011');
    const feng = byPhone(sb, '13800000015');
    const under = await ask('/api/Promote/getRecommendList', { id: String(wu.id), recommend: '1' });
    expect((under.data as { id: number }[]).map((r) => r.id)).toEqual([feng.id]);
    // The buyer is of the second degree, so recommend is '2', and id repeats user_id. The table
    // below shows refusals when the two ids differ or the degree is wrong.
    const bought = await ask('/api/Promote/getIncome', {
      id: String(feng.id),
      user_id: String(feng.id),
      recommend: '2',
      currency: '1',
      direct: 'in',
    });
    // sort() without a comparer orders by text, which is right for single digits.
    expect((bought.data as { type: number }[]).map((r) => r.type).sort()).toEqual([3, 6]);
    expect((bought as unknown as Record<string, unknown>).total_gold).toBe(
      (bought.data as { money: number }[]).reduce((s, r) => s + r.money, 0),
    );
  });

  // The form is a function because member ids come from the sandbox built inside the test. Dates
  // are judged against the fixed noon of 10 March 2027, so 11 March is tomorrow, and February of
  // that year has no 30th. The level must match to the space: '> 0' is accepted in the tests
  // above, '>0' is refused here.
  it.each([
    [
      'a third-degree id',
      '/api/Promote/getRecommendList',
      (sb: Sandbox) => ({ id: id(sb, '13800000018'), recommend: '1' }),
    ],
    [
      'a second-degree id (no invitees of his)',
      '/api/Promote/getRecommendList',
      (sb: Sandbox) => ({ id: id(sb, '13800000015'), recommend: '1' }),
    ],
    [
      'an id with recommend 2',
      '/api/Promote/getRecommendList',
      (sb: Sandbox) => ({ id: id(sb, '13800000011'), recommend: '2' }),
    ],
    [
      'a user_id outside',
      '/api/Promote/getIncome',
      (sb: Sandbox) => ({ user_id: id(sb, '13800000007'), id: id(sb, '13800000007'), recommend: '1' }),
    ],
    [
      'id ≠ user_id',
      '/api/Promote/getIncome',
      (sb: Sandbox) => ({ user_id: id(sb, '13800000011'), id: id(sb, '13800000012'), recommend: '1' }),
    ],
    [
      'a wrong recommend',
      '/api/Promote/getIncome',
      (sb: Sandbox) => ({ user_id: id(sb, '13800000011'), recommend: '2' }),
    ],
    ['level ">0"', '/api/Promote/getRecommendList', () => ({ level: '>0' })],
    ['level "< 1"', '/api/Promote/getRecommendList', () => ({ level: '< 1' })],
    ['level "= 5"', '/api/Promote/getRecommendNum', () => ({ level: '= 5' })],
    ['level with SQL', '/api/Promote/getRecommendNum', () => ({ level: '> 0 OR 1=1' })],
    ['an unknown time', '/api/Promote/getIncome', () => ({ type: '2', time: 'month' })],
    [
      'a date not real',
      '/api/Promote/getIncome',
      () => ({ type: '2', start_time: '2027-02-30', end_time: '2027-03-01' }),
    ],
    [
      'a date after today',
      '/api/Promote/getRecommendList',
      () => ({ start_time: '2027-03-01', end_time: '2027-03-11' }),
    ],
    [
      'a start after the end',
      '/api/Promote/getRecommendList',
      () => ({ start_time: '2027-03-05', end_time: '2027-03-04' }),
    ],
    ['page 0', '/api/Promote/getRecommendList', () => ({ page: '0' })],
    ['pagesize 1000', '/api/Promote/getIncome', () => ({ type: '8', pagesize: '1000' })],
    ['an unknown income type', '/api/Promote/getIncome', () => ({ type: '5' })],
  ])('refuses %s with a message and changes nothing', async (_name, path, form) => {
    const { sb, ask } = world(shanghai(12, 0));
    // JSON turns a Map into an empty object, which would hide any change, so the members are
    // spread into an array first.
    const before = JSON.stringify([[...sb.world.members.values()], sb.world.ledger]);
    const answer = await ask(path, form(sb));
    expect(answer.code).toBe(400);
    expect(answer.msg).toEqual(expect.any(String));
    expect(answer.data).toBeUndefined();
    expect(JSON.stringify([[...sb.world.members.values()], sb.world.ledger])).toBe(before);
  });
});

/**
 * Gives the id as text, as form fields need it.
 */
function id(sb: Sandbox, phone: string): string {
  return String(byPhone(sb, phone).id);
}
