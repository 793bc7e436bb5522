/*
 * Tests posts from publishing to deletion: the public feed, likes, comments, editing and the
 * owner's own lists. The clock is fixed, so the day and week filters give the same result whenever
 * the tests run, and tokens are issued straight into the world without a login. The value shenhe
 * links the tests: 1 is approved and visible in the feed, 0 waits for review and 2 is rejected.
 * New and edited posts stand at 0 until the review control changes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../sandbox/account/sessions';
import { DEFAULT_ORIGIN } from '../../sandbox/core/media';
import { findPost } from '../../sandbox/dynamics/posts';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { storeUpload } from '../../sandbox/tool/uploads';
import { call } from './call';

// 2027-01-05 15:00 in the server's time zone
const NOW = new Date(2027, 0, 5, 15, 0, 0).getTime();

let sb: Sandbox;
let lin: string; // 林子轩, male, 13800000001
let su: string; // 苏晚晴, female, 13800000002
/**
 * Shared by the tests but filled again for each new sandbox; it maps a phone to the member's id so
 * that tests need no fixed ids.
 */
const ids: Record<string, number> = {};

beforeEach(() => {
  sb = createSandbox({ now: () => NOW });
  // The ids must be filled in before the tokens are issued, because both tokens are issued for ids
  // read from this map.
  for (const m of sb.world.members.values()) ids[m.phone] = m.id;
  lin = issueToken(sb.world, ids['13800000001']!);
  su = issueToken(sb.world, ids['13800000002']!);
});

/** A picture uploaded by the member, as the upload answers its address. */
function uploaded(phone: string, type = 'image/png'): string {
  // The upload is stored under the member's id, which lets publishing tell an author's own
  // pictures from someone else's. The content is a single letter; what matters to these tests is
  // the declared type and the owner.
  return `${DEFAULT_ORIGIN}/oss/${storeUpload(sb.world, type, Buffer.from('x'), ids[phone]!)}`;
}

/**
 * Without a token the request is that of a visitor. The page of 100 is meant to hold the whole
 * feed, so that tests can compare complete lists.
 */
const feed = async (form: Record<string, string> = {}, token = '') =>
  (await call(sb, '/api/dynamic/getList', { page: '1', pagesize: '100', ...form }, token)).data as any[];

function postOf(phone: string, state: 0 | 1 | 2) {
  // Takes the first post of that member in that state. The exclamation mark only satisfies the
  // type checker; if the seed had no such post, the result would be undefined and the test would
  // fail at its first use.
  return sb.world.posts.find((p) => p.userId === ids[phone] && p.shenhe === state)!;
}

