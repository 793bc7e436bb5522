/*
 * Checks the home page's member list and what surrounds it: filters, search, paging into two
 * columns, follow toggle, banners, pull-down and the update check. `bootHome` starts the page on a
 * sandbox backend, and `wrap` lets a test delay or replace the network's answers. A test calls
 * methods on `home`, lets the answers arrive with `h.settle()`, then reads the rows, the ids in
 * the columns, the recorded forms, toasts and routes. An ordinary boot already loads page 1, so
 * counts of list requests start at one; a boot with `fresh` has sent none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/handler';
import { isListed } from '../../../sandbox/discovery/nearby';
import type { NetAnswer } from '../../../src/platform/types';
import { BANNER, bend, bootHome, columns, FEMALE, HANGZHOU, LIST, MALE, paths, sent } from './support';

// Needed for the pull-down test, which fakes the timers: they are restored even if it fails
// halfway.
afterEach(() => vi.useRealTimers());

const ATTEND = '/apis/attention_user.php';
const CANCEL = '/apis/cancel_attention.php';
/**
 * Looks a row up by the name shown. The `!` only quiets the type checker, so a name that is not
 * listed gives undefined and fails at its first use.
 */
const rowOf = (home: Awaited<ReturnType<typeof bootHome>>['home'], name: string) =>
  home.list.find((r) => r.user_name === name)!;

describe('filters', () => {
  it('the chosen tab or sex sends nothing; before the list is set up a filter only changes the form', async () => {
    const { h, home } = await bootHome({ phone: MALE });
    const before = sent(h, LIST).length;
    // Tab 0 and sex 2 are already in force after the boot, so both calls must leave the request
    // count alone.
    home.setMenu(0);
    home.setSex(2);
    await h.settle();
    expect(sent(h, LIST).length).toBe(before);

    // With `fresh` the list is not set up yet. The choices must still land in searchForm, though
    // no request goes out.
    const guide = await bootHome({ phone: MALE, fresh: true });
    guide.home.setSex(1);
    guide.home.pickCity(['上海市', '上海市']);
    await guide.h.settle();
    expect(sent(guide.h, LIST)).toEqual([]);
    expect(guide.home.searchForm).toMatchObject({ sex: 1, city: '上海市' });
  });

  it('each city pick stores the city and reloads, the same city again too', async () => {
    const { h, home } = await bootHome({ phone: MALE });
    // The second round picks the city that is already set. Unlike a repeated tab or sex, it must
    // send a request again.
    for (let i = 0; i < 2; i++) {
      home.pickCity(['上海市', '上海市']);
      await h.settle();
    }
    // `slice(1)` skips the load made by the boot and leaves the two city picks, each asking for
    // page 1.
    expect(
      sent(h, LIST)
        .slice(1)
        .map((f) => [f.city, f.page]),
    ).toEqual([
      ['上海市', 1],
      ['上海市', 1],
    ]);
    expect(h.store.getters.getLocation.city).toBe('上海市');
    expect(home.cityLabel).toBe('上海市');
    expect(home.list.every((r) => r.city === '上海市')).toBe(true);
  });

  it('an empty confirm does nothing; an emptied search reloads unfiltered into emptied columns', async () => {
    const { h, home } = await bootHome({ phone: MALE });
    home.searchConfirm();
    await h.settle();
    // Still the single request from the boot.
    expect(sent(h, LIST)).toHaveLength(1);

    home.searchInput('晚晴');
    home.searchConfirm();
    await h.settle();
    expect(sent(h, LIST).at(-1)!.name).toBe('晚晴');
    expect(home.list.map((r) => r.user_name)).toEqual(['苏晚晴']);

    home.searchInput('晚');
    expect(sent(h, LIST)).toHaveLength(2); // typing alone sends nothing
    // Emptying the box reloads without a confirm. The columns are checked before settling because
    // they must be cleared at once, not when the answer arrives.
    home.searchInput('');
    expect(columns(home)).toEqual([[], []]);
    await h.settle();
    expect(sent(h, LIST).at(-1)).toMatchObject({ name: '', page: 1 });
    expect(home.list).toHaveLength(10);
    expect(columns(home).flat()).toHaveLength(10);
  });

  it("an older filter's late answer never replaces the newer rows", async () => {
    // A one-shot hook: once set, it receives the release function of the next list answer, and
    // that answer waits until the test calls it.
    let hold: ((go: () => void) => void) | null = null;
    const { h, home } = await bootHome({
      phone: MALE,
      wrap: (net) => async (req) => {
        // Fetched before any waiting, so the answer held back is really the one for the older
        // filter.
        const answer = await net(req);
        if (!hold || !req.url.endsWith(LIST)) return answer;
        const wait = hold;
        // Cleared before waiting, so the next list request passes straight through and can
        // overtake the held one.
        hold = null;
        return new Promise<NetAnswer>((resolve) => wait(() => resolve(answer)));
      },
    });
    let release = () => {};
    hold = (go) => (release = go);
    home.setSex(1); // held
    await h.settle();
    home.setSex(2);
    await h.settle();
    // The rows for sex 1 now arrive after those for sex 2. Taken in, they would bring user_sex 1
    // into the list or push the columns past ten cards.
    release();
    await h.settle();
    expect(home.list.every((r) => r.user_sex === 2)).toBe(true);
    expect(columns(home).flat()).toHaveLength(10);
  });
});

