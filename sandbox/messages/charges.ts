import { findMember } from '../account/members';
import { nextId, type MemberRow, type World } from '../core/world';
import type { ChatCharge } from './tables';
import { addLedgerRow, CURRENCY, LEDGER_TYPE } from '../wallet/ledger';

// Paid chat. `deduction` holds the price of one message of a pair out of the sender's talk coins;
// the relay spends the pair's oldest hold when it carries a message (the coins go to the receiver
// as gold), and a hold the relay never spent returns to the sender after CHARGE_TTL_MS, so a
// message that never arrived costs nothing. Money moves by the hold, never by the frame's `gold`.
// A sender may keep only a few holds outstanding (a female sender's cost nothing), and no request
// walks them all: they are listed by sender and peer, and in time order for their return.

export const CHARGE_TTL_MS = 10 * 60_000;
/** A hold is spent by the very next frame, so a few per peer cover a slow or lost socket. */
export const HOLDS_PER_PEER = 5;
export const HOLDS_PER_SENDER = 20;
export const TOO_MANY_HOLDS = '未送达的消息过多，请稍后再试';

/** What one message from `from` to `to` costs: the receiver's price for a male sender, else 0. */
export function priceOf(from: MemberRow, to: MemberRow): number {
  return from.sex === 1 ? Math.max(0, Math.trunc(to.chat_gold)) : 0;
}

export type HoldResult = { ok: true; xubi: number } | { ok: false; msg: string };

function pairHolds(world: World, from: number, to: number): ChatCharge[] | undefined {
  return world.chatCharges.bySender.get(from)?.get(to);
}

/** Unspent holds: all of them, one sender's, or one pair's. */
export function heldCount(world: World, from?: number, to?: number): number {
  const holds = world.chatCharges;
  if (from === undefined) return holds.live;
  const peers = holds.bySender.get(from);
  if (!peers) return 0;
  if (to !== undefined) return peers.get(to)?.length ?? 0;
  let n = 0;
  for (const pair of peers.values()) n += pair.length;
  return n;
}

export function holdCharge(world: World, from: MemberRow, to: MemberRow, nowMs: number): HoldResult {
  if (heldCount(world, from.id, to.id) >= HOLDS_PER_PEER || heldCount(world, from.id) >= HOLDS_PER_SENDER)
    return { ok: false, msg: TOO_MANY_HOLDS };
  const price = priceOf(from, to);
  if (from.xubi < price) return { ok: false, msg: '絮币不足，请先充值' };
  from.xubi -= price;
  const charge: ChatCharge = {
    id: nextId(world),
    from: from.id,
    to: to.id,
    price,
    at: nowMs,
    settled: false,
  };
  const holds = world.chatCharges;
  let peers = holds.bySender.get(from.id);
  if (!peers) holds.bySender.set(from.id, (peers = new Map()));
  const pair = peers.get(to.id);
  if (pair) pair.push(charge);
  else peers.set(to.id, [charge]);
  // Kept in time order so that expiry reads only the front; a clock set back lands mid-queue.
  const { queue } = holds;
  let at = queue.length;
  while (at > holds.head && queue[at - 1]!.at > nowMs) at--;
  queue.splice(at, 0, charge);
  holds.live++;
  return { ok: true, xubi: from.xubi };
}

/** Takes the hold out of its pair's list; the queue drops it when it reaches or compacts it. */
function settle(world: World, charge: ChatCharge): void {
  const holds = world.chatCharges;
  charge.settled = true;
  holds.live--;
  const peers = holds.bySender.get(charge.from);
  const pair = peers?.get(charge.to);
  if (!peers || !pair) return;
  const at = pair.indexOf(charge);
  if (at >= 0) pair.splice(at, 1);
  if (pair.length === 0) peers.delete(charge.to);
  if (peers.size === 0) holds.bySender.delete(charge.from);
  // Spent holds wait in the queue for their time; past twice the live ones, the queue is rewritten.
  const waiting = holds.queue.length - holds.head;
  if (waiting > 64 && waiting > 2 * holds.live) {
    holds.queue = holds.queue.slice(holds.head).filter((c) => !c.settled);
    holds.head = 0;
  }
}

/** Spends the pair's oldest hold for a message the relay carries; false when there is none. */
export function spendCharge(world: World, from: number, to: number, nowMs: number): boolean {
  returnCharges(world, nowMs);
  const charge = pairHolds(world, from, to)?.[0];
  if (!charge) return false;
  settle(world, charge);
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

/**
 * Returns holds older than CHARGE_TTL_MS (every hold with `all`); answers how many. Reads the
 * queue from its oldest end only, so a request costs what has expired since the last one.
 */
export function returnCharges(world: World, nowMs: number, all = false): number {
  const holds = world.chatCharges;
  let returned = 0;
  while (holds.head < holds.queue.length) {
    const charge = holds.queue[holds.head]!;
    if (!all && nowMs - charge.at < CHARGE_TTL_MS) break;
    holds.head++;
    if (charge.settled) continue;
    settle(world, charge);
    const sender = findMember(world, charge.from);
    if (sender) sender.xubi += charge.price;
    returned++;
  }
  if (holds.head === holds.queue.length) {
    holds.queue = [];
    holds.head = 0;
  }
  return returned;
}

/** The default sensitive words. */
export function defaultFilterWords(): string[] {
  return ['加微信', '转账', '私下交易', '赌博', '代开发票'];
}
