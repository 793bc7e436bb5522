/*
 * Builds one schema per route path from shared pieces: paging, period, relation and member id. An
 * empty schema stands for a route that declares no fields. Rules that tie several fields together
 * are left to the routes.
 */
import { id, int, paging, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

const period: FormSchema = {
  time: text('时间', 10, '时间参数无效'),
  start_time: { kind: 'date', label: '开始时间', msg: '日期无效' },
  end_time: { kind: 'date', label: '结束时间', msg: '日期无效' },
};

const downlineMember = id('该成员不在你的推广关系中');

const recommend = int('推广关系', 0, 2, '推广关系参数无效');

const referralForm: FormSchema = {
  ...paging,
  ...period,
  level: text('等级条件', 3, '等级条件无效'),
  recommend,
  id: downlineMember,
};

/**
 * Keys are case-sensitive and spelled as in promotionRoutes, so '/api/promote/index' keeps its
 * small p beside the '/api/Promote/' ones.
 */
export const promotionForms: Record<string, FormSchema> = {
  '/api/level/getList': {},
  '/api/tool/getShareImg': {},
  '/api/Promote/getLeaderboard': {},
  '/api/Promote/getPromoteLite': {},
  '/api/promote/index': {},
  '/api/Promote/getRecommendList': referralForm,
  '/api/Promote/getRecommendNum': referralForm,
  '/api/Promote/getIncome': {
    ...paging,
    ...period,
    currency: int('币种', 1, 3, '币种无效'),
    direct: text('收支方向', 3, '收支方向无效'),
    type: int('收入类型', 1, 99, '收入类型无效'),
    recommend,
    id: downlineMember,
    user_id: downlineMember,
  },
};
