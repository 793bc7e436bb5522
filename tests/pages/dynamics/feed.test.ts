/*
 * Drives the feed, category list and member list pages through their page objects and checks the
 * requests they send, the rows they show, the routes and the toasts. Expected rows are worked out
 * from the same sandbox world that answers the requests, so no test depends on fixed post ids. The
 * usual rhythm is act, `settle()`, then read. Where a test must look at the page while an answer
 * is still on its way, the `hold` option parks matching requests in `held` until they are
 * released.
 */
import { describe, expect, it } from 'vitest';
import { WATERMARK } from '../../../src/features/discovery/banner';
import { dynamicPictures, dynamicRows, THUMBNAIL } from '../../../src/features/dynamics/dynamic';
import type RadioStationPage from '../../../src/pages/radioStation/radio_station';
import type RadioStationListPage from '../../../src/pages/radioStation/radio_station_list';
import type DetailDynamicListPage from '../../../src/pages/index/detail_dynamic_list';
import { FAILURES, faultsOn, toPath } from '../../support/netFaults';
import { bootDynamics, ids, openPage, postsOf, sent, toastsShown, type DynamicsOptions } from './support';

const LIST = '/api/dynamic/getList';

/**
 * Returns the boot handles together with the opened page, so the first load has already been
 * requested. A test that must change the world before that load boots by itself and opens the page
 * afterwards.
 */
async function feed(opts: DynamicsOptions = {}) {
  const d = await bootDynamics(opts);
  const page = await openPage<RadioStationPage>(d.h, 'radio_station');
  return { ...d, page };
}

/** The feed's answers in order: approved posts, newest first. */
function approvedIds(d: Awaited<ReturnType<typeof bootDynamics>>, keep = (_p: any) => true) {
  // Posts with the same time are ordered by the higher id first, so the expected order is fixed
  // even for ties. `filter` makes a new array, so the sort leaves the world's own order alone.
  // Callers cut the result to 10, the page size the feed asks for.
  return d.sb.world.posts
    .filter((p) => p.shenhe === 1 && keep(p))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((p) => p.id);
}

describe('the pictures of a post', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['an empty list', '[]'],
    ['not JSON', '[http://x/a.png'],
    ['not a list', '{"0":"http://x/a.png"}'],
    ['entries that are not addresses', '[1, null, {"u":"x"}, ""]'],
  ])('%s: no grid', (_name, masterimg) => {
    const [row] = dynamicRows([{ dy_id: 1, user: { id: 2 }, masterimg }]);
    expect(row!.masterimgList).toEqual([]);
    expect(row!.masterimgLists).toEqual([]);
  });

  it('keeps the addresses in order with the watermark for the preview and the thumbnail style for the grid', () => {
    // The 7 is dropped and the gap closes, so b.png moves from index 2 to index 1. Both derived
    // lists close up in the same way, which keeps them aligned: the grid's index can be used to
    // pick the preview picture.
    const masterimg = JSON.stringify(['http://x/a.png', 7, 'http://x/b.png']);
    expect(dynamicPictures(masterimg)).toEqual(['http://x/a.png', 'http://x/b.png']);
    const [row] = dynamicRows([{ dy_id: 1, masterimg }]);
    expect(row!.masterimgList).toEqual(['http://x/a.png' + WATERMARK, 'http://x/b.png' + WATERMARK]);
    expect(row!.masterimgLists).toEqual(['http://x/a.png' + THUMBNAIL, 'http://x/b.png' + THUMBNAIL]);
  });

  it('skips an answer that is not a list and rows without a post id', () => {
    expect(dynamicRows({ dy_id: 1 })).toEqual([]);
    expect(dynamicRows('oops')).toEqual([]);
    // Only the last of the five entries survives: null and 'x' are not objects, the third has no
    // `dy_id`, and an empty `dy_id` counts as none.
    expect(ids(dynamicRows([null, 'x', { content: 'no id' }, { dy_id: '' }, { dy_id: 5 }]))).toEqual([5]);
  });
});

