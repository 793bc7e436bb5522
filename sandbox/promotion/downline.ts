import { allMembers, findMember } from '../account/members';
import { mediaUrl } from '../core/media';
import type { MemberRow, World } from '../core/world';
import type { LedgerRow } from '../wallet/ledger';
import { heldLevel } from '../pay/levels';
import { CURRENCY, LEDGER_TYPE, ledgerOf } from '../wallet/ledger';
import { inPeriod, type Period } from './period';
import type { ReferralRecord } from '../../src/api/types';

// A member's downline: the members he invited (degree 1) and the members they invited (degree 2),
// never deeper. Levels are the ones held now, so a lapsed agent counts as an ordinary member.

export type Degree = 1 | 2;

/** The degree of `other` in the member's downline, or null when he is not in it. */
export function degreeOf(world: World, member: MemberRow, other: MemberRow): Degree | null {
  if (other.id === member.id) return null;
  if (other.inviterId === member.id) return 1;
  const inviter = other.inviterId === null ? undefined : findMember(world, other.inviterId);
  return inviter && inviter.inviterId === member.id ? 2 : null;
}

/** Every member of the two degrees with his degree, newest first. */
export function downline(world: World, member: MemberRow): { row: MemberRow; degree: Degree }[] {
  const out: { row: MemberRow; degree: Degree }[] = [];
  for (const row of allMembers(world)) {
    const degree = degreeOf(world, member, row);
    if (degree) out.push({ row, degree });
  }
  return out.sort((a, b) => b.row.createdAt - a.row.createdAt || b.row.id - a.row.id);
}

/** A level condition: an operator and a level 0 to 4, parsed from its one accepted spelling. */
export interface LevelCondition {
  op: '>' | '=';
  level: number;
}

const LEVEL_CONDITION = /^([>=]) ([0-4])$/;

export function parseLevelCondition(text: string): LevelCondition | null {
  const m = LEVEL_CONDITION.exec(text);
  return m ? { op: m[1] as '>' | '=', level: Number(m[2]) } : null;
}

export function meetsLevel(cond: LevelCondition, level: number): boolean {
  return cond.op === '>' ? level > cond.level : level === cond.level;
}

/** The commission rows of the member's ledger (level purchases and recharges), with their source. */
export function commissionRows(world: World, member: MemberRow): LedgerRow[] {
  return ledgerOf(world, member.id, CURRENCY.gold).filter(
    (r) =>
      r.direct === 'in' &&
      (r.type === LEDGER_TYPE.levelCommission || r.type === LEDGER_TYPE.rechargeCommission),
  );
}

export interface DownlineQuery {
  cond: LevelCondition;
  /** 0 both degrees */
  degree: 0 | Degree;
  period: Period | null;
  /** only the invitees of this direct invitee */
  under?: MemberRow;
}

/** The downline rows that a list query selects, newest first. */
export function selectDownline(
  world: World,
  member: MemberRow,
  q: DownlineQuery,
  nowMs: number,
): { row: MemberRow; degree: Degree }[] {
  return downline(world, member).filter(
    ({ row, degree }) =>
      (q.degree === 0 || q.degree === degree) &&
      (!q.under || row.inviterId === q.under.id) &&
      meetsLevel(q.cond, heldLevel(row, nowMs)) &&
      inPeriod(q.period, row.createdAt),
  );
}

export function referralRecord(
  world: World,
  member: MemberRow,
  entry: { row: MemberRow; degree: Degree },
  origin: string | undefined,
  nowMs: number,
): ReferralRecord {
  const earned = commissionRows(world, member)
    .filter((r) => r.source?.memberId === entry.row.id)
    .reduce((sum, r) => sum + r.amount, 0);
  return {
    id: entry.row.id,
    head_portrait: mediaUrl(origin, entry.row.head_portrait),
    name: entry.row.name,
    level: heldLevel(entry.row, nowMs),
    recommend: entry.degree,
    money: earned,
    phone: entry.row.phone,
    add_time: entry.row.createdAt,
  };
}
