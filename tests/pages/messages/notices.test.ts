/*
 * Drives the follow, impression, like and comment notice pages and their hub through an app booted
 * against an in-memory sandbox. A test boots a member, opens a page, calls methods on the returned
 * page object, and then checks the recorded requests, toasts, routes and sandbox world. World data
 * has to be seeded, and replaced answers registered, before the page opens, because opening it
 * sends the first request. Actions that navigate or send are followed by a settle, so that the
 * checks see their outcome. Nothing carries over between tests, since each boot works on a sandbox
 * made for that test.
 */
import { describe, expect, it } from 'vitest';
import { findByPhone } from '../../../sandbox/account/members';
import { commentOnPost, likePost } from '../../../sandbox/dynamics/posts';
import { createSandbox } from '../../../sandbox/handler';
import { raiseNotice } from '../../../sandbox/messages/notices';
import type CommentNoticePage from '../../../src/pages/news/comment_notice';
import type DynamicNoticePage from '../../../src/pages/news/dynamic_notice';
import type EvaluateNoticePage from '../../../src/pages/news/evaluate_notiice';
import type FabulousNoticePage from '../../../src/pages/news/fabulous_notice';
import type FollowNoticePage from '../../../src/pages/news/follow_notice';
import type { NetRequest } from '../../../src/platform/types';
import { ok } from '../../support/platform';
import { LIN, SU, afterRefusal, bootMember, openPage, refused, sent } from './support';

const WANG = '13800000006'; // 王浩然, male
const LI = '13800000007'; // 李梦瑶, female: she commented on 林子轩's lake post

/** A sandbox where `phone` has `n` more follow notices. */
function withFollowers(n: number) {
  const sb = createSandbox();
  const me = findByPhone(sb.world, LIN)!.id;
  const other = findByPhone(sb.world, SU)!.id;
  // Times are in seconds and rise by one per notice: n = 96 gives 1_700_000_000 to 1_700_000_095.
  // The notices share one actor, so the rows differ in time and not in follower.
  for (let i = 0; i < n; i++)
    raiseNotice(sb.world, { recipient: me, counter: 'attention', actor: other, at: 1_700_000_000 + i });
  return sb;
}

/**
 * Missing or non-object data becomes an empty form. A page number read from it is then undefined,
 * and Number(undefined) is NaN, which never equals 1, so such a request gets the answer for later
 * pages.
 */
const form = (req: NetRequest) => (req.data && typeof req.data === 'object' ? req.data : {});

describe('follow and impression notices', () => {
  it('asks 100 follows a page: 99 end the list with "nomore"; a row opens the follower', async () => {
    // The fresh sandbox already holds 3 follow notices for this member, so 96 more make 99, one
    // short of the page size of 100. That is the largest list that still ends after a single
    // request.
    const { h } = await bootMember(LIN, { sandbox: withFollowers(96) });
    const vm = await openPage<FollowNoticePage>(h, 'follow_notice');
    expect(sent(h, '/api/message/getAttention')).toEqual([{ page: 1, pagesize: 100 }]);
    expect([vm.list.length, vm.status]).toEqual([99, 'nomore']);
    expect(vm.rowTime(vm.list[0]!)).not.toBe('');
    vm.openMember(vm.list[0]!);
    await h.settle();
    expect(h.routes().at(-1)).toBe('detail');
    // Route options hold text, so the numeric user id is compared in its string form.
    expect(h.runtime.top!.options).toEqual({ id: String(vm.list[0]!.user.id) });
  });

  it('shows each notice’s tags as chips in order; empty content is one empty chip, none no chip', async () => {
    const app = await bootMember();
    app.answer('/api/message/getTag', () =>
      ok([
        {
          user: { id: 2, name: '苏晚晴', head_portrait: '' },
          create_time: '2026-05-01 10:00:00',
          context: { content: '幽默风趣,阳光开朗,有礼貌' },
        },
        {
          user: { id: 4, name: '陈思琪', head_portrait: '' },
          create_time: '2026-05-01 09:00:00',
          context: { content: '' },
        },
        { user: { id: 5, name: '周雨桐', head_portrait: '' }, create_time: 'not a time', context: null },
      ]),
    );
    const vm = await openPage<EvaluateNoticePage>(app.h, 'evaluate_notiice');
    expect(sent(app.h, '/api/message/getTag')).toEqual([{ page: 1, pagesize: 20 }]);
    // Two commas give three tags. An empty content gives one empty string, just as splitting '' at
    // a comma does, while a null context gives an empty list instead of an error.
    expect(vm.list.map((r) => r.tag)).toEqual([['幽默风趣', '阳光开朗', '有礼貌'], [''], []]);
    // A time that cannot be read comes out as an empty string, so the row shows no time at all.
    expect(vm.rowTime(vm.list[2]!)).toBe('');
  });
});

