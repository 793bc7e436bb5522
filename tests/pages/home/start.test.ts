/*
 * Boots the home tab against a sandbox in different starting states (guide unseen, consent open,
 * record incomplete, position refused) and checks what the start does with them. Every test boots
 * its own app through bootHome, drives the page by calling its methods, and then reads the routes,
 * the storage and the log of sent requests. The log keeps sending order, so the first list form
 * belongs to the start and the last one to the latest action. Actions start asynchronous work, so
 * h.settle() has to run before their requests or routes are read.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/handler';
import { TOKEN_KEY } from '../../../src/store/persist';
import type { Member } from '../../../src/types/models';
import { BANNER, bootHome, FEMALE, INCOMPLETE, LIST, MALE, paths, REPORT, sent } from './support';

/** what the app itself sends at a signed-in launch: the record, the online flag, the push id */
const LAUNCH = ['/api/user/userinfo', '/api/user/updateUserInfo', '/api/home/setCid'];

describe('the start table', () => {
  it('a fresh install shows the guide only, with the tab bar hidden, and asks for nothing else', async () => {
    // Guide and session are independent: this member is signed in, yet the unseen guide still
    // holds back the banners and the list.
    const { h, home } = await bootHome({ phone: MALE, fresh: true });
    expect(home.showGuide).toBe(true);
    expect(h.runtime.tabBar.visible).toBe(false);
    expect(home.guideImages).toHaveLength(3);
    // the app's own launch requests aside, the page asked for the guide pictures alone
    expect(paths(h).filter((p) => !LAUNCH.includes(p))).toEqual(['/api/home/startImg']);
    // nothing to reload while the guide shows
    h.runtime.pullDown();
    await h.settle();
    expect(sent(h, LIST)).toEqual([]);
  });

  it('a guide of three shows "进入" on the third and keeps it after swiping back; one of one at once', async () => {
    const { home } = await bootHome({ fresh: true });
    const seen: boolean[] = [];
    // The index counts from 0, so 2 is the third picture. The final step back to 1 shows that the
    // flag stays true once it is set.
    for (const i of [1, 2, 1]) {
      home.guideChange(i);
      seen.push(home.swiperStatus);
    }
    expect(seen).toEqual([false, true, true]);

    const sb = createSandbox();
    // Leaves one picture. Nobody can swipe to a last picture then, so the flag has to be true
    // without any guideChange call.
    sb.world.startImages.splice(1);
    const one = await bootHome({ sandbox: sb, fresh: true });
    expect([one.home.guideImages.length, one.home.swiperStatus]).toEqual([1, true]);
  });

  it('"进入" without a session opens the sign-in page, and the next start skips the guide', async () => {
    const { h, home } = await bootHome({ fresh: true });
    home.jumplogin();
    await h.settle();
    // The sign-in page stands alone here, with no home tab under it. On the next start below it
    // opens over the index page instead.
    expect(h.routes()).toEqual(['login']);
    expect(h.storage.get('loadStatus')).toBe(2);

    const next = await bootHome({ storage: Object.fromEntries(h.storage) });
    expect(next.home.showGuide).toBe(false);
    expect(next.h.routes()).toEqual(['index', 'login']);
    expect(paths(next.h)).not.toContain('/api/home/startImg');
  });

  it('"进入" with a session runs the first-show steps at once: banners and the list', async () => {
    const { h, home } = await bootHome({ phone: MALE, fresh: true });
    home.jumplogin();
    await h.settle();
    expect(home.showGuide).toBe(false);
    // Comparing the whole array of banner forms also proves that the banners were asked for
    // exactly once.
    expect([sent(h, BANNER), sent(h, LIST).length]).toEqual([[{ position: 0 }], 1]);
    expect(home.list.length).toBe(10);
    expect(h.runtime.tabBar.visible).toBe(true);
  });

  it('a visitor on a returning install is sent to sign in once', async () => {
    const { h } = await bootHome();
    expect(h.routes()).toEqual(['index', 'login']);
    // Without a session not even the launch requests go out.
    expect(paths(h)).toEqual([]);
  });
});