describe('cards and the footer', () => {
  it('the picture is fixed on arrival: watermarked, or the avatar unchanged when img_url is null', async () => {
    const { home } = await bootHome({ phone: MALE });
    const bare = home.list.find((r) => r.img_url === null)!;
    const pictured = home.list.find((r) => r.img_url !== null)!;
    // The avatar is used as it stands, without the style suffix that img_url gets.
    expect(bare.picture).toBe(bare.user_head);
    expect(pictured.picture).toBe(pictured.img_url + '?x-image-process=style/shuiyin-60');
  });

  it('a page of exactly 10 keeps "loadmore"; the next, empty page turns it to "nomore"', async () => {
    const sb = createSandbox();
    // exactly ten listed women besides the viewer's sex
    const women = [...sb.world.members.values()].filter((m) => m.sex === 2 && isListed(m));
    // Keeps the first ten listed women and removes the others before the boot, so page 1 is
    // exactly full and page 2 is empty.
    for (const m of women.slice(10)) sb.world.members.delete(m.id);
    const { h, home } = await bootHome({ sandbox: sb, phone: MALE });
    // A full page cannot tell whether more rows follow, so the status may only change once page 2
    // has come back empty.
    expect([home.list.length, home.status]).toEqual([10, 'loadmore']);
    h.runtime.reachBottom();
    await h.settle();
    expect([home.list.length, home.status, sent(h, LIST).at(-1)!.page]).toEqual([10, 'nomore', 2]);
  });

  it('a second page goes into the columns without moving the first', async () => {
    const { h, home } = await bootHome({ phone: MALE });
    const [left, right] = columns(home);
    h.runtime.reachBottom();
    await h.settle();
    const [left2, right2] = columns(home);
    // New ids may only be appended: the head of each column has to equal what was there before, so
    // cards already on screen keep their place.
    expect(left2.slice(0, left.length)).toEqual(left);
    expect(right2.slice(0, right.length)).toEqual(right);
    // No row may be lost on the way: the two columns together hold as many cards as the list.
    expect(left2.length + right2.length).toBe(home.list.length);
    expect(home.list.length).toBeGreaterThan(10);
  });
});

describe('bad answers', () => {
  it('a list data that is not an array shows nothing and breaks nothing; rows without user_id are skipped', async () => {
    const odd = await bootHome({ phone: MALE, wrap: bend(LIST, () => ({ code: 200, data: { rows: 3 } })) });
    // Data of the wrong shape counts as an empty page, which is why the status ends at "nomore".
    expect([odd.home.list, odd.home.status]).toEqual([[], 'nomore']);

    // Three entries must be skipped: one without user_id, a null and a string. The null in
    // particular has to be caught before a field is read from it.
    const rows = [
      { user_id: 7, user_name: '甲', img_url: null, user_head: 'http://x/a.png' },
      { user_name: '无编号' },
      null,
      'text',
      { user_id: 8, user_name: '乙', img_url: 'http://x/b.png', user_head: '' },
    ];
    const mixed = await bootHome({ phone: MALE, wrap: bend(LIST, () => ({ code: 200, data: rows })) });
    expect(mixed.home.list.map((r) => r.user_name)).toEqual(['甲', '乙']);
    // Sorted because which column a card falls into does not matter here; both kept ids must be
    // placed.
    expect(columns(mixed.home).flat().sort()).toEqual([7, 8]);
  });

  it('banners that are not an array, or rows without a picture, are left out', async () => {
    const odd = await bootHome({ phone: MALE, wrap: bend(BANNER, () => ({ code: 200, data: 'x' })) });
    expect(odd.home.swiperList).toEqual([]);
    // The null and the row without `images` are dropped, and the remaining banner gets its picture
    // with the style suffix.
    const some = await bootHome({
      phone: MALE,
      wrap: bend(BANNER, () => ({
        code: 200,
        data: [null, { id: 1 }, { id: 2, images: 'http://x/b.png', action: 3 }],
      })),
    });
    expect(some.home.swiperList.map((b) => [b.id, b.image])).toEqual([
      [2, 'http://x/b.png?x-image-process=style/shuiyin-60'],
    ]);
  });
});

