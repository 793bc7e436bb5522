/*
 * Answers the requests on posts by finding the post, checking what the member may do with it, and
 * then reading or changing it through the functions of posts. Two lookups carry the access rule:
 * one finds posts a member may react to, the other only his own, and both give undefined for a
 * refusal. Lists are filtered, sorted newest first, cut to a page and only then turned into
 * records. Publishing and editing share one form check, and both leave the post waiting for
 * review.
 */
import { memberForToken } from '../account/sessions';
import { findMember } from '../account/members';
import { ok, refuse } from '../core/envelope';
import { PAGE_FAULT, pageRows, readPaging } from '../core/paging';
import { DEFAULT_ORIGIN, mediaUrl } from '../core/media';
import type { RouteTable } from '../core/route';
import type { MemberRow, World } from '../core/world';
import type { PostRow } from './tables';
import { isOwnUploadedPicture, uploadKey } from '../tool/uploads';
import type { Dynamic, DynamicCategory, DynamicComment, DynamicLike } from '../../src/types/models';
import {
  addPost,
  commentCount,
  commentOnPost,
  editPost,
  findCategory,
  findComment,
  findPost,
  hasLiked,
  likeCount,
  likePost,
  removeComment,
  removePost,
  unlikePost,
} from './posts';

// The dynamics feed, likes and comments, publishing and the member's own posts. The feed and a
// member's list show approved posts only; everything about an own post (load, edit, delete, its
// likes and comments) answers its owner alone, and a post that is not his is "动态不存在" to him.

const NO_POST = '动态不存在';
const MAX_PICTURES = 9;
/**
 * In seconds, the unit of the stored post times; the now given to routes is in milliseconds.
 */
const DAY = 86400;

/**
 * Posts or comments of the same second fall back to the higher id, so the order is fixed and an
 * entry does not jump between pages.
 */
const newestFirst = (a: { at: number; id: number }, b: { at: number; id: number }) =>
  b.at - a.at || b.id - a.id;

/**
 * Builds the answer for one post as this viewer sees it. Counts, tag name and author are looked up
 * on each call, so they follow later changes. Without a viewer is_thumbsup is 0.
 */
function postRecord(
  world: World,
  post: PostRow,
  viewer: MemberRow | undefined,
  origin: string | undefined,
  own = false,
): Dynamic | null {
  const author = findMember(world, post.userId);
  // A post whose author can't be found gives null, which the callers drop or turn into a refusal.
  if (!author) return null;
  const record: Dynamic = {
    dy_id: post.id,
    user: {
      id: author.id,
      name: author.name,
      head_portrait: mediaUrl(origin, author.head_portrait),
      sex: author.sex,
    },
    content: post.content,
    masterimg: post.pictures.length ? JSON.stringify(post.pictures.map((p) => mediaUrl(origin, p))) : '',
    category_id: post.categoryId,
    name: findCategory(world, post.categoryId)?.name ?? '',
    fabu_city: post.place,
    addtime: post.at,
    thumbsup: likeCount(world, post),
    is_thumbsup: viewer && hasLiked(world, post, viewer.id) ? 1 : 0,
    review: commentCount(world, post),
  };
  // The review state is added only for the owner's own views; the public lists leave the field
  // out.
  if (own) record.shenhe = post.shenhe;
  return record;
}

function records(
  world: World,
  posts: PostRow[],
  viewer: MemberRow | undefined,
  origin: string | undefined,
  own = false,
): Dynamic[] {
  // Dropping happens after the page was cut, so a page can hold fewer records than rows were taken
  // for it.
  return posts.map((p) => postRecord(world, p, viewer, origin, own)).filter((r): r is Dynamic => !!r);
}

/** A post the member may see and react to: approved, or his own. */
function visiblePost(world: World, id: string, member: MemberRow): PostRow | undefined {
  // Text that is no number becomes NaN, which equals no id, so it ends as not found. The owner
  // passes in any review state and can therefore like or comment on his post while it waits.
  const post = findPost(world, Number(id));
  return post && (post.shenhe === 1 || post.userId === member.id) ? post : undefined;
}

function ownPost(world: World, id: string, member: MemberRow): PostRow | undefined {
  const post = findPost(world, Number(id));
  // A missing post and another member's post both give undefined, so the reply does not reveal
  // which it was.
  return post && post.userId === member.id ? post : undefined;
}

