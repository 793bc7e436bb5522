import { nextId, type PostComment, type PostRow, type World } from '../core/world';
import { raiseNotice } from '../messages/notices';

// Members' posts with their likes and comments. Each like and each comment by another member
// tells the post's owner (a reply tells the commenter it answers) through the notice store.

export function findPost(world: World, id: number): PostRow | undefined {
  return world.posts.find((p) => p.id === id);
}

export function findComment(world: World, id: number): PostComment | undefined {
  return world.postComments.find((c) => c.id === id);
}

export function addPost(
  world: World,
  userId: number,
  content: string,
  pictures: string[],
  at: number,
): PostRow {
  const post: PostRow = { id: nextId(world), userId, content, pictures, at };
  world.posts.push(post);
  return post;
}

/** Likes a post once; answers false when the member already liked it. */
export function likePost(world: World, post: PostRow, userId: number, at: number, read = false): boolean {
  if (world.postLikes.some((l) => l.postId === post.id && l.userId === userId)) return false;
  world.postLikes.push({ postId: post.id, userId, at });
  raiseNotice(world, { recipient: post.userId, counter: 'thumbsup', actor: userId, post: post.id, at, read });
  return true;
}

/**
 * A comment on a post, or with `replyTo` an answer to a comment. The owner of the post hears of a
 * comment; the commenter hears of an answer to his comment.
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