describe('the feed', () => {
  it('lists approved posts only, newest first, to visitors too, with pictures as full addresses', async () => {
    const rows = await feed();
    const approved = sb.world.posts.filter((p) => p.shenhe === 1);
    // Posts of the same time are ordered by the higher id first, so the expected order has no ties
    // left open.
    expect(rows.map((r) => r.dy_id)).toEqual(
      [...approved].sort((a, b) => b.at - a.at || b.id - a.id).map((p) => p.id),
    );
    // A visitor has no likes of his own, so the flag is 0 throughout, and the review state is not
    // given out in the public feed.
    expect(rows.every((r) => r.is_thumbsup === 0 && !('shenhe' in r))).toBe(true);
    // masterimg is a list written as JSON text, or empty for a post without pictures. Parsing the
    // empty text would throw, hence the check before it.
    const pictureCounts = rows.map((r) => (r.masterimg ? JSON.parse(r.masterimg).length : 0));
    // Comparing sets asks for at least one post of each picture count and for no other count.
    expect(new Set(pictureCounts)).toEqual(new Set([0, 1, 3, 9]));
    const nine = rows.find((r) => r.masterimg && JSON.parse(r.masterimg).length === 9)!;
    expect(JSON.parse(nine.masterimg)[0]).toMatch(/^http:\/\/127\.0\.0\.1:8787\/oss\/seed\/.+\.svg$/);
    expect(rows.some((r) => r.user.sex === 1) && rows.some((r) => r.user.sex === 2)).toBe(true);
  });

  it('filters by day, week, author sex and tag, and pages', async () => {
    // The day filter starts at local midnight, not 24 hours back. Dividing by 1000 gives seconds,
    // the unit of addtime.
    const midnight = new Date(2027, 0, 5).getTime() / 1000;
    // The week filter counts back from the present moment: 7 * 86400 is 604800 seconds, which
    // leads from 5 January 15:00 to 29 December 15:00.
    const weekAgo = NOW / 1000 - 7 * 86400;
    const at = (r: any) => r.addtime;
    const today = await feed({ time: '1' });
    const week = await feed({ time: '7' });
    expect(today.length).toBeGreaterThan(0);
    expect(today.every((r) => at(r) >= midnight)).toBe(true);
    expect(week.every((r) => at(r) >= weekAgo)).toBe(true);
    // The week must hold more posts than the day, and the full feed more than the week; otherwise
    // a filter that did nothing could pass.
    expect(week.length).toBeGreaterThan(today.length);
    expect((await feed()).length).toBeGreaterThan(week.length);
    const women = await feed({ sex: '2' });
    expect(women.length).toBeGreaterThan(0);
    expect(women.every((r) => r.user.sex === 2)).toBe(true);
    // Two filters sent together must both hold for each row.
    const both = await feed({ sex: '1', category_id: '2' });
    expect(both.length).toBeGreaterThan(0);
    expect(both.every((r) => r.user.sex === 1 && r.category_id === 2 && r.name === '旅行')).toBe(true);
    // Empty values mean no filter, as a form with nothing chosen sends them. Page 2 with 3 rows
    // must then be rows 3 to 5 of that list, counted from 0.
    const all = await feed({ time: '', sex: '', category_id: '' });
    const page2 = await feed({ page: '2', pagesize: '3' });
    expect(page2.map((r) => r.dy_id)).toEqual(all.slice(3, 6).map((r) => r.dy_id));
    const bad: Record<string, string>[] = [{ time: '3' }, { sex: '3' }, { category_id: 'x' }];
    for (const form of bad) {
      expect((await call(sb, '/api/dynamic/getList', form)).code).toBe(400);
    }
  });

  it('tells a signed-in viewer which posts he likes; a member list shows only his approved posts', async () => {
    const liked = (await feed({}, lin)).filter((r) => r.is_thumbsup === 1);
    expect(liked.map((r) => r.user.name)).toEqual(['周雨桐']);
    const own = await call(sb, '/api/home/getDynamic', { id: String(ids['13800000001']), page: '1' });
    expect(own.data.length).toBeGreaterThan(0);
    expect(own.data.every((r: any) => r.user.id === ids['13800000001'])).toBe(true);
    // The list is asked for without a token, and his post still waiting for review must be missing
    // from it.
    expect(own.data.map((r: any) => r.dy_id)).not.toContain(postOf('13800000001', 0).id);
    expect((await call(sb, '/api/home/getDynamic', { id: '999999' })).msg).toBe('用户不存在');
  });
});

