// @vitest-environment jsdom
// The recharge centre and the payment choice against the sandbox's cashier.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type RechargePage from '../../../src/pages/personal/recharge';
import type PayChoicePage from '../../../src/pages/index/pay_choice';
import type { Sandbox } from '../../../sandbox/handler';
import { ledgerOf } from '../../../sandbox/wallet/ledger';
import { chatApp, LIN, member, newSandbox, SU, ZHOU, type ChatApp } from '../chat/support';

/**
 * Plays the buyer, the payment provider and the cashier at once. Each test gets its own sandbox,
 * shared by the app and the assertions. A tap orders at the sandbox and hands the order to the
 * provider, whose call waits in h.payments until the test resolves or rejects it, while
 * sb.controls marks the order paid on the server side. Those are two separate steps, and a
 * successful purchase needs both.
 */
let sb: Sandbox;
beforeEach(() => {
  // Date is not faked, so only delays stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  sb = newSandbox();
});
afterEach(() => vi.useRealTimers());

/**
 * Compares the exact path and returns the request bodies, so a length counts the orders and
 * toEqual checks their fields.
 */
const orders = (h: ChatApp, path: string) =>
  h.requests.filter((r) => new URL(r.url).pathname === path).map((r) => r.data);
/**
 * Reads the id from what the provider was given, the second argument of the payment call; i picks
 * a later attempt.
 */
const orderIdOf = (h: ChatApp, i = 0) => (h.payments[i]!.args[1] as { orderId: string }).orderId;

