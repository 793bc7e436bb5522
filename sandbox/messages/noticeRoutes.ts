/*
 * Turns stored notices into the rows of the messages tab and lets a member answer a comment. The
 * lists of follows, tags, likes and comments go through actedRows, which cuts one page, finds each
 * notice's actor and hands both to the route's build callback. System notices need no actor and
 * are paged directly. The two summary routes count unread notices over whole lists instead of
 * pages. A reply first becomes a comment on the post and is then noted on the notice it answers.
 */
import { findMember } from '../account/members';
import { ok, refuse } from '../core/envelope';
import type { MemberContext, RouteTable } from '../core/route';
import type { World } from '../core/world';
import type { Notice, SystemNoticeType } from './tables';
import { commentOnPost, findComment, findPost } from '../dynamics/posts';
import { mediaUrl } from '../core/media';
import { PAGE_FAULT, readPaging } from '../core/paging';
import { memberBrief } from '../profile/memberRecord';
import type {
  FollowNotice,
  PostInteractionNotice,
  PostNoticeCounts,
  SystemNotice,
  SystemNoticeSummary,
  TagNotice,
} from '../../src/api/types';
import { SYSTEM_TYPES, findNotice, noticePage, noticesOf, setNoticeReply } from './notices';

// The notice lists of the messages tab: follows, impression tags, likes and comments on the
// member's posts with the answer to a comment, and the four kinds of system notice.