describe('the dynamics feed', () => {
  it('loads banners of position 1, the categories and page 1 side by side; the first list request has only the page', async () => {
    const d = await feed({
      hold: (req) => req.url.includes('/api/ad/banner') || req.url.includes('getCategory'),
      banners: [{ id: 4, position: 1, images: 'http://x/b.png', action: 3, data: '<p>x</p>' }],
    });
    // banners and categories are still on their way: the list did not wait for them
    expect(sent(d.h, LIST)).toEqual([{ page: 1, pagesize: 10 }]);
    // The list is already filled although two answers are still held, so a slow banner or category
    // request cannot delay the posts.
    expect(ids(d.page.list)).toEqual(approvedIds(d).slice(0, 10));
    expect(sent(d.h, '/api/ad/banner')).toEqual([{ position: 1 }]);
    for (const a of d.held) a.release();
    await d.h.settle();
    expect(d.page.bannerImages).toEqual(['http://x/b.png' + WATERMARK]);
    // Six names come from five categories, because the "any" entry is put in front. Index 0
    // therefore means no filter, and index n stands for the n-th category.
    expect(d.page.filters.categoryList.map((c) => c.name)).toEqual([
      '不限类别',
      '生活',
      '旅行',
      '美食',
      '运动',
      '心情',
    ]);
  });

  it('sends each chosen filter from page 1 on, keeps a key set back to "any" as empty, and drops an older answer', async () => {
    const d = await feed();
    const { page, h } = d;
    // The handlers take the index of the choice, with 0 for "any". Going from 1 back to 0 shows
    // the difference between a key never chosen, which is absent from the request, and one set
    // back, which is sent as an empty string.
    page.timeChange(1);
    await h.settle();
    page.timeChange(0);
    await h.settle();
    page.sexChange(2);
    await h.settle();
    page.categoryChange(2);
    await h.settle();
    // `slice(1)` leaves out the unfiltered request made on opening. Each later request carries all
    // earlier choices and starts again at page 1.
    expect(sent(h, LIST).slice(1)).toEqual([
      { time: 1, page: 1, pagesize: 10 },
      { time: '', page: 1, pagesize: 10 },
      { time: '', sex: 2, page: 1, pagesize: 10 },
      { time: '', sex: 2, category_id: 2, page: 1, pagesize: 10 },
    ]);
    expect(page.filters.label('time')).toBe('不限时间');
    expect(page.filters.label('sex')).toBe('只看女士');
    expect(page.filters.label('category')).toBe('旅行');
    // A post in the world holds only its author's id, so the sex has to be looked up through the
    // members.
    const women = new Set([...d.sb.world.members.values()].filter((m) => m.sex === 2).map((m) => m.id));
    expect(ids(page.list)).toEqual(approvedIds(d, (p) => women.has(p.userId) && p.categoryId === 2));

    // the men's answer is held back and arrives after the one for everybody
    const slow = await bootDynamics({ hold: (req) => (req.data as any)?.sex === 1 });
    // The hold matches sex 1 only, so the opening request and the later one for everybody are
    // answered normally.
    const p2 = await openPage<RadioStationPage>(slow.h, 'radio_station');
    p2.sexChange(1);
    await slow.h.settle();
    p2.sexChange(0);
    await slow.h.settle();
    // The older answer now arrives last. If the page took answers in order of arrival, the list
    // would end up with the men's posts under the "any" filter.
    slow.held[0]!.release();
    await slow.h.settle();
    expect(ids(p2.list)).toEqual(approvedIds(slow).slice(0, 10));
  });

  it('previews the tapped thumbnail among the watermarked pictures of its post', async () => {
    const { page, h } = await feed();
    const nine = page.list.find((p) => p.masterimgList.length === 9)!;
    page.previewImg(nine, 2);
    expect(h.previews).toEqual([{ urls: nine.masterimgList, current: nine.masterimgList[2] }]);
    // The preview address is absolute and carries the watermark style, while the grid's address at
    // the same index carries the thumbnail style. Mixing the two lists up would show an unmarked
    // picture in the preview.
    expect(nine.masterimgList[2]).toMatch(
      /^http:\/\/app\.test\/oss\/seed\/.+\.svg\?x-image-process=style\/shuiyin-60$/,
    );
    expect(nine.masterimgLists[2]).toMatch(/\?x-image-process=style\/image-cache$/);
  });

  it('like then unlike brings the card back; a like that fails flips back', async () => {
    const { page, h, sb } = await feed();
    const post = page.list.find((p) => p.is_thumbsup === 0 && p.user.sex === 2)!;
    const count = post.thumbsup;
    // The promise is kept instead of awaited, so the next line can see the card flip before the
    // server has answered.
    const liking = page.dzClick(post);
    expect(post.is_thumbsup).toBe(1); // at once
    await liking;
    expect([post.is_thumbsup, post.thumbsup]).toEqual([1, count + 1]);
    await page.dzClick(post);
    expect([post.is_thumbsup, post.thumbsup]).toEqual([0, count]);
    expect(h.toasts).toEqual(['点赞成功', '取消点赞成']);

    // the post is gone on the server: the refusal shows and the card is as it was
    const other = page.list.find((p) => p.is_thumbsup === 0 && p !== post)!;
    // The post is removed from the world only; the page still shows its card. The like is
    // therefore refused, and both the flag and the count must return to their earlier values.
    sb.world.posts = sb.world.posts.filter((p) => p.id !== other.dy_id);
    const before = other.thumbsup;
    await page.dzClick(other);
    expect([other.is_thumbsup, other.thumbsup]).toEqual([0, before]);
    // The refusal's toast need not be there yet when `dzClick` resolves, so it is waited for
    // separately.
    await toastsShown(h);
    expect(h.toasts.at(-1)).toBe('动态不存在');
  });

  it('a second tap while the like is on its way sends nothing', async () => {
    const d = await feed({ hold: (req) => req.url.includes('clickThumbsup') });
    const post = d.page.list.find((p) => p.is_thumbsup === 0)!;
    // Both taps happen in the same turn, while the first request cannot have been answered.
    void d.page.dzClick(post);
    void d.page.dzClick(post);
    await d.h.settle();
    // The pattern accepts any address containing "Thumbsup", not only the like call, so a second
    // tap sent as another such request would be counted too.
    expect(d.h.requests.filter((r) => /Thumbsup/.test(r.url))).toHaveLength(1);
    d.held[0]!.release();
    await d.h.settle();
    // The ignored tap must not flip the card back either: the state is that of the single like.
    expect(post.is_thumbsup).toBe(1);
  });

  it('comments: empty is refused, the text is kept per post, a success counts one more and keeps the text', async () => {
    const { page, h } = await feed();
    const [a, b] = page.list;
    page.plClick(a!, 0);
    await page.submit();
    expect(h.toasts).toEqual(['评论不能为空']);
    expect(sent(h, '/api/dynamic/review')).toEqual([]);
    // The draft belongs to the post, not to the dialog: closing and reopening A brings its text
    // back, while B opens empty.
    page.comment.content = '写给A';
    page.close();
    page.plClick(a!, 0);
    expect(page.comment.content).toBe('写给A');
    page.plClick(b!, 1);
    expect(page.comment.content).toBe('');
    page.close();

    page.plClick(a!, 0);
    page.comment.content = '真好看';
    // The count is copied before submitting because the card object itself is changed by the
    // success.
    const reviews = a!.review;
    await page.submit();
    expect(sent(h, '/api/dynamic/review')).toEqual([{ dy_id: a!.dy_id, content: '真好看' }]);
    expect(page.comment.isOpen).toBe(false);
    expect(a!.review).toBe(reviews + 1);
    expect(h.feedback.modal).toMatchObject({ title: '温馨提示', content: '评论成功', showCancel: false });
    // `submit()` has already resolved with this dialog still open, so nothing above waits for the
    // answer.
    h.answerModal(true);
    page.plClick(a!, 0);
    expect(page.comment.content).toBe('真好看');

    // refused (over 50 characters): the dialog stays with its text
    page.comment.content = '长'.repeat(51);
    // 51 characters is one over the limit. A refusal must cost the user nothing: the dialog and
    // text stay, and the count keeps the one comment added before.
    await page.submit();
    expect(page.comment.isOpen).toBe(true);
    expect(page.comment.content).toBe('长'.repeat(51));
    expect(a!.review).toBe(reviews + 1);
  });

  it('opens an author of the other sex; the same sex and own posts toast; a visitor is sent to sign in', async () => {
    const { page, h } = await feed();
    const own = page.list.find((p) => p.user.name === '林子轩')!;
    // The own post is excluded, so the two taps below cover two cases: oneself and another man.
    // Both give the same toast and open no page.
    const man = page.list.find((p) => p.user.sex === 1 && p !== own)!;
    const woman = page.list.find((p) => p.user.sex === 2)!;
    page.jumps(own);
    page.jumps(man);
    await h.settle();
    expect(h.toasts).toEqual(['同性不能聊天哦~', '同性不能聊天哦~']);
    expect(h.routes().at(-1)).toBe('radio_station');
    page.jumps(woman);
    await h.settle();
    expect(h.route()).toBe('pages/index/detail');
    expect(h.runtime.top!.options).toEqual({ id: String(woman.user.id) });

    // A null phone boots without signing in. The visitor has no sex to compare with, and the tap
    // must lead to sign-in rather than to a toast.
    const visitor = await feed({ phone: null });
    visitor.page.jumps(visitor.page.list[0]!);
    await visitor.h.settle();
    expect(visitor.h.routes().at(-1)).toBe('login');
  });

  it.each([
    ['a man', '13800000001', ['detail']],
    ['a woman', '13800000002', []],
    ['a visitor', null, []],
  ])('a member banner tapped by %s', async (_who, phone, opened) => {
    const banners = [{ id: 7, position: 1, images: 'http://x/m.png', action: 2, data: '5' }];
    const { page, h } = await feed({ phone, banners });
    page.clickSwiper(0);
    await h.settle();
    // `slice(1)` drops the feed itself, leaving only what the tap opened. The same banner opens
    // the member's page for the man and nothing for the other two.
    expect(h.routes().slice(1)).toEqual(opened);
  });

  it('a web banner opens its address, a rich-text banner its own page by the banner id', async () => {
    const banners = [
      { id: 8, position: 1, images: 'http://x/w.png', action: 1, data: 'https://site.test/a?b=1&c=2' },
      {
        id: 9,
        position: 1,
        images: 'http://x/r.png',
        action: 3,
        data: '<p onclick="x()">活动<b>详情</b></p>',
      },
      { id: 10, position: 1, images: 'http://x/n.png', action: 4, data: 'x' },
    ];
    const { page, h } = await feed({ banners });
    page.clickSwiper(0);
    await h.settle();
    expect(h.route()).toBe('pages/index/web_view');
    // The address has its own `?` and `&`, so it must be encoded on the way to the page; otherwise
    // `c=2` would be split off as a separate page option.
    expect(h.top<{ url: string | null }>().url).toBe('https://site.test/a?b=1&c=2');
    h.ctx.router.navigateBack();
    await h.settle();
    // This banner has action 4, for which no page opens. It is tapped right before the rich-text
    // one, whose page must still end up on top.
    page.clickSwiper(2);
    page.clickSwiper(1);
    await h.settle();
    expect(h.routes().slice(-1)).toEqual(['rich_text_detail']);
    expect(h.runtime.top!.options).toEqual({ id: '9' });
    // The page loads the banner again by id instead of receiving its text. The id is a string
    // because it came through the route.
    expect(sent(h, '/api/ad/banner').at(-1)).toEqual({ id: '9' });
    expect(h.top<{ detail: { data: string } }>().detail.data).toContain('活动');
  });

  it('a pull-down empties the list at once and reloads page 1; banners and categories stay', async () => {
    // `hold` is asked for each request, so the gate can stay open for the first load and catch
    // only the reload. Holding from the start would keep the list from filling at all.
    const gate = { on: false };
    const banners = [{ id: 4, position: 1, images: 'http://x/b.png', action: 3, data: '' }];
    const d = await feed({ banners, hold: (req) => gate.on && req.url.includes(LIST) });
    gate.on = true;
    d.h.runtime.pullDown();
    await d.h.settle();
    expect(d.page.list).toEqual([]);
    expect(sent(d.h, LIST).at(-1)).toEqual({ page: 1, pagesize: 10 });
    expect(d.page.bannerImages).toHaveLength(1);
    expect(d.page.filters.category).toHaveLength(5);
    d.held[0]!.release();
    await d.h.settle();
    expect(ids(d.page.list)).toEqual(approvedIds(d).slice(0, 10));
    // One request each, both from opening the page: the pull-down asks for the list only.
    expect(sent(d.h, '/api/ad/banner')).toHaveLength(1);
    expect(sent(d.h, '/api/dynamic/getCategory')).toHaveLength(1);
  });

  it('an empty first page shows the placeholder without a footer', async () => {
    const d = await bootDynamics();
    // The posts must go before the page opens, since it is the first load that has to come back
    // empty.
    d.sb.world.posts = [];
    const page = await openPage<RadioStationPage>(d.h, 'radio_station');
    expect(page.list).toEqual([]);
    expect(page.isEmpty).toBe(true);
  });

  it('after a publish and "返回" it reloads everything with the filters kept, each category listed once', async () => {
    const { page, h } = await feed();
    page.sexChange(2);
    await h.settle();
    page.release();
    await h.settle();
    expect(h.routes().at(-1)).toBe('release_news');
    h.top<{ close(): void }>().close();
    await h.settle();
    expect(h.routes().at(-1)).toBe('radio_station');
    // the publish page asked for them once too
    expect(sent(h, '/api/dynamic/getCategory')).toHaveLength(3);
    // One request on opening and one on the return from the publish page.
    expect(sent(h, '/api/ad/banner')).toHaveLength(2);
    expect(sent(h, LIST).at(-1)).toEqual({ sex: 2, page: 1, pagesize: 10 });
    expect(page.filters.label('sex')).toBe('只看女士');
    // Still six, the "any" entry plus five. If the second answer were appended to the first, there
    // would be eleven.
    expect(page.filters.categoryList).toHaveLength(6);
  });
});