describe('likes and comments', () => {
  it('counts a like once per member and takes it back once', async () => {
    const post = postOf('13800000007', 1);
    const path = '/api/dynamic/clickThumbsup?dy_id=' + post.id;
    // The count is read from the feed each time, so the test sees what a viewer would see and not
    // just the stored likes.
    const count = async () => (await feed()).find((r) => r.dy_id === post.id).thumbsup;
    const before = await count();
    expect((await call(sb, path, {}, lin)).code).toBe(200);
    // The repeated like is refused with a message and must not count, so the total is before + 1
    // and not before + 2. Taking it back follows the same rule and ends at before.
    expect((await call(sb, path, {}, lin)).msg).toBe('你已经点过赞了');
    expect(await count()).toBe(before + 1);
    const cancel = '/api/dynamic/cancelThumbsup?dy_id=' + post.id;
    expect((await call(sb, cancel, {}, lin)).code).toBe(200);
    expect((await call(sb, cancel, {}, lin)).msg).toBe('你还没有点赞');
    expect(await count()).toBe(before);
    expect((await call(sb, path, {})).code).toBe(11004);
  });

  it('answers "动态不存在" for an unknown post or one still under review, storing nothing', async () => {
    // This post exists but waits for review, and it is asked for by another member. It gets the
    // same answer as an id that does not exist, so the answer does not reveal that it is there.
    const hidden = postOf('13800000001', 0);
    const likes = sb.world.postLikes.length;
    const comments = sb.world.postComments.length;
    for (const id of ['999999', String(hidden.id)]) {
      expect((await call(sb, '/api/dynamic/clickThumbsup?dy_id=' + id, {}, su)).msg).toBe('动态不存在');
      expect((await call(sb, '/api/dynamic/review', { dy_id: id, content: '好' }, su)).msg).toBe(
        '动态不存在',
      );
    }
    expect([sb.world.postLikes.length, sb.world.postComments.length]).toEqual([likes, comments]);
  });

  it('takes a comment of 1 to 50 characters and a reply only to a comment of the same post', async () => {
    const post = postOf('13800000002', 1);
    // A real comment under a different post: finding the id is not enough, the comment must also
    // belong to the post being answered.
    const otherComment = sb.world.postComments.find((c) => c.postId !== post.id)!;
    const before = sb.world.postComments.length;
    const review = (form: Record<string, string>) =>
      call(sb, '/api/dynamic/review', { dy_id: String(post.id), ...form }, lin);
    expect((await review({ content: '' })).msg).toBe('评论不能为空');
    // 51 characters are refused and 50 are accepted further down, which fixes the limit from both
    // sides.
    expect((await review({ content: '好'.repeat(51) })).msg).toBe('评论不能超过50个字');
    expect((await review({ content: '好', pid: String(otherComment.id) })).msg).toBe('评论不存在');
    expect((await review({ content: '好', pid: '999999' })).msg).toBe('评论不存在');
    // Checked once after the four refusals, so a comment stored by any of them would show up here.
    expect(sb.world.postComments.length).toBe(before);

    const notices = sb.world.notices.length;
    expect((await review({ content: '好'.repeat(50) })).code).toBe(200);
    // Only notices added since the count are looked at, so seeded ones do not matter. There must
    // be a single new one, unread and addressed to the post's author.
    const added = sb.world.notices.slice(notices);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ recipient: ids['13800000002'], counter: 'review', read: false });
  });
});

