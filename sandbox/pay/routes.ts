/*
 * Looks up the package or level named in the form, then either quotes it or turns it into an
 * order. Both order routes check the row and the pay type before createOrder runs, so a refused
 * request creates no order. Amount and subject come from the stored row, not from the form. Prices
 * are held in fen; the package list and the quote convert them to yuan.
 */
import { createOrder, isPayType, LEVEL_HELD, orderInfo, partnerPriceFen } from './cashier';
import { heldLevel } from './levels';
import { ok, refuse } from '../core/envelope';
import { fenToYuan } from '../core/money';
import type { RouteTable } from '../core/route';

// Talk-coin packages, partner-level prices, and the two order requests of the cashier.

const ID = /^[1-9]\d{0,8}$/;

export const payRoutes = {
  '/api/pay/rechargeList': {
    method: 'POST',
    auth: false,
    run({ world }) {
      return ok(
        world.topups.map((p) => ({
          id: p.id,
          money: p.coins,
          give_gold: p.bonusCoins,
          price: fenToYuan(p.priceFen),
        })),
      );
    },
  },

  '/api/pay/recharge': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      // ID admits one to nine digits without a leading zero, so "01" or "1e1", which Number would
      // accept, finds no package.
      const pkg = ID.test(input.topup_id ?? '')
        ? world.topups.find((p) => p.id === Number(input.topup_id))
        : undefined;
      if (!pkg) return refuse('请选择充值套餐');
      if (!isPayType(input.pay_type)) return refuse('请选择支付方式');
      // Used for the subject only: default package 3 gives 680 + 30 = 710 coins, while the charge
      // stays 6800 fen.
      const coins = pkg.coins + pkg.bonusCoins;
      const order = createOrder(
        world,
        {
          memberId: member.id,
          kind: 'topup',
          itemId: pkg.id,
          amountFen: pkg.priceFen,
          subject: `充值${coins}絮币`,
          payType: input.pay_type,
        },
        now,
      );
      return ok(orderInfo(order));
    },
  },

  '/api/pay/payPartnerPrice': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const level = ID.test(input.level_id ?? '')
        ? world.levels.find((l) => l.id === Number(input.level_id))
        : undefined;
      if (!level) return refuse('代理等级不存在');
      // The entry level costs nothing and is no purchase; a partner level held is not for sale.
      if (level.priceFen > 0 && heldLevel(member, now) >= level.id) return refuse(LEVEL_HELD);
      // Only a quote: payPartner calls partnerPriceFen again with its own `now`, and reads no
      // price from the form.
      return ok(fenToYuan(partnerPriceFen(world, member, level, now)));
    },
  },

  '/api/pay/payPartner': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const level = ID.test(input.level_id ?? '')
        ? world.levels.find((l) => l.id === Number(input.level_id))
        : undefined;
      // A free level is answered as missing here, although payPartnerPrice does quote it.
      if (!level || level.priceFen <= 0) return refuse('代理等级不存在');
      if (!isPayType(input.pay_type)) return refuse('请选择支付方式');
      // Levels rank by id: a member holding level 3 is refused 2 and 3 but may order 4.
      if (heldLevel(member, now) >= level.id) return refuse(LEVEL_HELD);
      const order = createOrder(
        world,
        {
          memberId: member.id,
          kind: 'partner',
          itemId: level.id,
          amountFen: partnerPriceFen(world, member, level, now),
          subject: `升级${level.name}`,
          payType: input.pay_type,
        },
        now,
      );
      return ok(orderInfo(order));
    },
  },
} satisfies RouteTable;
