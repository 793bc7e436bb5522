// What the interaction notice lists share: their times, the tags of an impression notice, the post
// of a like or comment notice, and the rule for opening the member who acted.
import type { PostInteractionNotice, TagNotice } from '../../api/types';
import { util } from '../../services/util';
import type { Member } from '../../types/models';

export const SAME_SEX_TEXT = '同性不能聊天';

/** A notice time ("YYYY-MM-DD HH:mm:ss" or milliseconds) as the lists write it; "" when there is none. */
export function noticeTime(value: unknown): string {
  if (typeof value === 'number') return util.timestampFormat(value);
  if (typeof value === 'string' && value.trim() !== '') return util.timestampFormat(value);
  return '';
}

/** The value of a JSON text; undefined when it is no text or does not parse. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The tags of an impression notice in order; an empty text is one empty tag, no text none. */
export function tagsOf(row: Partial<TagNotice>): string[] {
  const content = row.context?.content;
  return typeof content === 'string' ? content.split(',') : [];
}

/** A like or comment row as the lists show it: the post's text and first picture added. */
export type PostNotice = PostInteractionNotice & {
  content?: string;
  img?: string;
  /** the row has been prepared: later pages leave it as it is */
  prepared?: boolean;
};

/** Prepares the rows that arrived since the last call; a post without pictures gets no `img`. */
export function preparePostRows(rows: PostNotice[]): void {
  for (const row of rows) {
    if (!row || typeof row !== 'object' || row.prepared) continue;
    row.prepared = true;
    const post = row.dymanic && typeof row.dymanic === 'object' ? row.dymanic : undefined;
    row.content = typeof post?.content === 'string' ? post.content : '';
    if (!post?.masterimg) continue;
    const pictures = parseJson(post.masterimg);
    const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
    if (typeof first === 'string' && first) row.img = first;
  }
}

/**
 * Where a tap on the member who acted leads: nowhere for the member's own row, his page for the
 * other sex, the same-sex refusal otherwise. Ids and sexes are compared as the server sent them.
 */
export function actorTarget(
  row: Pick<PostInteractionNotice, 'uid' | 'user'>,
  me: Pick<Member, 'id' | 'sex'>,
): { open: string } | { refuse: string } | null {
  if (row.uid === me.id || !row.user || typeof row.user !== 'object') return null;
  if (row.user.sex !== me.sex) return { open: 'detail?id=' + row.user.id };
  return { refuse: SAME_SEX_TEXT };
}