describe('the category list', () => {
  it('a tile opens its category: filter, title and first request on it', async () => {
    const { page: feedPage, h } = await feed();
    // `category` has no "any" entry, so its index 2 is the third category, and the page opened
    // gets index 3 in the list that does have one.
    feedPage.openCategory(feedPage.filters.category[2]!, 2);
    await h.settle();
    expect(h.runtime.top!.options).toEqual({ id: '3', name: '美食', index: '3' });
    const page = h.top<RadioStationListPage>();
    expect(page.title).toBe('美食');
    expect(page.filters.label('category')).toBe('美食');
    expect(sent(h, LIST).at(-1)).toEqual({ category_id: '3', page: 1, pagesize: 10 });
    expect(page.list.every((p) => p.category_id === 3)).toBe(true);

    page.categoryChange(0);
    await h.settle();
    expect(page.title).toBe('不限类别');
    expect(sent(h, LIST).at(-1)).toEqual({ category_id: '', page: 1, pagesize: 10 });

    // publish and "返回": back on its own category, each category once; the sex choice stays
    page.sexChange(1);
    await h.settle();
    page.release();
    await h.settle();
    h.top<{ close(): void }>().close();
    await h.settle();
    // The return restores the category the page was opened with, not the "any" chosen since,
    // whereas the sex chosen on the page is kept.
    expect(page.title).toBe('美食');
    expect(page.filters.categoryIndex).toBe(3);
    expect(page.filters.categoryList).toHaveLength(6);
    expect(sent(h, LIST).at(-1)).toEqual({ category_id: '3', sex: 1, page: 1, pagesize: 10 });
  });

  it('asks for no list before the categories have arrived; a pull-down then ends at once', async () => {
    const d = await bootDynamics({ hold: (req) => req.url.includes('getCategory') });
    await d.h.open('radio_station_list?id=2&name=%E6%97%85%E8%A1%8C&index=2');
    const page = d.h.top<RadioStationListPage>();
    d.h.runtime.pullDown();
    await d.h.settle();
    expect(sent(d.h, LIST)).toEqual([]);
    // The name is already in the page's options, yet the title stays empty: it is taken from the
    // category list once that arrives.
    expect(page.title).toBe('');
    d.held[0]!.release();
    await d.h.settle();
    expect(page.title).toBe('旅行');
    // Exactly one request: the early pull-down has not left a second one waiting.
    expect(sent(d.h, LIST)).toEqual([{ category_id: '2', page: 1, pagesize: 10 }]);
  });
});