describe('publishing and editing', () => {
  // The defaults are valid except for the pictures, which each test has to supply, because uploads
  // exist only inside the current sandbox.
  const release = (form: Record<string, string>, token = lin) =>
    call(
      sb,
      '/api/dynamic/releaseDynamic',
      { content: '新动态', fabu_city: '', category_id: '1', ...form },
      token,
    );

  it('stores a new post under review with the pictures its author uploaded', async () => {
    const pics = [uploaded('13800000001'), uploaded('13800000001')];
    const before = sb.world.posts.length;
    expect((await release({ masterimg: JSON.stringify(pics), fabu_city: '杭州' })).code).toBe(200);
    const post = sb.world.posts.at(-1)!;
    expect(sb.world.posts.length).toBe(before + 1);
    expect(post).toMatchObject({ userId: ids['13800000001'], shenhe: 0, place: '杭州', categoryId: 1 });
    // A post keeps only the path of a picture, without the host. The own list puts the host back
    // in front, so the addresses sent are returned unchanged.
    expect(post.pictures).toEqual(pics.map((p) => new URL(p).pathname));
    // Until it is approved, the post is missing from the feed but stands first in its author's own
    // list, with its state shown.
    expect((await feed()).map((r) => r.dy_id)).not.toContain(post.id);
    const mine = (await call(sb, '/api/dynamic/getSelfList', { page: '1', pagesize: '10' }, lin)).data;
    expect(mine[0]).toMatchObject({ dy_id: post.id, shenhe: 0, masterimg: JSON.stringify(pics) });
  });

  // Words such as 'ten' or 'own' name a picture list that is built when the test runs. The case
  // without text also sends an invalid picture, so its message shows that the text is checked
  // first. The two tag cases use a valid upload, which leaves the tag as the only thing to refuse.
  it.each([
    ['no text', { content: '', masterimg: '["x"]' }, '请输入动态内容'],
    ['no picture', { masterimg: '[]' }, '请上传图片'],
    ['ten pictures', { masterimg: 'ten' }, '最多上传9张图片'],
    ['a picture on another host', { masterimg: JSON.stringify(['https://evil.test/a.png']) }, '图片地址无效'],
    ['another member’s upload', { masterimg: 'su' }, '图片地址无效'],
    ['an uploaded recording', { masterimg: 'audio' }, '图片地址无效'],
    ['a seeded picture', { masterimg: 'seeded' }, '图片地址无效'],
    ['text that is not a list', { masterimg: '{"a":1}' }, '图片地址无效'],
    ['an unknown tag', { masterimg: 'own', category_id: '99' }, '标签不存在'],
    ['no tag', { masterimg: 'own', category_id: '' }, '请选择标签'],
  ])('refuses %s and stores nothing', async (_name, form, msg) => {
    // The entries are functions, so only the one chosen makes uploads. A value that is no key
    // here, such as '[]', gives undefined and is sent as it stands; the cast only satisfies the
    // type checker.
    const masterimg = {
      ten: () => JSON.stringify(Array.from({ length: 10 }, () => uploaded('13800000001'))),
      su: () => JSON.stringify([uploaded('13800000002')]),
      audio: () => JSON.stringify([uploaded('13800000001', 'audio/mpeg')]),
      // The picture exists on the server, but the author did not upload it. Being present is
      // therefore not enough for a new post.
      seeded: () =>
        JSON.stringify([DEFAULT_ORIGIN + sb.world.posts.find((p) => p.pictures.length)!.pictures[0]]),
      own: () => JSON.stringify([uploaded('13800000001')]),
    }[form.masterimg as 'ten'];
    const before = sb.world.posts.length;
    const res = await release({ ...form, masterimg: masterimg ? masterimg() : form.masterimg });
    expect(res).toMatchObject({ code: 400, msg });
    expect(sb.world.posts.length).toBe(before);
  });

  it('edits an own post not yet approved with its kept and new pictures, back to review', async () => {
    const rejected = postOf('13800000001', 2);
    // A picture the post already holds may be sent again when editing, although it is not a new
    // upload. The order of the list is kept: first the old picture, then the new one.
    const kept = DEFAULT_ORIGIN + rejected.pictures[0];
    const fresh = uploaded('13800000001');
    const form = {
      dy_id: String(rejected.id),
      content: '改过了',
      masterimg: JSON.stringify([kept, fresh]),
      fabu_city: '',
      category_id: '3',
    };
    expect((await call(sb, '/api/dynamic/alterDynamic', form, lin)).code).toBe(200);
    // The post goes from 2 back to 0, so an edited text has to be reviewed again before it can
    // appear. The object is the one in the world, so it shows the change without another lookup.
    expect(rejected).toMatchObject({ shenhe: 0, content: '改过了', categoryId: 3 });
    expect(rejected.pictures).toEqual([new URL(kept).pathname, new URL(fresh).pathname]);
    const approved = postOf('13800000001', 1);
    // Only a picture that passed a moment ago is sent, which leaves the approved state as the
    // reason for the refusal.
    const again = { ...form, dy_id: String(approved.id), masterimg: JSON.stringify([fresh]) };
    expect((await call(sb, '/api/dynamic/alterDynamic', again, lin)).msg).toBe('已通过审核的动态不能编辑');
  });

  it('answers everything about an own post to its owner alone', async () => {
    const post = postOf('13800000001', 1);
    const id = String(post.id);
    const comment = sb.world.postComments.find((c) => c.postId === post.id)!;
    // The post is approved and visible to her in the feed, but these paths are for its owner. The
    // edit would also fail for its empty picture list and for the approved state, so the common
    // answer shows that ownership is checked before either.
    const calls: [string, Record<string, string>][] = [
      ['/api/dynamic/getItem?dy_id=' + id, {}],
      ['/api/dynamic/delDynamic?dy_id=' + id, {}],
      ['/api/dynamic/getReview', { dy_id: id, page: '1', pagesize: '20' }],
      ['/api/dynamic/delReview', { dy_id: id, id: String(comment.id) }],
      ['/api/Dynamic/getThumbsupUser', { dy_id: id, page: '1', pagesize: '20' }],
      ['/api/dynamic/alterDynamic', { dy_id: id, content: 'x', masterimg: '[]', category_id: '1' }],
    ];
    for (const [path, form] of calls) expect((await call(sb, path, form, su)).msg, path).toBe('动态不存在');
    // toBe compares the object itself: after her attempts to delete them, the post and its comment
    // must still be in the world.
    expect(findPost(sb.world, post.id)).toBe(post);
    expect(sb.world.postComments).toContain(comment);
  });
});