/** Midnight of the day `now` falls on, in the server's time zone, as unix seconds. */
function startOfDay(now: number): number {
  // setHours changes this new Date in place and works in local time, so the result depends on the
  // time zone the server runs in.
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * The stored picture addresses of a post form: 1 to 9 pictures, each one this member uploaded or,
 * when editing, one the post already shows. Answers the refusal text otherwise.
 */
function pictureList(
  world: World,
  raw: string,
  member: MemberRow,
  origin: string | undefined,
  kept: string[] = [],
): string[] | string {
  let list: unknown;
  try {
    // Empty input counts as an empty list, so the member is asked for pictures and does not get
    // the invalid-address text.
    list = raw ? JSON.parse(raw) : [];
  } catch {
    return '图片地址无效';
  }
  // Valid JSON need not be a list of texts: null, an object or [1] parses without error and is
  // stopped here, before the string calls below.
  if (!Array.isArray(list) || !list.every((p) => typeof p === 'string')) return '图片地址无效';
  if (list.length === 0) return '请上传图片';
  if (list.length > MAX_PICTURES) return '最多上传9张图片';
  // The same fallback host is used to strip and to check addresses, so both steps agree when the
  // request has no origin.
  const host = origin || DEFAULT_ORIGIN;
  const stored: string[] = [];
  for (const address of list as string[]) {
    // a picture the post already shows may come back in either form
    const local = address.startsWith(host + '/oss/') ? address.slice(host.length) : address;
    // Pictures already in the post skip the upload check below. With host H, "H/oss/a.png" is cut
    // to "/oss/a.png" and compared with the stored list; a new post has no such list, so each of
    // its pictures must pass the check.
    if (kept.includes(local)) {
      stored.push(local);
      continue;
    }
    const key = uploadKey(address, host);
    // One bad picture refuses the whole form. The key is tied to the member's id, so knowing the
    // address of another member's upload is not enough to use it.
    if (!key || !isOwnUploadedPicture(world, key, member.id)) return '图片地址无效';
    // Stored without the host; the full address is built again for each answer from that request's
    // origin.
    stored.push('/oss/' + key);
  }
  return stored;
}

/** The checked fields of a post form, or the refusal text. */
function postForm(
  world: World,
  input: Record<string, string>,
  member: MemberRow,
  origin: string | undefined,
  kept?: string[],
) {
  // The checks run in a fixed order and the first failure is the one reported: content, pictures,
  // then tag. Nothing is written here, so a refusal leaves the world as it was.
  if (!input.content) return '请输入动态内容';
  const pictures = pictureList(world, input.masterimg ?? '', member, origin, kept);
  if (typeof pictures === 'string') return pictures;
  if (!input.category_id) return '请选择标签';
  const category = findCategory(world, Number(input.category_id));
  if (!category) return '标签不存在';
  return { content: input.content, pictures, place: input.fabu_city ?? '', categoryId: category.id };
}

export const dynamicsRoutes = {
  '/api/dynamic/getCategory': {
    method: 'POST',
    auth: false,
    run({ req, world }) {
      const rows: DynamicCategory[] = world.postCategories.map((c) => ({
        id: c.id,
        name: c.name,
        image: mediaUrl(req.origin, c.image),
      }));
      return ok(rows);
    },
  },

  // Open to visitors; a token only adds whether the viewer likes each post.
  '/api/dynamic/getList': {
    method: 'POST',
    auth: false,
    run({ req, input, world, now }) {
      // An unknown or missing token is no error here: the viewer is then undefined and the list is
      // answered all the same.
      const viewer = memberForToken(world, req.token);
      const nowSec = Math.floor(now / 1000);
      // The form schema lets 1 to 7 through, but only 1 and 7 have a meaning, so 2 to 6 are
      // refused here.
      if (input.time && input.time !== '1' && input.time !== '7') return refuse('时间筛选无效');
      // The two filters count differently: 1 starts at today's midnight, so at 09:00 it covers
      // nine hours on an ordinary day, while 7 goes back exactly 604800 seconds from now.
      const since = input.time === '1' ? startOfDay(now) : input.time === '7' ? nowSec - 7 * DAY : null;
      const sex = input.sex ? Number(input.sex) : null;
      const category = input.category_id ? Number(input.category_id) : null;
      // filter makes a new array, so the sort after it does not reorder world.posts.
      const posts = world.posts
        .filter(
          (p) =>
            p.shenhe === 1 &&
            (since === null || p.at >= since) &&
            (category === null || p.categoryId === category) &&
            (sex === null || findMember(world, p.userId)?.sex === sex),
        )
        .sort(newestFirst);
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(records(world, pageRows(posts, paging), viewer, req.origin));
    },
  },

  '/api/home/getDynamic': {
    method: 'POST',
    auth: false,
    run({ req, input, world }) {
      const author = input.id ? findMember(world, Number(input.id)) : undefined;
      if (!author) return refuse('用户不存在');
      const viewer = memberForToken(world, req.token);
      // The approved-only rule holds even when the viewer is the author; his waiting and refused
      // posts appear in getSelfList.
      const posts = world.posts.filter((p) => p.userId === author.id && p.shenhe === 1).sort(newestFirst);
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(records(world, pageRows(posts, paging), viewer, req.origin));
    },
  },

  '/api/dynamic/clickThumbsup': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const post = visiblePost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      // likePost checks for an earlier like, stores the new one and raises the notice. A second
      // click gets false, so neither the count nor the notices grow.
      if (!likePost(world, post, member.id, Math.floor(now / 1000))) return refuse('你已经点过赞了');
      return ok(undefined, '点赞成功');
    },
  },

  '/api/dynamic/cancelThumbsup': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const post = visiblePost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      if (!unlikePost(world, post, member.id)) return refuse('你还没有点赞');
      return ok(undefined, '取消点赞成功');
    },
  },

  '/api/dynamic/review': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const post = visiblePost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      if (!input.content) return refuse('评论不能为空');
      let replyTo = null;
      if (input.pid) {
        replyTo = findComment(world, Number(input.pid)) ?? null;
        // The answered comment must sit under the same post; otherwise a reply would be stored
        // here while its notice went to someone who commented elsewhere.
        if (!replyTo || replyTo.postId !== post.id) return refuse('评论不存在');
      }
      commentOnPost(world, post, member.id, input.content, Math.floor(now / 1000), replyTo);
      return ok(undefined, '评论成功');
    },
  },

  '/api/dynamic/releaseDynamic': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member, now }) {
      const form = postForm(world, input, member, req.origin);
      if (typeof form === 'string') return refuse(form);
      // addPost approves a post by default, so the waiting state 0 has to be passed explicitly.
      addPost(world, member.id, form.content, form.pictures, Math.floor(now / 1000), {
        categoryId: form.categoryId,
        place: form.place,
        shenhe: 0,
      });
      return ok(undefined, '发布成功');
    },
  },

  '/api/dynamic/getSelfList': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      // No test of the review state: the owner sees waiting, approved and refused posts, and the
      // last argument below adds the state to each record.
      const posts = world.posts.filter((p) => p.userId === member.id).sort(newestFirst);
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(records(world, pageRows(posts, paging), member, req.origin, true));
    },
  },

  '/api/dynamic/getItem': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const post = ownPost(world, input.dy_id ?? '', member);
      const record = post && postRecord(world, post, member, req.origin, true);
      return record ? ok(record) : refuse(NO_POST);
    },
  },

  '/api/dynamic/alterDynamic': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const post = ownPost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      // States 0 and 2 can be edited. editPost sets the state back to 0, so a refused post returns
      // to review with its new content.
      if (post.shenhe === 1) return refuse('已通过审核的动态不能编辑');
      // The present pictures are passed along so that the member can keep them without uploading
      // them again.
      const form = postForm(world, input, member, req.origin, post.pictures);
      if (typeof form === 'string') return refuse(form);
      editPost(post, form);
      return ok(undefined, '修改成功');
    },
  },

  '/api/dynamic/delDynamic': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const post = ownPost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      removePost(world, post);
      return ok(undefined, '删除成功');
    },
  },

  '/api/dynamic/getReview': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const post = ownPost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      const rows: DynamicComment[] = [];
      const comments = world.postComments.filter((c) => c.postId === post.id).sort(newestFirst);
      const paging = readPaging(input, 20);
      if (!paging) return refuse(PAGE_FAULT);
      for (const c of pageRows(comments, paging)) {
        const from = findMember(world, c.userId);
        // Skipped after paging, so a page can be shorter than the rows it was cut from.
        if (!from) continue;
        const row: DynamicComment = {
          id: c.id,
          userid: c.userId,
          dy_id: post.id,
          from_user: { head_portrait: mediaUrl(req.origin, from.head_portrait), name: from.name },
          content: c.content,
          add_time: c.at,
        };
        // Deleting a comment leaves its replies in place, so the answered one may be gone. The
        // reply is then still listed, just without to_user.
        const answered = c.replyTo === null ? undefined : findComment(world, c.replyTo);
        const to = answered && findMember(world, answered.userId);
        if (to) row.to_user = { name: to.name };
        rows.push(row);
      }
      return ok(rows);
    },
  },

  '/api/dynamic/delReview': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const post = ownPost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      const comment = input.id ? findComment(world, Number(input.id)) : undefined;
      // Owning the post is not enough: the comment must belong to it, or an owner could delete
      // comments under other members' posts by sending their ids.
      if (!comment || comment.postId !== post.id) return refuse('评论不存在');
      removeComment(world, comment);
      return ok(undefined, '删除成功');
    },
  },

  '/api/Dynamic/getThumbsupUser': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const post = ownPost(world, input.dy_id ?? '', member);
      if (!post) return refuse(NO_POST);
      // Likes carry no id of their own, so equal times are ordered by user id. A member likes a
      // post at most once, which makes that order complete.
      const likes = world.postLikes
        .filter((l) => l.postId === post.id)
        .sort((a, b) => b.at - a.at || b.userId - a.userId);
      const rows: DynamicLike[] = [];
      const paging = readPaging(input, 20);
      if (!paging) return refuse(PAGE_FAULT);
      for (const like of pageRows(likes, paging)) {
        const who = findMember(world, like.userId);
        if (who)
          rows.push({
            head_portrait: mediaUrl(req.origin, who.head_portrait),
            name: who.name,
            addtime: like.at,
          });
      }
      return ok(rows);
    },
  },
} satisfies RouteTable;