describe('the consent box', () => {
  it('shows over a loaded list from the stored position; "同意" stores it, shows the tab bar and locates', async () => {
    const stored = { longitude: 120.2, latitude: 30.3, city: '杭州市' };
    const { h, sb, home } = await bootHome({ phone: MALE, agreed: false, storage: { getLocation: stored } });
    // isShowPrivacy is 1 while the box is up and 2 once consent is given; 2 is also the value
    // stored under isNotShowPrivacy.
    expect([home.isShowPrivacy, h.runtime.tabBar.visible]).toEqual([1, false]);
    expect(home.list.length).toBe(10);
    // no personal data before consent: the stored position, nothing asked of the device or reported
    expect(sent(h, LIST)[0]).toMatchObject({ longitude: 120.2, latitude: 30.3, currentcity: '杭州市' });
    // The same path also takes the online flag at launch, so position reports are told apart by
    // their longitude field.
    expect(sent(h, REPORT).filter((f) => 'longitude' in f)).toEqual([]);

    home.agree();
    await h.settle();
    expect([home.isShowPrivacy, h.runtime.tabBar.visible, h.storage.get('isNotShowPrivacy')]).toEqual([
      2,
      true,
      2,
    ]);
    expect(sent(h, REPORT).filter((f) => 'longitude' in f)).toEqual([
      { longitude: 121.47, latitude: 31.23, currentcity: '上海市' },
    ]);
    expect(sent(h, LIST).at(-1)).toMatchObject({ longitude: 121.47, latitude: 31.23, currentcity: '上海市' });
    expect(h.store.getters.getLocation).toEqual({ longitude: 121.47, latitude: 31.23, city: '上海市' });

    // The stored token was issued by this sandbox, so the second start has to run against the same
    // one to stay signed in.
    const again = await bootHome({ sandbox: sb, storage: Object.fromEntries(h.storage) });
    expect([again.home.isShowPrivacy, again.h.runtime.tabBar.visible]).toEqual([2, true]);
  });

  it('keeps the order: consent, then the position asked, reported, and the list reloaded from it', async () => {
    const stored = { longitude: 120.2, latitude: 30.3, city: '杭州市' };
    const { h, home } = await bootHome({ phone: MALE, agreed: false, storage: { getLocation: stored } });
    /** what the start did, in order: each position ask, each report of a position, each list load */
    const steps = () => {
      const out: string[] = [];
      h.requests.forEach((r, i) => {
        for (const _ of h.position.asked.filter((n) => n === i)) out.push('ask position');
        const path = new URL(r.url).pathname;
        const form = (r.data ?? {}) as Record<string, unknown>;
        if (path === REPORT && 'longitude' in form) out.push(`report ${form.longitude},${form.latitude}`);
        if (path === LIST) out.push(`list from ${form.longitude},${form.latitude}`);
      });
      // An ask made after the last request equals the length of the log and matches no index in
      // the loop, so it is added here.
      for (const _ of h.position.asked.filter((n) => n === h.requests.length)) out.push('ask position');
      return out;
    };
    // a while with the box up: a reach-bottom and a pull-down load, but nothing is asked or reported
    h.runtime.reachBottom();
    h.runtime.pullDown();
    await h.settle();
    const beforeConsent = steps();
    // every() is true for an empty array, so without this check the next line would pass even if
    // nothing had been loaded.
    expect(beforeConsent.length).toBeGreaterThan(0);
    expect(beforeConsent.every((s) => s === 'list from 120.2,30.3')).toBe(true);

    home.agree();
    await h.settle();
    // Cutting off the steps from before consent leaves what agree() caused, in order.
    expect(steps().slice(beforeConsent.length)).toEqual([
      'ask position',
      'report 121.47,31.23',
      'list from 121.47,31.23',
    ]);
    expect(home.list.length).toBe(10);
  });

  it('with consent given before, the start asks the position first and lists once, from the fix', async () => {
    const { h } = await bootHome({ phone: MALE });
    const asked = h.position.asked;
    const reports = h.requests.flatMap((r, i) =>
      new URL(r.url).pathname === REPORT && 'longitude' in ((r.data ?? {}) as object) ? [i] : [],
    );
    const lists = h.requests.flatMap((r, i) => (new URL(r.url).pathname === LIST ? [i] : []));
    // One of each, which also guarantees that the [0] entries compared next exist.
    expect([asked.length, reports.length, lists.length]).toEqual([1, 1, 1]);
    // An ask is a count of earlier requests and a report is an index, so they may be equal: an ask
    // at 3 comes before request 3. Two requests never share an index, hence the strict comparison.
    expect(asked[0]! <= reports[0]! && reports[0]! < lists[0]!).toBe(true);
    expect(sent(h, LIST)[0]).toMatchObject({ longitude: 121.47, latitude: 31.23 });
  });

  it('its links open the two documents over it; "暂不使用" quits the app', async () => {
    const { h, home } = await bootHome({ phone: MALE, agreed: false });
    home.openAgreement();
    await h.settle();
    expect([h.routes().at(-1), h.runtime.top!.options]).toEqual([
      'rich_text',
      { name: '用户注册协议', key: 'registration_Agreement' },
    ]);
    // The first document has to be closed before the second link is tried, since both open over
    // the home tab.
    h.ctx.router.navigateBack();
    await h.settle();
    home.openPrivacy();
    await h.settle();
    expect(h.runtime.top!.options).toEqual({ name: '隐私政策', key: 'privacy_agreement' });
    // Reading the documents does not count as consent, so the box is still up after both.
    expect(home.isShowPrivacy).toBe(1);
    home.quit();
    expect(h.state.quits).toBe(1);
    expect(h.storage.has('isNotShowPrivacy')).toBe(false);
  });
});