describe('the follow toggle', () => {
  it('follows at once and changes the icon only after the success', async () => {
    const { h, home } = await bootHome({ phone: MALE });
    // `love` 0 marks a member who is not followed yet, shown by the gz-1 icon.
    const zhou = home.list.find((r) => r.love === 0)!;
    expect(home.followIcon(zhou)).toBe('/static/gz-1.png');
    await home.attentionUser(zhou);
    await h.settle();
    const me = h.store.getters.userInfo;
    // Both ids go out as strings.
    expect(sent(h, ATTEND)).toEqual([{ user_id: String(me && me.id), to_user: String(zhou.user_id) }]);
    expect(h.toasts.at(-1)).toBe('关注成功');
    expect(home.followIcon(zhou)).toBe('/static/gz-2.png');
  });

  it('a refused follow keeps the icon; the HTTP client has shown why', async () => {
    const { h, sb, home } = await bootHome({ phone: MALE });
    const row = home.list.find((r) => r.love === 0)!;
    // Deleted after the list has loaded: the row is still on screen, but the sandbox no longer
    // knows the member and refuses the follow.
    sb.world.members.delete(row.user_id);
    await home.attentionUser(row);
    await new Promise((r) => setTimeout(r, 120)); // the client's toast comes 100 ms after the answer
    expect(h.toasts).toContain('用户不存在');
    expect(h.toasts).not.toContain('关注成功');
    expect(home.followIcon(row)).toBe('/static/gz-1.png');
  });

  it('unfollow asks first: cancel sends nothing, confirm unfollows', async () => {
    const { h, home } = await bootHome({ phone: MALE, position: HANGZHOU });
    const su = rowOf(home, '苏晚晴');
    expect(home.followIcon(su)).toBe('/static/gz-2.png');
    // Kept, not awaited: the call waits for the dialog, which is answered a few lines down.
    const cancelled = home.attentionUser(su);
    await h.settle();
    expect([h.feedback.modal?.title, h.feedback.modal?.content]).toEqual(['温馨提示', '是否取消该关注？']);
    h.answerModal(false);
    await cancelled;
    expect([sent(h, CANCEL), home.followIcon(su)]).toEqual([[], '/static/gz-2.png']);

    const confirmed = home.attentionUser(su);
    await h.settle();
    h.answerModal(true);
    await confirmed;
    await h.settle();
    // One request in total, so the cancelled attempt before it added none.
    expect(sent(h, CANCEL)).toHaveLength(1);
    expect([h.toasts.at(-1), home.followIcon(su)]).toEqual(['关注已取消', '/static/gz-1.png']);
  });
});

describe('the same-sex rule', () => {
  it('on the other sex a card opens the detail page; on his own sex no follow icon and a toast', async () => {
    const { h, home } = await bootHome({ phone: MALE, position: HANGZHOU });
    const su = rowOf(home, '苏晚晴');
    home.openCard(su);
    await h.settle();
    expect([h.routes().at(-1), h.runtime.top!.options]).toEqual(['detail', { id: String(su.user_id) }]);
    h.ctx.router.navigateBack();
    await h.settle();

    // Sex 1 is the viewer's own here, so every row now falls under the same-sex rule.
    home.setSex(1);
    await h.settle();
    expect(home.list.length).toBeGreaterThan(0);
    expect(home.list.map((r) => home.followIcon(r)).every((icon) => icon === null)).toBe(true);
    home.openCard(home.list[0]!);
    await h.settle();
    // The route is still "index": the toast takes the place of opening the page.
    expect([h.toasts.at(-1), h.routes().at(-1)]).toEqual(['同性不能聊天哦~', 'index']);
  });
});