describe('like notices', () => {
  it('opens a member of the other sex, refuses one of the same sex, and ignores the member’s own row', async () => {
    const sb = createSandbox();
    const lin = findByPhone(sb.world, LIN)!;
    // The sandbox's own likes come from two other members; this one adds a liker of the same sex
    // as the signed-in member, which the refusal below needs.
    const post = sb.world.posts.find((p) => p.userId === lin.id && p.pictures.length === 0)!;
    // The time is now in whole seconds, which makes this the newest like and puts its row at index
    // 0.
    likePost(sb.world, post, findByPhone(sb.world, WANG)!.id, Math.floor(Date.now() / 1000));
    const { h } = await bootMember(LIN, { sandbox: sb });
    const vm = await openPage<FabulousNoticePage>(h, 'fabulous_notice');
    expect(vm.list.map((r) => r.user.name)).toEqual(['王浩然', '周雨桐', '苏晚晴']);

    vm.jumps(vm.list[0]!);
    await h.settle();
    expect([h.routes().at(-1), h.toasts]).toEqual(['fabulous_notice', ['同性不能聊天']]);
    // Only uid changes in this copy; its user is still of the other sex and would otherwise open.
    // The toast list keeps growing through the test, so a length still at 1 means no second
    // refusal was shown.
    vm.jumps({ ...vm.list[1]!, uid: lin.id });
    await h.settle();
    expect([h.routes().at(-1), h.toasts.length]).toEqual(['fabulous_notice', 1]);
    // The same row with its real uid does open, so uid alone made the difference above. This step
    // comes last because it leaves the page.
    vm.jumps(vm.list[1]!);
    await h.settle();
    expect(h.routes().at(-1)).toBe('detail');
    expect(h.runtime.top!.options).toEqual({ id: String(vm.list[1]!.user.id) });
  });

  it('prepares each row once: page 2 keeps page 1’s pictures; a picture list that does not parse shows none', async () => {
    const app = await bootMember();
    // The picture field is a string holding a JSON array, so the page has to parse it before it
    // can show the first picture.
    const like = (id: number, masterimg: string) => ({
      id,
      uid: 100 + id,
      user: { id: 100 + id, name: '会员' + id, head_portrait: '', sex: 2 },
      my: { name: '林子轩' },
      create_time: '2026-05-01 10:00:00',
      dymanic: { content: '动态' + id, masterimg },
    });
    // Page 1 returns ten rows with pictures, and other pages return two rows whose picture text is
    // not valid JSON: a broken array and an empty string.
    app.answer('/api/message/getThumbsup', (req) =>
      Number(form(req).page) === 1
        ? ok(
            Array.from({ length: 10 }, (_, i) =>
              like(i + 1, JSON.stringify([`http://app.test/oss/${i + 1}.png`])),
            ),
          )
        : ok([like(11, '[not json'), like(12, '')]),
    );
    const vm = await openPage<FabulousNoticePage>(app.h, 'fabulous_notice');
    // Ten rows count as a full page, so more can be asked for. The two rows of page 2 fall short
    // of that and end the list.
    expect(vm.status).toBe('loadmore');
    vm.loadMore();
    await app.h.settle();
    expect(sent(app.h, '/api/message/getThumbsup').map((f) => f.page)).toEqual([1, 2]);
    // The page 1 rows must not be prepared again when page 2 arrives. Their img is by then a plain
    // address, which is not JSON, so a second parse would fail and lose the picture.
    expect(vm.list.map((r) => [r.img, r.content])).toEqual([
      ...Array.from({ length: 10 }, (_, i) => [`http://app.test/oss/${i + 1}.png`, '动态' + (i + 1)]),
      [undefined, '动态11'],
      [undefined, '动态12'],
    ]);
    expect(vm.status).toBe('nomore');
  });
});

