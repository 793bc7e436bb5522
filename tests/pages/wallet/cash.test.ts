// @vitest-environment jsdom
// Gold exchange, withdrawal and the bank card pages, the chat-up price and the record pages,
// against the sandbox.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type AddBankPage from '../../../src/pages/personal/add_bank';
import type BankListPage from '../../../src/pages/personal/bank_list';
import type ChatUpSettingsPage from '../../../src/pages/personal/chat_up_settings';
import type ExchangePage from '../../../src/pages/personal/exchange';
import type ExchangeDetailsPage from '../../../src/pages/personal/exchange_details';
import type GoddessWalletPage from '../../../src/pages/personal/goddess_wallet';
import type RechargeRecordPage from '../../../src/pages/personal/recharge_record';
import type WithdrawalPage from '../../../src/pages/personal/withdrawal';
import { LI, LIN, SU, to, walletApp, type WalletApp } from './support';

// Runs the wallet's money pages in an app joined to the sandbox and checks each action at both
// ends: the page's fields and toasts, and the requests or rows it leaves behind. Pages opened
// earlier stay alive underneath, so a test can keep the wallet's instance and see whether it
// refreshes after a page above it has closed. Double taps are two calls without an await between
// them, which must end in one request. The clock stands at a fixed moment because the record pages
// query by month.
beforeEach(() => {
  // Only these functions are faked, so promise callbacks still run by themselves while delays move
  // only when a test advances them.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Months count from 0 here, so 4 is May; the recharge record test relies on this when it expects
  // month 5 of 2026.
  vi.setSystemTime(new Date(2026, 4, 20, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Returns whole addresses, because the exchange and the withdrawal carry their amount in the query
 * string and not in a body.
 */
const urls = (h: WalletApp, path: string) => h.requests.filter(to(path)).map((r) => r.url);

/**
 * Checks the text before confirming, so an unexpected modal fails the test instead of being
 * accepted. The first settle lets the modal open, the second lets its consequences run, such as
 * going back or loading again.
 */
async function confirmModal(h: WalletApp, content: string) {
  await h.settle();
  expect(h.feedback.modal?.content).toBe(content);
  h.answerModal(true);
  await h.settle();
}

describe('gold exchange', () => {
  it('sends the amount once on a double tap; back on the wallet the new figures show', async () => {
    const h = await walletApp(SU);
    await h.open('goddess_wallet');
    const wallet = h.top<GoddessWalletPage>();
    const goldBefore = Number(wallet.figure('gold'));
    await h.open('exchange');
    const page = h.top<ExchangePage>();
    // The leading zero is dropped: '0200' counts as 200 coins, which at 10 coins a yuan previews
    // 20 and is sent as num=200.
    page.setNum('0200');
    expect(page.renminbi).toBe(20);
    void page.submit();
    void page.submit();
    await confirmModal(h, '兑换成功');
    expect(urls(h, '/api/user/exchange')).toEqual(['http://app.test/api/user/exchange?num=200']);
    expect(h.routes().at(-1)).toBe('goddess_wallet');
    await h.settle();
    // The wallet was opened before the exchange, so these figures can only be right if it loaded
    // them again on return.
    expect([wallet.figure('gold'), wallet.figure('volley_used')]).toEqual([goldBefore - 200, '376.00']);
    expect(wallet.list[0]).toMatchObject({ sign: '-', money: '200', label: '金币兑换' });
  });

  // 95 is no multiple of 10 and gets the ratio modal; 90 is one but lies under 100 and gets the
  // minimum toast. '1e3' would be 1000 as a JavaScript number, yet it is refused because only
  // plain digits count.
  it.each([
    ['95', 'modal', '兑换金币必须是10:1'],
    ['90', 'toast', '最小兑换：100金币'],
    ['1e3', 'modal', '兑换金币必须是10:1'],
  ])('"%s" is never sent: %s %s', async (num, how, text) => {
    const h = await walletApp(SU);
    await h.open('exchange');
    const page = h.top<ExchangePage>();
    page.setNum(num);
    void page.submit();
    await h.settle();
    if (how === 'modal') expect(h.feedback.modal?.content).toBe(text);
    else expect(h.toasts.at(-1)).toBe(text);
    expect(urls(h, '/api/user/exchange')).toEqual([]);
  });

  it("a refusal shows the server's message and keeps the amount; a later tap sends again", async () => {
    const h = await walletApp(SU);
    await h.open('exchange');
    const page = h.top<ExchangePage>();
    // 3000 passes the page's own checks, being a multiple of 10 above the minimum, so the refusal
    // has to come from the server.
    page.setNum('3000');
    await page.submit();
    await vi.advanceTimersByTimeAsync(100);
    expect([h.toasts.at(-1), page.num, h.routes().at(-1)]).toEqual(['金币不足', '3000', 'exchange']);
    // The second request shows that a refusal releases the guard against double taps.
    await page.submit();
    expect(urls(h, '/api/user/exchange')).toHaveLength(2);
  });
});

describe('withdrawal', () => {
  it('reads the default card on every show; the fee line follows the amount; "全部提现" fills the cash', async () => {
    // The patched 500.00 is the withdrawable cash the app sees, and it is the ceiling for the
    // amounts typed below.
    const h = await walletApp(LI, { patch: { volley_used: '500.00' } });
    await h.open('goddess_wallet');
    await h.open('withdrawal');
    const page = h.top<WithdrawalPage>();
    expect([page.bank?.bank, page.bank?.tail, page.bank?.logo]).toEqual([
      '中国建设银行',
      '5678',
      '/static/personal/js.png',
    ]);
    // 50 is under the minimum of 100, so the button stays faded and no fee line shows. At 120 the
    // fee is 6 percent, 7.20.
    page.setMoney('50');
    expect([page.moneyIshow, page.feeShown]).toEqual([false, false]);
    page.setMoney('120');
    expect([page.moneyIshow, page.feiyong]).toEqual([true, '7.20']);
    // 800 exceeds the 500.00 available, so the field is cut to that text and the fee follows the
    // cut amount: 6 percent of 500 is 30.00.
    page.setMoney('800');
    expect([page.money, page.feiyong]).toEqual(['500.00', '30.00']);
    page.allMoney();
    expect(page.money).toBe('500.00');
    page.openCards();
    await h.settle();
    h.runtime.navigateBack();
    await h.settle();
    // One read when the page opened and one when it was shown again after the card list closed.
    expect(h.sent('/api/user/getDefaultBank')).toHaveLength(2);
  });

  it.each(['50', '', '1e2', '120.505'])('"%s" gets the minimum toast and is never sent', async (money) => {
    const h = await walletApp(LI);
    await h.open('withdrawal');
    const page = h.top<WithdrawalPage>();
    // Written straight to the field, past setMoney, so that submit has to judge the raw text
    // itself. '1e2' and '120.505' would reach 100 as numbers but are not amounts with at most two
    // decimals.
    page.money = money;
    await page.submit();
    expect([h.toasts.at(-1), urls(h, '/api/user/withdrawal')]).toEqual(['最小提现额100元', []]);
  });

  it('a double tap sends one request; a failed card read asks nothing; no card: cancel goes back', async () => {
    const h = await walletApp(LI);
    // 50000 fen are 500.00 yuan. The sandbox row itself is raised here, not just the answer,
    // because the server has to accept the withdrawal.
    h.me().volleyUsedFen = 50000;
    await h.open('goddess_wallet');
    // A failed read must not be taken for "no card", or a member who has one would be asked to
    // bind another.
    h.fail(to('/api/user/getDefaultBank'));
    await h.open('withdrawal');
    expect(h.feedback.modal).toBeNull();
    h.fail(null);
    const page = h.top<WithdrawalPage>();
    page.setMoney('120');
    void page.submit();
    void page.submit();
    await confirmModal(h, '提现申请已提交');
    // The typed '120' goes out in the two-decimal form 120.00.
    expect(urls(h, '/api/user/withdrawal')).toEqual(['http://app.test/api/user/withdrawal?money=120.00']);
    expect(h.routes().at(-1)).toBe('goddess_wallet');

    const su = await walletApp(SU);
    await su.open('goddess_wallet');
    await su.open('withdrawal');
    // This member's card read succeeds and finds none, so the question does appear; declining it
    // leaves the withdrawal page.
    expect(su.feedback.modal?.content).toBe('您还未绑定银行卡，是否去绑定');
    su.answerModal(false);
    await su.settle();
    expect(su.routes().at(-1)).toBe('goddess_wallet');
  });
});

describe('bank cards', () => {
  async function addBank(h: WalletApp) {
    await h.open('add_bank');
    return h.top<AddBankPage>();
  }

  it('checks in order, one toast each; the prompt chosen again counts as none', async () => {
    const h = await walletApp(SU);
    const page = await addBank(h);
    const toasts: string[] = [];
    const tap = async () => {
      await page.add();
      toasts.push(h.toasts.at(-1)!);
    };
    await tap();
    page.bankChange(2);
    // Entry 0 of the picker is the prompt. Choosing it after a real bank has to clear that choice,
    // so the next tap asks for the bank again.
    page.bankChange(0);
    await tap();
    page.bankChange(1);
    await tap();
    page.detail.cardholder = '苏晚晴';
    await tap();
    page.detail.bank_card_number = '6222020200112233445';
    await tap();
    expect(toasts).toEqual([
      '请选择银行卡',
      '请选择银行卡',
      '请输入持卡人姓名',
      '请输入卡号',
      '请输入开户支行',
    ]);
    expect(h.sent('/api/user/setBankCard')).toEqual([]);
  });

  it("a holder of blanks only is sent, and the server's message is shown with the form kept", async () => {
    const h = await walletApp(SU);
    const page = await addBank(h);
    // Three blanks are not an empty text, so the page's own check lets them through and the
    // sandbox refuses them. The single card left in the world belongs to another member.
    Object.assign(page.detail, {
      cardholder: '   ',
      bank_card_number: '6222020200112233445',
      branch_name: '西湖支行',
    });
    page.bankChange(4);
    await page.add();
    await vi.advanceTimersByTimeAsync(100);
    expect([h.toasts.at(-1), page.detail.cardholder, h.sb.world.bankCards.length]).toEqual([
      '请输入持卡人姓名',
      '   ',
      1,
    ]);
  });

  it('deleting the only card shows the add tile; a new card from the gate refreshes the list and the wallet', async () => {
    const h = await walletApp(SU);
    await h.open('goddess_wallet');
    const wallet = h.top<GoddessWalletPage>();
    // Without a card this tap asks first, and confirming leads to the card list, not directly to
    // the form.
    void wallet.jumpz();
    await confirmModal(h, '您还未绑定银行卡，是否去绑定');
    const list = h.top<BankListPage>();
    expect(list.list).toEqual([]);
    list.addCard();
    await h.settle();
    const page = h.top<AddBankPage>();
    Object.assign(page.detail, {
      cardholder: '苏晚晴',
      bank_card_number: '6222020200112233445',
      branch_name: '西湖支行',
    });
    page.bankChange(4);
    void page.add();
    void page.add();
    await confirmModal(h, '银行卡绑定成功');
    expect(h.sent('/api/user/setBankCard')).toHaveLength(1);
    // The list page was opened before the card existed, so the entry proves that it loaded again.
    // The tail is the last four digits of the number, 3445.
    expect(list.list.map((c) => [c.bank, c.tail, c.colour !== ''])).toEqual([['中国工商银行', '3445', true]]);
    h.runtime.navigateBack();
    await h.settle();
    // The wallet lies two pages below the form and picks up the new count once it is shown again.
    expect(wallet.bankCount).toBe(1);
    await h.open('bank_list');
    const again = h.top<BankListPage>();
    void again.deletes(again.list[0]!);
    await confirmModal(h, '是否删除该银行卡？');
    // The one card still in the world is another member's: deleting removes the chosen card and no
    // other.
    expect([again.list, h.toasts.at(-1), h.sb.world.bankCards.length]).toEqual([[], '删除成功', 1]);
  });

  it('a new card from the withdrawal page refreshes it and the wallet', async () => {
    const h = await walletApp(SU);
    await h.open('goddess_wallet');
    const wallet = h.top<GoddessWalletPage>();
    await h.open('withdrawal');
    const withdrawal = h.top<WithdrawalPage>();
    // From the withdrawal page the same question leads straight to the form, without the card list
    // in between.
    await confirmModal(h, '您还未绑定银行卡，是否去绑定');
    const page = h.top<AddBankPage>();
    Object.assign(page.detail, {
      cardholder: '苏晚晴',
      bank_card_number: '6222020200112233445',
      branch_name: '西湖支行',
    });
    page.bankChange(3);
    void page.add();
    await confirmModal(h, '银行卡绑定成功');
    // The withdrawal page is on top, has loaded the new card and lowered its flag. The wallet
    // underneath has not been shown yet, so its flag stays raised until the member returns to it.
    expect([h.routes().at(-1), withdrawal.bank?.bank, withdrawal.isDoRefresh, wallet.isDoRefresh]).toEqual([
      'withdrawal',
      '中国银行',
      false,
      true,
    ]);
  });

  it('a card tapped in pick mode goes back; a bank outside the four has no pictures', async () => {
    const h = await walletApp(LI);
    // A fifth bank name stands for any the page has no pictures for; the card still has to be
    // listed, with empty texts in their place.
    h.sb.world.bankCards[0]!.bank = '招商银行';
    await h.open('bank_list?type=1');
    const page = h.top<BankListPage>();
    expect([page.list[0]!.logo, page.list[0]!.tile, page.list[0]!.colour]).toEqual(['', '', '']);
    page.tap();
    await h.settle();
    // The list was opened directly over the home tab, so going back one page ends there.
    expect(h.routes().at(-1)).toBe('index');
  });
});

describe('the chat-up price', () => {
  // A price outside the choices falls back to entry 0, so 30 would save 10. Prices compare as
  // numbers, so '20.00' finds 20. When a choice occurs twice the last one wins: 10,20,20 opens on
  // entry 2.
  it.each([
    ['10,20,50', 20, 1, '20'],
    ['10,20,50', 30, 0, '10'],
    ['10,20,50', '20.00', 1, '20'],
    ['10,20,20', 20, 2, '20'],
  ])('%s with a price of %s opens on entry %d and "确定" saves %s', async (choices, price, index, saved) => {
    const h = await walletApp(SU, { patch: { chat_gold: price } });
    // Set before the page opens, since the page takes its choices from the configuration it loads.
    h.sb.world.config.set('set_up_chat_up', choices);
    await h.open('goddess_wallet');
    await h.open('chat_up_settings');
    const page = h.top<ChatUpSettingsPage>();
    expect(page.goldCoinIndex).toBe(index);
    void page.submit();
    void page.submit();
    await h.settle();
    // Filtered by field because the same path also serves other profile changes; the two taps must
    // leave a single price update.
    expect(h.sent('/api/user/updateUserInfo').filter((f) => 'chat_gold' in f)).toEqual([
      { chat_gold: saved },
    ]);
    expect(h.toasts.at(-1)).toBe('更新成功');
    // The page stays for a moment with its toast before going back, so the route is checked only
    // after this second.
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect([h.routes().at(-1), h.me().chat_gold]).toEqual(['goddess_wallet', Number(saved)]);
  });

  it('"确定" is inert before the choices arrive; the row shows the current price', async () => {
    const h = await walletApp(SU);
    // Holding this answer keeps the page in the state before its choices exist. The price of 20
    // shown meanwhile comes from the member's record.
    const config = h.hold(to('/api/Tool/getConfig'));
    await h.open('chat_up_settings');
    const page = h.top<ChatUpSettingsPage>();
    expect(page.shown).toBe(20);
    await page.submit();
    expect(h.sent('/api/user/updateUserInfo').filter((f) => 'chat_gold' in f)).toEqual([]);
    config.release();
  });
});

describe('the record pages', () => {
  it('the recharge record: signed amounts; an empty month shows its text; the exchange record shows nothing', async () => {
    const h = await walletApp(LIN);
    await h.open('recharge_record');
    const rec = h.top<RechargeRecordPage>();
    expect(h.sent('/api/user/getIncome')[0]).toMatchObject({ currency: 3, type: 1, month: 5, year: 2026 });
    expect(rec.list.map((r) => [r.sign, r.money])).toEqual([['+', '600']]);
    rec.monthChange(0);
    await h.settle();
    expect([rec.list, rec.status, rec.kind.empty]).toEqual([[], 'nomore', '还未有充值记录~']);
    await h.open('exchange_details');
    const ex = h.top<ExchangeDetailsPage>();
    expect(ex.list.map((r) => r.msg)).toEqual(['200金币兑换20.00元']);
    // A null empty text and no footer mean that this record stays blank where the recharge record
    // shows its message.
    expect([ex.kind.empty, ex.kind.footer]).toEqual([null, false]);
  });

  it('exactly 10 rows: the next bottom reach asks for page 2, which ends the list', async () => {
    const h = await walletApp(SU);
    const su = h.me();
    // Ten rows fill a page exactly, so the first answer cannot show that the list is over. Row 0
    // is the newest and the only outgoing one, which is why the first entry carries the minus
    // sign.
    for (let i = 0; i < 10; i++)
      h.sb.world.ledger.push({
        id: 90000 + i,
        memberId: su.id,
        currency: 3,
        type: 1,
        direct: i ? 'in' : 'out',
        amount: 10,
        at: Math.floor(Date.now() / 1000) - i,
        msg: '',
      });
    // Removes the member's earlier rows in this currency but keeps the new ones, whose ids start
    // at 90000, so that exactly ten remain.
    h.sb.world.ledger = h.sb.world.ledger.filter(
      (r) => !(r.memberId === su.id && r.currency === 3 && r.id < 90000),
    );
    await h.open('recharge_record');
    const page = h.top<RechargeRecordPage>();
    expect([page.list.length, page.list[0]!.sign, page.status]).toEqual([10, '-', 'loadmore']);
    // Calls the page's hook the way the platform does when the list is scrolled to its end.
    h.runtime.top!.vm.baseEvent?.('onReachBottom');
    await h.settle();
    // Page 2 comes back empty: the ten rows stay as they were and only now does the status turn to
    // 'nomore'.
    expect([h.sent('/api/user/getIncome').at(-1)?.page, page.list.length, page.status]).toEqual([
      2,
      10,
      'nomore',
    ]);
  });
});
