// The app shell in a real browser: start-up on the home tab, the sign-in gate, tabs, deep links,
// the back button, the no-network page and its toast.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';
import { tapCentre } from './touch';

const TAB_TEXTS = ['首页', '动态', '消息', '我的'];

async function tabState(t: E2EContext) {
  return t.page.$$eval('[data-test^="tab-"]:not([data-test^="tab-badge"])', (els) =>
    els.map((el) => ({
      test: el.getAttribute('data-test'),
      text: el.querySelector('.sv-tabbar__text')?.textContent?.trim(),
      selected: el.getAttribute('data-selected') === 'true',
    })),
  );
}

// Runs in the page before its scripts: what each frame shows, as "route:content" of the shown
// page ("login:drawn", "index:soon", "login:blank"), "none" before the shell is drawn; kept as
// the list of changes.
function samplePaints(): void {
  const w = window as unknown as { __paints: string[] };
  w.__paints = [];
  const sample = () => {
    const shown = [...document.querySelectorAll<HTMLElement>('.sv-page')].filter(
      (el) => el.style.display !== 'none',
    );
    let state = 'none';
    if (shown.length) {
      const page = shown[shown.length - 1]!;
      const body = page.querySelector('.sv-page__body');
      const route = (page.dataset.route ?? '').split('/').pop();
      const content = body?.querySelector('[data-test="coming-soon"]')
        ? 'soon'
        : body?.querySelector('[data-test="view-loading"]')
          ? 'spinner'
          : body?.textContent?.trim() || body?.querySelector('img')
            ? 'drawn'
            : 'blank';
      state = route + ':' + content;
    }
    if (w.__paints.at(-1) !== state) w.__paints.push(state);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

// tsx keeps function names with a __name helper; a function sent into the page needs it there too.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

async function paintsOf(t: E2EContext): Promise<string[]> {
  return t.page.evaluate(() => (window as unknown as { __paints: string[] }).__paints);
}

export const tests: E2ETest[] = [
  {
    name: 'a visitor starts on the home tab and is sent to the sign-in page',
    async run(t) {
      await t.context.addInitScript(NAME_HELPER);
      await t.context.addInitScript(samplePaints);
      // a phone's network, so the sign-in page's code comes well after the entry's: no frame may
      // show the home stand-in or an empty page meanwhile
      const cdp = await t.context.newCDPSession(t.page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1.6e6 / 8,
        uploadThroughput: 1.6e6 / 8,
      });
      await t.open('/');
      await t.waitForHash('#/pages/index/login', 15_000);
      assert.equal(await t.topRoute(), 'pages/index/login');
      // the sign-in page is the first thing drawn: no home stand-in, no empty page before it
      await t.page.locator('[data-route="pages/index/login"] [data-test="wechat"]').waitFor();
      const paints = (await paintsOf(t)).filter((p) => p !== 'none');
      assert.equal(paints[0], 'login:drawn', 'first frames: ' + paints.join(' '));
      assert.ok(!paints.some((p) => p.endsWith(':blank') || p.endsWith(':soon')), paints.join(' '));
      // the home tab stays open below the sign-in page; the tab bar belongs to tab pages only
      const stack = await t.page.evaluate(() => ({
        pages: [...document.querySelectorAll<HTMLElement>('.sv-page')].map((el) => el.dataset.route),
        depth: (history.state as { svDepth?: number } | null)?.svDepth,
      }));
      assert.deepEqual(stack, { pages: ['pages/index/index', 'pages/index/login'], depth: 2 });
      assert.equal(await t.page.locator('[data-test="tabbar"]').count(), 0);
      assert.equal(await t.page.title(), 'Sorvanel');
      await t.screenshot('home-sign-in');
    },
  },
  {
    name: 'a signed-in member sees the home tab with four tabs and can switch them',
    async run(t) {
      await t.signIn();
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      await t.waitForHash('#/pages/index/index');
      assert.deepEqual(
        (await tabState(t)).map((s) => [s.text, s.selected]),
        TAB_TEXTS.map((text, i) => [text, i === 0]),
      );
      // the demo member has unread chats and notices: the messages tab carries their total
      await t.page.locator('[data-test="tab-badge-2"]').waitFor();
      const homeId = await t.page.getAttribute('[data-route="pages/index/index"]', 'data-page-id');
      await t.screenshot('home-tab');

      await t.page.tap('[data-test="tab-1"]');
      await t.waitForHash('#/pages/radioStation/radio_station');
      assert.equal(await t.topRoute(), 'pages/radioStation/radio_station');
      assert.deepEqual(
        (await tabState(t)).map((s) => s.selected),
        [false, true, false, false],
      );

      // back on the home tab: the same page, kept alive while hidden
      await t.page.tap('[data-test="tab-0"]');
      await t.waitForHash('#/pages/index/index');
      assert.equal(await t.topRoute(), 'pages/index/index');
      assert.equal(await t.page.getAttribute('[data-route="pages/index/index"]', 'data-page-id'), homeId);
    },
  },
  {
    name: 'a deep link opens its page after the entry page, and back closes it',
    async run(t) {
      await t.open('/#/pages/index/register?yqm=ABC');
      await t.waitForHash('#/pages/index/register?yqm=ABC');
      assert.equal(await t.topRoute(), 'pages/index/register');
      await t.page.locator('[data-route="pages/index/register"]').waitFor({ state: 'visible' });

      // the browser's back button is the phone's back key: the register page closes
      await t.page.goBack({ waitUntil: 'commit' });
      await t.waitForHash('#/pages/index/login');
      assert.equal(await t.topRoute(), 'pages/index/login');
      assert.equal(await t.page.locator('[data-route="pages/index/register"]').count(), 0);
    },
  },
  {
    name: 'a deep link to a members-only page goes through the sign-in gate',
    async run(t) {
      await t.open('/#/pages/personal/set_up');
      await t.page.waitForTimeout(300);
      await t.waitForHash('#/pages/index/login');
      assert.equal(await t.page.locator('[data-route="pages/personal/set_up"]').count(), 0);
    },
  },
  {
    name: 'a page with the platform bar shows its title and a back arrow that closes it',
    async run(t) {
      await t.signIn();
      await t.open('/#/pages/personal/set_up');
      await t.waitForHash('#/pages/personal/set_up');
      const page = t.page.locator('[data-route="pages/personal/set_up"]');
      assert.equal((await page.locator('[data-test="navbar-title"]').textContent())?.trim(), '设置');
      await page.locator('[data-test="navbar-back"]').tap();
      await t.waitForHash('#/pages/index/index');
      await t.page.waitForSelector('[data-test="tabbar"]');
    },
  },
  {
    name: 'a visitor who starts without network is left on the no-network page, not the sign-in page',
    async run(t) {
      // the app's files are at hand (as an installed app's are), but the phone is offline
      await t.context.addInitScript(NAME_HELPER);
      await t.context.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
      );
      await t.open('/');
      await t.waitForHash('#/pages/index/none_network');
      await t.page.locator('[data-route="pages/index/none_network"] [data-test="reload"]').waitFor();
      // the start's own navigations (the entry page's sign-in gate) are over by now
      await t.page.waitForTimeout(1000);
      assert.equal(await t.topRoute(), 'pages/index/none_network');
      assert.equal(await t.page.locator('[data-route="pages/index/login"]').count(), 0);
    },
  },
  {
    name: 'losing the network opens the no-network page; reload there waits for the network',
    async run(t) {
      await t.signIn();
      await t.open('/');
      // the home tab itself, not the start's first frame (which draws a tab bar too)
      await t.page.waitForSelector('[data-route="pages/index/index"] [data-test="home"]');
      // the no-network page's code and picture come once the pages show, in an idle moment
      await t.page.waitForFunction(() =>
        ['/none_network-', '/zwnr'].every((part) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(part) && (e as PerformanceResourceTiming).responseEnd > 0),
        ),
      );
      await t.context.setOffline(true);
      await t.waitForHash('#/pages/index/none_network');

      await t.page.tap('[data-route="pages/index/none_network"] [data-test="reload"]');
      const toast = t.page.locator('[data-test="toast"]');
      await toast.waitFor();
      assert.equal((await toast.textContent())?.trim(), '网络未连接，请检查网络设置');

      await t.context.setOffline(false);
      await t.page.tap('[data-route="pages/index/none_network"] [data-test="reload"]');
      // the app starts again on the home tab, with one history entry again
      await t.page.waitForURL((u) => u.hash === '#/pages/index/index');
      await t.page.waitForSelector('[data-test="tabbar"]');
      assert.equal(await t.page.evaluate(() => history.state?.svDepth), 1);
    },
  },
  {
    name: 'after a sign-out the document holds nothing of the member: no tab page stays behind',
    async run(t) {
      await t.signIn('13800000001');
      await t.open('/');
      await t.waitForHash('#/pages/index/index');
      await tapCentre(t.page, t.page.locator('[data-test="tab-2"]'));
      const names = t.page.locator('[data-test="conversation"] [data-test="conv-name"]');
      await names.first().waitFor();
      const peers = (await names.allTextContents()).map((n) => n.trim()).filter(Boolean);
      assert.ok(peers.length > 0, 'the member has conversations');
      await tapCentre(t.page, t.page.locator('[data-test="tab-3"]'));
      await tapCentre(t.page, t.page.locator('[data-test="row-set_up"]'));
      await tapCentre(t.page, t.page.locator('[data-test="sign-out"]'));
      await tapCentre(t.page, t.page.locator('[data-test="modal-confirm"]'));
      await t.waitForHash('#/pages/index/login');
      await t.page.locator('[data-route="pages/index/login"] [data-test="submit"]').waitFor();
      // the relaunch closed every page; only what the runtime still has open is in the document
      await t.page
        .waitForFunction(
          () =>
            !document.querySelector('[data-route="pages/news/news"], [data-route="pages/personal/personal"]'),
        )
        .catch(() => assert.fail('the messages and me tab pages are still in the document'));
      const left = await t.page.evaluate(
        (names) => names.filter((n) => document.body.textContent!.includes(n)),
        peers,
      );
      assert.deepEqual(left, [], 'conversation names still in the document');
      assert.equal(await t.page.locator('[data-test="conversation"]').count(), 0);
    },
  },
  {
    name: 'a refusal with a megabyte message shows a toast of a few lines, not a screen of text',
    async run(t) {
      const huge = '该账号存在异常请联系客服'.repeat(90_000);
      await t.page.route('**/api/login/login', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 400, msg: huge, data: {} }),
        }),
      );
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      const login = t.page.locator('[data-route="pages/index/login"]');
      await login.locator('[data-test="phone"] input').fill('13800000001');
      await login.locator('[data-test="password"] input').fill('sorva123');
      await tapCentre(t.page, login.locator('[data-test="submit"]'));
      const text = t.page.locator('[data-test="toast-text"]');
      await text.waitFor();
      const shown = await text.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const line = parseFloat(getComputedStyle(el).lineHeight);
        return { lines: Math.round(box.height / line), chars: el.textContent!.length, height: box.height };
      });
      const viewport = t.page.viewportSize()!;
      assert.ok(shown.lines <= 4, `the toast runs to ${shown.lines} lines`);
      assert.ok(shown.chars < 200, `the toast holds ${shown.chars} characters`);
      assert.ok(shown.height < viewport.height / 4, `the toast is ${shown.height} px high`);
      assert.ok(
        (await text.textContent())!.startsWith('该账号存在异常'),
        'the toast starts with the message',
      );
    },
  },
];

