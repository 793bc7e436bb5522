import { nextId, type World } from '../core/world';
import type { PostAudit, PostCategory, PostComment, PostRow } from './tables';
import { raiseNotice, raiseSystemNotice } from '../messages/notices';

// Members' posts with their tags, likes and comments. Each like and each comment by another member
// tells the post's owner (a reply tells the commenter it answers) through the notice store; a
// review outcome tells the owner too.

export function findCategory(world: World, id: number): PostCategory | undefined {
  return world.postCategories.find((c) => c.id === id);
}

export function addCategory(world: World, name: string, image: string): PostCategory {
  const category: PostCategory = { id: world.postCategories.length + 1, name, image };
  world.postCategories.push(category);
  return category;
}

export function findPost(world: World, id: number): PostRow | undefined {
  return world.posts.find((p) => p.id === id);
}

export function findComment(world: World, id: number): PostComment | undefined {
  return world.postComments.find((c) => c.id === id);
}

export interface PostDetails {
  categoryId?: number;
  place?: string;
  shenhe?: PostAudit;
}

/** A new post; without details it is approved and filed under the first tag. */
export function addPost(
  world: World,
  userId: number,
  content: string,
  pictures: string[],
  at: number,
  details: PostDetails = {},
): PostRow {
  const post: PostRow = {
    id: nextId(world),
    userId,
    content,
    pictures: [...pictures],
    at,
    categoryId: details.categoryId ?? world.postCategories[0]?.id ?? 0,
    place: details.place ?? '',
    shenhe: details.shenhe ?? 1,
  };
  world.posts.push(post);
  return post;
}

/** The owner's new text, pictures, place and tag; the post goes back to review. */
export function editPost(
  post: PostRow,
  change: { content: string; pictures: string[]; place: string; categoryId: number },
): void {
  post.content = change.content;
  post.pictures = [...change.pictures];
  post.place = change.place;
  post.categoryId = change.categoryId;
  post.shenhe = 0;
}

/** The post with its likes and comments. */
export function removePost(world: World, post: PostRow): void {
  world.posts = world.posts.filter((p) => p !== post);
  world.postLikes = world.postLikes.filter((l) => l.postId !== post.id);
  world.postComments = world.postComments.filter((c) => c.postId !== post.id);
}

export function removeComment(world: World, comment: PostComment): void {
  world.postComments = world.postComments.filter((c) => c !== comment);
}

export function hasLiked(world: World, post: PostRow, userId: number): boolean {
  return world.postLikes.some((l) => l.postId === post.id && l.userId === userId);
}

export function likeCount(world: World, post: PostRow): number {
  return world.postLikes.filter((l) => l.postId === post.id).length;
}

export function commentCount(world: World, post: PostRow): number {
  return world.postComments.filter((c) => c.postId === post.id).length;
}

/** Likes a post once; answers false when the member already liked it. */
export function likePost(world: World, post: PostRow, userId: number, at: number, read = false): boolean {
  if (hasLiked(world, post, userId)) return false;
  world.postLikes.push({ postId: post.id, userId, at });
  raiseNotice(world, { recipient: post.userId, counter: 'thumbsup', actor: userId, post: post.id, at, read });
  return true;
}

/** Takes the member's like back; answers false when there was none. */
export function unlikePost(world: World, post: PostRow, userId: number): boolean {
  const before = world.postLikes.length;
  world.postLikes = world.postLikes.filter((l) => !(l.postId === post.id && l.userId === userId));
  return world.postLikes.length < before;
}

/**
 * A comment on a post, or with `replyTo` an answer to one of its comments. The owner of the post
 * hears of a comment; the commenter hears of an answer to his comment.
 */
export function commentOnPost(
  world: World,
  post: PostRow,
  userId: number,
  content: string,
  at: number,
  replyTo: PostComment | null = null,
  read = false,
): PostComment {
  const comment: PostComment = {
    id: nextId(world),
    postId: post.id,
    userId,
    content,
    replyTo: replyTo?.id ?? null,
    at,
  };
  world.postComments.push(comment);
  raiseNotice(world, {
    recipient: replyTo ? replyTo.userId : post.userId,
    counter: 'review',
    actor: userId,
    post: post.id,
    comment: comment.id,
    context: content,
    at,
    read,
  });
  return comment;
}

/** The review outcome, told to the owner as a post-review notice. */
export function setAudit(world: World, post: PostRow, shenhe: 1 | 2, at: number): void {
  post.shenhe = shenhe;
  const desc = shenhe === 1 ? '您的动态已通过审核' : '您的动态未通过审核';
  raiseSystemNotice(world, post.userId, 21, desc, at, shenhe === 1 ? 1 : 0);
}
