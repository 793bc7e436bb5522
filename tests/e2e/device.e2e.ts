// The device services in a real browser against the sandbox's simulated third parties: the update
// dialog of the home tab with its download and install, the device channel (network loss, pushes),
// the cashier, and the picture-source sheet. No built page offers a payment yet, so the tests reach
// it through the test hooks the app loads when `window.__sorvanelTestHooks` is set before start-up.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';

const DEFAULT_UPGRADE = { version: '1.0.3', isForce: 0, isHot: 0, url: '', wgtUrl: '', content: '' };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function sandboxPost(t: E2EContext, path: string, body: unknown): Promise<any> {
  const res = await fetch(t.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** An API call as the app makes it; without a form it is a GET. */
async function api(t: E2EContext, path: string, token: string, form?: Record<string, string>) {
  const res = await fetch(t.baseUrl + path, {
    method: form ? 'POST' : 'GET',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-token': token },
    body: form ? new URLSearchParams(form) : undefined,
    signal: AbortSignal.timeout(5000),
  });
  const body = (await res.json()) as { code: number; msg: string; data: any };
  if (body.code !== 200) throw new Error(`${path}: ${body.msg}`);
  return body.data;
}

/** Opens the app with the test hooks; signed in unless told otherwise. */
async function openWithHooks(t: E2EContext, signIn = true): Promise<string> {
  const token = signIn ? await t.signIn() : '';
  await t.context.addInitScript(() => {
    window.__sorvanelTestHooks = true;
  });
  await t.open('/');
  if (signIn) await t.page.waitForSelector('[data-test="tabbar"]');
  await t.page.waitForFunction(() => !!window.__sorvanelTest);
  return token;
}

/** Signs in and opens the home tab, whose silent update check finds the newer version. */
async function openToUpdateDialog(t: E2EContext) {
  await t.signIn();
  await t.open('/');
  await t.waitForHash('#/pages/index/index');
  const dialog = t.page.locator('[data-test="upgrade-dialog"]');
  await dialog.waitFor();
  assert.equal((await dialog.locator('.upgrade-title').textContent())?.trim(), '发现新版本');
  // the dialog hides the tab bar while it shows
  await t.page.locator('[data-test="tabbar"]').waitFor({ state: 'detached' });
  return dialog;
}

/** Repeats a step until the app shows it took effect (the device channel opens a moment after start). */
async function untilSeen(step: () => Promise<unknown>, seen: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 40; i++) {
    await step();
    for (let j = 0; j < 5; j++) {
      if (await seen()) return;
      await new Promise((r) => setTimeout(r, 60));
    }
  }
  throw new Error('never saw ' + what);
}

export const tests: E2ETest[] = [
  {
    name: 'the update dialog downloads a resource package with a progress bar, installs it and restarts',
    async run(t) {
      await sandboxPost(t, '/__sandbox/upgrade', {
        info: {
          version: '1.0.4',
          isForce: 0,
          isHot: 1,
          url: '',
          wgtUrl: '/download/sorvanel-1.0.4.wgt',
          content: '新增设备服务\\n修复已知问题',
        },
      });
      try {
        const dialog = await openToUpdateDialog(t);
        assert.deepEqual(await dialog.locator('li').allTextContents(), ['新增设备服务', '修复已知问题']);

        // a slow line, so the 256 KB package takes a few seconds and its progress can be watched
        const cdp = await t.context.newCDPSession(t.page);
        await cdp.send('Network.enable');
        const line = (bytesPerSecond: number) =>
          cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 0,
            downloadThroughput: bytesPerSecond,
            uploadThroughput: -1,
          });
        await line(96 * 1024);
        const restarted = t.page.waitForEvent('load', { timeout: 20_000 });
        await t.page.tap('[data-test="upgrade-sure"]');
        // the simulated install cannot change the version the web build reports, so the server
        // stops offering 1.0.4 now, as it would to a phone that installed it
        await sandboxPost(t, '/__sandbox/upgrade', { info: DEFAULT_UPGRADE });
        const progress = t.page.locator('[data-test="upgrade-progress"]');
        await progress.waitFor();
        await t.page.waitForFunction(() => {
          const text = document.querySelector('[data-test="upgrade-progress"] .percent')?.textContent ?? '';
          const n = parseInt(text, 10);
          return n > 0 && n < 100;
        });
        const width = await progress.locator('.bar').evaluate((el) => (el as HTMLElement).style.width);
        assert.match(width, /^\d+%$/);
        await line(-1);

        await t.page.locator('[data-test="installing"]').waitFor();
        assert.match((await t.page.locator('[data-test="installing"]').textContent()) ?? '', /正在安装/);
        await restarted;
        await t.page.waitForSelector('[data-test="tabbar"]');
        await t.waitForHash('#/pages/index/index');
        assert.equal(await t.page.locator('[data-test="upgrade-dialog"]').count(), 0);
        await cdp.detach();
      } finally {
        await sandboxPost(t, '/__sandbox/upgrade', { info: DEFAULT_UPGRADE });
      }
    },
  },
  {
    name: 'dismissing the update dialog with "以后再说" on the home tab brings the tab bar back',
    async run(t) {
      await sandboxPost(t, '/__sandbox/upgrade', {
        info: {
          ...DEFAULT_UPGRADE,
          version: '1.0.4',
          url: '/download/sorvanel-1.0.4.apk',
          content: '修复已知问题',
        },
      });
      try {
        const dialog = await openToUpdateDialog(t);
        const tabbar = t.page.locator('[data-test="tabbar"]');
        await t.page.tap('[data-test="upgrade-cancel"]');
        await dialog.waitFor({ state: 'detached' });
        await tabbar.waitFor({ state: 'visible' });
      } finally {
        await sandboxPost(t, '/__sandbox/upgrade', { info: DEFAULT_UPGRADE });
      }
    },
  },
  {
    name: 'the device channel reporting no network opens the no-network page until it reports one',
    async run(t) {
      await t.signIn();
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      await untilSeen(
        () => sandboxPost(t, '/__sandbox/network', { type: 'none' }),
        async () => (await t.topRoute()) === 'pages/index/none_network',
        'the no-network page',
      );
      // the browser itself is online: the channel's word counts
      const reload = '[data-route="pages/index/none_network"] [data-test="reload"]';
      await t.page.tap(reload);
      const toast = t.page.locator('[data-test="toast"]');
      await toast.waitFor();
      assert.equal((await toast.textContent())?.trim(), '网络未连接，请检查网络设置');

      await sandboxPost(t, '/__sandbox/network', { type: '4g' });
      await untilSeen(
        () => t.page.tap(reload),
        async () => new URL(t.page.url()).hash === '#/pages/index/index',
        'the app start again',
      );
      await t.page.waitForSelector('[data-test="tabbar"]');
    },
  },
  {
    name: 'a push the sandbox delivers over the device channel reaches the app as a notification',
    async run(t) {
      const token = await t.signIn();
      await t.context.addInitScript(() => localStorage.setItem('systemTips', '1'));
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      const me = await api(t, '/api/user/userinfo', token);
      const content = '苏晚晴：今晚有空吗';
      const banner = t.page.locator('[data-test="push-banner"]');
      // delivered once the app registered its client id and its channel is open
      let delivered = false;
      for (let i = 0; i < 60 && !delivered; i++) {
        ({ delivered } = await sandboxPost(t, '/__sandbox/push', {
          memberId: me.id,
          title: '苏晚晴',
          content,
          payload: JSON.stringify({ touserid: 2, title: '苏晚晴', content }),
        }));
        if (!delivered) await new Promise((r) => setTimeout(r, 100));
      }
      assert.ok(delivered, 'the sandbox found no open channel for the member');
      await banner.waitFor();
      assert.match((await banner.textContent()) ?? '', /今晚有空吗/);
      assert.equal(await banner.count(), 1);
    },
  },
  {
    name: 'the cashier pays an order once, as the sandbox confirms it; a double tap reports once',
    async run(t) {
      const token = await openWithHooks(t);
      const before = (await api(t, '/api/user/userinfo', token)).xubi as number;
      const order = await api(t, '/api/pay/recharge', token, { topup_id: '2', pay_type: 'wechat' });
      const reports: string[] = [];
      t.page.on('request', (r) => {
        if (r.url().endsWith('/__sandbox/pay/confirm')) reports.push(r.postData() ?? '');
      });
      await t.page.evaluate((info) => {
        (window as any).__paid = window.__sorvanelTest!.deviceApi.payment('wxpay', info).then(
          (r) => ({ ok: true, r }),
          (e) => ({ ok: false, e: String(e) }),
        );
      }, order);
      const sheet = t.page.locator('[data-test="cashier"]');
      await sheet.waitFor();
      assert.equal(await sheet.locator('[data-test="cashier-provider"]').textContent(), '微信支付');
      assert.match((await sheet.locator('[data-test="cashier-amount"]').textContent()) ?? '', /¥\s*30\.00/);
      assert.equal(await sheet.locator('[data-test="cashier-subject"]').textContent(), '充值310絮币');

      await t.page.$eval('[data-test="cashier-pay"]', (el) => {
        (el as HTMLButtonElement).click();
        (el as HTMLButtonElement).click();
      });
      const result = await t.page.evaluate(() => (window as any).__paid);
      assert.deepEqual(result, {
        ok: true,
        r: { errMsg: 'requestPayment:ok', provider: 'wxpay', orderId: order.orderId },
      });
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(reports, [JSON.stringify({ orderId: order.orderId, outcome: 'paid' })]);
      const state = await (
        await fetch(`${t.baseUrl}/__sandbox/pay/order?orderId=${encodeURIComponent(order.orderId)}`)
      ).json();
      assert.equal(state.state, 'paid');
      assert.equal((await api(t, '/api/user/userinfo', token)).xubi, before + 310);
    },
  },
  {
    name: 'choosing pictures goes through a source sheet whose tap opens the file dialog',
    async run(t) {
      await openWithHooks(t, false);
      await t.page.evaluate(() => {
        (window as any).__picked = window.__sorvanelTest!.deviceApi.chooseImage({ count: 2 });
      });
      const sheet = t.page.locator('[data-test="image-source"]');
      await sheet.waitFor();
      assert.deepEqual(
        (await sheet.locator('button').allTextContents()).map((s) => s.trim()),
        ['拍照', '从相册选择', '取消'],
      );
      const chooser = t.page.waitForEvent('filechooser');
      await t.page.tap('[data-test="image-source-album"]');
      const dialog = await chooser;
      assert.equal(dialog.isMultiple(), true);
      await dialog.setFiles(
        ['a', 'b', 'c'].map((n) => ({ name: n + '.png', mimeType: 'image/png', buffer: PNG })),
      );
      const paths = await t.page.evaluate(() =>
        (window as any).__picked.then((r: { tempFilePaths: string[] }) => r.tempFilePaths),
      );
      assert.equal(paths.length, 2);
      assert.ok(paths.every((p: string) => p.startsWith('blob:')));
      await sheet.waitFor({ state: 'detached' });

      // the camera alone: one choice, and the file input asks for the camera
      await t.page.evaluate(() => {
        void window.__sorvanelTest!.deviceApi.chooseImage({ count: 1, sourceType: 1 });
      });
      // the pick draws its sheet once the picker's code has answered, after this call returns
      await sheet.waitFor();
      assert.deepEqual(
        (await sheet.locator('button').allTextContents()).map((s) => s.trim()),
        ['拍照', '取消'],
      );
      const camera = t.page.waitForEvent('filechooser');
      await t.page.tap('[data-test="image-source-camera"]');
      const input = (await camera).element();
      assert.equal(await input.getAttribute('capture'), 'environment');
    },
  },
];

