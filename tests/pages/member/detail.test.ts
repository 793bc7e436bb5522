// The member page: its loading, covers, album with burn-after-reading pictures, voice player,
// the latest dynamic, impressions, and the actions of its menu and footer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/handler';
import type EvaluatePage from '../../../src/pages/index/evaluate';
import { bend, FEMALE, idOf, MALE, openDetail, sent, SU, WANG } from './support';

/**
 * Query that the page adds to cover and avatar addresses. The tests match it by suffix or by full
 * concatenation, so a change of style in the page has to be repeated here.
 */
const WM = '?x-image-process=style/shuiyin-60';
/**
 * Gives back a function that builds the refusal, because `bend` takes a function as its second
 * argument. The answer has a code of 400 and no `data`.
 */
const fail =
  (msg = '服务繁忙') =>
  () => ({ code: 400, msg });

// Some tests below switch to fake timers in their body. Without this reset the stopped clock would
// carry over into the next test, and a wait on a timer there would not end.
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('asks for the details and the latest dynamic together, then for the pictures', async () => {
    const { h, page } = await openDetail(MALE, SU);
    const paths = h.requests.map((r) => new URL(r.url).pathname);
    const at = (p: string) => paths.indexOf(p);
    // Positions in the request log stand in for time. The dynamic's place before the pictures
    // shows that it does not wait for them, while the pictures come after the details.
    expect(at('/api/home/getUserImg')).toBeGreaterThan(at('/api/home/getDetails'));
    expect(at('/api/home/getDynamic')).toBeLessThan(at('/api/home/getUserImg'));
    expect(sent(h, '/api/home/getDynamic')[0]).toMatchObject({ page: 1, pagesize: 1 });
    expect(sent(h, '/api/home/getDetails')[0]).toMatchObject({ longitude: expect.anything() });
    expect(page.detail.name).toBe('苏晚晴');
    // The recorded "1:05" is turned into seconds: 1 × 60 + 5 = 65.
    expect(page.timePlay).toBe(65);
    expect(page.swiperList).toHaveLength(1);
    expect(page.swiperList[0]!.pic.endsWith(WM)).toBe(true);
    // Five pictures arrive but three are tiled at first; the other two wait for `expandAlbum`,
    // which also uses up `canExpand`.
    expect(page.album.list).toHaveLength(3);
    expect(page.album.canExpand).toBe(true);
    page.expandAlbum();
    expect([page.album.list.length, page.album.canExpand]).toEqual([5, false]);
    expect(page.dynamic?.content).toBe('插画展真的很好看，推荐给大家');
    expect(page.impressions[0]).toEqual({ tag: '温柔体贴', num: 2 });
    expect(page.facts.map((f) => f.label)).toEqual(['常驻城市', '身高', '体重', '交友节目', '期望对象']);
  });

  // Columns are the title, the `data` of the picture answer, the number of covers and the number
  // of album tiles. An empty `home` list falls back to the avatar, whereas a `home` of the wrong
  // type gives no cover at all.
  it.each([
    ['no cover: the avatar', { home: [], other: [] }, 1, 0],
    ['`other` missing: no album', { home: [{ pic: 'http://x/c.png' }] }, 1, 0],
    ['`home` not a list: no cover', { home: 'x', other: [{ id: 1, pic: 'http://x/a.png', burn: 0 }] }, 0, 1],
    [
      'three pictures: no link',
      { home: [], other: [1, 2, 3].map((id) => ({ id, pic: 'p' + id, burn: 0 })) },
      1,
      3,
    ],
  ])('%s', async (_, answer, covers, tiles) => {
    const { page } = await openDetail(MALE, SU, {
      wrap: bend('/api/home/getUserImg', () => ({ code: 200, data: answer })),
    });
    expect(page.swiperList).toHaveLength(covers);
    // In the row where `home` is a string `covers` is 0, so the check stops before the cast to a
    // list matters.
    if (covers && !(answer.home as unknown[]).length)
      expect(page.swiperList[0]!.pic).toBe(page.detail.head_portrait + WM);
    expect(page.album.list).toHaveLength(tiles);
    expect(page.album.canExpand).toBe(false);
  });

  it('a `tag` that is no list and a bad `masterimg` show nothing there; a failed details request leaves the page empty', async () => {
    const sb = createSandbox();
    const { page } = await openDetail(MALE, SU, {
      sandbox: sb,
      // Lets the sandbox answer as usual and spoils two fields on the way back, so the rest of the
      // page still loads and an empty list can be put down to the bad field.
      wrap: (net) => async (req) => {
        const a = await net(req);
        const path = new URL(req.url).pathname;
        // The details come as one object and the dynamics as a list, hence the union and the casts
        // below.
        const body = a.data as { data: Record<string, unknown> | Record<string, unknown>[] };
        if (path === '/api/home/getDetails') (body.data as Record<string, unknown>).tag = 'x';
        if (path === '/api/home/getDynamic')
          (body.data as Record<string, unknown>[])[0]!.masterimg = '[not json';
        return a;
      },
    });
    expect(page.impressions).toEqual([]);
    expect(page.dynamic?.masterimgLists).toEqual([]);

    // A second page on its own sandbox, where the details request alone is refused.
    const broken = await openDetail(MALE, SU, { wrap: bend('/api/home/getDetails', fail()) });
    expect(broken.page.detail.id).toBeUndefined();
    expect([broken.page.hasDetail, broken.page.plainHeader]).toEqual([false, true]);
    expect(broken.page.album.otherList).toEqual([]);
    // The picture request follows a successful details answer, so here it is not sent at all.
    expect(sent(broken.h, '/api/home/getUserImg')).toHaveLength(0);
    // nobody to block, report or list the dynamics of
    const routes = broken.h.runtime.stack.length;
    broken.page.openMenu();
    broken.page.moreDynamics();
    await broken.h.settle();
    expect([broken.page.maskShow, broken.h.runtime.stack.length]).toEqual([false, routes]);
  });

  it('a man’s page shows no charm, goddess badge, impressions or evaluate; no price line to a woman', async () => {
    // The viewer is a woman and the page a man's. The next block keeps the same man and changes
    // the viewer, which shows that the price line depends on who is looking.
    const { page } = await openDetail(FEMALE, WANG);
    expect([page.isFemale, page.impressions.length, page.showsPrice]).toEqual([false, 0, false]);
    const man = await openDetail(MALE, WANG);
    expect(man.page.showsPrice).toBe(true);
  });

  it('the header turns white from 200 px', async () => {
    const { page } = await openDetail(MALE, SU);
    // The threshold is inclusive: 199 leaves the header as it was, 200 makes it solid.
    page.onPageScroll({ scrollTop: 199 });
    expect(page.solidHeader).toBe(false);
    page.onPageScroll({ scrollTop: 200 });
    expect(page.solidHeader).toBe(true);
  });
});

