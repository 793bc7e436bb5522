/*
 * Runs the signed-in member's own post list and the details page of one post against the sandbox
 * world. Posts and comments are added to or cut from the world before a page opens, so that the
 * lists have a known length; the pages are then driven and their requests counted. Deleting and
 * replying open a dialog, so those calls are started without `await`, the dialog is answered
 * through `answerModal`, and only then is the promise awaited. Awaiting them at once would hang
 * the test.
 */
import { describe, expect, it } from 'vitest';
import { addPost, commentOnPost } from '../../../sandbox/dynamics/posts';
import type MyDynamicPage from '../../../src/pages/personal/my_dynamic';
import type MyDynamicDetailsPage from '../../../src/pages/personal/my_dynamic_details';
import type { DynamicComment } from '../../../src/types/models';
import { bootDynamics, ids, openPage, postsOf, sent, type Dynamics } from './support';

const SELF = '/api/dynamic/getSelfList';
/**
 * Whole seconds, the unit passed to `addPost` and `commentOnPost` throughout these tests.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/** Gives the member `n` posts in all (newest first after the seeded ones). */
function ownPosts(d: Dynamics, n: number): void {
  // Only the missing posts are added: with 7 there and n = 12, i runs from 7 to 11. Each is dated
  // a second earlier than the one before, starting about ten days back, so their order is fixed.
  // If the member already has n or more, nothing happens.
  const have = postsOf(d.sb, '13800000001').length;
  for (let i = have; i < n; i++) addPost(d.sb.world, d.member!.id, `第${i}条`, [], nowSec() - 10 * 86400 - i);
}

/**
 * The counterpart of `ownPosts`: it only removes, keeping the member's first n posts and everybody
 * else's. Calling both in turn gives exactly n, whatever the seed holds.
 */
function keepOwnPosts(d: Dynamics, n: number): void {
  const mine = postsOf(d.sb, '13800000001');
  d.sb.world.posts = d.sb.world.posts.filter((p) => !mine.includes(p) || mine.indexOf(p) < n);
}

describe('my dynamics', () => {
  it('shows each post by its review state: under review and rejected can be edited, approved has the delete mark', async () => {
    const d = await bootDynamics();
    const page = await openPage<MyDynamicPage>(d.h, 'my_dynamic');
    const shown = page.list.map((p) => [p.shenhe, page.auditLabel(p), page.editable(p)]);
    // `arrayContaining` asks for at least one post in each of the three states and ignores order
    // and repeats.
    expect(shown).toEqual(
      expect.arrayContaining([
        [0, '动态审核中', true],
        [1, '', false],
        [2, '审核失败', true],
      ]),
    );
    expect(ids(page.list)).toEqual(
      postsOf(d.sb, '13800000001')
        .sort((a, b) => b.at - a.at)
        .map((p) => p.id),
    );
  });

  it.each([
    [12, 11, false],
    [5, 4, true],
  ])('deleting one of %i loaded posts leaves %i (reloaded: %s)', async (n, left, reloads) => {
    const d = await bootDynamics();
    ownPosts(d, n);
    keepOwnPosts(d, n);
    const page = await openPage<MyDynamicPage>(d.h, 'my_dynamic');
    // A page holds 10 posts, so 12 need a second load before all of them are on screen.
    if (n > 10) {
      d.h.runtime.reachBottom();
      await d.h.settle();
    }
    expect(page.list).toHaveLength(n);
    // Counted after all loading is done, so the difference at the end comes from the deletion
    // alone.
    const loads = sent(d.h, SELF).length;
    const victim = page.list[1]!;
    // The cancelled round comes first: the single toast and the length of n - 1 below show that it
    // deleted nothing.
    const cancelled = page.deleteId(victim);
    d.h.answerModal(false);
    await cancelled;
    const deleting = page.deleteId(victim);
    expect(d.h.feedback.modal).toMatchObject({ content: '是否删除该动态？' });
    d.h.answerModal(true);
    await deleting;
    await d.h.settle();
    expect(d.h.toasts).toEqual(['删除成功']);
    expect(page.list).toHaveLength(left);
    expect(ids(page.list)).not.toContain(victim.dy_id);
    // With 11 left there is still more than a full page and the card is just taken out; with 4
    // left the page loads again from page 1.
    expect(sent(d.h, SELF).length - loads).toBe(reloads ? 1 : 0);
    if (reloads) expect(sent(d.h, SELF).at(-1)).toEqual({ page: 1, pagesize: 10 });
  });

  it('the edit notice leads to the publish page in edit mode; an empty list offers "去发布"', async () => {
    const d = await bootDynamics();
    const page = await openPage<MyDynamicPage>(d.h, 'my_dynamic');
    const rejected = page.list.find((p) => p.shenhe === 2)!;
    page.modelClick(rejected);
    expect([page.modalName, page.dtInfo?.dy_id]).toEqual(['Modal', rejected.dy_id]);
    page.hideModal();
    expect(page.modalName).toBe('');
    // The notice is opened again because `jumps()` goes to the post remembered by `modelClick`,
    // which becomes the `dy_id` option of the publish page.
    page.modelClick(rejected);
    page.jumps();
    await d.h.settle();
    expect(d.h.routes().at(-1)).toBe('release_news');
    expect(d.h.runtime.top!.options).toEqual({ dy_id: String(rejected.dy_id) });

    const empty = await bootDynamics({ phone: '13800000009' });
    const none = await openPage<MyDynamicPage>(empty.h, 'my_dynamic');
    expect(none.isEmpty).toBe(true);
    none.release();
    await empty.h.settle();
    expect(empty.h.routes().at(-1)).toBe('release_news');
    // No `dy_id` here: its absence is what sets a new post apart from an edit.
    expect(empty.h.runtime.top!.options).toEqual({});
  });

  it('a thumbnail previews its picture; a card opens its details', async () => {
    const d = await bootDynamics();
    const page = await openPage<MyDynamicPage>(d.h, 'my_dynamic');
    const three = page.list.find((p) => p.masterimgList.length === 3)!;
    page.previewImg(three, 1);
    expect(d.h.previews).toEqual([{ urls: three.masterimgList, current: three.masterimgList[1] }]);
    page.toDetail(three);
    await d.h.settle();
    expect(d.h.routes().at(-1)).toBe('my_dynamic_details');
    expect(d.h.runtime.top!.options).toEqual({ id: String(three.dy_id) });
  });
});

