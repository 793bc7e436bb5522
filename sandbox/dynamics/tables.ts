// Posts, their tags, comments and likes.
// Only this area's files read and write these tables; other areas go through its functions.

/** A tag a post is filed under, in the order the app lists them. */
export interface PostCategory {
  id: number;
  name: string;
  image: string; // host-relative or full picture address
}

/** A post review state: 0 under review, 1 approved, 2 rejected. */
export type PostAudit = 0 | 1 | 2;

/** A member's post (a "dynamic"). */
export interface PostRow {
  id: number;
  userId: number;
  content: string;
  /** picture addresses in the order the author added them: host-relative ("/oss/...") or full */
  pictures: string[];
  at: number; // unix seconds
  categoryId: number;
  /** the place chosen when publishing; may be empty */
  place: string;
  shenhe: PostAudit;
}

export interface PostComment {
  id: number;
  postId: number;
  userId: number;
  content: string;
  /** the comment this one answers, if any */
  replyTo: number | null;
  at: number; // unix seconds
}

export interface PostLike {
  postId: number;
  userId: number;
  at: number; // unix seconds
}

export interface DynamicsTables {
  postCategories: PostCategory[];
  posts: PostRow[];
  postComments: PostComment[];
  postLikes: PostLike[];
}

export function dynamicsTables(): DynamicsTables {
  return {
    postCategories: [],
    posts: [],
    postComments: [],
    postLikes: [],
  };
}