describe('the member record', () => {
  const fields = ['name', 'sex', 'head_portrait', 'permanent_city', 'birthday'] as const;
  // Five fields times three kinds of emptiness give 15 cases. The text 'missing' is a marker for
  // removing the key, not a value that gets sent.
  const cases = fields.flatMap((field) =>
    (['', 0, 'missing'] as const).map((value) => [field, value] as const),
  );

  it.each(cases)(
    'without %s (%o) goes to the gender choice and loads no banner or list',
    async (field, value) => {
      const { h } = await bootHome({
        phone: MALE,
        // Lets the sandbox answer first and then changes one field of the member record; every
        // other request passes through untouched.
        wrap: (net) => async (req) => {
          const answer = await net(req);
          if (!req.url.endsWith('/api/user/userinfo')) return answer;
          const m = (answer.data as { data: Member }).data as Record<string, unknown>;
          if (value === 'missing') delete m[field];
          else m[field] = value;
          return answer;
        },
      });
      // The gender choice replaces the home tab, so bootHome returns null for home and the test
      // works with h alone.
      expect(h.routes()).toEqual(['sex_choice']);
      expect(paths(h).filter((p) => p === BANNER || p === LIST)).toEqual([]);
    },
  );

  it('the profile-incomplete demo member is redirected too', async () => {
    const { h } = await bootHome({ phone: INCOMPLETE });
    expect(h.routes()).toEqual(['sex_choice']);
  });

  it('a failed record load stops there: no banners, no list', async () => {
    // No phone is given, so bootHome signs nobody in and this made-up token is the one the app
    // starts with.
    const { h } = await bootHome({ storage: { [TOKEN_KEY]: 'not-a-session' } });
    expect(h.routes()).toEqual(['login']); // the expired session signed the member out
    expect(paths(h).filter((p) => p === BANNER || p === LIST)).toEqual([]);
  });
});

describe('viewer sex', () => {
  it('a male viewer starts on "女神" without "会员"; a female one on "男神" with it', async () => {
    const man = await bootHome({ phone: MALE });
    // sexIndex is the sex being listed, not the viewer's own: viewer 1 starts on 2, and viewer 2
    // on 1.
    expect([man.home.sexIndex, man.home.showVipTab, sent(man.h, LIST)[0]!.sex]).toEqual([2, false, 2]);
    expect(man.home.list.every((r) => r.user_sex === 2)).toBe(true);

    const woman = await bootHome({ phone: FEMALE });
    expect([woman.home.sexIndex, woman.home.showVipTab, sent(woman.h, LIST)[0]!.sex]).toEqual([1, true, 1]);
  });

  it('"女神" takes a female viewer on "会员" back to "附近" with vip 0', async () => {
    const { h, home } = await bootHome({ phone: FEMALE });
    home.setMenu(1);
    await h.settle();
    expect(sent(h, LIST).at(-1)).toMatchObject({ vip: 1, sex: 1 });
    // Listing sex 2 hides the "会员" tab, so a menu left on it would keep sending vip 1 from a tab
    // that is no longer there.
    home.setSex(2);
    await h.settle();
    expect([home.menuIndex, home.showVipTab]).toEqual([0, false]);
    expect(sent(h, LIST).at(-1)).toMatchObject({ vip: 0, sex: 2 });
  });
});