/**
 * My dynamics is opened first so that it lies beneath the details, as the page to go back to after
 * a deletion.
 */
async function details(d: Dynamics, postId: number) {
  await openPage<MyDynamicPage>(d.h, 'my_dynamic');
  return openPage<MyDynamicDetailsPage>(d.h, 'my_dynamic_details?id=' + postId);
}

/**
 * Found by the start of its text, since the id is given by the sandbox. The tests rely on its one
 * like and one comment.
 */
const lake = (d: Dynamics) => d.sb.world.posts.find((p) => p.content.startsWith('周末去西湖'))!;

describe('the details of my dynamic', () => {
  it('loads the post with plain pictures and the likes tab; the comments tab on a tap', async () => {
    const d = await bootDynamics();
    const post = lake(d);
    const page = await details(d, post.id);
    expect(sent(d.h, '/api/Dynamic/getThumbsupUser')).toEqual([
      { dy_id: String(post.id), page: 1, pagesize: 20 },
    ]);
    expect(page.detail).toMatchObject({
      dy_id: post.id,
      thumbsup: 1,
      review: 1,
      fabu_city: '浙江省杭州市西湖区',
    });
    // The details use the bare absolute address, without the watermark or thumbnail style of the
    // lists.
    expect(page.detail!.masterimg).toEqual(['http://app.test' + post.pictures[0]]);
    expect(page.list.map((l) => (l as { name: string }).name)).toEqual(['苏晚晴']);
    // Tapping the tab already shown must not empty the list; only a change of tab does.
    page.typeClick(1);
    expect(page.list).toHaveLength(1);
    page.typeClick(2);
    expect(page.list).toEqual([]); // emptied at once
    await d.h.settle();
    expect(sent(d.h, '/api/dynamic/getReview')).toEqual([{ dy_id: String(post.id), page: 1, pagesize: 20 }]);
    expect(page.list).toHaveLength(1);
  });

  it('shows "还未有点赞~" and "还未有评论~" for a post without them', async () => {
    const d = await bootDynamics();
    const quiet = postsOf(d.sb, '13800000001', 0)[0]!;
    const page = await details(d, quiet.id);
    expect([page.isEmpty, page.emptyText]).toEqual([true, '还未有点赞~']);
    page.typeClick(2);
    await d.h.settle();
    expect([page.isEmpty, page.emptyText]).toEqual([true, '还未有评论~']);
  });

  it('replies to others only, keeps the text per comment, and reloads to show the reply as the own row', async () => {
    const d = await bootDynamics();
    const post = lake(d);
    const [praise] = d.sb.world.postComments.filter((c) => c.postId === post.id);
    const su = [...d.sb.world.members.values()].find((m) => m.phone === '13800000002')!;
    commentOnPost(d.sb.world, post, su.id, '是在断桥那边吗？', nowSec() - 3600);
    // Passing `praise` makes this a reply to that comment, which is why the own row is later
    // prefixed with the name of its author.
    commentOnPost(d.sb.world, post, d.member!.id, '对', nowSec() - 1800, praise);
    const page = await details(d, post.id);
    page.typeClick(2);
    await d.h.settle();
    const rows = page.list as DynamicComment[];
    const own = rows.find((c) => c.from_user.name === '林子轩')!;
    // Two rows by others remain. They only need to be different comments, so that the drafts can
    // be told apart.
    const [a, b] = rows.filter((c) => c !== own);
    expect(page.replyPrefix(own)).toBe('回复李梦瑶：');
    page.huifu(own);
    expect(d.h.toasts).toEqual(['不能回复自己哦~']);
    expect(page.modalName).toBe('');

    page.huifu(a!);
    page.huifuInfo.content = '给A的';
    page.close();
    page.huifu(a!);
    expect(page.huifuInfo.content).toBe('给A的');
    page.huifu(b!);
    expect(page.huifuInfo.content).toBe('');
    // The draft for `b` is empty, so this only toasts. The request list below, with a single
    // entry, shows that nothing was sent.
    await page.submit();
    expect(d.h.toasts.at(-1)).toBe('请输入您要回复的信息');

    page.huifuInfo.content = '谢谢';
    // `submit()` stays pending until the success dialog is answered, but the reply form is closed
    // and its text cleared before that.
    const sending = page.submit();
    await d.h.settle();
    expect(sent(d.h, '/api/dynamic/review')).toEqual([{ pid: b!.id, dy_id: post.id, content: '谢谢' }]);
    expect(d.h.feedback.modal).toMatchObject({ content: '回复成功', showCancel: false });
    expect([page.modalName, page.huifuInfo.content]).toEqual(['', '']);
    d.h.answerModal(true);
    await sending;
    const reloaded = page.list as DynamicComment[];
    expect(page.replyPrefix(reloaded[0]!) + reloaded[0]!.content).toBe(`回复${b!.from_user.name}：谢谢`);
    // The seeded comment and the two added above make 3. The reload covers the comment list only,
    // so the fourth is not in the count.
    expect(page.detail!.review).toBe(3); // as loaded, without the new reply
  });

  it.each([
    [25, false],
    [3, true],
  ])('a long press deletes a comment of %i; reloaded: %s', async (n, reloads) => {
    const d = await bootDynamics();
    const post = lake(d);
    const su = [...d.sb.world.members.values()].find((m) => m.phone === '13800000002')!;
    // Starts at 1 because the post already has one seeded comment: n = 25 adds 24.
    for (let i = 1; i < n; i++) commentOnPost(d.sb.world, post, su.id, `第${i}条`, nowSec() - 86400 * 5 - i);
    const page = await details(d, post.id);
    page.typeClick(2);
    await d.h.settle();
    // Comments come 20 to a page, so 25 need a second load.
    if (n > 20) {
      d.h.runtime.reachBottom();
      await d.h.settle();
    }
    expect(page.list).toHaveLength(n);
    const victim = page.list[0] as DynamicComment;
    const loads = sent(d.h, '/api/dynamic/getReview').length;
    const deleting = page.logoTime(victim);
    expect(d.h.feedback.modal).toMatchObject({ content: '是否删除该评论？' });
    d.h.answerModal(true);
    await deleting;
    await d.h.settle();
    expect(sent(d.h, '/api/dynamic/delReview')).toEqual([{ dy_id: String(post.id), id: victim.id }]);
    expect(page.list).toHaveLength(n - 1);
    // 24 remaining comments still fill a page and are kept as they are; 2 do not, and the list is
    // loaded again.
    expect(sent(d.h, '/api/dynamic/getReview').length - loads).toBe(reloads ? 1 : 0);
  });

  it('deleting the post goes back to my dynamics, which reloads without it', async () => {
    const d = await bootDynamics();
    const post = lake(d);
    const page = await details(d, post.id);
    const deleting = page.deleteId();
    d.h.answerModal(true);
    await deleting;
    await d.h.settle();
    expect(d.h.toasts).toEqual(['删除成功']);
    expect(d.h.routes().at(-1)).toBe('my_dynamic');
    expect(ids(d.h.top<MyDynamicPage>().list)).not.toContain(post.id);
    // One request when `details()` opened my dynamics and one on coming back to it.
    expect(sent(d.h, SELF)).toHaveLength(2);
  });
});