describe('the photo viewer', () => {
  // Replaces these four functions and nothing else, so `Date` and promises go on as normal. Call
  // it before `openDetail`; a timer the page had already started would stay on the real clock.
  const fake = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const logs = (h: Awaited<ReturnType<typeof openDetail>>['h']) => sent(h, '/api/home/setUserImgLog');

  it('a 1000 ms press opens a burn picture for 5 s and logs it; a 0.9 s press or a moving finger sends nothing', async () => {
    fake();
    const { h, page } = await openDetail(MALE, SU);
    const burn = 2; // main, regular, burn
    expect(page.album.list[burn]).toMatchObject({ burn: 1, status: 0 });
    // Three presses follow. The first is released at 900 ms. The second is cut off by a page turn
    // at 500 ms and then given 1000 ms more, so a press timer left running would have fired by
    // 1500 ms. The third is held for the full 1000 ms.
    page.openViewer(burn);
    page.touchStart();
    await vi.advanceTimersByTimeAsync(900);
    page.touchEnd();
    page.touchStart();
    await vi.advanceTimersByTimeAsync(500);
    page.swiperChange(burn); // the finger moved: the page turned (to the same one here)
    await vi.advanceTimersByTimeAsync(1000);
    expect(logs(h)).toHaveLength(0);

    page.touchStart();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    // Keeps a reference to the picture itself. The later status checks read through it, so the
    // page has to change this object in place and not put a copy in the list.
    const p = page.album.list[burn]!;
    // Status goes from 0, unopened, to 2, open, and ends at 1, destroyed.
    expect([p.status, p.is_see]).toEqual([2, true]);
    expect(logs(h)).toEqual([{ id: idOf(h.sandbox!, SU), user_img_id: p.id }]);
    page.touchEnd();
    // The release of a long press also produces a click. That one is swallowed, otherwise the
    // viewer would close as soon as the picture was opened; the tap at the end of the test does
    // close it.
    page.viewerTap(); // the click the release makes
    expect(page.modalName).toBe('bottomModal2');
    // Pins the five seconds to the millisecond: still open after 4999 ms, destroyed one later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(p.status).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.status).toBe(1);
    page.viewerTap();
    expect(page.modalName).toBe('');
  });

  it('a finger lifted after a fired press is cancelled, so it makes no click; the next tap closes', async () => {
    fake();
    const { h, page } = await openDetail(MALE, SU);
    page.openViewer(0);
    const lift = () => ({
      cancelable: true,
      prevented: false,
      // Written as a method, since `this` must be the event object for the flag to land on it.
      preventDefault() {
        this.prevented = true;
      },
    });
    // a short press: the lift is the tap's own and is left alone
    page.touchStart();
    // 300 ms is far below the 1000 ms a press needs, so no press has fired when the finger lifts.
    await vi.advanceTimersByTimeAsync(300);
    const short = lift();
    page.touchEnd(short);
    expect(short.prevented).toBe(false);
    page.touchStart();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    const long = lift();
    page.touchEnd(long);
    expect(long.prevented).toBe(true);
    expect(page.modalName).toBe('bottomModal2');
    // The cancelled lift makes no click, so there is nothing to swallow and this tap closes the
    // viewer at once. In the test before, `touchEnd` got no event to cancel and the first tap was
    // absorbed.
    page.viewerTap();
    expect(page.modalName).toBe('');
  });

  it('a picture seen before shows destroyed; a press says so and still logs', async () => {
    fake();
    const sb = createSandbox();
    const su = Number(idOf(sb, SU));
    const first = sb.world.album.find((p) => p.userId === su && p.burn === 1)!;
    // The key is viewer id, colon, picture id, so having seen a picture counts per viewer. It has
    // to be in place before the page opens, because the album arrives with `is_see` already set.
    sb.world.seenBurns.add(`${idOf(sb, MALE)}:${first.id}`);
    const { h, page } = await openDetail(MALE, SU, { sandbox: sb });
    const p = page.album.list[2]!;
    expect([p.status, p.is_see]).toEqual([1, true]);
    page.openViewer(2);
    page.touchStart();
    await vi.advanceTimersByTimeAsync(1000);
    await h.settle();
    expect(h.toasts).toContain('图片已销毁');
    // The press is logged even though there is nothing left to open, and the status stays at 1.
    expect(logs(h)).toHaveLength(1);
    expect(p.status).toBe(1);
  });

  it('swiping away within 5 s destroys the opened burn picture at once and leaves the next as it was; a regular one stays', async () => {
    fake();
    const { h, page } = await openDetail(MALE, SU);
    // Needed for the indexes 3 and 4 used below; the collapsed album ends at 2.
    page.expandAlbum();
    page.openViewer(1);
    page.touchStart();
    await vi.advanceTimersByTimeAsync(1000);
    // Leaving a regular picture changes nothing: its status stays at 2.
    page.swiperChange(2);
    expect(page.album.list[1]).toMatchObject({ burn: 0, status: 2 });
    page.touchStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.album.list[2]!.status).toBe(2);
    // No time has passed since the burn picture opened, so it is the turn of the page that
    // destroys it and not the five-second timer. The unopened burn picture at index 4 must keep
    // its 0.
    page.swiperChange(3);
    expect(page.album.list[2]!.status).toBe(1);
    expect(page.album.list[4]).toMatchObject({ burn: 1, status: 0 });
    expect(page.album.tpIndex).toBe(3);
    expect(h.toasts).not.toContain('图片已销毁');
  });
});

