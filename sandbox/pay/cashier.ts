import { randomBytes } from 'node:crypto';
import { findMember } from '../account/members';
import { fenToYuan } from '../core/money';
import type { MemberRow, World } from '../core/world';
import { findLevel, heldLevel } from './levels';
import type { Order, OrderState, PartnerLevel } from './tables';
import { findTopup } from './topups';
import { addLedgerRow, CURRENCY, LEDGER_TYPE, payCommissions } from '../wallet/ledger';

// The simulated cashier. An order request answers an OrderInfo that the app hands unchanged to
// the payment provider; the simulated provider in the browser then reports the member's choice
// (paid, cancelled, failed). Only the first report counts: a paid order is credited once, and a
// cancelled or failed one stays closed. Sums are whole fen and whole coins. A partner level is
// checked again when its payment arrives: another order may have raised the member meanwhile, and
// a level held already, or a lower one, is refunded to where it was paid from, not credited.

const YEAR_S = 365 * 86400;
export const PAY_TYPES = ['wechat', 'alipay'] as const;
export type PayType = (typeof PAY_TYPES)[number];
export const OUTCOMES = ['paid', 'cancelled', 'failed'] as const;
export type Outcome = (typeof OUTCOMES)[number];

// What an order request answers is the app's own shape, shared through its API contract.
import type { OrderInfo } from '../../src/api/types';
export type { OrderInfo };

export interface OrderView extends OrderInfo {
  state: OrderState;
  kind: Order['kind'];
  memberId: number;
  createdAt: number;
  settledAt: number | null;
}

export function isPayType(value: unknown): value is PayType {
  return (PAY_TYPES as readonly unknown[]).includes(value);
}

export function isOutcome(value: unknown): value is Outcome {
  return (OUTCOMES as readonly unknown[]).includes(value);
}

export const LEVEL_HELD = '您已拥有该等级或更高等级';
const REFUNDED = `${LEVEL_HELD}，款项已原路退回`;

/** What the member pays to reach the level: its price, less the price of a lower level still held. */
export function partnerPriceFen(world: World, member: MemberRow, level: PartnerLevel, nowMs: number): number {
  const held = findLevel(world, heldLevel(member, nowMs));
  if (!held || held.id >= level.id) return level.priceFen;
  return Math.max(0, level.priceFen - held.priceFen);
}

export function orderInfo(order: Order): OrderInfo {
  return {
    orderId: order.orderId,
    amount: fenToYuan(order.amountFen),
    subject: order.subject,
    pay_type: order.payType,
  };
}

export function orderView(order: Order): OrderView {
  return {
    ...orderInfo(order),
    state: order.state,
    kind: order.kind,
    memberId: order.memberId,
    createdAt: order.createdAt,
    settledAt: order.settledAt,
  };
}

/** The order's view, or null for an unknown order. */
export function findOrderView(world: World, orderId: string): OrderView | null {
  const order = world.orders.get(orderId);
  return order ? orderView(order) : null;
}

export function createOrder(
  world: World,
  init: Pick<Order, 'memberId' | 'kind' | 'itemId' | 'amountFen' | 'subject' | 'payType'>,
  nowMs: number,
): Order {
  const order: Order = {
    ...init,
    orderId: `SV${nowMs}${randomBytes(5).toString('hex')}`,
    state: 'pending',
    createdAt: nowMs,
    settledAt: null,
  };
  world.orders.set(order.orderId, order);
  return order;
}

/**
 * Credits a paid order, with its ledger rows and the inviters' commissions; runs once per order.
 * False for a partner level the member holds by now (or one below it): nothing is credited.
 */
function credit(world: World, order: Order, nowMs: number): boolean {
  const member = findMember(world, order.memberId);
  if (!member) return true;
  const at = Math.floor(nowMs / 1000);
  if (order.kind === 'topup') {
    const pkg = findTopup(world, order.itemId);
    if (!pkg) return true;
    member.xubi += pkg.coins + pkg.bonusCoins;
    member.total_xubi += pkg.coins + pkg.bonusCoins;
    const row = { memberId: member.id, currency: CURRENCY.xubi, direct: 'in' as const, at };
    addLedgerRow(world, { ...row, type: LEDGER_TYPE.recharge, amount: pkg.coins, msg: order.subject });
    if (pkg.bonusCoins > 0)
      addLedgerRow(world, { ...row, type: LEDGER_TYPE.gift, amount: pkg.bonusCoins, msg: '充值赠送' });
  } else {
    if (heldLevel(member, nowMs) >= order.itemId) return false;
    member.level = order.itemId;
    member.vip_end_datetime = at + YEAR_S;
  }
  payCommissions(world, member, order.amountFen, order.kind, nowMs);
  return true;
}

export interface ConfirmAnswer {
  order: OrderView;
  /** true only for the report that credited the order */
  credited: boolean;
  msg: string;
}

const closedMsg: Record<OrderState, string> = {
  pending: '',
  paid: '订单已支付',
  cancelled: '订单已取消',
  failed: '订单支付失败，已关闭',
  refunded: REFUNDED,
};

/** Records the cashier's outcome; null for an unknown order. */
export function confirmOrder(
  world: World,
  orderId: string,
  outcome: Outcome,
  nowMs: number,
): ConfirmAnswer | null {
  const order = world.orders.get(orderId);
  if (!order) return null;
  if (order.state !== 'pending')
    return { order: orderView(order), credited: false, msg: closedMsg[order.state] };
  order.state = outcome;
  order.settledAt = nowMs;
  if (outcome === 'paid') {
    // The cashier here is simulated: marking the order refunded is the money going back.
    if (!credit(world, order, nowMs)) {
      order.state = 'refunded';
      return { order: orderView(order), credited: false, msg: REFUNDED };
    }
    return { order: orderView(order), credited: true, msg: '支付成功' };
  }
  return {
    order: orderView(order),
    credited: false,
    msg: outcome === 'cancelled' ? '已取消支付' : '支付失败',
  };
}

/**
 * Opens the order's cashier and answers its one-time id: only the device showing that cashier
 * holds it, so an order id alone cannot report a payment. Null for an unknown order; `refused`
 * says why a closed order, or one whose cashier was opened already, gets none.
 */
export function openCashier(world: World, orderId: string): { ticket: string } | { refused: string } | null {
  const order = world.orders.get(orderId);
  if (!order) return null;
  if (order.state !== 'pending') return { refused: closedMsg[order.state] };
  if (world.cashierOpened.has(orderId)) return { refused: '该订单的收银台已打开过' };
  world.cashierOpened.add(orderId);
  const ticket = randomBytes(16).toString('hex');
  world.cashierTickets.set(ticket, { orderId, used: false });
  return { ticket };
}

/** Spends the cashier's id for one report: 'ok' once, then 'used'; 'refused' when it is not this order's. */
export function useCashierTicket(world: World, orderId: string, ticket: string): 'ok' | 'used' | 'refused' {
  const entry = ticket ? world.cashierTickets.get(ticket) : undefined;
  if (!entry || entry.orderId !== orderId) return 'refused';
  if (entry.used) return 'used';
  entry.used = true;
  return 'ok';
}