describe('the recharge centre', () => {
  it('shows the balance, the packages with their badges and the sanitised rules', async () => {
    // Stored before the page loads its rules. The image handler and the script must be gone from
    // the page's text while the plain paragraph survives.
    sb.world.config.set(
      'recharge_rule',
      '<p>到账即用</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    );
    const h = await chatApp(sb, LIN);
    await h.open('recharge');
    const page = h.top<RechargePage>();
    expect(page.balance).toBe(860);
    // The badge is null, not '0', for a package without bonus coins, and the coins are compared as
    // text.
    expect(page.czList.map((p) => [p.money, page.bonusOf(p), p.price])).toEqual(
      sb.world.topups.map((t) => [
        String(t.coins),
        t.bonusCoins > 0 ? String(t.bonusCoins) : null,
        expect.any(String),
      ]),
    );
    expect(page.rechargeRule).toContain('<p>到账即用</p>');
    expect(page.rechargeRule).not.toMatch(/script|onerror/);
    page.openRecord();
    await h.settle();
    expect(h.routes()).toEqual(['index', 'recharge', 'recharge_record']);
  });

  it('"立即充值" opens the payment choice for the selected package; an empty grid does nothing', async () => {
    const h = await chatApp(sb, LIN);
    await h.open('recharge');
    const page = h.top<RechargePage>();
    page.select(2);
    page.submit();
    await h.settle();
    expect(h.runtime.top!.options).toEqual({ id: String(sb.world.topups[2]!.id) });
    h.runtime.navigateBack();
    await h.settle();
    // With no packages the selected index points at nothing, and submit must not open a payment
    // choice without an id.
    page.czList = [];
    page.submit();
    await h.settle();
    expect(h.routes()).toEqual(['index', 'recharge']);
  });
});

describe('the payment choice', () => {
  async function choice(target: string, phone = LIN) {
    const h = await chatApp(sb, phone);
    // The recharge centre is opened first because a finished payment goes back one page and should
    // land there.
    await h.open('recharge');
    await h.open(target);
    return { h, page: h.top<PayChoicePage>() };
  }

  // A missing type and type=0 both order a package under topup_id; type=1 orders a partner level
  // under level_id. Method 1 goes out as wechat and reaches the provider as wxpay; method 2 is
  // alipay in both places.
  it.each([
    [
      'a package, WeChat Pay',
      'pay_choice?id=2',
      1,
      '/api/pay/recharge',
      { topup_id: '2', pay_type: 'wechat' },
      'wxpay',
    ],
    [
      'a package, Alipay',
      'pay_choice?id=2&type=0',
      2,
      '/api/pay/recharge',
      { topup_id: '2', pay_type: 'alipay' },
      'alipay',
    ],
    [
      'a partner level',
      'pay_choice?id=3&type=1',
      2,
      '/api/pay/payPartner',
      { level_id: '3', pay_type: 'alipay' },
      'alipay',
    ],
  ])(
    '%s: the order by `type`, its OrderInfo unchanged to the provider',
    async (_n, target, pay, path, form, provider) => {
      const { h, page } = await choice(target);
      page.choose(pay as 1 | 2);
      void page.payClick();
      await h.settle();
      expect(orders(h, path)).toEqual([form]);
      const [payment] = h.payments;
      expect(payment!.args[0]).toBe(provider);
      // The sandbox's own view of the order is the reference, so a field added, dropped or altered
      // on the way to the provider fails the comparison.
      const view = sb.controls.orderState(orderIdOf(h))!;
      expect(payment!.args[1]).toEqual({
        orderId: view.orderId,
        amount: view.amount,
        subject: view.subject,
        pay_type: view.pay_type,
      });
    },
  );

  it('taps while ordering or paying start nothing; after a cancel the next tap orders anew', async () => {
    const { h, page } = await choice('pay_choice?id=1');
    // Kept as a promise because it ends only when the provider answers; the taps below are awaited
    // and must return at once, without an order.
    const first = page.payClick();
    await page.payClick(); // ordering
    await h.settle();
    await page.payClick(); // paying
    expect(orders(h, '/api/pay/recharge').length).toBe(1);
    h.payments[0]!.reject(new Error('cancel'));
    await first;
    // The cancel frees the button and keeps the chosen method, so the next tap can order again
    // straight away.
    expect([h.toasts.at(-1), page.status, page.pay]).toEqual(['取消充值', false, 1]);
    void page.payClick();
    await h.settle();
    expect(orders(h, '/api/pay/recharge').length).toBe(2);
  });

  it('paid: "充值成功", then the member reloaded and back one page; nothing more is ordered meanwhile', async () => {
    const { h, page } = await choice('pay_choice?id=2', ZHOU);
    const zhou = member(sb, ZHOU);
    const lin = member(sb, LIN);
    const su = member(sb, SU);
    // The member rows are live objects that the sandbox changes in place, so the figures are
    // copied before the payment.
    const before = {
      xubi: zhou.xubi,
      lin: ledgerOf(sb.world, lin.id, 1).length,
      su: ledgerOf(sb.world, su.id, 1).length,
    };
    const paying = page.payClick();
    await h.settle();
    // The order is booked before the provider's call resolves, so the coins are already there when
    // the app reloads the member.
    sb.controls.confirmPayment(orderIdOf(h), 'paid');
    h.payments[0]!.resolve({});
    await paying;
    expect(h.toasts.at(-1)).toBe('充值成功');
    await page.payClick(); // the wait before going back buys nothing more
    // The two steps of 999 and 1 pin the return to exactly one second after the success toast.
    await vi.advanceTimersByTimeAsync(999);
    expect([orders(h, '/api/pay/recharge').length, h.routes()]).toEqual([
      1,
      ['index', 'recharge', 'pay_choice'],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle();
    expect(h.routes()).toEqual(['index', 'recharge']);
    const pkg = sb.world.topups.find((t) => t.id === 2)!;
    // A purchase credits the package's coins and its bonus together.
    expect(zhou.xubi).toBe(before.xubi + pkg.coins + pkg.bonusCoins);
    // the recharge centre shows the reloaded balance; each inviter got one commission
    expect(h.top<RechargePage>().balance).toBe(zhou.xubi);
    expect(ledgerOf(sb.world, lin.id, 1).length - before.lin).toBe(1);
    expect(ledgerOf(sb.world, su.id, 1).length - before.su).toBe(1);
  });

  it('a partner level paid says "购买代理成功"; cancelled, "取消购买代理"', async () => {
    const { h, page } = await choice('pay_choice?id=3&type=1');
    const first = page.payClick();
    await h.settle();
    // An error of another kind than a cancel gets the same toast, and the button is free for a
    // second attempt.
    h.payments[0]!.reject(new Error('failed'));
    await first;
    expect(h.toasts.at(-1)).toBe('取消购买代理');
    const second = page.payClick();
    await h.settle();
    // The second tap made a new order, so its id is in payment 1; confirming the first would leave
    // this one unpaid.
    sb.controls.confirmPayment(orderIdOf(h, 1), 'paid');
    h.payments[1]!.resolve({});
    await second;
    expect(h.toasts.at(-1)).toBe('购买代理成功');
  });

  it("a refused order shows the server's message and frees the button", async () => {
    // No package has this id, so the sandbox refuses the order and the provider is never called.
    const { h, page } = await choice('pay_choice?id=999');
    await page.payClick();
    await vi.advanceTimersByTimeAsync(100);
    expect([h.toasts.at(-1), page.status, h.payments.length]).toEqual(['请选择充值套餐', false, 0]);
  });
});
