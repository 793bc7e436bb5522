// The help centre's categories and the rows of its question lists.
import type { HelpEntry } from '../../api/types';

export const HELP_GRID = [
  { label: '常见问题', icon: '/static/personal/help-1.png', target: 'problem?name=常见问题&type=1' },
  { label: '账号问题', icon: '/static/personal/help-2.png', target: 'problem?name=账号问题&type=2' },
  { label: '金币问题', icon: '/static/personal/help-3.png', target: 'problem?name=金币问题&type=3' },
  { label: '认证问题', icon: '/static/personal/help-5.png', target: 'problem?name=认证问题&type=5' },
  { label: '更多问题', icon: '/static/personal/help-6.png', target: 'problem?name=更多问题&type=6' },
  { label: '联系客服', icon: '/static/personal/help-kf.png', target: 'customer_service' },
] as const;

/** The question rows of an answer; anything else is no rows. */
export function helpRows(data: unknown): HelpEntry[] {
  return Array.isArray(data)
    ? data.filter((r): r is HelpEntry => !!r && typeof r === 'object' && 'id' in r)
    : [];
}

/** The service hours: the first entry on workdays, every later one at the weekend. */
export function hourLines(time: unknown): string[] {
  if (typeof time !== 'string') return [];
  return time
    .split(',')
    .filter((t) => t.trim())
    .map((t, i) => (i === 0 ? '工作日：' : '周末：') + t);
}