export const MAX_REPLY_CHARS = 50;

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function dateTimeText(unixSeconds: number): string {
  // Date takes milliseconds, hence the factor of 1000; getMonth counts from 0, so 1 is added
  // below.
  const d = new Date(unixSeconds * 1000);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The actor of a notice as the lists show him; null when the member is gone. */
function actorOf(ctx: MemberContext, n: Notice) {
  // A notice without an actor skips the lookup and ends as null, just like one whose member is
  // gone; actedRows then drops the row.
  const m = n.actor === null ? undefined : findMember(ctx.world, n.actor);
  return m ? memberBrief(m, ctx.req.origin) : null;
}

/** Page rows of one counter whose actor still exists; page 1 marks the list read. */
function actedRows<T>(
  ctx: MemberContext,
  counter: Notice['counter'],
  build: (n: Notice, user: ReturnType<typeof memberBrief>) => T | null,
): T[] | null {
  // Null stands for bad paging only. An empty page is an empty array, which is truthy, so the
  // routes answer it as a success.
  const paging = readPaging(ctx.input);
  if (!paging) return null;
  const rows: T[] = [];
  // Rows are dropped after the page is cut, so a page may come back shorter than its size, or
  // empty, while later pages still hold rows.
  for (const n of noticePage(noticesOf(ctx.world, ctx.member.id, counter), paging)) {
    const user = actorOf(ctx, n);
    const row = user && build(n, user);
    if (row) rows.push(row);
  }
  return rows;
}

/**
 * Shared by the like and comment lists. A notice whose post can't be found gives null, so its row
 * is left out. The actor is non-null here because actedRows calls build only once it has found the
 * member.
 */
function postRow(ctx: MemberContext, n: Notice, user: ReturnType<typeof memberBrief>) {
  const post = n.post === null ? undefined : findPost(ctx.world, n.post);
  if (!post) return null;
  const pictures = post.pictures.map((p) => mediaUrl(ctx.req.origin, p));
  return {
    id: n.id,
    uid: n.actor!,
    user,
    my: { name: ctx.member.name },
    create_time: dateTimeText(n.at),
    dymanic: { content: post.content, masterimg: pictures.length ? JSON.stringify(pictures) : '' },
  };
}

/**
 * The time comes from the first notice of the list, read or not, so it relies on the order
 * noticesOf returns; an empty list gives 0 and an empty time.
 */
function counts(world: World, memberId: number, counter: 'thumbsup' | 'review') {
  const list = noticesOf(world, memberId, counter);
  return {
    num: list.filter((n) => !n.read).length,
    create_time: list[0] ? dateTimeText(list[0].at) : '',
  };
}

/**
 * Pairs each key of the summary answer with the notice type it counts; a pair missing here leaves
 * its key out of the answer, and the cast in getSystemNum keeps the type checker from noticing.
 */
const SUMMARY_KEYS: [keyof SystemNoticeSummary, SystemNoticeType][] = [
  ['sys', 0],
  ['income', 19],
  ['withdraw', 20],
  ['dynamic', 21],
];

export const noticeRoutes = {
  '/api/message/getAttention': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const rows = actedRows<FollowNotice>(ctx, 'attention', (n, user) => ({
        user,
        create_time: dateTimeText(n.at),
      }));
      return rows ? ok(rows) : refuse(PAGE_FAULT);
    },
  },

  '/api/message/getTag': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const rows = actedRows<TagNotice>(ctx, 'evaluate', (n, user) => ({
        user,
        create_time: dateTimeText(n.at),
        context: { content: n.context },
      }));
      return rows ? ok(rows) : refuse(PAGE_FAULT);
    },
  },

  '/api/Message/getDymanic': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      const data: PostNoticeCounts = {
        thumbsup: counts(world, member.id, 'thumbsup'),
        review: counts(world, member.id, 'review'),
      };
      return ok(data);
    },
  },

  '/api/message/getThumbsup': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const rows = actedRows<PostInteractionNotice>(ctx, 'thumbsup', (n, user) => postRow(ctx, n, user));
      return rows ? ok(rows) : refuse(PAGE_FAULT);
    },
  },

  '/api/message/getReview': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const rows = actedRows<PostInteractionNotice>(ctx, 'review', (n, user) => {
        const row = postRow(ctx, n, user);
        // A comment notice without a comment id is dropped, since the row's review_id needs one.
        // The post id is known to be set, because postRow found the post.
        if (!row || n.comment === null) return null;
        const context: PostInteractionNotice['context'] = {
          content: n.context,
          review_id: n.comment,
          dy_id: n.post!,
        };
        if (n.previous !== null) context.previous = n.previous;
        return { ...row, context };
      });
      return rows ? ok(rows) : refuse(PAGE_FAULT);
    },
  },

  '/api/message/replyReview': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const notice = findNotice(world, Number(input.message_id));
      // only a comment notice of the caller's own; the comment and post are the notice's, not the form's
      if (!notice || notice.recipient !== member.id || notice.counter !== 'review')
        return refuse('消息不存在');
      const content = input.content ?? '';
      if (!content) return refuse('请输入您要回复的信息');
      // Spreading counts code points, not UTF-16 units: 50 emoji of two units each have a length
      // of 100 but still pass.
      if ([...content].length > MAX_REPLY_CHARS) return refuse('回复内容不能超过50个字');
      // Both must still exist before anything is written, so a refused reply leaves no comment and
      // no mark on the notice.
      const comment = notice.comment === null ? undefined : findComment(world, notice.comment);
      const post = notice.post === null ? undefined : findPost(world, notice.post);
      if (!comment || !post) return refuse('评论不存在');
      // The clock is in milliseconds and posts keep seconds, so 1999 ms is stored as 1. The
      // comment being answered goes last, tying the reply to it.
      commentOnPost(world, post, member.id, content, Math.floor(now / 1000), comment);
      setNoticeReply(notice, content);
      return ok();
    },
  },

  '/api/Message/getSystemNum': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      const data = {} as SystemNoticeSummary;
      for (const [key, type] of SUMMARY_KEYS) {
        const list = noticesOf(world, member.id, 'system', type);
        const latest = list[0];
        // With no notices the spread adds nothing, so msg is absent rather than null and num is 0.
        data[key] = {
          num: list.filter((n) => !n.read).length,
          ...(latest && { msg: { context: latest.context, create_time: dateTimeText(latest.at) } }),
        };
      }
      return ok(data);
    },
  },

  '/api/Message/getSystem': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const type = Number(input.type);
      // The blank check has to come first: Number('') is 0, which is itself a system type, so a
      // blank field would otherwise list type 0.
      if (input.type === undefined || input.type === '' || !SYSTEM_TYPES.includes(type as SystemNoticeType))
        return refuse('消息类型无效');
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      const list = noticesOf(world, member.id, 'system', type as SystemNoticeType);
      const rows: SystemNotice[] = noticePage(list, paging).map((n) => ({
        id: n.id,
        context: n.context,
        create_time: dateTimeText(n.at),
      }));
      return ok(rows);
    },
  },
} satisfies RouteTable;
