/*
 * Follows a member's notices from the action that raises them to the lists and counters that show
 * them, then covers answering a comment from its notice and removing a conversation. The tests
 * read mostly as 林子轩 through the API, and some add rows by calling the sandbox's own functions on
 * `sb.world`. A new sandbox is built before each test and the expected counts are those of its
 * starting data, so a change to that data shows up here. Time stands still at `NOW`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findByPhone } from '../../sandbox/account/members';
import { commentOnPost, findPost, likePost } from '../../sandbox/dynamics/posts';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { recordMessage } from '../../sandbox/messages/conversations';
import { noticesOf, raiseNotice, raiseSystemNotice } from '../../sandbox/messages/notices';
import type { NoticeCounter } from '../../sandbox/messages/tables';
import { call, passwordLogin, readPages } from './call';

/**
 * In milliseconds. The functions that raise notices are given seconds, hence the division in
 * `fill`, while `recordMessage` is given this value as it is.
 */
const NOW = 1_700_000_000_000;
/**
 * Checks the shape only, so the tests do not depend on the time zone the text was written in.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

let sb: Sandbox;
let lin: string; // 林子轩, the demo male member
let linId: number;
/**
 * Meant for phones that exist: an unknown one throws here, at the lookup, before it can confuse a
 * later check.
 */
const idOf = (phone: string) => findByPhone(sb.world, phone)!.id;
/**
 * The default is read at each call, so it is the token from the latest `beforeEach`.
 */
const num = async (token = lin) => (await call(sb, '/api/Message/getNum', {}, token)).data;

beforeEach(async () => {
  // The sandbox has to come first, since both the sign-in and the id lookup work on it.
  sb = createSandbox({ now: () => NOW });
  lin = await passwordLogin(sb, '13800000001');
  linId = idOf('13800000001');
});

describe('notice lists', () => {
  it('counts likes and comments together as dynamic, and page 1 of a list marks it read', async () => {
    // These are unread counts. The 3 under `dynamic` is made up of two likes and one comment.
    expect(await num()).toEqual({ attention: 2, dynamic: 3, evaluate: 1, system: 2 });
    const follows = (await call(sb, '/api/message/getAttention', { page: '1', pagesize: '100' }, lin)).data;
    // Three rows although only two were unread: the list shows notices already read as well.
    expect(follows.map((r: any) => r.user.name)).toEqual(['陈思琪', '周雨桐', '苏晚晴']);
    expect(follows[0].create_time).toMatch(DATE_TIME);
    await call(sb, '/api/message/getThumbsup', { page: '1', pagesize: '10' }, lin);
    // Opening the follows clears their counter. Opening the likes takes their two off `dynamic`, 3
    // − 2 = 1, and leaves the unread comment.
    expect(await num()).toEqual({ attention: 0, dynamic: 1, evaluate: 1, system: 2 });
    // a later page marks nothing
    await call(sb, '/api/message/getTag', { page: '2', pagesize: '20' }, lin);
    expect((await num()).evaluate).toBe(1);
  });

  it('answers the tags as one comma-joined text, and the post rows with actor, owner and pictures', async () => {
    const tags = (await call(sb, '/api/message/getTag', {}, lin)).data;
    expect(tags[0].context).toEqual({ content: '幽默风趣,阳光开朗,有礼貌' });
    const likes = (await call(sb, '/api/message/getThumbsup', {}, lin)).data;
    expect(likes.map((r: any) => [r.user.name, r.user.sex, r.my.name])).toEqual([
      ['周雨桐', 2, '林子轩'],
      ['苏晚晴', 2, '林子轩'],
    ]);
    expect(likes[0].uid).toBe(likes[0].user.id);
    // A post without pictures has an empty text here, while one with pictures has a JSON array
    // written as text, which is why the next check parses it.
    expect(likes[0].dymanic).toEqual({ content: '今天跑完了十公里', masterimg: '' });
    expect(JSON.parse(likes[1].dymanic.masterimg)).toEqual([expect.stringMatching(/^https?:\/\/.+\.svg$/)]);
    const [comment] = (await call(sb, '/api/message/getReview', {}, lin)).data;
    expect(comment.context).toEqual({
      content: '风景真美！',
      review_id: expect.any(Number),
      dy_id: expect.any(Number),
    });
    // The key itself must be missing until the comment is answered. `in` would also catch a key
    // that is present but undefined.
    expect('previous' in comment.context).toBe(false);
  });

  it('answers the hub counts with the latest time, or "" when there is none', async () => {
    const res = (await call(sb, '/api/Message/getDymanic', {}, lin)).data;
    expect(res.thumbsup.num).toBe(2);
    expect(res.review.num).toBe(1);
    expect(res.thumbsup.create_time).toMatch(DATE_TIME);
    const su = await passwordLogin(sb, '13800000002');
    expect((await call(sb, '/api/Message/getDymanic', {}, su)).data).toEqual({
      thumbsup: { num: 0, create_time: '' },
      review: { num: 0, create_time: '' },
    });
  });

  it('raises no notice for a member’s own action', () => {
    // Covers three ways to a notice, by like, by comment and raised directly, each with the member
    // as both actor and recipient.
    const before = sb.world.notices.length;
    const post = sb.world.posts.find((p) => p.userId === linId)!;
    likePost(sb.world, post, linId, 1);
    commentOnPost(sb.world, post, linId, '自己评论', 1);
    raiseNotice(sb.world, { recipient: linId, counter: 'attention', actor: linId, at: 1 });
    expect(sb.world.notices.length).toBe(before);
  });

  it.each([
    ['a page that is not a whole number', { page: '1.5' }],
    ['a page size over 100', { pagesize: '101' }],
    ['a negative page', { page: '-1' }],
  ])('refuses %s', async (_name, form) => {
    const res = await call(sb, '/api/message/getAttention', form, lin);
    expect([res.code, res.msg]).toEqual([400, '分页参数无效']);
  });
});

