// @vitest-environment jsdom
// Both wallets: the month filter, the ledger rows, the withdrawal gate and the chat-up entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEDGER_LABELS, ledgerLabel, type LedgerList } from '../../../src/features/wallet/ledger';
import type GoddessWalletPage from '../../../src/pages/personal/goddess_wallet';
import type MaleGodWallerPage from '../../../src/pages/personal/male_god_waller';
import { LI, LIN, SU, to, walletApp } from './support';
import { FAILURES, faultsOn, toPath } from '../../support/netFaults';
import { monthRows } from '../../../sandbox/wallet/ledger';

// Only Date and the timers are faked, so promises still resolve by themselves while the tests
// wait. The clock stands at noon on 20 May 2026, since month 4 counts from zero; a wallet opened
// without another date therefore starts in month 5 of 2026.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date(2026, 4, 20, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the page only after the sandbox and the patch are in place, because the first load already
 * reads the member's record. The patch changes the userinfo answers alone, not the sandbox's own
 * row.
 */
async function maleWallet(phone = LIN, patch?: Record<string, unknown>) {
  const h = await walletApp(phone, { patch });
  await h.open('male_god_waller');
  return { h, page: h.top<MaleGodWallerPage>() };
}

async function goddessWallet(phone = SU, patch?: Record<string, unknown>) {
  const h = await walletApp(phone, { patch });
  await h.open('goddess_wallet');
  return { h, page: h.top<GoddessWalletPage>() };
}