describe('the category list on a pull-down', () => {
  it.each(FAILURES)(
    'keeps its cards while page 1 is on its way and when it fails (%s); the answer then replaces them',
    async (fault) => {
      const d = await bootDynamics();
      // An empty id with index 0 opens the page on "any", so its rows can be compared with all
      // approved posts.
      const page = await openPage<RadioStationListPage>(d.h, 'radio_station_list?id=&name=&index=0');
      const faults = faultsOn(d.h);
      const shown = ids(page.list);
      expect(shown).toEqual(approvedIds(d).slice(0, 10));
      faults.fail(toPath(LIST), 'slow');
      d.h.runtime.pullDown();
      await d.h.settle();
      // Unlike the feed, which empties its list on a pull-down, this page keeps its cards until
      // the answer is in.
      expect([ids(page.list), page.status]).toEqual([shown, 'loading']);
      // a post of today goes to the top of the page that answers the pull
      const last = shown.at(-1)!;
      d.sb.world.posts.find((p) => p.id === last)!.at = Date.now();
      // The tenth card moves to the front and the other nine follow, so the same ten ids return in
      // a new order. Only a real replacement of the list can produce it.
      const after = [last, ...shown.slice(0, -1)];
      faults.release();
      await d.h.settle();
      expect(ids(page.list)).toEqual(after);
      faults.fail(toPath(LIST), fault);
      d.h.runtime.pullDown();
      await d.h.settle();
      // After a failure the cards of the last good answer stay, and the pull-down indicator must
      // be released as well.
      expect([ids(page.list), page.status, d.h.runtime.top!.pullingDown]).toEqual([after, 'failed', false]);
    },
  );
});

describe("a member's dynamics", () => {
  it("lists the member's approved posts under the title of the name, or the empty placeholder", async () => {
    const d = await bootDynamics();
    const su = [...d.sb.world.members.values()].find((m) => m.phone === '13800000002')!;
    const page = await openPage<DetailDynamicListPage>(
      d.h,
      `detail_dynamic_list?name=${encodeURIComponent(su.name)}&id=${su.id}`,
    );
    expect(d.h.runtime.top!.title).toBe('苏晚晴的动态');
    expect(sent(d.h, '/api/home/getDynamic')).toEqual([{ id: String(su.id), page: 1, pagesize: 10 }]);
    // The last argument of `postsOf` picks the review state, 1 for approved, so posts under review
    // or rejected must not appear here.
    expect(ids(page.list)).toEqual(postsOf(d.sb, '13800000002', 1).map((p) => p.id));

    const quiet = [...d.sb.world.members.values()].find((m) => m.phone === '13800000009')!;
    const none = await openPage<DetailDynamicListPage>(d.h, `detail_dynamic_list?name=x&id=${quiet.id}`);
    expect(none.isEmpty).toBe(true);
  });
});