describe('show steps', () => {
  it('each show reloads the record and the bubble count; the bubble needs redIcon 1 and a count', async () => {
    const { h, home } = await bootHome({ phone: MALE, storage: { redIcon: 1 } });
    const counts = sent(h, '/api/Message/getNum').length;
    expect(counts).toBe(1);
    expect(home.num).toBeGreaterThan(0);
    expect(home.bubble).toBe(home.num);
    // Changing redIcon alone brings the bubble to 0; no new count has to be fetched.
    h.store.commit('SET_REDICON', 2);
    expect(home.bubble).toBe(0);

    home.openNews();
    await h.settle();
    expect(h.routes()).toEqual(['news']);
    // Taken after the news page has opened, so that its own request is not mistaken for the one
    // the home tab makes on being shown again.
    const before = sent(h, '/api/Message/getNum').length; // the messages tab asks too
    h.ctx.router.navigateTo('index');
    await h.settle();
    expect(sent(h, '/api/Message/getNum').length).toBe(before + 1);
    // a show without backRefresh does not run the first-show steps again
    expect(sent(h, BANNER)).toHaveLength(1);
  });

  it('backRefresh from a page above reruns the first-show steps, dropping city and name, keeping the tab', async () => {
    // A female viewer is needed because the "会员" tab chosen next is not shown to a male one.
    const { h, home } = await bootHome({ phone: FEMALE });
    home.setMenu(1);
    home.pickCity(['浙江省', '杭州市']);
    home.searchInput('晚');
    home.searchConfirm();
    await h.settle();
    expect(sent(h, LIST).at(-1)).toMatchObject({ city: '杭州市', name: '晚', vip: 1 });
    await h.open('rich_text?name=x&key=privacy_agreement');
    // Called on the page above while it is still open; the rerun happens when going back shows the
    // home tab again.
    h.top<{ backRefresh(): void }>().backRefresh();
    h.ctx.router.navigateBack();
    await h.settle();
    const last = sent(h, LIST).at(-1)!;
    expect(last).toMatchObject({ vip: 1, sex: 1 });
    // The two filters have to be absent from the form, not merely empty.
    expect('city' in last || 'name' in last).toBe(false);
    expect(sent(h, BANNER)).toHaveLength(2);
    expect(home.title).toBe('晚');
  });
});

describe('the position', () => {
  it('a refused position loads from the stored one; nothing is stored or reported', async () => {
    const stored = { longitude: 120.2, latitude: 30.3, city: '杭州市' };
    const { h, home } = await bootHome({ phone: MALE, position: null, storage: { getLocation: stored } });
    // Comparing the whole array proves there was a single list load, so the refusal caused no
    // second try.
    expect(sent(h, LIST)).toEqual([
      expect.objectContaining({ longitude: 120.2, latitude: 30.3, currentcity: '杭州市' }),
    ]);
    expect(sent(h, REPORT).filter((f) => 'longitude' in f)).toEqual([]);
    expect(h.store.getters.getLocation).toEqual(stored);
    expect(home.list.length).toBe(10);
  });

  it('a fix is stored and reported with exactly its three fields, and the list asks from it', async () => {
    const { h } = await bootHome({ phone: MALE });
    expect(sent(h, REPORT).filter((f) => 'longitude' in f)).toEqual([
      { longitude: 121.47, latitude: 31.23, currentcity: '上海市' },
    ]);
    // The form is matched whole, so an extra filter with a value, such as a city or a name, would
    // fail here.
    expect(sent(h, LIST)[0]).toEqual({
      user_id: h.store.getters.userInfo && h.store.getters.userInfo.id,
      is_identity_authentication: 0,
      vip: 0,
      sex: 2,
      longitude: 121.47,
      latitude: 31.23,
      currentcity: '上海市',
      page: 1,
      pagesize: 10,
    });
  });
});