describe('comment notices and the reply', () => {
  it('answers a comment: "@" + own name + "：" + the reply shows under it, and the commenter is told', async () => {
    const { h, sb } = await bootMember();
    const vm = await openPage<CommentNoticePage>(h, 'comment_notice');
    const [row] = vm.list;
    expect([row!.user.name, row!.context?.content, vm.canReply(row!), vm.answerLine(row!)]).toEqual([
      '李梦瑶',
      '风景真美！',
      true,
      '',
    ]);

    vm.huifu(row!, 0);
    // With no text typed this stops at the toast. The single form found in the later request check
    // proves that this call sent nothing.
    await vm.submit();
    expect(h.toasts).toEqual(['请输入您要回复的信息']);
    vm.huifuInfo.content = '谢谢夸奖';
    // Neither call is awaited, so the second starts while the first is still pending. Awaiting the
    // first would close the dialog and clear the text, and the second would then only test empty
    // input.
    void vm.submit();
    void vm.submit(); // a double tap sends once
    await h.settle();
    expect(sent(h, '/api/message/replyReview')).toEqual([
      {
        message_id: row!.id,
        review_id: row!.context!.review_id,
        dy_id: row!.context!.dy_id,
        content: '谢谢夸奖',
      },
    ]);
    expect(vm.answerLine(vm.list[0]!)).toBe('@林子轩：谢谢夸奖');
    expect([vm.showReply, vm.huifuInfo.content]).toEqual([false, '']);
    expect([h.feedback.modal?.content, h.feedback.modal?.showCancel]).toEqual(['回复成功', false]);
    h.answerModal(true);

    // The commenter is not signed in here, so the check reads the sandbox world directly. The
    // notice holds the bare reply text, without the "@" and name that the answer line puts in
    // front.
    const li = findByPhone(sb.world, LI)!.id;
    const told = sb.world.notices.filter((n) => n.recipient === li && n.counter === 'review');
    expect(told.map((n) => n.context)).toEqual(['谢谢夸奖']);
  });

  it('keeps the typed text for the same notice, clears it for another; no reply to one’s own comment', async () => {
    const sb = createSandbox();
    const lin = findByPhone(sb.world, LIN)!;
    const post = sb.world.posts.find((p) => p.userId === lin.id)!;
    // Looked up before the next comment is added, so this is the comment the sandbox came with;
    // its id is expected in the form further down.
    const liComment = sb.world.postComments.find((c) => c.postId === post.id)!;
    commentOnPost(sb.world, post, findByPhone(sb.world, SU)!.id, '我也去过', Math.floor(Date.now() / 1000));
    const { h } = await bootMember(LIN, { sandbox: sb });
    const vm = await openPage<CommentNoticePage>(h, 'comment_notice');
    expect(vm.list.map((r) => r.user.name)).toEqual(['苏晚晴', '李梦瑶']);

    vm.huifu(vm.list[0]!, 0);
    vm.huifuInfo.content = '是吗';
    // Closing hides the dialog but leaves the form alone. Reopening the same row finds the text
    // again, while opening another row replaces the ids and empties the content.
    vm.closeReply();
    vm.huifu(vm.list[0]!, 0);
    expect([vm.showReply, vm.huifuInfo.content]).toEqual([true, '是吗']);
    vm.huifu(vm.list[1]!, 1);
    expect(vm.huifuInfo).toEqual({
      message_id: vm.list[1]!.id,
      review_id: liComment.id,
      dy_id: post.id,
      content: '',
    });

    // For a comment, the user id decides whether the row is the member's own, so the copy changes
    // that field.
    const own = { ...vm.list[0]!, user: { ...vm.list[0]!.user, id: lin.id } };
    // The dialog is closed first; otherwise it would still be open from the previous row and
    // showReply could not tell whether huifu refused.
    vm.closeReply();
    vm.huifu(own, 0);
    expect([vm.canReply(own), vm.showReply]).toEqual([false, false]);
  });

  it('a refused reply shows the server’s message and keeps the dialog with the text', async () => {
    const { h } = await bootMember();
    const vm = await openPage<CommentNoticePage>(h, 'comment_notice');
    vm.huifu(vm.list[0]!, 0);
    // 51 characters are one over the limit of 50, and the dialog lets them through to the server,
    // which refuses them.
    vm.huifuInfo.content = '好'.repeat(51);
    await vm.submit();
    await afterRefusal(h);
    expect(h.toasts).toEqual(['回复内容不能超过50个字']);
    expect([vm.showReply, vm.huifuInfo.content.length, vm.answerLine(vm.list[0]!)]).toEqual([true, 51, '']);
  });

  it('the same-sex rule holds on the avatar and name of a comment', async () => {
    const app = await bootMember();
    const vm = await openPage<CommentNoticePage>(app.h, 'comment_notice');
    // The copy gives the commenter the same sex as the signed-in member; every other field stays
    // as loaded.
    vm.jumps({ ...vm.list[0]!, user: { ...vm.list[0]!.user, sex: 1 } });
    await app.h.settle();
    expect(app.h.toasts).toEqual(['同性不能聊天']);
  });
});