/** A finger drag down the screen, sent as touch events (the pull-down listens to touches). */
async function dragDown(t: E2EContext, x: number, fromY: number, toY: number): Promise<() => Promise<void>> {
  const cdp = await t.context.newCDPSession(t.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', fromY);
  for (let y = fromY; y <= toY; y += 20) await touch('touchMove', y);
  // the finger is still down: the caller lets go
  return async () => {
    await touch('touchEnd', toY);
    await cdp.detach();
  };
}

tests.push(
  {
    name: 'pulling a tab page down asks for a refresh, and the head closes when it ends',
    async run(t) {
      await t.signIn();
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      const home = t.page.locator('[data-route="pages/index/index"]');
      const release = await dragDown(t, 200, 150, 450);
      const head = home.locator('[data-test="pull-head"]');
      await head.getByText('释放即可刷新...').waitFor();
      await release();
      // the home tab is not built yet and has nothing to reload: the refresh ends at once
      await t.page.waitForFunction(
        () =>
          document.querySelector('[data-route="pages/index/index"] [data-test="pull-head"]')?.clientHeight ===
          0,
      );
    },
  },
  {
    name: 'a received push shows a banner; tapping it opens the chat with its sender',
    async run(t) {
      await t.signIn();
      await t.context.addInitScript(() => localStorage.setItem('systemTips', '1'));
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      await t.page.evaluate(() =>
        window.__sorvanelPush!.receive({
          content: '苏晚晴：给你一条消息',
          payload: JSON.stringify({ touserid: 2, title: '苏晚晴', content: '苏晚晴：给你一条消息' }),
        }),
      );
      const banner = t.page.locator('[data-test="push-banner"]');
      await banner.waitFor();
      assert.match((await banner.textContent()) ?? '', /苏晚晴：给你一条消息/);
      await banner.tap();
      await t.waitForHash('#/pages/index/chat?touserid=2');
      assert.equal(await banner.count(), 0);
    },
  },
);
