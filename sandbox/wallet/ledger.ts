import { findMember } from '../account/members';
import { findLevel, heldLevel } from '../pay/levels';
import { configValue } from '../tool/configValues';
import { fenToYuan } from '../core/money';
import { raiseSystemNotice } from '../messages/notices';
import { nextId, type MemberRow, type World } from '../core/world';
import type { LedgerRow } from './tables';

export type { LedgerRow } from './tables';

// The members' ledgers: every move of talk coins, gold coins and cash writes one row here, which
// the wallet and income pages list; addLedgerRow is the only writer of rows. Commissions on a
// downline member's purchase are paid here too.

export const CURRENCY = { gold: 1, cash: 2, xubi: 3 } as const;
export const LEDGER_TYPE = {
  recharge: 1,
  chat: 2,
  levelCommission: 3,
  exchange: 4,
  withdrawal: 5,
  rechargeCommission: 6,
  gift: 7,
} as const;

export const CURRENCIES: readonly LedgerRow['currency'][] = [1, 2, 3];

export function addLedgerRow(world: World, row: Omit<LedgerRow, 'id'>): LedgerRow {
  const full: LedgerRow = { id: nextId(world), ...row };
  world.ledger.push(full);
  return full;
}

/** The member's rows, newest first. */
export function ledgerOf(world: World, memberId: number, currency?: LedgerRow['currency']): LedgerRow[] {
  return world.ledger
    .filter((r) => r.memberId === memberId && (currency === undefined || r.currency === currency))
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

/** One row as the ledger lists show it: coins whole, cash in yuan with two decimals. */
export function ledgerEntry(row: LedgerRow) {
  return {
    id: row.id,
    direct: row.direct,
    money: row.currency === CURRENCY.cash ? fenToYuan(row.amount) : String(row.amount),
    add_time: row.at,
    type: row.type,
    msg: row.msg,
  };
}

/** The member's rows of one currency in one calendar month (local time), newest first. */
export function monthRows(
  world: World,
  memberId: number,
  q: { year: number; month: number; currency: LedgerRow['currency']; type?: number },
): LedgerRow[] {
  const from = new Date(q.year, q.month - 1, 1).getTime() / 1000;
  const to = new Date(q.year, q.month, 1).getTime() / 1000;
  return ledgerOf(world, memberId, q.currency).filter(
    (r) => r.at >= from && r.at < to && (q.type === undefined || r.type === q.type),
  );
}

/** Gold coins per yuan that commissions are reckoned in. */
export function goldPerYuan(world: World): number {
  const n = Number(configValue(world, 'default_gold_proportion'));
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/**
 * Pays the buyer's inviter and second-degree inviter their commission on a purchase of `fen`, at
 * the rates of the level each holds now: ⌊fen × gold per yuan × rate / 10 000⌋ gold coins, all in
 * whole numbers. `kind` picks the rates: a recharge or a partner level.
 */
export function payCommissions(
  world: World,
  buyer: MemberRow,
  fen: number,
  kind: 'topup' | 'partner',
  nowMs: number,
): void {
  const proportion = goldPerYuan(world);
  const steps: [number | null, 'direct' | 'indirect'][] = [
    [buyer.inviterId, 'direct'],
    [buyer.secondInviterId, 'indirect'],
  ];
  for (const [inviterId, degree] of steps) {
    const inviter = inviterId === null ? undefined : findMember(world, inviterId);
    if (!inviter) continue;
    const level = findLevel(world, heldLevel(inviter, nowMs));
    if (!level) continue;
    const rate =
      kind === 'topup'
        ? degree === 'direct'
          ? level.direct_consume
          : level.indirect_consume
        : degree === 'direct'
          ? level.direct_referral
          : level.indirect_referral;
    const gold = Math.floor((fen * proportion * rate) / 10_000);
    if (!Number.isSafeInteger(gold) || gold <= 0) continue;
    inviter.gold += gold;
    inviter.total_gold += gold;
    addLedgerRow(world, {
      memberId: inviter.id,
      currency: CURRENCY.gold,
      type: kind === 'topup' ? LEDGER_TYPE.rechargeCommission : LEDGER_TYPE.levelCommission,
      direct: 'in',
      amount: gold,
      at: Math.floor(nowMs / 1000),
      msg: `${buyer.name}${kind === 'topup' ? '充值' : '购买代理'}`,
      source: { memberId: buyer.id, degree: degree === 'direct' ? 1 : 2 },
    });
    const act = kind === 'topup' ? '充值' : '购买代理';
    raiseSystemNotice(
      world,
      inviter.id,
      19,
      `您的好友${act}，您获得${gold}金币收益`,
      Math.floor(nowMs / 1000),
    );
  }
}
