import { findMember } from '../account/members';
import { nextId, type ChatCharge, type MemberRow, type World } from '../core/world';
import { addLedgerRow, CURRENCY, LEDGER_TYPE } from '../wallet/ledger';

// Paid chat. `deduction` holds the price of one message of a pair out of the sender's talk coins;
// the relay spends the pair's oldest hold when it carries a message (the coins go to the receiver
// as gold), and a hold the relay never spent returns to the sender after CHARGE_TTL_MS, so a
// message that never arrived costs nothing. Money moves by the hold, never by the frame's `gold`.

export const CHARGE_TTL_MS = 10 * 60_000;

/** What one message from `from` to `to` costs: the receiver's price for a male sender, else 0. */
export function priceOf(from: MemberRow, to: MemberRow): number {
  return from.sex === 1 ? Math.max(0, Math.trunc(to.chat_gold)) : 0;
}

export type HoldResult = { ok: true; xubi: number } | { ok: false; msg: string };

export function holdCharge(world: World, from: MemberRow, to: MemberRow, nowMs: number): HoldResult {
  const price = priceOf(from, to);
  if (from.xubi < price) return { ok: false, msg: '絮币不足，请先充值' };
  from.xubi -= price;
  world.chatCharges.push({ id: nextId(world), from: from.id, to: to.id, price, at: nowMs });
  return { ok: true, xubi: from.xubi };
}

/** Spends the pair's oldest hold for a message the relay carries; false when there is none. */
export function spendCharge(world: World, from: number, to: number, nowMs: number): boolean {
  returnCharges(world, nowMs);
  const at = world.chatCharges.findIndex((c) => c.from === from && c.to === to);
  if (at < 0) return false;
  const [charge] = world.chatCharges.splice(at, 1) as [ChatCharge];
  const sender = findMember(world, from);
  const receiver = findMember(world, to);
  if (charge.price <= 0 || !sender || !receiver) return true;
  const sec = Math.floor(nowMs / 1000);
  addLedgerRow(world, {
    memberId: from,
    currency: CURRENCY.xubi,
    type: LEDGER_TYPE.chat,
    direct: 'out',
    amount: charge.price,
    at: sec,
    msg: `与${receiver.name}聊天`,
  });
  receiver.gold += charge.price;
  receiver.total_gold += charge.price;
  addLedgerRow(world, {
    memberId: to,
    currency: CURRENCY.gold,
    type: LEDGER_TYPE.chat,
    direct: 'in',
    amount: charge.price,
    at: sec,
    msg: `${sender.name}的消息`,
  });
  return true;
}

/** Returns holds older than CHARGE_TTL_MS (every hold with `all`); answers how many. */
export function returnCharges(world: World, nowMs: number, all = false): number {
  let returned = 0;
  world.chatCharges = world.chatCharges.filter((c) => {
    if (!all && nowMs - c.at < CHARGE_TTL_MS) return true;
    const sender = findMember(world, c.from);
    if (sender) sender.xubi += c.price;
    returned++;
    return false;
  });
  return returned;
}

/** The default sensitive words. */
export function defaultFilterWords(): string[] {
  return ['加微信', '转账', '私下交易', '赌博', '代开发票'];
}