describe('the month filter', () => {
  it.each([
    [new Date(2026, 0, 3), ['1']],
    [new Date(2026, 11, 31, 23, 0), ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
  ])('on %s offers %j, the current month chosen', async (today, months) => {
    // The clock has to move before the wallet opens, since the first ledger request already
    // carries the month. On 3 January the options are just '1' and the form asks for month 1; late
    // on 31 December all twelve are offered and it asks for month 12.
    vi.setSystemTime(today);
    const { h, page } = await maleWallet();
    expect(page.months.options).toEqual(months);
    expect(h.sent('/api/user/getIncome')).toEqual([
      { year: 2026, month: months.length, currency: 3, page: 1, pagesize: 10 },
    ]);
  });

  it('a choice reloads page 1 of that month, the year kept', async () => {
    const { h, page } = await maleWallet();
    page.loadMore();
    await h.settle();
    // monthChange takes an index into the options, not a month: index 3 is the option '4', so
    // month 4 is asked for. The loadMore() before it makes sure that page 1 comes from the choice
    // and not from an untouched list.
    page.monthChange(3);
    await h.settle();
    expect(h.sent('/api/user/getIncome').at(-1)).toEqual({
      year: 2026,
      month: 4,
      currency: 3,
      page: 1,
      pagesize: 10,
    });
    // Index 7 lies past the five options, so the choice is ignored and month 4 stays.
    page.monthChange(7); // June is not offered in May
    await h.settle();
    expect(page.months.month).toBe(4);
  });
});

// A label depends on the type and the list together: type 7 reads '赠送金币' among male gold, '赠送'
// among male talk coins and nothing among goddess gold. Types without a label, such as 8 or 99,
// give an empty string instead of failing.
describe('ledger rows', () => {
  it.each<[LedgerList, number, string]>([
    ['maleGold', 7, '赠送金币'],
    ['goddessGold', 7, ''],
    ['maleXubi', 7, '赠送'],
    ['maleGold', 2, '聊天支出'],
    ['goddessGold', 2, '聊天收入'],
    ['cash', 2, ''],
    ['cash', 5, '提现'],
    ['maleGold', 8, ''],
    ['cash', 8, ''],
    ['maleGold', 99, ''],
    ['goddessGold', 12, '联创动销'],
  ])('the %s list labels type %d "%s"', (list, type, label) => {
    expect(ledgerLabel(type, list)).toBe(label);
    // A type may also come as text, and '7' must find the same label as 7.
    expect(ledgerLabel(String(type), list)).toBe(label);
  });

  it('every labelled type is one of the codes the ledgers write', () => {
    // Integer-like keys come out of Object.keys in ascending order, so this compares the set of
    // codes, however the table is written down.
    expect(Object.keys(LEDGER_LABELS).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15]);
  });

  it('by wallet: sign by direct, the unit of the tab, labels of the list; a bad amount or time is left out', async () => {
    const { h, page } = await goddessWallet();
    expect(page.mingxi).toBe(1);
    const chat = page.list.find((r) => r.msg === '林子轩的消息')!;
    expect([chat.sign, chat.money, chat.label, page.unit]).toEqual(['+', '20', '聊天收入', '/个']);
    expect(page.list.find((r) => r.msg === '活动赠送')!.label).toBe(''); // a gift has no goddess label
    page.mingxiClick(2);
    await h.settle();
    const out = page.list.find((r) => r.label === '提现')!;
    expect([out.sign, out.money, page.unit]).toEqual(['-', '150.00', '元']);
    // Bad values are blanked one field at a time: 'abc' empties the money and 'soon' the time,
    // while the sign still follows direct and the label still follows type 4. The row itself is
    // kept.
    expect(
      page.setListData([{ direct: 'in', money: 'abc', add_time: 'soon', type: 4, msg: 'x' }])[0],
    ).toMatchObject({
      sign: '+',
      money: '',
      time: '',
      label: '金币兑换',
    });
  });

  it('the empty text shows only once page 1 arrived empty; a late answer of the tab left is dropped', async () => {
    const { h, page } = await maleWallet();
    // Matches the ledger requests of one tab, as the tabs share a path and differ only in the
    // currency of the form.
    const ofCurrency = (c: number) => (req: { url: string; data?: unknown }) =>
      to('/api/user/getIncome')(req as never) && (req.data as { currency?: number }).currency === c;
    // The hold must stand before the tab is tapped. It keeps the gold request from reaching the
    // sandbox until release(), by which time the page has gone on to other tabs.
    const gold = h.hold(ofCurrency(1));
    page.mingxiClick(1);
    await h.settle();
    expect([page.list, page.unit]).toEqual([[], '/个']); // the talk-coin rows went with their tab
    page.mingxiClick(3); // back before the gold page came
    await h.settle();
    page.mingxiClick(2);
    // Nothing settles between the tab change and this choice. The cash tab has rows in May, so an
    // empty list here shows that January's answer is the one that counts.
    page.monthChange(0); // January: nothing there
    await h.settle();
    expect([page.list, page.status, page.emptyText]).toEqual([[], 'nomore', '还未有人民币明细~']);
    const cash = h.hold(ofCurrency(2));
    page.monthChange(1);
    await h.settle();
    expect([page.list, page.status]).toEqual([[], 'loading']); // no empty state while it loads
    // Both answers land now, the gold one for a tab left long ago. Its rows must not enter the
    // list, and shownCurrency must stay at 2.
    gold.release();
    cash.release();
    await h.settle();
    expect([page.list, page.status, page.shownCurrency]).toEqual([[], 'nomore', 2]);
  });

  it.each(
    FAILURES.flatMap((fault) => (['tap', 'reach-bottom'] as const).map((how) => [fault, how] as const)),
  )(
    "a new tab whose first page fails (%s) shows none of the old tab's rows; %s asks its page 1",
    async (fault, how) => {
      const { h, page } = await maleWallet();
      const faults = faultsOn(h);
      const INCOME = toPath('/api/user/getIncome');
      expect(page.list.length).toBeGreaterThan(0);
      const retry = () => (how === 'tap' ? page.loadMore() : h.runtime.reachBottom());
      // The wallet starts on currency 3 with rows loaded, and the first round ends with gold rows
      // shown. Each failing tab is thus entered from a tab whose rows could wrongly stay behind.
      for (const [currency, unit] of [
        [1, '/个'],
        [2, '元'],
      ] as const) {
        faults.fail(INCOME, fault);
        page.mingxiClick(currency);
        await h.settle();
        expect([page.list, page.status, page.unit]).toEqual([[], 'failed', unit]);
        faults.heal();
        retry();
        await h.settle();
        const { month, year, ...asked } = faults.formsTo('/api/user/getIncome').at(-1)!;
        expect(asked).toEqual({ currency, page: 1, pagesize: 10 });
        // The expected rows come straight from the sandbox's ledger for the month the page asked
        // for. Requiring at least one keeps the comparison from passing on two empty lists.
        const rows = monthRows(h.sb.world, h.me().id, { year: Number(year), month: Number(month), currency });
        expect(rows.length).toBeGreaterThan(0);
        expect(page.list.map((r) => r.msg)).toEqual(rows.slice(0, 10).map((r) => r.msg));
        // A page with fewer than 10 rows ends the list; exactly 10 leave it open for another page.
        expect(page.status).toBe(rows.length < 10 ? 'nomore' : 'loadmore');
      }
    },
  );

  it('a tap on the tab shown sends nothing', async () => {
    const { h, page } = await maleWallet();
    page.mingxiClick(3);
    await h.settle();
    expect(h.sent('/api/user/getIncome')).toHaveLength(1);
  });
});