describe('notice lists page by page', () => {
  const LISTED = 8; // three a page: pages of 3, 3 and 2

  // Raises notices for 林子轩 until the list holds LISTED rows, two at each second, so that
  // equal times meet across a page boundary.
  function fill(counter: NoticeCounter) {
    const post = sb.world.posts.find((p) => p.userId === linId)!;
    const base = NOW / 1000 - 600;
    // The list is counted again on each pass, so rows that are there from the start count towards
    // the eight: with two likes already present, six more are raised. For system notices only type
    // 0 is counted, the type the test then lists.
    for (
      let i = 0;
      noticesOf(sb.world, linId, counter, counter === 'system' ? 0 : undefined).length < LISTED;
      i++
    ) {
      // Another member on each pass, starting with 13900000001, so no one likes or follows twice.
      const actor = idOf(`139000000${String(i + 1).padStart(2, '0')}`);
      // Passes 0 and 1 get the same second, 2 and 3 the one before, and so on. With pairs of equal
      // times and three rows a page, a pair can fall across a page break, where an unstable order
      // would repeat or lose a row.
      const at = base - Math.floor(i / 2);
      // Likes and comments go through the post functions, so their notices refer to a real post
      // and, for comments, a stored comment.
      if (counter === 'attention') raiseNotice(sb.world, { recipient: linId, counter, actor, at });
      else if (counter === 'thumbsup') likePost(sb.world, post, actor, at);
      else if (counter === 'review') commentOnPost(sb.world, post, actor, `评论${i}`, at);
      else raiseSystemNotice(sb.world, linId, 0, `通知${i}`, at);
    }
  }

  it.each([
    ['follows', '/api/message/getAttention', {}, 'attention'],
    ['likes', '/api/message/getThumbsup', {}, 'thumbsup'],
    ['comments', '/api/message/getReview', {}, 'review'],
    ['general system notices', '/api/Message/getSystem', { type: '0' }, 'system'],
  ] as const)(
    '%s: page 2 goes on where page 1 ended, and every row shows once',
    async (_, path, form, counter) => {
      fill(counter);
      const pages = await readPages((p) => call(sb, path, { ...form, ...p }, lin), 3);
      expect(pages.map((p) => p.length)).toEqual([3, 3, 2]);
      // Rows are compared as JSON text because a `Set` tells objects apart by identity, and two
      // copies of the same row would count as different.
      const shown = pages.flat().map((r) => JSON.stringify(r));
      expect(new Set(shown).size).toBe(LISTED);
      // The same list in one request, at the largest page size allowed. The pages put together
      // must match it in order as well as in content.
      const whole = (await call(sb, path, { ...form, page: '1', pagesize: '100' }, lin)).data;
      expect(shown).toEqual(whole.map((r: unknown) => JSON.stringify(r)));
    },
  );
});

