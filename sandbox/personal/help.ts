/*
 * Answers with one full entry for an id, or with ids and titles for a list; a plain string is a
 * refusal text.
 */
import type { World } from '../core/world';
import type { HelpEntry } from '../../src/api/types';

// The help questions: the common ones, one category's, or one answer by id.

export function helpAnswer(world: World, input: Record<string, string>): HelpEntry[] | HelpEntry | string {
  // An id wins over `common` and `type`; an empty one counts as not sent.
  if (input.id) {
    const row = world.help.find((h) => String(h.id) === input.id);
    return row ? { id: row.id, title: row.title, content: row.content } : '问题不存在';
  }
  const rows =
    input.common === '1'
      ? world.help.filter((h) => h.common)
      : input.type
        ? world.help.filter((h) => String(h.type) === input.type)
        : null;
  // Null means no filter was given; a type without questions still answers an empty list.
  if (!rows) return '问题类型无效';
  return rows.map((h) => ({ id: h.id, title: h.title }));
}
