// System notices: the hub's four kinds, and the four lists, which differ only in the type they ask
// for, their picture and the title of a row.
import type { SystemNotice, SystemNoticeSummary, SystemNoticeType } from '../../api/types';
import { parseJson } from './notices';

export type SystemKindKey = keyof SystemNoticeSummary;

export interface SystemKind {
  key: SystemKindKey;
  label: string;
  picture: string;
  /** the line while the kind has no notice */
  placeholder: string;
  route: string;
}

export const SYSTEM_KINDS: readonly SystemKind[] = [
  {
    key: 'sys',
    label: '通知消息',
    picture: '/static/system-news.png',
    placeholder: '暂无通知消息',
    route: 'system_news_list',
  },
  {
    key: 'income',
    label: '收益提醒',
    picture: '/static/system-news-2.png',
    placeholder: '暂无收益消息',
    route: 'profit_notice',
  },
  {
    key: 'withdraw',
    label: '提现申请审核通知',
    picture: '/static/system-news-5.png',
    placeholder: '暂无提现消息',
    route: 'withdrawal_notice',
  },
  {
    key: 'dynamic',
    label: '动态审核通知',
    picture: '/static/system-news-6.png',
    placeholder: '暂无动态消息',
    route: 'my_dynamic_notice',
  },
];

/** A review outcome: 1 (as a number or a text) is approved, anything else rejected. */
export function isApproved(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** The record in a notice's `context` text; empty when it does not parse. */
export function noticeContext(text: unknown): { desc?: unknown; status?: unknown } {
  const value = parseJson(text);
  return value && typeof value === 'object' ? (value as { desc?: unknown; status?: unknown }) : {};
}

/** One list of the four: the type it asks for, its picture and the title of a row. */
export interface SystemList {
  type: SystemNoticeType;
  picture: string;
  title(status: unknown): string;
}

const fixedTitle = (title: string) => () => title;
const reviewTitle = (status: unknown) => '审核' + (isApproved(status) ? '通过' : '失败');

export const SYSTEM_LISTS = {
  sys: { type: 0, picture: '/static/system-news.png', title: fixedTitle('系统通知') },
  income: { type: 19, picture: '/static/system-news-2.png', title: fixedTitle('收益到账提醒') },
  withdraw: { type: 20, picture: '/static/system-news-5.png', title: reviewTitle },
  dynamic: { type: 21, picture: '/static/system-news-6.png', title: reviewTitle },
} satisfies Record<SystemKindKey, SystemList>;

export type SystemRow = SystemNotice & { msg?: string; status?: unknown };

export interface SystemRowView {
  id: number;
  title: string;
  msg: string;
  time: string;
}
