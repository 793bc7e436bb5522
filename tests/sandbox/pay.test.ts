/*
 * Takes orders from creation through the payment report to what they credit. Requests to
 * `/api/pay` create a pending order, and `sb.controls.confirmPayment` plays the provider's report
 * that closes it as paid, cancelled, failed or refunded. The tests then read balances, level and
 * end date from the member rows. Most of them rest on a closed order staying closed, whatever is
 * reported later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { findByPhone } from '../../sandbox/account/members';
import { call, passwordLogin } from './call';

/**
 * A whole number of seconds, so dividing by 1000 for the end date leaves no fraction.
 */
const NOW = 1_700_000_000_000;
let sb: Sandbox;
let token: string;
beforeEach(async () => {
  sb = createSandbox({ now: () => NOW });
  token = await passwordLogin(sb, '13800000001'); // 林子轩: 860 talk coins, silver partner
});
/**
 * Looks the member up at each use, because `sb` is replaced before each test and a row kept from
 * an earlier sandbox would be stale.
 */
const lin = () => findByPhone(sb.world, '13800000001')!;

describe('talk-coin packages', () => {
  it('lists the packages with the price as yuan text', async () => {
    const list = (await call(sb, '/api/pay/rechargeList')).data;
    expect(list[1]).toEqual({ id: 2, money: 300, give_gold: 10, price: '30.00' });
    expect(list.every((p: any) => /^\d+\.\d{2}$/.test(p.price))).toBe(true);
  });

  it('credits a paid order once, coins and bonus together', async () => {
    const order = await call(sb, '/api/pay/recharge', { topup_id: '2', pay_type: 'wechat' }, token);
    expect(order.data).toEqual({
      orderId: expect.stringMatching(/^SV/),
      amount: '30.00',
      subject: '充值310絮币',
      pay_type: 'wechat',
    });
    const { orderId } = order.data;
    expect(sb.controls.orderState(orderId)).toMatchObject({ state: 'pending', memberId: lin().id });
    expect(sb.controls.confirmPayment(orderId, 'paid')).toMatchObject({ credited: true, msg: '支付成功' });
    expect(sb.controls.confirmPayment(orderId, 'paid')).toMatchObject({ credited: false, msg: '订单已支付' });
    expect(sb.controls.confirmPayment(orderId, 'cancelled')!.order.state).toBe('paid');
    // The package brings 300 coins and 10 as bonus. Three reports have come in, yet the balance
    // goes from 860 to 1170 just once, and the running total from 2000 to 2310.
    expect([lin().xubi, lin().total_xubi]).toEqual([860 + 310, 2000 + 310]);
  });

  it.each(['cancelled', 'failed'] as const)(
    'a %s order stays closed and credits nothing',
    async (outcome) => {
      const { orderId } = (await call(sb, '/api/pay/recharge', { topup_id: '1', pay_type: 'alipay' }, token))
        .data;
      expect(sb.controls.confirmPayment(orderId, outcome)).toMatchObject({ credited: false });
      expect(sb.controls.confirmPayment(orderId, 'paid')).toMatchObject({
        credited: false,
        order: { state: outcome },
      });
      expect(lin().xubi).toBe(860);
    },
  );

  it.each([
    ['an unknown package', { topup_id: '99', pay_type: 'wechat' }, '请选择充值套餐'],
    ['no package', { pay_type: 'wechat' }, '请选择充值套餐'],
    ['another provider', { topup_id: '1', pay_type: 'paypal' }, '请选择支付方式'],
  ])('refuses %s', async (_name, form, msg) => {
    // A refused form must leave no order behind, so the count is compared as well as the answer.
    const orders = sb.world.orders.size;
    expect(await call(sb, '/api/pay/recharge', form, token)).toEqual({ code: 400, msg });
    expect(sb.world.orders.size).toBe(orders);
  });

  it('needs a member', async () => {
    expect((await call(sb, '/api/pay/recharge', { topup_id: '1', pay_type: 'wechat' })).code).toBe(11004);
  });
});