describe('banners', () => {
  it('position 0 arrives watermarked; a tap opens by action, a member banner only for a male viewer', async () => {
    const man = await bootHome({ phone: MALE });
    const banners = man.home.swiperList;
    // One banner for each action, so the lookups by action below cannot come back as -1.
    expect(banners.map((b) => b.action).sort()).toEqual([1, 2, 3]);
    for (const b of banners) expect(b.image).toBe(b.images + '?x-image-process=style/shuiyin-60');
    const at = (action: number) => banners.findIndex((b) => b.action === action);

    // bannerTap takes a position in swiperList, not an action or id. What reaches the next page
    // differs by action: 1 passes `data` as the url, 2 passes `data` as the id, and 3 passes the
    // banner's own id.
    man.home.bannerTap(at(1));
    await man.h.settle();
    const web = banners[at(1)]!;
    expect([man.h.routes().at(-1), man.h.runtime.top!.options]).toEqual(['web_view', { url: web.data }]);
    expect(web.data).toMatch(/\?.+&/); // "?" and "&" survive the route
    man.h.ctx.router.navigateBack();
    await man.h.settle();

    man.home.bannerTap(at(2));
    await man.h.settle();
    expect(man.h.runtime.top!.options).toEqual({ id: banners[at(2)]!.data });
    man.h.ctx.router.navigateBack();
    await man.h.settle();

    man.home.bannerTap(at(3));
    await man.h.settle();
    expect([man.h.routes().at(-1), man.h.runtime.top!.options]).toEqual([
      'rich_text_detail',
      { id: String(banners[at(3)]!.id) },
    ]);

    const woman = await bootHome({ phone: FEMALE });
    const two = woman.home.swiperList.findIndex((b) => b.action === 2);
    woman.home.bannerTap(two);
    await woman.h.settle();
    // The whole stack is compared, so for a female viewer the tap has opened no page at all.
    expect(woman.h.routes()).toEqual(['index']);
  });
});

describe('pull-down and scrolling', () => {
  it('pull-down empties the columns and reloads page 1; the indicator stops at the latest 1000 ms after', async () => {
    // Only these two functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { h, sb, home } = await bootHome({ phone: MALE });
    // Loads page 2 first, so that the reload has to go back to page 1 and drop the extra rows.
    h.runtime.reachBottom();
    await h.settle();
    // Set after the boot, so the first loads are not slowed. At 5000 ms the answer comes well
    // after the 1000 ms limit, and the indicator's stop can only be due to that limit.
    sb.controls.setNetworkAnswerDelay(5000);
    h.runtime.pullDown();
    expect(columns(home)).toEqual([[], []]);
    // 999 ms and then one more pin the edge: still showing just before 1000 ms, gone at it.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.runtime.top!.pullingDown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.runtime.top!.pullingDown).toBe(false);
    // Brings the clock to 6000 ms, past the delayed answer.
    await vi.advanceTimersByTimeAsync(5000);
    await h.settle();
    expect(sent(h, LIST).at(-1)!.page).toBe(1);
    expect([home.list.length, columns(home).flat().length]).toEqual([10, 10]);
  });

  it('the tab row turns opaque past 200 px', async () => {
    const { h, home } = await bootHome({ phone: MALE });
    // 200 itself does not count as past. Coming after 250, it also shows that the row turns back
    // when the page scrolls up.
    for (const [y, opaque] of [
      [250, true],
      [200, false],
    ] as const) {
      h.runtime.pageScroll(y);
      expect([home.top, home.tabsOpaque]).toEqual([y, opaque]);
    }
  });
});

describe('the silent update check', () => {
  it('a newer version opens the dialog titled "发现新版本"; the same version shows nothing', async () => {
    const sb = createSandbox();
    // Version 1.1.0 is above the app's 1.0.3, which opens the dialog. `\\n` in the source is a
    // backslash and an n, not a line break, and the page splits the content there into two lines.
    sb.controls.setUpgradeInfo({
      version: '1.1.0',
      isForce: 0,
      isHot: 0,
      url: 'http://pkg.test/app.apk',
      content: '新功能\\n修复',
    });
    const { h, home } = await bootHome({ sandbox: sb, phone: MALE });
    await new Promise((r) => setTimeout(r, 120));
    const d = home.upgradeDialog!;
    expect([d.visible, d.title, d.type, d.url, d.contents]).toEqual([
      true,
      '发现新版本',
      'pkg',
      'http://pkg.test/app.apk',
      ['新功能', '修复'],
    ]);
    expect(home.version).toBe('1.0.3');
    expect(paths(h)).toContain('/api/tool/updateAppDownload');

    const same = await bootHome({ phone: MALE });
    // The same wait as above, so a dialog that is merely late would not pass for one that stays
    // shut.
    await new Promise((r) => setTimeout(r, 120));
    expect(same.home.upgradeDialog!.visible).toBe(false);
  });
});