describe('the voice introduction', () => {
  // A time with a colon becomes a number of seconds; one without stays the string it was. `toBe`
  // tells 45 from "45", so the type is part of the check.
  it.each([
    ['1:05', 65],
    ['45', '45'],
  ])('a record_time of %s shows %s', async (time, shown) => {
    const { page } = await openDetail(MALE, SU, {
      wrap: (net) => async (req) => {
        const a = await net(req);
        if (new URL(req.url).pathname === '/api/home/getDetails')
          (a.data as { data: Record<string, unknown> }).data.record_time = time;
        return a;
      },
    });
    expect(page.timePlay).toBe(shown);
  });

  it('plays and stops on a tap, counts down while playing, ends at "00:00"; one listener per page, gone when it goes', async () => {
    const { h, page, voice } = await openDetail(MALE, SU);
    page.tapVoice();
    const player = voice()!;
    expect([player.playing, page.voice.playStatus]).toEqual([true, true]);
    // Baseline for the reload below, which must reuse the listeners registered for this page.
    const listeners = player.listeners;
    // 65 − 10.4 leaves 54.6 seconds, shown rounded down as "00:54".
    player.tick(10.4, 65);
    expect(page.detail.record_time).toBe('00:54');
    player.tick(65, 65);
    expect([page.detail.record_time, page.voice.playStatus]).toEqual(['00:00', false]);
    // The countdown overwrites `record_time`, so the full length has to be kept apart in
    // `timePlay`.
    expect(page.timePlay).toBe(65);

    // a reload after a form above asked for it adds no second listener
    page.isDoRefresh = true;
    await h.open('report?id=' + page.detail.id);
    h.top<{ backRefresh(): void }>().backRefresh();
    h.runtime.navigateBack();
    await h.settle();
    expect(player.listeners).toBe(listeners);

    page.tapVoice();
    // Going to the background must stop the sound and also reset the page's own flag, or the
    // button would still show it as playing.
    h.app.onHide(); // the app goes to the background
    expect([player.playing, page.voice.playStatus]).toEqual([false, false]);
    page.tapVoice();
    h.runtime.navigateBack();
    await h.settle();
    expect(player.playing).toBe(false);
    // A listener left behind would go on writing the countdown into a page that has been closed.
    expect(player.listeners).toBe(0);
  });
});

