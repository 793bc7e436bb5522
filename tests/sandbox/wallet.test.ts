/*
 * Drives the wallet routes as several seeded members and checks each answer against the sandbox's
 * own rows. Balances, ledger rows, cards and withdrawals sit in one world that is rebuilt before
 * each test with a fixed time, so the seeded amounts can be written out as numbers. Cash is kept
 * in fen but sent and received in yuan, while gold is counted in whole coins. Refusal tests take a
 * snapshot first and expect it unchanged, because a half-done money operation would be worse than
 * a refused one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findByPhone } from '../../sandbox/account/members';
import { issueToken } from '../../sandbox/account/sessions';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import type { MemberRow } from '../../sandbox/core/world';
import { call } from './call';

// The wallet's paths: the ledger by month, gold exchange, withdrawals under review, bank cards.
// 林子轩 (1) male, unverified; 苏晚晴 (2) goddess, verified, 2,680 gold, 356.00 yuan, no card;
// 李梦瑶 (7) goddess, verified, the one seeded card.

const clock = new Date(2026, 4, 20, 12, 0, 0).getTime();
let sb: Sandbox;
const LIN = '13800000001';
const SU = '13800000002';
const LI = '13800000007';
/**
 * Returns the live row and not a copy: tests read new balances from it after a request, and set
 * fields on it beforehand.
 */
const member = (phone: string) => findByPhone(sb.world, phone)!;
/**
 * Issues a session token directly, so these tests do not depend on the login route.
 */
const as = (phone: string) => issueToken(sb.world, member(phone).id);
/**
 * Year and month default to the month of the fixed clock. The form is spread last, so a test can
 * replace any field, even with an empty string.
 */
const income = (phone: string, form: Record<string, string>) =>
  call(sb, '/api/user/getIncome', { year: '2026', month: '5', ...form }, as(phone));
const CARD = {
  cardholder: '苏晚晴',
  bank_card_number: '6222020200112233445',
  branch_name: '杭州西湖支行',
  bank: '中国工商银行',
  is_default: '1',
};
/**
 * Starts from a card that is accepted as it stands, so a test that overrides one field knows that
 * field caused the refusal.
 */
const addCard = (phone: string, form: Partial<typeof CARD> = {}) =>
  call(sb, '/api/user/setBankCard', { ...CARD, ...form }, as(phone));
/** what a refusal must leave untouched */
const snapshot = (m: MemberRow) =>
  JSON.stringify([
    m,
    sb.world.ledger.length,
    sb.world.bankCards,
    sb.world.withdrawals,
    sb.world.notices.length,
  ]);

beforeEach(() => {
  sb = createSandbox({ now: () => clock });
});

describe('the ledger by month', () => {
  it('lists own rows of one currency and month, newest first, paged; cash in yuan, coins whole', async () => {
    const cash = await income(LIN, { currency: '2' });
    expect(cash.data.map((r: { money: string }) => r.money)).toEqual(['100.00', '20.00']);
    const gold = await income(LIN, { currency: '1', pagesize: '10' });
    expect(gold.data).toHaveLength(10);
    const times = gold.data.map((r: { add_time: number }) => r.add_time);
    // Sorting a copy keeps the received order for the comparison; sorting the array itself would
    // make the check pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const total = (await income(LIN, { currency: '1', pagesize: '100' })).data.length;
    // Page 3 with 4 rows a page skips 8, so there must be more than 8 rows for it to hold
    // anything. With 10 rows it would hold 2, and from 12 rows on it holds 4.
    expect(total).toBeGreaterThan(8);
    expect((await income(LIN, { currency: '1', page: '3', pagesize: '4' })).data).toHaveLength(
      Math.min(4, total - 8),
    );
    // Naming another month and a type narrows the list to one exchange row, where the gold appears
    // as a whole number, 200, and not as 200.00.
    const april = await income(LIN, { currency: '1', month: '4', type: '4' });
    expect(april.data).toEqual([
      expect.objectContaining({ type: 4, direct: 'out', money: '200', msg: expect.any(String) }),
    ]);
    // 苏晚晴 sees her own rows only
    const hers = await income(SU, { currency: '3' });
    expect(hers.data.map((r: { msg: string }) => r.msg)).toEqual(['充值100絮币']);
  });

  it.each([
    [{ year: '26' }, '年份无效'],
    [{ month: '13' }, '月份无效'],
    [{ month: '1.5' }, '月份无效'],
    [{ currency: '4' }, '币种无效'],
    [{ currency: '' }, '币种无效'],
    [{ page: '0' }, '分页参数无效'],
    [{ pagesize: 'x' }, '分页参数无效'],
  ])('refuses %j: %s', async (form, msg) => {
    // A valid currency is set before the row's form is spread over it, so each row has a single
    // faulty field.
    expect(await income(LIN, { currency: '1', ...form })).toMatchObject({ code: 400, msg });
  });
});