describe('answer to a comment', () => {
  async function commentNotice() {
    // Fetched anew on each call, so calling it again after a reply shows the notice as it is then.
    return (await call(sb, '/api/message/getReview', {}, lin)).data[0];
  }

  it('stores the answer under the comment, keeps it on the notice and tells the commenter', async () => {
    const row = await commentNotice();
    const li = await passwordLogin(sb, '13800000007');
    // Taken before the reply because the commenter may have unread notices already. What counts is
    // that the number grows by one.
    const liBefore = (await num(li)).dynamic;
    // the form names another post and comment: the notice's own are used
    const res = await call(
      sb,
      '/api/message/replyReview',
      { message_id: String(row.id), review_id: '1', dy_id: '1', content: '谢谢夸奖' },
      lin,
    );
    expect(res.code).toBe(200);
    // New comments are added at the end of the array, so the last one is the reply just sent.
    const reply = sb.world.postComments.at(-1)!;
    expect([reply.content, reply.replyTo, reply.postId, reply.userId]).toEqual([
      '谢谢夸奖',
      row.context.review_id,
      row.context.dy_id,
      linId,
    ]);
    expect((await commentNotice()).context.previous).toBe('谢谢夸奖');
    expect((await num(li)).dynamic).toBe(liBefore + 1);
    const told = (await call(sb, '/api/message/getReview', {}, li)).data[0];
    expect([told.user.name, told.context.content]).toEqual(['林子轩', '谢谢夸奖']);
  });

  it.each([
    ['an empty text', '', '请输入您要回复的信息'],
    ['51 characters', '好'.repeat(51), '回复内容不能超过50个字'],
  ])('refuses %s and changes nothing', async (_name, content, msg) => {
    const row = await commentNotice();
    // Counted before the request, so that a refusal which still stored the text would show.
    const comments = sb.world.postComments.length;
    const res = await call(sb, '/api/message/replyReview', { message_id: String(row.id), content }, lin);
    expect(res.msg).toBe(msg);
    expect(sb.world.postComments.length).toBe(comments);
    expect('previous' in (await commentNotice()).context).toBe(false);
  });

  it('refuses another member’s notice and a notice that is not a comment', async () => {
    const row = await commentNotice();
    const like = (await call(sb, '/api/message/getThumbsup', {}, lin)).data[0];
    const su = await passwordLogin(sb, '13800000002');
    const comments = sb.world.postComments.length;
    // Two different reasons to refuse: the first notice is a comment but belongs to someone else,
    // the second is the caller's own but a like. Both get the same message, so the answer does not
    // reveal that another member's notice exists.
    for (const [id, token] of [
      [row.id, su],
      [like.id, lin],
    ]) {
      const res = await call(
        sb,
        '/api/message/replyReview',
        { message_id: String(id), content: '好' },
        token,
      );
      expect(res.msg).toBe('消息不存在');
    }
    expect(sb.world.postComments.length).toBe(comments);
    expect(findPost(sb.world, row.context.dy_id)).toBeDefined();
  });
});

