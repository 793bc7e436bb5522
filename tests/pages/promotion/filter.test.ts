// @vitest-environment jsdom
// The period filter: its date wheels, and chip sequences on an income page against the sandbox.
import { beforeEach, describe, expect, it } from 'vitest';
import { choiceTime, startWheel, type Ymd } from '../../../src/features/promotion/dates';
import type ChatDetailsPage from '../../../src/pages/personal/chat_details';
import type RechargeDetailsPage from '../../../src/pages/personal/recharge_details';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { formsTo, LIN, promotionApp, SU } from './support';

describe('the date wheels', () => {
  // A fixed date passed as an argument, so these tests need no faked clock.
  const today: Ymd = { y: 2027, m: 3, d: 10 };
  // Wheel positions start at zero and years at 1990, so 31 January 2024 is [34, 0, 30].
  const jan31 = (y: number) => choiceTime(startWheel(today), [y - 1990, 0, 30], today);

  it.each([
    [2024, '29'],
    [2023, '28'],
    [2000, '29'],
  ])('31 January %i moved to February ends on the %s', (year, day) => {
    // The day wheel still says position 30, and choiceTime pulls it back to the month's last day:
    // 29 in 2024 and 2000, 28 in 2023.
    const feb = choiceTime(jan31(year), [year - 1990, 1, 30], today);
    expect([feb.month, feb.day, feb.days.length]).toEqual(['02', day, Number(day)]);
  });

  // Today cuts the lists only where it applies: on 10 March 2027 that year offers 3 months and 10
  // days, while March 2026 keeps 12 and 31.
  it.each([
    ['this year', { y: 2027, m: 3, d: 10 }, [2027, 3, 10], 3, 10],
    ['a past year', { y: 2027, m: 3, d: 10 }, [2026, 3, 10], 12, 31],
    ['1 January', { y: 2027, m: 1, d: 1 }, [2027, 1, 1], 1, 1],
  ])('%s: months and days up to today only', (_n, now, [y, m, d], months, days) => {
    const w = choiceTime(startWheel(now), [y! - 1990, m! - 1, d! - 1], now);
    expect([w.years[0], w.years.at(-1), w.months.length, w.days.length]).toEqual([1990, now.y, months, days]);
  });

  it('a day past today in this year becomes today', () => {
    const w = choiceTime(startWheel(today), [2026 - 1990, 2, 30], today);
    expect([w.year, w.month, w.day]).toEqual(['2026', '03', '31']);
    // The same positions one year later would mean 31 March 2027, past today, so the day becomes
    // the 10th.
    const back = choiceTime(w, [2027 - 1990, 2, 30], today);
    expect([back.year, back.month, back.day]).toEqual(['2027', '03', '10']);
  });
});

const PERIOD_KEYS = ['time', 'start_time', 'end_time'];
/**
 * Drops the other request fields, so a row compares the period alone. A missing form gives an
 * empty object.
 */
const period = (form: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(form ?? {}).filter(([k]) => PERIOD_KEYS.includes(k)));

