// Partner levels, talk-coin packages and the cashier's orders.
// Only this area's files read and write these tables; other areas go through its functions.

export interface LevelRight {
  icon: string;
  name: string;
  desc: string;
}

export interface PartnerLevel {
  id: number;
  name: string;
  img_url: string;
  authority_str: LevelRight[];
  rule: string;
  priceFen: number;
  direct_consume: number;
  direct_referral: number;
  indirect_consume: number;
  indirect_referral: number;
}

/** A talk-coin package of the recharge centre; the price is kept in fen. */
export interface TopupPackage {
  id: number;
  coins: number;
  bonusCoins: number;
  priceFen: number;
}

/** refunded: paid for a level the member held by then, so the money went back and nothing was credited */
export type OrderState = 'pending' | 'paid' | 'cancelled' | 'failed' | 'refunded';

/** An order of the simulated cashier: a talk-coin package or a partner level. */
export interface Order {
  orderId: string;
  memberId: number;
  kind: 'topup' | 'partner';
  itemId: number; // package id or level id
  amountFen: number;
  subject: string;
  payType: 'wechat' | 'alipay';
  state: OrderState;
  createdAt: number; // ms
  settledAt: number | null; // ms, when the cashier reported the outcome
}

export interface PayTables {
  levels: PartnerLevel[];
  topups: TopupPackage[];
  /** orderId -> order */
  orders: Map<string, Order>;
  /** one-time id of an order's cashier -> the order and whether a report used it */
  cashierTickets: Map<string, { orderId: string; used: boolean }>;
  /** orders whose cashier was opened: a cashier opens once per order */
  cashierOpened: Set<string>;
}

export function payTables(): PayTables {
  return {
    levels: [],
    topups: [],
    orders: new Map(),
    cashierTickets: new Map(),
    cashierOpened: new Set(),
  };
}