describe('system notices', () => {
  it('sums each kind with its latest notice; a kind without one has no msg', async () => {
    const res = (await call(sb, '/api/Message/getSystemNum', {}, lin)).data;
    expect(Object.keys(res)).toEqual(['sys', 'income', 'withdraw', 'dynamic']);
    // Nothing is unread here, yet the latest notice still comes along: `num` counts unread ones,
    // while `msg` does not depend on that.
    expect(res.sys.num).toBe(0);
    // `context` is JSON kept as text, so it has to be parsed before its fields can be read.
    expect(JSON.parse(res.sys.msg.context).desc).toBe('欢迎来到Sorvanel，完善资料可以获得更多关注哦~');
    expect(res.withdraw).toEqual({ num: 0 });
    expect(JSON.parse(res.dynamic.msg.context)).toEqual({ desc: '您的动态已通过审核', status: 1 });
    expect(res.dynamic.msg.create_time).toMatch(DATE_TIME);
  });

  it('lists one type; page 1 lowers the system counter', async () => {
    const rows = (await call(sb, '/api/Message/getSystem', { type: '21', page: '1', pagesize: '10' }, lin))
      .data;
    expect(rows.map((r: any) => JSON.parse(r.context).desc)).toEqual(['您的动态已通过审核']);
    // Of the two unread system notices only the one of the listed type is marked read, so the
    // counter goes from 2 to 1 and not to 0.
    expect((await num()).system).toBe(1);
    const general = (await call(sb, '/api/Message/getSystem', { type: '0' }, lin)).data;
    expect(general).toHaveLength(1);
  });

  it('refuses paging fields that are not whole numbers', async () => {
    const res = await call(sb, '/api/Message/getSystem', { type: '0', page: 'x', pagesize: '10' }, lin);
    expect([res.code, res.msg]).toEqual([400, '分页参数无效']);
  });

  it.each([['5'], ['abc'], [''], [undefined]])('refuses the type %s', async (type) => {
    // For `undefined` the field is left out of the form entirely, which is a different case from
    // sending it empty.
    const form: Record<string, string> = type === undefined ? {} : { type };
    const res = await call(sb, '/api/Message/getSystem', form, lin);
    expect(res.code).toBe(400);
    expect(res.msg).toBe('消息类型无效');
  });
});

describe('removing a conversation', () => {
  it('hides the row for the member only, reads it, and the next message brings it back alone', async () => {
    const su = idOf('13800000002');
    const suToken = await passwordLogin(sb, '13800000002');
    // Reduces each conversation to the peer's name and the unread count.
    const peers = async (token: string) =>
      (await call(sb, '/api/chat/getList', {}, token)).data.map((r: any) => [r.user.name, r.count]);
    expect(await peers(lin)).toContainEqual(['苏晚晴', 2]);
    expect((await call(sb, `/api/chat/delChat?user_id=${su}`, {}, lin)).code).toBe(200);
    expect((await peers(lin)).map((p: any) => p[0])).not.toContain('苏晚晴');
    expect((await peers(suToken)).map((p: any) => p[0])).toContain('林子轩');

    // Sent as the other member, straight into the world, to stand for a message that arrives after
    // the removal.
    recordMessage(sb.world, su, linId, JSON.stringify({ msg: '在吗', type: 'text', time: NOW }), NOW);
    // The count is 1 and not 3, because removing the conversation marked the two earlier messages
    // as read.
    expect(await peers(lin)).toContainEqual(['苏晚晴', 1]);
    // the history stays whole
    const history = (await call(sb, '/api/chat/getSingleList', { id: String(su), pagesize: '100' }, lin))
      .data;
    // More than the one new message has to be there, so removal hides the row without deleting
    // what was said.
    expect(history.length).toBeGreaterThan(1);
  });

  it('refuses a peer that is not an id', async () => {
    // The id is checked before anything is hidden, and text that is no number gets the same kind
    // of answer as a peer that does not exist.
    expect((await call(sb, '/api/chat/delChat?user_id=x', {}, lin)).msg).toBe('聊天对象不存在');
  });
});