/** Taps the centre of what is drawn for `selector`, after checking that it is what lies there. */
async function tapDrawn(t: E2EContext, selector: string): Promise<void> {
  const el = t.page.locator(selector);
  await el.waitFor();
  const box = (await el.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const hit = await t.page.evaluate(
    ([sel, px, py]) => {
      const found = document.elementFromPoint(px as number, py as number);
      return !!found && !!document.querySelector(sel as string)?.contains(found);
    },
    [selector, x, y] as const,
  );
  assert.ok(hit, `${selector} is covered at its centre`);
  await t.page.touchscreen.tap(x, y);
}

/** A page below, the control there that opens a page with the picture-source sheet, and its way there. */
const SHEET_ROADS = [
  {
    what: 'the avatar cropper',
    below: '#/pages/personal/personal_info',
    control: '[data-route$="/personal_info"] [data-test="avatar"]',
    sheet: async () => {},
  },
  {
    what: 'the album',
    below: '#/pages/personal/personal',
    control: '[data-route$="/personal"] [data-test="album-edit"]',
    sheet: (t: E2EContext) => tapDrawn(t, '[data-route$="/album"] [data-test="album-add"]'),
  },
];

tests.push({
  name: 'the phone back from a page with the source sheet open takes the sheet with it',
  async run(t) {
    await t.signIn();
    const sheet = t.page.locator('[data-test="image-source"]');
    for (const road of SHEET_ROADS) {
      await t.open('/' + road.below);
      await tapDrawn(t, road.control);
      await road.sheet(t);
      await sheet.waitFor();
      await t.page.goBack();
      await t.waitForHash(road.below);
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await t.page.locator('[data-test="image-source-mask"]').count(), 0, road.what);
      // the page below answers taps again: its control opens its page once more
      await tapDrawn(t, road.control);
      await t.page.waitForFunction((h) => location.hash !== h, road.below);
    }
  },
});

