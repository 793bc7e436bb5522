/*
 * Answers the promotion requests by turning form text into query values, running the queries of
 * the downline and income modules, and shaping the rows for the client. The list routes first
 * settle the filters and the period, refusing at the first bad value, then select all matching
 * rows and cut the page last, so totals cover the whole selection. Nothing here changes the world;
 * levels and periods are reckoned at the request's own time.
 */
import { allMembers, findMember } from '../account/members';
import { ok, okList, refuse } from '../core/envelope';
import { mediaUrl } from '../core/media';
import { PAGE_FAULT, pageRows, readPaging } from '../core/paging';
import type { RouteTable } from '../core/route';
import type { MemberRow, World } from '../core/world';
import { partnerLevels } from '../pay/levels';
import {
  degreeOf,
  parseLevelCondition,
  referralRecord,
  selectDownline,
  type LevelCondition,
} from './downline';
import {
  commissionsByDegree,
  goldToYuan,
  incomeRows,
  promotionSummary,
  sumOf,
  type IncomeKind,
} from './income';
import { periodOf, presetPeriod, timeZone } from './period';
import type { LedgerEntry } from '../../src/api/types';

// The partner programme: levels, the downline lists and counts, the income lists, the summary,
// the leaderboard and the poster backgrounds. The member is always the one of the x-token; every
// `id` and `user_id` must be one of his two degrees.

const ANY_LEVEL: LevelCondition = { op: '>', level: 0 };
/**
 * The seed draws this many posters and has three colour pairs for them, so a higher count needs
 * more pairs there, or seeding throws.
 */
export const POSTER_COUNT = 3;

/** The level condition of the form: absent or empty means any level. */
function levelOf(input: Record<string, string>): LevelCondition | null {
  // Null is left for text that does not parse, which callers must refuse; '> 1' parses, while '>1'
  // without the space does not.
  const text = input.level ?? '';
  return text === '' ? ANY_LEVEL : parseLevelCondition(text);
}

/** A member of the caller's two degrees by his id, with the degree; else the refusal text. */
function downlineMember(
  world: World,
  member: MemberRow,
  idText: string,
): { row: MemberRow; degree: 1 | 2 } | { fault: string } {
  // Only plain positive numbers of up to nine digits reach the lookup, so '0', '012' and '' are
  // refused. An unknown id and a member outside the downline get the same text, so the answer does
  // not tell which it was.
  const row = /^[1-9]\d{0,8}$/.test(idText) ? findMember(world, Number(idText)) : undefined;
  const degree = row ? degreeOf(world, member, row) : null;
  return row && degree ? { row, degree } : { fault: '该成员不在你的推广关系中' };
}

function ledgerEntry(r: {
  id: number;
  type: number;
  direct: string;
  msg: string;
  amount: number;
  at: number;
}): LedgerEntry {
  // The row is copied field by field, renaming amount and at, so the owner and source of a ledger
  // row stay out of the answer.
  return { id: r.id, type: r.type, direct: r.direct, msg: r.msg, money: r.amount, add_time: r.at };
}