describe('own post lists and the review control', () => {
  it('lists comments with their answered member, likes, and deletes a comment of that post only', async () => {
    const lake = sb.world.posts.find((p) => p.content.startsWith('周末去西湖'))!;
    const id = String(lake.id);
    // Taken before the reply is added, so this is the seeded comment and not the new one.
    const praise = sb.world.postComments.find((c) => c.postId === lake.id)!;
    const reply = { dy_id: id, pid: String(praise.id), content: '谢谢' };
    expect((await call(sb, '/api/dynamic/review', reply, lin)).code).toBe(200);
    const list = () => call(sb, '/api/dynamic/getReview', { dy_id: id, page: '1', pagesize: '20' }, lin);
    const comments = (await list()).data;
    // The newest comment comes first. A reply names the member it answers, while a comment on the
    // post itself has no to_user, and so gives undefined here.
    expect(comments.map((c: any) => [c.from_user.name, c.to_user?.name, c.content])).toEqual([
      ['林子轩', '李梦瑶', '谢谢'],
      ['李梦瑶', undefined, '风景真美！'],
    ]);
    expect(comments[0].userid).toBe(ids['13800000001']);
    const likes = (await call(sb, '/api/Dynamic/getThumbsupUser', { dy_id: id }, lin)).data;
    expect(likes.map((l: any) => l.name)).toEqual(['苏晚晴']);
    const foreign = sb.world.postComments.find((c) => c.postId !== lake.id)!;
    const del = (commentId: number) =>
      call(sb, '/api/dynamic/delReview', { dy_id: id, id: String(commentId) }, lin);
    // The owner may delete comments under his post, but an id from another post is refused even
    // when his own post's id is sent with it.
    expect((await del(foreign.id)).msg).toBe('评论不存在');
    expect((await del(praise.id)).code).toBe(200);
    // Deleting a comment does not take its replies along: the answer to it remains in the list.
    expect((await list()).data.map((c: any) => c.content)).toEqual(['谢谢']);
  });

  it('deletes an own post with its likes and comments', async () => {
    const lake = sb.world.posts.find((p) => p.content.startsWith('周末去西湖'))!;
    expect((await call(sb, '/api/dynamic/delDynamic?dy_id=' + lake.id, {}, lin)).code).toBe(200);
    expect(findPost(sb.world, lake.id)).toBeUndefined();
    // Likes and comments refer to a post by its id, so any left behind would point to a post that
    // no longer exists.
    expect(sb.world.postLikes.some((l) => l.postId === lake.id)).toBe(false);
    expect(sb.world.postComments.some((c) => c.postId === lake.id)).toBe(false);
  });

  it('approves a post through the control and tells its owner', async () => {
    const waiting = postOf('13800000001', 0);
    const notices = sb.world.notices.length;
    expect(sb.controls.reviewPost(waiting.id, 1)).toBe(true);
    expect(waiting.shenhe).toBe(1);
    expect((await feed()).map((r) => r.dy_id)).toContain(waiting.id);
    // Matching an array also checks its length, so approval must raise exactly one notice,
    // addressed to the owner.
    expect(sb.world.notices.slice(notices)).toMatchObject([
      { recipient: ids['13800000001'], counter: 'system', systemType: 21 },
    ]);
    // An unknown id is reported by returning false instead of throwing.
    expect(sb.controls.reviewPost(999999, 2)).toBe(false);
  });
});
