// What every list of dynamics shares: reading the rows of an answer, the two picture lists of a
// post, and the like toggle.
import type { Dynamic } from '../../types/models';

export const WATERMARK = '?x-image-process=style/shuiyin-60';
export const THUMBNAIL = '?x-image-process=style/image-cache';

/** A loaded post with its pictures for the preview (watermarked) and for the grid (thumbnails). */
export type DynamicRow = Dynamic & { masterimgList: string[]; masterimgLists: string[] };

/**
 * The picture addresses of a post's `masterimg` (JSON text of an array). Anything else (empty,
 * absent, not JSON, not an array) has none; entries that are not addresses are left out.
 */
export function dynamicPictures(masterimg: unknown): string[] {
  let list: unknown = masterimg;
  if (typeof masterimg === 'string') {
    if (!masterimg.trim()) return [];
    try {
      list = JSON.parse(masterimg);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
}

/** The post with its two picture lists built afresh. */
export function withPictures<T extends Dynamic>(post: T): T & DynamicRow {
  const pictures = dynamicPictures(post.masterimg);
  return {
    ...post,
    masterimgList: pictures.map((p) => p + WATERMARK),
    masterimgLists: pictures.map((p) => p + THUMBNAIL),
  };
}

function isPost(row: unknown): row is Dynamic {
  if (!row || typeof row !== 'object') return false;
  const id = (row as { dy_id?: unknown }).dy_id;
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

/** The posts of a list answer; what is not a post (no `dy_id`) is skipped. */
export function dynamicRows(data: unknown): DynamicRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isPost).map((row) => {
    const user = row.user && typeof row.user === 'object' ? row.user : { id: 0, name: '', head_portrait: '' };
    return withPictures({ ...row, user });
  });
}

/** Rows of a list answer that are records with a key field; everything else is skipped. */
export function keyedRows<T extends object>(data: unknown, key: string): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (r): r is T => !!r && typeof r === 'object' && (r as Record<string, unknown>)[key] != null,
  );
}

export interface LikeCalls {
  like(dyId: number | string): Promise<unknown>;
  unlike(dyId: number | string): Promise<unknown>;
}

type Likeable = Pick<Dynamic, 'dy_id' | 'is_thumbsup' | 'thumbsup'>;

// A post whose like or unlike is on its way takes no other tap until the answer is in, so a
// failed request can be undone without undoing a later one.
const pending = new Set<number | string>();

/** The toasts of a like and of an unlike; the member page words them its own way. */
export interface LikeTexts {
  liked: string;
  unliked: string;
}

const FEED_TEXTS: LikeTexts = { liked: '点赞成功', unliked: '取消点赞成' };

/**
 * The like toggle: the flag flips at once; on success the count follows and `toast` shows the
 * text; on failure (the HTTP client has told why) the flag flips back.
 */
export async function likeToggle(
  post: Likeable,
  calls: LikeCalls,
  toast: (text: string) => void,
  texts: LikeTexts = FEED_TEXTS,
): Promise<void> {
  if (pending.has(post.dy_id)) return;
  pending.add(post.dy_id);
  const liking = Number(post.is_thumbsup) !== 1;
  post.is_thumbsup = liking ? 1 : 0;
  try {
    await (liking ? calls.like(post.dy_id) : calls.unlike(post.dy_id));
    post.thumbsup = Math.max(0, (Number(post.thumbsup) || 0) + (liking ? 1 : -1));
    toast(liking ? texts.liked : texts.unliked);
  } catch {
    post.is_thumbsup = liking ? 0 : 1;
  } finally {
    pending.delete(post.dy_id);
  }
}