export const promotionRoutes = {
  '/api/level/getList': {
    method: 'POST',
    auth: true,
    run({ world, req }) {
      // priceFen is taken out before the rest is spread, which keeps it from the client.
      return ok(
        partnerLevels(world).map(({ priceFen: _price, ...level }) => ({
          ...level,
          img_url: mediaUrl(req.origin, level.img_url),
          authority_str: level.authority_str.map((r) => ({ ...r, icon: mediaUrl(req.origin, r.icon) })),
        })),
      );
    },
  },

  '/api/Promote/getRecommendList': {
    method: 'POST',
    auth: true,
    run({ world, member, input, now, req }) {
      const cond = levelOf(input);
      if (!cond) return refuse('等级条件无效');
      const recommend = Number(input.recommend || '0') as 0 | 1 | 2;
      const p = periodOf(world, input, now);
      if ('fault' in p) return refuse(p.fault);
      let under: MemberRow | undefined;
      if (input.id) {
        const found = downlineMember(world, member, input.id);
        // only a direct invitee has invitees of the caller's own downline under him
        if ('fault' in found || found.degree !== 1) return refuse('该成员不在你的推广关系中');
        // With an id the request must say recommend 1, the relation of the named member himself.
        // The rows searched below are his invitees, which are degree 2 for the caller, hence the
        // switch to 2 in the query.
        if (recommend !== 1) return refuse('推广关系参数无效');
        under = found.row;
      }
      const rows = selectDownline(
        world,
        member,
        { cond, degree: under ? 2 : recommend, period: p.period, under },
        now,
      );
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      const page = pageRows(rows, paging).map((e) => referralRecord(world, member, e, req.origin, now));
      return okList(page, { total: rows.length });
    },
  },

  '/api/Promote/getRecommendNum': {
    method: 'POST',
    auth: true,
    run({ world, member, input, now }) {
      const cond = levelOf(input);
      if (!cond) return refuse('等级条件无效');
      const p = periodOf(world, input, now);
      if ('fault' in p) return refuse(p.fault);
      const rows = selectDownline(world, member, { cond, degree: 0, period: p.period }, now);
      // Degrees are only 1 or 2, so what is not direct is indirect: 7 rows with 4 direct leave 3.
      const direct = rows.filter((r) => r.degree === 1).length;
      return ok({ total: rows.length, direct, indirect: rows.length - direct });
    },
  },

  '/api/Promote/getIncome': {
    method: 'POST',
    auth: true,
    run({ world, member, input, now }) {
      // The form lets 1 to 3 through, but this list accepts only 1; an absent currency passes too.
      if (input.currency && input.currency !== '1') return refuse('币种无效');
      if (input.direct && input.direct !== 'in') return refuse('收支方向无效');
      const recommend = Number(input.recommend || '0');
      let what: IncomeKind;
      // Two request shapes: with user_id, the commissions from that one member, where recommend
      // must equal his actual degree (the default 0 is refused); without it, the caller's chat or
      // recharge income by type, where id must be absent and recommend 0.
      if (input.user_id) {
        if (input.id && input.id !== input.user_id) return refuse('成员参数不一致');
        const found = downlineMember(world, member, input.user_id);
        if ('fault' in found) return refuse(found.fault);
        if (recommend !== found.degree) return refuse('推广关系参数无效');
        what = { kind: 'source', memberId: found.row.id };
      } else {
        if (input.id) return refuse('成员参数不一致');
        if (recommend !== 0) return refuse('推广关系参数无效');
        if (input.type === '2') what = { kind: 'chat' };
        else if (input.type === '8') what = { kind: 'recharge' };
        else return refuse('收入类型无效');
      }
      const p = periodOf(world, input, now);
      if ('fault' in p) return refuse(p.fault);
      const rows = incomeRows(world, member, what, p.period);
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      // total_gold sums every selected row, not just the page, and is in coins, unlike the yuan
      // text of the same name in the leaderboard.
      return okList(pageRows(rows, paging).map(ledgerEntry), { total: rows.length, total_gold: sumOf(rows) });
    },
  },

  '/api/promote/index': {
    method: 'POST',
    auth: true,
    run({ world, member, now }) {
      return ok(promotionSummary(world, member, now));
    },
  },

  '/api/Promote/getLeaderboard': {
    method: 'POST',
    auth: true,
    run({ world, req }) {
      // Ranks by all-time commissions, so chat income does not count. Members without any are
      // dropped, ties go to the lower id, and the order is settled in coins before rounding to
      // yuan could make amounts equal.
      const ranked = allMembers(world)
        .map((m) => ({ m, gold: commissionsByDegree(world, m, null).all }))
        .filter((e) => e.gold > 0)
        .sort((a, b) => b.gold - a.gold || a.m.id - b.m.id)
        .slice(0, 10);
      return ok(
        ranked.map(({ m, gold }) => ({
          head_portrait: mediaUrl(req.origin, m.head_portrait),
          name: m.name,
          total_gold: goldToYuan(world, gold),
        })),
      );
    },
  },

  '/api/Promote/getPromoteLite': {
    method: 'POST',
    auth: true,
    run({ world, member, now }) {
      // The week is today and the six days before it. Its two figures split commissions by the
      // degree of their source, while total_gold covers all time and both degrees.
      const week = presetPeriod(timeZone(world), 'week', now);
      const all = commissionsByDegree(world, member, null);
      const thisWeek = commissionsByDegree(world, member, week);
      return ok({
        total_gold: goldToYuan(world, all.all),
        week_invite: goldToYuan(world, thisWeek.direct),
        week_invite_2: goldToYuan(world, thisWeek.indirect),
      });
    },
  },

  '/api/tool/getShareImg': {
    method: 'POST',
    auth: true,
    run({ req }) {
      // Names run from poster-1 to match those the seed stores, which also count from 1.
      return ok(
        Array.from({ length: POSTER_COUNT }, (_, i) => ({
          image: mediaUrl(req.origin, `/oss/seed/poster-${i + 1}.svg`),
        })),
      );
    },
  },
} satisfies RouteTable;