describe('gold exchange', () => {
  it('moves both balances and writes both rows in one step', async () => {
    const su = member(SU);
    const before = {
      gold: su.gold,
      convert: su.total_gold_convert,
      cash: su.volleyUsedFen,
      total: su.totalVolleyFen,
    };
    // The amount travels in the query string here and in the form in the refusal test below, and
    // the route reads both. At the seeded ratio of ten gold to the yuan, 200 gold gives 20.00
    // yuan, or 2000 fen.
    const res = await call(sb, '/api/user/exchange?num=200', {}, as(SU));
    expect(res.code).toBe(200);
    expect([su.gold, su.total_gold_convert, su.volleyUsedFen, su.totalVolleyFen]).toEqual([
      before.gold - 200,
      before.convert + 200,
      before.cash + 2000,
      before.total + 2000,
    ]);
    // The last two rows are the pair this exchange wrote: gold out first, cash in second, each
    // amount in its own unit.
    const rows = sb.world.ledger.slice(-2).map((r) => [r.memberId, r.currency, r.type, r.direct, r.amount]);
    expect(rows).toEqual([
      [su.id, 1, 4, 'out', 200],
      [su.id, 2, 4, 'in', 2000],
    ]);
  });

  it('rounds the cash down to the fen at an odd ratio', async () => {
    // The ratio is looked up when the exchange runs, so changing it after the sandbox exists takes
    // effect. The next test gets a new sandbox with the seeded ratio again.
    sb.world.config.set('default_gold_proportion', '30');
    await call(sb, '/api/user/exchange?num=200', {}, as(SU));
    expect(sb.world.ledger.at(-1)!.amount).toBe(666); // ⌊200 × 100 / 30⌋
  });

  // Each number breaks one rule: 155 is above the least amount but off the step, and 3000 exceeds
  // the seeded 2,680. Number() would read 1e3 as 1000, so the text itself has to be checked.
  it.each([
    ['not whole', '10.5'],
    ['an exponent', '1e3'],
    ['negative', '-200'],
    ['empty', ''],
    ['below the least', '90'],
    ['not a multiple of the step', '155'],
    ['above the balance', '3000'],
  ])('refuses an amount %s and changes nothing', async (_what, num) => {
    const su = member(SU);
    // The snapshot is a string because the row is live and would change along with a faulty
    // exchange. Ledger and notices are compared by length.
    const before = snapshot(su);
    const res = await call(sb, '/api/user/exchange', { num }, as(SU));
    expect(res.code).toBe(400);
    expect(res.msg).toBeTruthy();
    expect(snapshot(su)).toBe(before);
  });
});

describe('withdrawal and its review', () => {
  it('holds the amount with its fee and a type-5 row; approval counts it withdrawn and tells her', async () => {
    await addCard(SU);
    const su = member(SU);
    const res = await call(sb, '/api/user/withdrawal?money=120', {}, as(SU));
    expect(res.code).toBe(200);
    // 120 yuan leaves the balance when the request is made, not on approval: 35600 − 12000 = 23600
    // fen. The fee of 720 fen, 6%, is recorded with the withdrawal and not taken on top.
    expect(su.volleyUsedFen).toBe(35600 - 12000);
    const [held] = sb.controls.withdrawals(su.id);
    expect(held).toMatchObject({ amountFen: 12000, feeFen: 720, state: 'pending' });
    expect(sb.world.ledger.at(-1)).toMatchObject({
      memberId: su.id,
      currency: 2,
      type: 5,
      direct: 'out',
      amount: 12000,
    });
    expect(sb.controls.reviewWithdrawal(held!.id, true)).toBe(true);
    // The second review asks for a rejection, so if it took effect it would refund money that
    // already counts as withdrawn. The balances checked next show that it did not.
    expect(sb.controls.reviewWithdrawal(held!.id, false)).toBe(false); // reviewed once
    expect([su.volleyUsedFen, su.totalWithdrawFen]).toEqual([35600 - 12000, 15000 + 12000]);
    const notice = sb.world.notices.at(-1)!;
    expect([notice.recipient, notice.systemType, JSON.parse(notice.context).status]).toEqual([su.id, 20, 1]);
  });

  it('a rejection refunds the amount with a row and a notice', async () => {
    await addCard(SU);
    const su = member(SU);
    await call(sb, '/api/user/withdrawal', { money: '100.25' }, as(SU));
    const [held] = sb.controls.withdrawals(su.id);
    // 6% of 10025 fen is 601.5, which becomes 602: the fee is rounded up here, whereas exchanged
    // cash is rounded down.
    expect(held!.feeFen).toBe(602);
    sb.controls.reviewWithdrawal(held!.id, false);
    // The full 100.25 yuan returns, with no fee kept back, and the withdrawn total stays at its
    // seeded value.
    expect([su.volleyUsedFen, su.totalWithdrawFen]).toEqual([35600, 15000]);
    expect(sb.world.ledger.at(-1)).toMatchObject({ type: 5, direct: 'in', amount: 10025 });
    const notice = sb.world.notices.at(-1)!;
    expect([notice.systemType, JSON.parse(notice.context).status]).toEqual([20, 0]);
  });

  // The last column says whether to give the member a card first. The limits are probed one fen
  // away: 99.99 just below the minimum and 356.01 just above the 356.00 she has.
  it.each([
    ['without a card', SU, '120', false],
    ['unverified', LIN, '120', true],
    ['below the minimum', SU, '99.99', true],
    ['above the cash', SU, '356.01', true],
    ['three decimals', SU, '120.505', true],
    ['an exponent', SU, '1e2', true],
    ['negative', SU, '-5', true],
    ['empty', SU, '', true],
  ])('refuses %s and changes nothing', async (_what, phone, money, withCard) => {
    // The card goes straight into the world, before the snapshot, so the refusal comes from the
    // amount or the missing verification and not from the lack of a card.
    if (withCard)
      sb.world.bankCards.push({
        id: 9999,
        memberId: member(phone).id,
        bank: '中国银行',
        number: '621700001234',
        cardholder: 'x',
        branch_name: 'y',
        is_default: 1,
      });
    const m = member(phone);
    const before = snapshot(m);
    const res = await call(sb, '/api/user/withdrawal', { money }, as(phone));
    expect(res.code).toBe(400);
    expect(snapshot(m)).toBe(before);
  });
});