describe('the withdrawal gate', () => {
  // Columns: identity state, number of cards, modal text, confirm button, page opened on
  // confirming. The identity is judged before the cards, so state 0 gives the same modal with 0 or
  // 1 card; only state 2 gets as far as the card count.
  it.each([
    [0, 0, '您需要实名认证后才能进行提现操作。', '前往认证', 'identity_confirm'],
    [0, 1, '您需要实名认证后才能进行提现操作。', '前往认证', 'identity_confirm'],
    [1, 1, '实名认证正在审核中。', '确定', null],
    [3, 0, '实名认证已被驳回。', '重新认证', 'identity_confirm'],
    [2, 0, '您还未绑定银行卡，是否去绑定', '立即绑定', 'bank_list'],
    [2, 1, null, null, 'withdrawal'],
  ])('identity %d with %d cards: %s', async (state, cards, content, confirmText, target) => {
    for (const confirm of [true, false]) {
      const h = await walletApp(cards ? LI : SU, { patch: { is_identity_authentication: state } });
      await h.open('goddess_wallet');
      const page = h.top<GoddessWalletPage>();
      // The promise is kept and awaited only after the modal is answered, because the gate cannot
      // finish while its question is open.
      const run = page.jumpz();
      await h.settle();
      const modal = h.feedback.modal;
      expect(modal ? [modal.content, modal.confirmText, modal.showCancel] : null).toEqual(
        content ? [content, confirmText, state !== 1] : null,
      );
      if (modal) h.answerModal(confirm);
      await run;
      await h.settle();
      // Declining leaves the wallet on top, as does state 1, which has no target. With state 0,
      // confirming opens identity_confirm and declining stays on goddess_wallet.
      const opened = confirm || !content ? target : null;
      expect(h.routes().at(-1)).toBe(opened ?? 'goddess_wallet');
      if (!content) break;
    }
  });

  it('a failed reload of the record opens nothing; a double tap runs the gate once', async () => {
    const h = await walletApp(LI);
    await h.open('goddess_wallet');
    const page = h.top<GoddessWalletPage>();
    // Set after the page has opened, so the refusal meets the reload that jumpz() makes and not
    // the first load.
    h.fail(to('/api/user/userinfo'));
    await page.jumpz();
    await h.settle();
    expect([h.feedback.modal, h.routes().at(-1)]).toEqual([null, 'goddess_wallet']);
    h.fail(null);
    void page.jumpz();
    void page.jumpz();
    await h.settle();
    expect(h.routes().filter((r) => r === 'withdrawal')).toHaveLength(1);
  });

  it('a failed card count stays at 0 on the first load: the gate asks to bind', async () => {
    const h = await walletApp(LI);
    h.fail(to('/api/user/getBank'));
    await h.open('goddess_wallet');
    const page = h.top<GoddessWalletPage>();
    // The bank request works again before the gate runs, yet this member, who has one card, is
    // still asked to bind: the count left by the first load decides.
    h.fail(null);
    void page.jumpz();
    await h.settle();
    expect(h.feedback.modal?.content).toBe('您还未绑定银行卡，是否去绑定');
  });
});

describe('the chat-up entry', () => {
  // The limit itself is enough: 499 is refused and 500 opens. Text is compared as a number. The
  // patch copies undefined as well, so 'missing' really removes the member's charm.
  it.each([
    ['missing', undefined, false],
    ['below', 499, false],
    ['equal', 500, true],
    ['as text', '860', true],
  ])('charm %s: %s', async (_what, charm, opens) => {
    const { h, page } = await goddessWallet(SU, { charm_value: charm });
    page.openChatUp();
    await h.settle();
    expect(h.routes().at(-1)).toBe(opens ? 'chat_up_settings' : 'goddess_wallet');
    if (!opens) expect(h.toasts.at(-1)).toBe('您的魅力值不足');
  });

  it('before the setting answers, a charm of 0 passes', async () => {
    const h = await walletApp(SU, { patch: { charm_value: 0 } });
    // Held before the page opens, so that the tap comes while no limit is known yet.
    const config = h.hold(to('/api/Tool/getConfig'));
    await h.open('goddess_wallet');
    h.top<GoddessWalletPage>().openChatUp();
    await h.settle();
    expect(h.routes().at(-1)).toBe('chat_up_settings');
    config.release();
  });
});

describe('the male wallet', () => {
  it('shows the balances and each rule in the modal with its title', async () => {
    const { h, page } = await maleWallet();
    expect([page.figure('xubi'), page.xubiUsed, page.figure('total_widthdraw')]).toEqual([860, 1140, '0.00']);
    // The expected rule is read from the sandbox's config, so a new wording there does not break
    // the test.
    page.openRule(3);
    expect([page.ruleOpen, page.ruleTitle, page.rule]).toEqual([
      true,
      '提现规则',
      h.sb.world.config.get('withdrawal_rule'),
    ]);
    page.closeRule();
    expect(page.ruleOpen).toBe(false);
  });
});