describe('partner levels', () => {
  it('prices an upgrade less the level held, and a paid order grants the level for a year', async () => {
    const price = async (id: number) => {
      const res = await call(sb, `/api/pay/payPartnerPrice?level_id=${id}`, {}, token);
      return res.data ?? res.msg;
    };
    // the level held answers the order's own refusal, not a price
    expect([await price(1), await price(2), await price(3), await price(4)]).toEqual([
      '0.00',
      '您已拥有该等级或更高等级',
      '400.00',
      '1100.00',
    ]);
    expect((await call(sb, '/api/pay/payPartner', { level_id: '2', pay_type: 'wechat' }, token)).msg).toBe(
      '您已拥有该等级或更高等级',
    );
    const order = await call(sb, '/api/pay/payPartner', { level_id: '3', pay_type: 'alipay' }, token);
    expect(order.data).toMatchObject({ amount: '400.00', subject: '升级金牌代理' });
    sb.controls.confirmPayment(order.data.orderId, 'paid');
    expect(lin().level).toBe(3);
    // The end date is in seconds: 1,700,000,000 plus 31,536,000 for 365 days.
    expect(lin().vip_end_datetime).toBe(NOW / 1000 + 365 * 86400);
  });
});

describe('a partner level paid after another order raised the member', () => {
  // 周雨桐 (ordinary member) makes two orders at once; the second degree inviter 林子轩 (silver)
  // earns 3 % of what a credited order cost, in gold at 10 a yuan.
  const YEAR_S = 365 * 86400;
  // `payOrder` holds indexes into `levels`, while `states` follows the order of creation. In the
  // second row the level 4 order is paid first and the level 2 order is then refunded. Commission
  // is rounded down per order: 599 yuan give 179 gold, 1299 give 389 and 199 give 59.
  it.each([
    ['the same level twice', [3, 3], [0, 1], ['paid', 'refunded'], 3, 179],
    ['a lower level after a higher', [2, 4], [1, 0], ['refunded', 'paid'], 4, 389],
    ['a higher level after a lower', [2, 4], [0, 1], ['paid', 'paid'], 4, 59 + 389],
  ] as const)('%s', async (_name, levels, payOrder, states, level, linGold) => {
    let clock = NOW;
    const world = createSandbox({ now: () => clock });
    const zhouToken = await passwordLogin(world, '13800000005');
    const zhou = findByPhone(world.world, '13800000005')!;
    const inviter = findByPhone(world.world, '13800000001')!;
    const goldBefore = inviter.gold;
    const orders: string[] = [];
    // Both orders exist before either is paid, so each passes the level check at creation and the
    // conflict first shows when the payment is reported.
    for (const id of levels)
      orders.push(
        (await call(world, '/api/pay/payPartner', { level_id: String(id), pay_type: 'wechat' }, zhouToken))
          .data.orderId,
      );
    let creditedAt = 0;
    for (const i of payOrder) {
      const before = { level: zhou.level, end: zhou.vip_end_datetime };
      const answer = world.controls.confirmPayment(orders[i]!, 'paid')!;
      if (states[i] === 'paid') {
        expect(answer).toMatchObject({ credited: true, msg: '支付成功' });
        creditedAt = clock;
      } else {
        expect(answer).toMatchObject({
          credited: false,
          msg: '您已拥有该等级或更高等级，款项已原路退回',
          order: { state: 'refunded' },
        });
        expect({ level: zhou.level, end: zhou.vip_end_datetime }).toEqual(before);
      }
      // A day between the payments makes the end date tell which of them set it. With two credited
      // orders the year runs from the second payment and is not added to the first.
      clock += 86_400_000;
    }
    expect(orders.map((id) => world.controls.orderState(id)!.state)).toEqual(states);
    expect([zhou.level, zhou.vip_end_datetime]).toEqual([level, creditedAt / 1000 + YEAR_S]);
    expect(inviter.gold - goldBefore).toBe(linGold);
    // a refunded order stays closed: a later report changes nothing
    const refunded = orders.find((id) => world.controls.orderState(id)!.state === 'refunded');
    // The row with two credited orders has no refund, so this check is skipped there.
    if (refunded)
      expect(world.controls.confirmPayment(refunded, 'paid')).toMatchObject({
        credited: false,
        order: { state: 'refunded' },
      });
    expect(inviter.gold - goldBefore).toBe(linGold);
  });
});