describe('bank cards', () => {
  it('one card a member, sent masked; the default card; delete own card only', async () => {
    // With no card the data is an empty string, not null or an object, so a client has to test for
    // that before reading fields.
    expect((await call(sb, '/api/user/getDefaultBank', {}, as(SU))).data).toBe('');
    expect((await addCard(SU)).code).toBe(200);
    expect((await addCard(SU)).code).toBe(400);
    // The 19-digit number comes back with only its last four digits, 3445, readable.
    const [card] = (await call(sb, '/api/user/getBank', {}, as(SU))).data;
    expect(card).toMatchObject({
      bank: '中国工商银行',
      bank_card_number: '***************3445',
      is_default: 1,
    });
    expect((await call(sb, '/api/user/getDefaultBank', {}, as(SU))).data).toEqual(card);
    // 李梦瑶's card is hers: 苏晚晴 cannot remove it
    const liCard = sb.world.bankCards.find((c) => c.memberId === member(LI).id)!;
    // The answer for somebody else's card is that it does not exist, so the reply does not reveal
    // whose it is.
    expect(await call(sb, `/api/user/delBank?id=${liCard.id}`, {}, as(SU))).toMatchObject({
      code: 400,
      msg: '银行卡不存在',
    });
    expect(sb.world.bankCards).toContain(liCard);
    expect((await call(sb, `/api/user/delBank?id=${card.id}`, {}, as(SU))).code).toBe(200);
    expect((await call(sb, '/api/user/getBank', {}, as(SU))).data).toEqual([]);
  });

  // The number rows have 11 and 20 digits, just outside the limits. The one with spaces holds 12
  // digits, so it shows that spaces are refused and not stripped. The names of 51 characters are
  // one too long.
  it.each([
    [{ bank: '招商银行' }, '请选择银行卡'],
    [{ cardholder: '   ' }, '请输入持卡人姓名'],
    [{ cardholder: '张'.repeat(51) }, '持卡人姓名不能超过50个字'],
    [{ branch_name: '' }, '请输入开户支行'],
    [{ branch_name: '支'.repeat(51) }, '开户支行不能超过50个字'],
    [{ bank_card_number: '12345678901' }, '银行卡号必须是12到19位数字'],
    [{ bank_card_number: '12345678901234567890' }, '银行卡号必须是12到19位数字'],
    [{ bank_card_number: '6222 0202 0011' }, '银行卡号必须是12到19位数字'],
  ])('refuses %j with "%s" and stores nothing', async (form, msg) => {
    const before = sb.world.bankCards.length;
    expect(await addCard(SU, form)).toMatchObject({ code: 400, msg });
    expect(sb.world.bankCards).toHaveLength(before);
  });
});

describe('the chat-up price', () => {
  // The last two columns are the answer code and the price afterwards. A price of 30 needs 500
  // charm: 500 is enough and 499 is not. After a refusal the old price stays, 20 for her and 0 for
  // him.
  it.each([
    ['a goddess with enough charm', SU, 860, '30', 200, 30],
    ['charm equal to the need', SU, 500, '30', 200, 30],
    ['charm below it', SU, 499, '30', 400, 20],
    ['a price not offered', SU, 860, '25', 400, 20],
    ['a male member', LIN, 9999, '30', 400, 0],
  ])('%s', async (_what, phone, charm, price, code, after) => {
    const m = member(phone);
    // Charm is set on the live row just before the request, which lets one seeded member stand on
    // either side of the limit.
    m.charm_value = charm;
    const res = await call(sb, '/api/user/updateUserInfo', { chat_gold: price }, as(phone));
    expect([res.code, m.chat_gold]).toEqual([code, after]);
  });
});