describe('post notices hub', () => {
  it('shows the counts with the latest time, and asks again on every show', async () => {
    const { h } = await bootMember();
    const vm = await openPage<DynamicNoticePage>(h, 'dynamic_notice');
    // The kinds come in a fixed order, likes before comments. They can be kept across a reload,
    // because num and line look up the current answer each time they are called.
    const [likes, comments] = vm.kinds;
    expect([vm.num(likes!), vm.line(likes!), vm.time(likes!) !== '']).toEqual([2, '有人点赞了你', true]);
    expect([vm.num(comments!), vm.line(comments!)]).toEqual([1, '您收到一条新的评论']);
    vm.open(likes!);
    await h.settle();
    h.runtime.navigateBack();
    await h.settle();
    // One request comes from opening the hub and one from returning to it. The like count drops
    // from 2 to 0 while the line stays, so the line depends on there being a latest like and not
    // on unread ones.
    expect(sent(h, '/api/Message/getDymanic')).toHaveLength(2);
    // the list marked its likes read
    expect([vm.num(likes!), vm.line(likes!)]).toEqual([0, '有人点赞了你']);
  });

  it('without any like or comment: no number, no time, the "nobody yet" lines; a failure leaves it empty', async () => {
    const app = await bootMember(SU);
    const vm = await openPage<DynamicNoticePage>(app.h, 'dynamic_notice');
    expect(vm.kinds.map((k) => [vm.num(k), vm.time(k), vm.line(k)])).toEqual([
      [0, '', '还未有人给你点赞'],
      [0, '', '还未有人给你评论'],
    ]);

    // A second app is needed because the first has already loaded its answer. Here the very first
    // request is refused, so info keeps its initial null.
    const failing = await bootMember(SU);
    failing.answer('/api/Message/getDymanic', () => refused('服务繁忙'));
    const empty = await openPage<DynamicNoticePage>(failing.h, 'dynamic_notice');
    expect(empty.info).toBe(null);
  });
});

describe('the likes list page no screen opens', () => {
  it('shows its window title and asks nothing', async () => {
    const { h } = await bootMember();
    // Taken after the boot, so that requests sent while signing in and starting up do not count
    // against the page.
    const before = h.requests.length;
    await h.open('fabulous_list');
    expect([h.runtime.top!.title, h.requests.length]).toEqual(['赞', before]);
  });
});
