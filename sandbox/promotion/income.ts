import { fenToYuan } from '../core/money';
import type { MemberRow, World } from '../core/world';
import type { LedgerRow } from '../wallet/ledger';
import { CURRENCY, goldPerYuan, LEDGER_TYPE, ledgerOf } from '../wallet/ledger';
import { commissionRows, selectDownline, type LevelCondition } from './downline';
import { inPeriod, presetPeriod, timeZone, type Period } from './period';

// The member's promotion income: paid chat, and the commissions his downline's purchases paid.
// Every figure of the summary is computed by the same query as the list behind its tile.

export type IncomeKind = { kind: 'chat' } | { kind: 'recharge' } | { kind: 'source'; memberId: number };

/** The income rows of a kind in the period, newest first. */
export function incomeRows(
  world: World,
  member: MemberRow,
  what: IncomeKind,
  period: Period | null,
): LedgerRow[] {
  const rows =
    what.kind === 'chat'
      ? ledgerOf(world, member.id, CURRENCY.gold).filter(
          (r) => r.direct === 'in' && r.type === LEDGER_TYPE.chat,
        )
      : what.kind === 'recharge'
        ? commissionRows(world, member).filter((r) => r.type === LEDGER_TYPE.rechargeCommission)
        : commissionRows(world, member).filter((r) => r.source?.memberId === what.memberId);
  return rows.filter((r) => inPeriod(period, r.at)).sort((a, b) => b.at - a.at || b.id - a.id);
}

export const sumOf = (rows: LedgerRow[]): number => rows.reduce((sum, r) => sum + r.amount, 0);

const ANY_LEVEL: LevelCondition = { op: '>', level: 0 };
const AGENTS: LevelCondition = { op: '>', level: 1 };

export function promotionSummary(world: World, member: MemberRow, nowMs: number) {
  const today = presetPeriod(timeZone(world), 'today', nowMs);
  const figures = (period: Period | null) => {
    const chat = sumOf(incomeRows(world, member, { kind: 'chat' }, period));
    const recharge = sumOf(incomeRows(world, member, { kind: 'recharge' }, period));
    const levels = sumOf(
      commissionRows(world, member).filter(
        (r) => r.type === LEDGER_TYPE.levelCommission && inPeriod(period, r.at),
      ),
    );
    const count = (cond: LevelCondition) =>
      selectDownline(world, member, { cond, degree: 0, period }, nowMs).length;
    return {
      gold: chat + recharge + levels,
      partner: count(AGENTS),
      recharge,
      chat,
      invited: count(ANY_LEVEL),
    };
  };
  const t = figures(today);
  const all = figures(null);
  return {
    today_gold: t.gold,
    total_gold: all.gold,
    today_partner: t.partner,
    total_partner: all.partner,
    today_recharge: t.recharge,
    total_recharge: all.recharge,
    today_chat: t.chat,
    total_chat: all.chat,
    today_invited: t.invited,
    total_invited: all.invited,
  };
}

/** Gold coins as yuan text, through whole fen (rounded down). */
export function goldToYuan(world: World, gold: number): string {
  const perYuan = goldPerYuan(world);
  return fenToYuan(perYuan > 0 ? Math.floor((gold * 100) / perYuan) : 0);
}

/** The member's commissions in the period, split by the degree of their source. */
export function commissionsByDegree(world: World, member: MemberRow, period: Period | null) {
  const rows = commissionRows(world, member).filter((r) => inPeriod(period, r.at));
  return {
    all: sumOf(rows),
    direct: sumOf(rows.filter((r) => r.source?.degree === 1)),
    indirect: sumOf(rows.filter((r) => r.source?.degree === 2)),
  };
}