describe('the actions', () => {
  it('follow at once; unfollow after the modal, nothing sent when it is dismissed', async () => {
    const { h, page } = await openDetail(MALE, SU);
    expect(page.detail.is_attention).toBe(true);
    // Not awaited here: the promise settles after the modal is answered, so waiting for it first
    // would block the test.
    const unfollow = page.attentionUser();
    await h.settle();
    h.answerModal(false);
    await unfollow;
    expect(sent(h, '/apis/cancel_attention.php')).toHaveLength(0);
    expect(page.detail.is_attention).toBe(true);
    const again = page.attentionUser();
    await h.settle();
    h.answerModal(true);
    await again;
    expect(page.detail.is_attention).toBe(false);
    // Following has no modal, so this call can be awaited directly.
    await page.attentionUser();
    expect([page.detail.is_attention, h.toasts.at(-1)]).toEqual([true, '关注成功']);
  });

  it('the like flips at once and counts on success; a failed one flips back', async () => {
    const { page } = await openDetail(MALE, SU);
    const start = Number(page.detail.assist);
    // The promise is held back so that the flag can be read before the answer arrives. The count
    // is compared after the await, as it moves on success.
    const liking = page.dzMember();
    expect(page.detail.is_assist).toBe(true);
    await liking;
    expect(page.detail.assist).toBe(start + 1);
    await page.dzMember();
    expect([page.detail.is_assist, page.detail.assist]).toEqual([false, start]);

    const broken = await openDetail(MALE, SU, { wrap: bend('/api/home/userAssist', fail()) });
    await broken.page.dzMember();
    expect([broken.page.detail.is_assist, broken.page.detail.assist]).toEqual([false, start]);
  });

  it('the latest dynamic’s like speaks of a comment like; "更多动态" opens the member’s list, name encoded', async () => {
    const { h, page } = await openDetail(MALE, SU);
    // Read before the tap, because the wording of the toast depends on the state the tap changes.
    const liked = Number(page.dynamic!.is_thumbsup) === 1;
    await page.dzClick();
    expect(h.toasts.at(-1)).toBe(liked ? '取消评论点赞' : '点赞评论成功');
    page.moreDynamics();
    await h.settle();
    // The options hold the plain name again, so it has to be encoded once on the way out and
    // decoded once on arrival.
    expect(h.runtime.top!.options).toEqual({ name: '苏晚晴', id: String(page.detail.id) });
    expect(h.runtime.top!.route).toContain('detail_dynamic_list');
  });

  it('evaluate, back to a reloaded page: three tiles and "已评价"; a second tap says so', async () => {
    const { h, page } = await openDetail(MALE, SU);
    // Expanded to five tiles first, so that finding three afterwards proves the page was loaded
    // again.
    page.expandAlbum();
    page.evaluateClick();
    await h.settle();
    const form = h.top<EvaluatePage>();
    form.statusClick(0, 0);
    const done = form.submit();
    await h.settle();
    h.answerModal(true);
    await done;
    await h.settle();
    expect(h.routes().at(-1)).toBe('detail');
    expect([page.album.list.length, page.evaluated]).toEqual([3, true]);
    page.evaluateClick();
    await h.settle();
    expect([h.routes().at(-1), h.toasts.at(-1)]).toEqual(['detail', '您已评价~']);
  });

  it('a block: two modals, back to the home tab, which loads again without her', async () => {
    const { h, page, home } = await openDetail(MALE, SU);
    // The home tab has loaded its list before, so the check below needs this count to compare
    // with.
    const listLoads = sent(h, '/apis/around_people_list.php').length;
    // One promise spans both modals: the question, then the notice. It settles once the second is
    // answered.
    const blocking = page.blackListClick();
    await h.settle();
    expect(h.feedback.modal?.content).toBe('您确定要将苏晚晴拉入黑名单吗？');
    h.answerModal(true);
    await h.settle();
    expect(h.feedback.modal?.content).toBe('您已将苏晚晴拉入黑名单');
    h.answerModal(true);
    await blocking;
    await h.settle();
    expect(h.routes()).toEqual(['index']);
    expect(sent(h, '/apis/around_people_list.php').length).toBeGreaterThan(listLoads);
    const shown = home.waterfall.columns.flat().map((r) => String(r.user_id));
    // Without this check an empty list would satisfy the next line too.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain(String(page.detail.id));
  });

  it('shares a web page with the viewer’s own code; a failed share keeps the sheet open', async () => {
    const { h, page } = await openDetail(MALE, SU);
    page.openShare();
    // Makes one share fail. The sheet stays open for a retry and nothing is recorded in
    // `h.shares`.
    h.shareFailures.count = 1;
    await page.shareClick(1);
    expect([page.modalName, h.shares.length]).toEqual(['bottomModal3', 0]);
    await page.shareClick(2);
    // Choice 2 is the timeline and choice 1 the session. The link must end with the viewer's own
    // code.
    expect(h.shares[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      title: '苏晚晴',
      summary: '我在Sorvanel等你哦~',
      imageUrl: page.detail.head_portrait,
      href: expect.stringMatching(/\/#\/pages\/index\/register\?yqm=LZX8K2$/),
    });
    expect([page.modalName, h.toasts.at(-1)]).toEqual(['', '分享成功']);
    page.openShare();
    await page.shareClick(1);
    expect(h.shares[1]!.scene).toBe('WXSceneSession');
  });
});

describe('the paid-chat gate', () => {
  // The price is 20 and a balance equal to it is enough. A missing balance or 'x' becomes NaN as a
  // number, and NaN compares false with everything, so a gate that merely asked whether the
  // balance is below the price would let these two men through.
  it.each([
    ['a goddess with no coins', { sex: 2, xubi: 0 }, 'chat'],
    ['a man whose balance is the price', { sex: 1, xubi: 20 }, 'chat'],
    ['a man one coin short', { sex: 1, xubi: 19 }, 'sheet'],
    ['a man without a balance', { sex: 1, xubi: undefined }, 'sheet'],
    ['a man whose balance is no number', { sex: 1, xubi: 'x' }, 'sheet'],
  ])('%s', async (_, viewer, outcome) => {
    const { h, page } = await openDetail(MALE, SU);
    // Replaces the viewer's sex and balance on the open page, so the table needs no separate
    // account per row.
    page.user = { ...page.user, ...viewer };
    await page.jumpChat();
    await h.settle();
    if (outcome === 'chat') {
      expect(h.routes().at(-1)).toBe('chat');
      expect(h.runtime.top!.options).toEqual({ touserid: String(page.detail.id) });
    } else expect([h.routes().at(-1), page.modalName]).toEqual(['detail', 'bottomModal']);
  });

  it('the sheet: packages rounded, the tile kept between openings, "立即充值" opens the payment choice; none: nothing', async () => {
    const sb = createSandbox();
    // Set before the page opens. The half coin is rounded up, from 12.5 to the text "13".
    sb.world.topups[0]!.coins = 12.5;
    const { h, page } = await openDetail(MALE, SU, { sandbox: sb });
    page.user = { ...page.user, xubi: 0 };
    await page.jumpChat();
    expect(page.czList[0]!.money).toBe('13');
    // Closing the sheet and opening it again must not reset the chosen tile, since `pay` sends the
    // id of that tile's package.
    page.selectPackage(1);
    page.closeModal();
    await page.jumpChat();
    expect(page.jbIndex).toBe(1);
    page.pay();
    await h.settle();
    expect([h.routes().at(-1), h.runtime.top!.options]).toEqual([
      'pay_choice',
      { id: String(sb.world.topups[1]!.id) },
    ]);
    h.runtime.navigateBack();
    await h.settle();
    // Forces the sheet open with no packages. `pay` then has no id to pass on, so it must neither
    // open a page nor close the sheet.
    page.czList = [];
    page.modalName = 'bottomModal';
    page.pay();
    await h.settle();
    expect([h.routes().at(-1), page.modalName]).toEqual(['detail', 'bottomModal']);
  });
});