tests.push({
  name: 'the phone back from the payment choice with the cashier open takes the cashier with it, unpaid',
  async run(t) {
    const token = await t.signIn();
    const before = (await api(t, '/api/user/userinfo', token)).xubi as number;
    const opened: string[] = [];
    t.page.on('request', (r) => {
      if (r.url().endsWith('/__sandbox/pay/open')) opened.push(JSON.parse(r.postData() ?? '{}').orderId);
    });
    const below = '#/pages/personal/recharge';
    const control = '[data-route$="/recharge"] [data-test="recharge-submit"]';
    await t.open('/' + below);
    await tapDrawn(t, control);
    await tapDrawn(t, '[data-route$="/pay_choice"] [data-test="pay-submit"]');
    const sheet = t.page.locator('[data-test="cashier"]');
    await sheet.waitFor();
    await t.page.goBack();
    await t.waitForHash(below);
    await sheet.waitFor({ state: 'detached' });
    // the page below answers taps again: its control opens the payment choice once more
    await tapDrawn(t, control);
    await t.page.locator('[data-route$="/pay_choice"] [data-test="pay-submit"]').waitFor();
    assert.equal(opened.length, 1);
    const order = async () =>
      (
        await fetch(`${t.baseUrl}/__sandbox/pay/order?orderId=${encodeURIComponent(opened[0]!)}`, {
          signal: AbortSignal.timeout(5000),
        })
      ).json();
    // the cancel report may still be on its way when the sheet is gone
    for (let i = 0; i < 100 && (await order()).state === 'pending'; i++)
      await new Promise((r) => setTimeout(r, 50));
    assert.equal((await order()).state, 'cancelled');
    assert.equal((await api(t, '/api/user/userinfo', token)).xubi, before);
  },
});