describe('chips on an income page', () => {
  let sb: Sandbox;
  beforeEach(() => {
    // A fresh sandbox for each test; apps booted within one test share it.
    sb = createSandbox();
  });

  type Step = (p: ChatDetailsPage) => void;
  const pick =
    (v: '' | 'today' | 'yesterday' | 'week' | 'zdy'): Step =>
    (p) =>
      p.filter.itemClick(v);
  const cancel: Step = (p) => p.filter.modalNameClick();
  const empty: Step = (p) => p.filter.empty();
  const ok: Step = (p) => p.filter.btn();
  // Keeps the start year and moves to its first month and day, which gives 1 January.
  const startBack: Step = (p) => p.filter.bindChange1([p.filter.start.value[0], 0, 0]);

  // The columns are name, query, steps, expected chip, period fields of the last request (null
  // leaves them unchecked) and number of requests. Opening the page sends the first. Opening the
  // date sheet sends none, so "a range" makes two: the opening and the confirmation. Cancelling
  // returns to the earlier chip with a request, but sends nothing when a range was already in
  // force.
  it.each<[string, string, Step[], string, Record<string, string> | null, number]>([
    ['no query', '', [], '', {}, 1],
    ['today from the query', '?itemIndex=today', [], 'today', { time: 'today' }, 1],
    ['a second tap on 今日', '?itemIndex=today', [pick('today')], 'today', null, 1],
    [
      '今日, 自定义时间, 取消',
      '',
      [pick('today'), pick('zdy'), cancel],
      'today',
      { time: 'today', start_time: '', end_time: '' },
      3,
    ],
    ['全部 after 昨日', '', [pick('yesterday'), pick('')], '', { start_time: '', end_time: '' }, 3],
    [
      'a range',
      '?itemIndex=week',
      [pick('zdy'), startBack, ok],
      'zdy',
      { time: '', start_time: 'Y-01-01', end_time: 'TODAY' },
      2,
    ],
    [
      'a range, reopened and cancelled',
      '',
      [pick('zdy'), startBack, ok, pick('zdy'), cancel],
      'zdy',
      null,
      2,
    ],
    ['清空 without a range', '?itemIndex=week', [pick('zdy'), empty], 'week', null, 1],
    [
      '清空 with a range',
      '?itemIndex=week',
      [pick('zdy'), startBack, ok, pick('zdy'), empty],
      'week',
      { time: 'week', start_time: '', end_time: '' },
      3,
    ],
  ])('%s', async (_name, query, steps, chip, sent, requests) => {
    const h = await promotionApp(sb, SU);
    await h.open('chat_details' + query);
    const page = h.top<ChatDetailsPage>();
    for (const step of steps) {
      step(page);
      // Lets a step's request finish before the next step, so the last form belongs to the last
      // step that sent one.
      await h.settle();
    }
    const forms = formsTo(h, '/api/Promote/getIncome');
    expect(page.filter.itemIndex).toBe(chip);
    expect(forms.length).toBe(requests);
    expect(forms[0]).toMatchObject({ currency: '1', direct: 'in', type: '2', recommend: '0' });
    if (sent) {
      // The page runs on the real date here, so the expected texts are built from it: "Y-" becomes
      // the current year and "TODAY" the full date.
      const now = new Date();
      // The month and day are padded and the year is not: 5 March 2027 gives 2027-03-05.
      const todayText = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((n, i) => (i ? String(n).padStart(2, '0') : String(n)))
        .join('-');
      const expected = Object.fromEntries(
        Object.entries(sent).map(([k, v]) => [
          k,
          v.replace('Y-', `${now.getFullYear()}-`).replace('TODAY', todayText),
        ]),
      );
      expect(period(forms.at(-1))).toEqual(expected);
    }
    expect(page.filter.open).toBe(false);
  });

  it('a start after the end is refused in the sheet, which stays open', async () => {
    const h = await promotionApp(sb, SU);
    await h.open('chat_details');
    const page = h.top<ChatDetailsPage>();
    page.filter.itemClick('zdy');
    // Puts the end at 1 January of the year before, which is earlier than the untouched start.
    page.filter.bindChange2([page.filter.end.value[0] - 1, 0, 0]);
    page.filter.btn();
    await h.settle();
    expect(h.toasts).toContain('开始时间不能大于结束时间');
    // The single request is the one from opening the page; the refused range sent nothing.
    expect([page.filter.open, formsTo(h, '/api/Promote/getIncome').length]).toEqual([true, 1]);
  });

  it('shows the period total, 0 without one, and the empty text of the chip', async () => {
    const h = await promotionApp(sb, SU);
    await h.open('chat_details?itemIndex=today');
    const page = h.top<ChatDetailsPage>();
    expect(page.totalGold).toBe(page.list.reduce((s, r) => s + Number(r.money), 0));
    // Needed beside the sum, which an empty list would also satisfy with 0 on both sides.
    expect(page.totalGold).toBeGreaterThan(0);
    // A second app on the same sandbox, signed in as another member, supplies the case without
    // entries.
    const him = await promotionApp(sb, '13800000008');
    await him.open('recharge_details?itemIndex=yesterday');
    const other = him.top<RechargeDetailsPage>();
    expect([other.list.length, other.totalGold, other.emptyText]).toEqual([0, 0, '昨日未有充值记录']);
    other.filter.itemClick('');
    await him.settle();
    expect(other.emptyText).toBe('还未有充值记录');
  });

  it('lists the commissions on the downline’s recharges for 林子轩', async () => {
    const h = await promotionApp(sb, LIN);
    await h.open('recharge_details');
    const page = h.top<RechargeDetailsPage>();
    // Checked first because every() is true for an empty list, so the type check alone would prove
    // nothing.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every((r) => r.type === 6)).toBe(true);
  });
});
