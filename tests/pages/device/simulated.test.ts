// The browser build's simulated providers against the sandbox over HTTP: the cashier, the
// installer, the maps, the face detection, and the device channel's handling of what it hears.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { findByPhone } from '../../../sandbox/account/members';
import { startServer, type RunningServer } from '../../../sandbox/server';
import { call, passwordLogin } from '../../sandbox/call';
import { createSimulatedCashier, type CashierOutcome } from '../../../src/platform/simulated/cashier';
import { createSimulatedInstaller } from '../../../src/platform/simulated/installer';
import { createSimulatedLiveness } from '../../../src/platform/simulated/liveness';
import { createSimulatedLocation } from '../../../src/platform/simulated/location';
import { webDownload } from '../../../src/platform/web/download';
import { keepLocal } from '../../../src/platform/web/files';
import { browserPosition } from '../../../src/platform/web/location';
import { createDeviceChannel } from '../../../src/platform/web/deviceChannel';

/**
 * The sandbox, the server in front of it and the signed-in member are shared by all the tests
 * here. Coins and orders therefore carry over from one test to the next, which is why tests
 * compare a balance with the one read at their start and make their own orders.
 */
let sb: Sandbox;
let server: RunningServer;
let simBase: string;
let token: string;

beforeAll(async () => {
  sb = createSandbox();
  // The server is given the same sandbox object, so what a provider does over HTTP can be read
  // straight from sb.
  server = await startServer({ port: 0, sandbox: sb, distDir: '/nonexistent' });
  simBase = server.url + '/__sandbox';
  token = await passwordLogin(sb, '13800000001');
});
afterAll(() => server.close());
afterEach(() => {
  // Real timers must be back before the next test, because until and the installer wait on
  // setTimeout.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const member = () => findByPhone(sb.world, '13800000001')!;
const until = async (ok: () => boolean, what: string) => {
  // At most 200 waits of 5 ms, so about a second. The condition is checked once more after the
  // loop, so one met during the last wait still counts.
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!ok()) throw new Error('waited in vain for ' + what);
};

/**
 * Made through the sandbox handler directly, not over HTTP. Top-up 2 costs 30.00 and brings 310
 * coins, and the cashier tests below rely on both numbers.
 */
async function newOrder(): Promise<{ orderId: string; amount: string; subject: string }> {
  const res = await call(sb, '/api/pay/recharge', { topup_id: '2', pay_type: 'wechat' }, token);
  return res.data;
}

/** A cashier whose reports to the backend are counted (and go through fetchImpl; its opening does not). */
function countedCashier(fetchImpl: typeof fetch = fetch) {
  const reports: string[] = [];
  const cashier = createSimulatedCashier({
    simBase,
    fetch: (url, init) => {
      // Only the report of the outcome is counted; the cashier's other requests go to the real
      // fetch, so a test can break the report alone.
      if (!String(url).endsWith('/pay/confirm')) return fetch(url, init);
      // Noted before the request is made, so a report whose answer gets lost is counted too.
      reports.push(String(init?.body));
      return fetchImpl(url, init);
    },
  });
  return { cashier, reports };
}

describe('simulated cashier', () => {
  it('shows the order and resolves once the sandbox credits it; a second tap reports nothing', async () => {
    const order = await newOrder();
    const before = member().xubi;
    const { cashier, reports } = countedCashier();
    // The order goes in as JSON text here and as an object in the next test; the cashier takes
    // both.
    const paying = cashier.pay('wxpay', JSON.stringify(order));
    // The sheet is there as soon as pay has been called, so no wait is needed before reading it.
    expect(cashier.state.pending).toMatchObject({
      providerName: '微信支付',
      amount: '30.00',
      subject: '充值310絮币',
      orderId: order.orderId,
    });
    cashier.state.pending!.choose('paid');
    // The sheet is still open because the first report is under way, so pending is not null; these
    // two taps must be ignored, or the order would be reported again, even as failed.
    cashier.state.pending!.choose('paid');
    cashier.state.pending!.choose('failed');
    await expect(paying).resolves.toMatchObject({ errMsg: 'requestPayment:ok', orderId: order.orderId });
    expect(reports).toEqual([JSON.stringify({ orderId: order.orderId, outcome: 'paid' })]);
    expect(cashier.state.pending).toBeNull();
    expect(sb.controls.orderState(order.orderId)!.state).toBe('paid');
    expect(member().xubi).toBe(before + 310);
  });

  // Each outcome ends in its own message, and the order's state on the sandbox takes the outcome's
  // name while the coins stay as they were.
  it.each<[CashierOutcome, string]>([
    ['cancelled', 'requestPayment:fail cancel'],
    ['failed', 'requestPayment:fail 支付失败'],
  ])('rejects when the member taps %s, and the order stays closed', async (outcome, message) => {
    const order = await newOrder();
    const before = member().xubi;
    const { cashier } = countedCashier();
    const paying = cashier.pay('alipay', order);
    expect(cashier.state.pending!.providerName).toBe('支付宝');
    cashier.state.pending!.choose(outcome);
    await expect(paying).rejects.toThrow(message);
    expect(sb.controls.orderState(order.orderId)!.state).toBe(outcome);
    expect(member().xubi).toBe(before);
  });

  it('does not count an order paid before as a new payment', async () => {
    const order = await newOrder();
    // Paid behind the cashier's back, before its sheet opens. The sheet's first report then finds
    // the order already paid, which must reject, or one payment would pass for two.
    sb.controls.confirmPayment(order.orderId, 'paid');
    const { cashier } = countedCashier();
    const paying = cashier.pay('wxpay', order);
    cashier.state.pending!.choose('paid');
    await expect(paying).rejects.toThrow('订单已支付');
  });

  it('keeps the sheet after a report whose answer was lost, and a retry that finds it paid resolves', async () => {
    const order = await newOrder();
    let lose = true;
    const { cashier, reports } = countedCashier(async (url, init) => {
      // The request is completed before the error is thrown, so the sandbox has already credited
      // the order although the cashier sees only a lost connection.
      const res = await fetch(url, init);
      if (lose) {
        lose = false;
        throw new TypeError('network connection lost');
      }
      return res;
    });
    const paying = cashier.pay('wxpay', order);
    cashier.state.pending!.choose('paid');
    await until(() => !!cashier.state.pending?.error, 'the error');
    // The promise is still waiting and the sheet accepts another tap. Finding the order paid now
    // resolves, unlike in the test above, because this sheet had already reported it as paid.
    expect(cashier.state.pending!.confirming).toBe(false);
    cashier.state.pending!.choose('paid');
    await expect(paying).resolves.toMatchObject({ orderId: order.orderId });
    expect(reports).toHaveLength(2);
  });

  it.each([
    ['an unknown provider', 'paypal', { orderId: 'SV1' }, 'unknown provider'],
    ['an order without orderId', 'wxpay', { amount: '1.00' }, 'no orderId'],
    ['order text that is not JSON', 'wxpay', '{orderId', 'no orderId'],
    ['an order the cashier does not know', 'wxpay', { orderId: 'SV-nope' }, '订单不存在'],
  ])('rejects %s', async (_name, provider, orderInfo, message) => {
    const { cashier } = countedCashier();
    const paying = cashier.pay(provider, orderInfo);
    // Optional, because an order may be refused before any sheet opens. Either way pay must reject
    // and leave no sheet behind.
    cashier.state.pending?.choose('paid');
    await expect(paying).rejects.toThrow(message);
    expect(cashier.state.pending).toBeNull();
  });

  it('opens one cashier at a time', async () => {
    const { cashier } = countedCashier();
    const first = cashier.pay('wxpay', await newOrder());
    await expect(cashier.pay('wxpay', await newOrder())).rejects.toThrow('another payment is open');
    // The refused second call left the first sheet in place, so this tap settles the first
    // payment.
    cashier.state.pending!.choose('cancelled');
    await expect(first).rejects.toThrow('cancel');
  });
});

describe('simulated installer', () => {
  it('installs a package the platform downloaded from the sandbox, showing "正在安装" meanwhile', async () => {
    const installer = createSimulatedInstaller({ durationMs: 20 });
    const file = await webDownload({ url: server.url + '/download/sorvanel-1.0.4.wgt', timeout: 10_000 });
    expect(file.statusCode).toBe(200);
    const installing = installer.install(file.tempFilePath);
    // The state changes as soon as install is called, so it is checked before the wait; the name
    // is the last part of the address the package was downloaded from.
    expect(installer.state).toEqual({ installing: true, name: 'sorvanel-1.0.4.wgt' });
    await installing;
    expect(installer.state.installing).toBe(false);
  });

  it('refuses anything but a complete download from a web address', async () => {
    const installer = createSimulatedInstaller({ durationMs: 0 });
    // A failed download still resolves and has a tempFilePath, so the installer has to tell by
    // itself that this file is no package.
    const missing = await webDownload({ url: server.url + '/download/nothing.wgt', timeout: 10_000 });
    expect(missing.statusCode).toBe(404);
    const picked = keepLocal(new Blob(['x']));
    // These are, in order, a failed download, a file that was not downloaded, the right address
    // without a download, a data URL and an empty path. The second argument of expect names the
    // file in a failure, since all share one assertion.
    for (const file of [
      missing.tempFilePath,
      picked,
      server.url + '/download/sorvanel-1.0.4.wgt',
      'data:application/widget;base64,eA==',
      '',
    ])
      await expect(installer.install(file), file).rejects.toThrow('install:fail');
    expect(installer.state.installing).toBe(false);
    await expect(webDownload({ url: 'file:///etc/passwd', timeout: 1000 })).rejects.toThrow(
      'only http(s) addresses',
    );
  });
});

describe('simulated maps', () => {
  const atBund = { longitude: 121.4905, latitude: 31.2363 };

  it('reverse geocoding answers the nearest place with its city', async () => {
    const location = createSimulatedLocation({ simBase });
    expect(await location.reverseGeocode(atBund)).toMatchObject({ name: '外滩', city: '上海市' });
    // A longitude of 500 lies outside the range of -180 to 180; the service's 400 turns into a
    // rejection that carries the status.
    await expect(location.reverseGeocode({ longitude: 500, latitude: 0 })).rejects.toThrow(
      'reverseGeocode:fail map service answered 400',
    );
  });

  it('the picker lists the places around, nearest first; a tap picks, cancel rejects', async () => {
    const location = createSimulatedLocation({ simBase, position: async () => atBund });
    const picking = location.chooseLocation();
    // The picker shows before the position and the places are known, so the list must not be read
    // until loading is false.
    expect(location.picker.pending!.loading).toBe(true);
    await until(() => location.picker.pending?.loading === false, 'the places');
    const names = location.picker.pending!.places.map((p) => p.name);
    expect(names.slice(0, 2)).toEqual(['外滩', '东方明珠']);
    // Positions count from 0, so 1 picks the second place in the list, 东方明珠.
    location.picker.pending!.pick(1);
    expect(await picking).toMatchObject({ name: '东方明珠', city: '上海市' });
    expect(location.picker.pending).toBeNull();

    const cancelled = location.chooseLocation();
    // Cancelled without waiting for the places: the sheet can be left while it is still loading,
    // and the call settles then.
    location.picker.pending!.cancel();
    await expect(cancelled).rejects.toThrow('chooseLocation:fail cancel');
  });

  it('a refused position closes the picker and rejects', async () => {
    const location = createSimulatedLocation({
      simBase,
      // The position's own error reaches the caller, and the sheet that was opened for it must not
      // stay behind.
      position: () => Promise.reject(new Error('getLocation:fail denied')),
    });
    await expect(location.chooseLocation()).rejects.toThrow('denied');
    expect(location.picker.pending).toBeNull();
  });

  it('a browser that never answers the position gives up after 10 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => {} } });
    const asking = browserPosition();
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody listening.
    const seen = expect(asking).rejects.toThrow('getLocation:fail timeout');
    await vi.advanceTimersByTimeAsync(10_000);
    await seen;
  });
});

describe('simulated liveness', () => {
  const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
  // Asks for a new detection token as the signed-in member, so the result checked later at
  // /api/faceid/auth is booked to the same member.
  async function bizToken(): Promise<string> {
    const answer = await sb.handle({
      method: 'POST',
      path: '/api/faceid/get_biz_token',
      query: {},
      form: { liveness_type: 'meglive', comparison_type: '0' },
      file: { field: 'image_ref1', name: 'face.jpg', type: 'image/jpeg', data: PNG },
      token,
      origin: server.url,
    });
    return (answer.body as { data: { biz_token: string } }).data.biz_token;
  }

  // Takes the steps detect requires, in their order: init, then preDetect with a token the sandbox
  // issued, then the detection type. Each answer is checked, so a broken step fails here and not
  // later in detect. The token is returned because the final check needs the same one.
  async function prepared() {
    const plugin = createSimulatedLiveness({ simBase });
    expect(await plugin.init('com.velmoraz.im')).toEqual({ return_code: 'SUCCESS' });
    const biz = await bizToken();
    expect(await plugin.preDetect(biz)).toEqual({ return_code: 'SUCCESS', return_type: 'onPreFinish' });
    expect(await plugin.setVerticalDetectionType()).toEqual({ return_code: 'SUCCESS' });
    return { plugin, biz };
  }

  // The plugin answers SUCCESS with a package for both outcomes, so its return code says nothing
  // about the face. Only the server's check of the package decides: attestation becomes 1 after a
  // pass and 2 after a fail.
  it.each([
    ['pass', 1],
    ['fail', 2],
  ] as const)('the sheet answers "%s" with a package the server checks', async (outcome, attestation) => {
    const { plugin, biz } = await prepared();
    const detected = plugin.detect();
    await until(() => !!plugin.state.pending, 'the sheet');
    plugin.state.pending!.choose(outcome);
    plugin.state.pending?.choose('cancel'); // a second tap while it reports does nothing
    const found = await detected;
    expect(found).toEqual({ return_code: 'SUCCESS', data: expect.any(String) });
    expect(plugin.state.pending).toBeNull();
    const res = await call(sb, '/api/faceid/auth', { bizToken: biz, meglive_data: found.data! }, token);
    // Both cases answer code 200; the message alone tells them apart.
    expect([res.code, res.msg === 'succeed', member().attestation]).toEqual([
      200,
      outcome === 'pass',
      attestation,
    ]);
  });

  it('a cancelled sheet answers no package, and the detection needs a new pre-detection', async () => {
    const { plugin } = await prepared();
    const detected = plugin.detect();
    await until(() => !!plugin.state.pending, 'the sheet');
    plugin.state.pending!.choose('cancel');
    expect(await detected).toEqual({ return_code: 'USER_CANCEL' });
    // A cancelled detection uses up the preparation, so retrying means calling preDetect again.
    expect(await plugin.detect()).toEqual({ return_code: 'NOT_PREPARED' });
  });

  it('refuses a token the face service does not know, and any step before it started', async () => {
    const plugin = createSimulatedLiveness({ simBase });
    // The token is a real one here, so the refusal is due to the missing init alone.
    expect((await plugin.preDetect(await bizToken())).return_code).toBe('NOT_INITIALIZED');
    // An init that fails must not count as started, so a proper one follows before the next step.
    expect((await plugin.init('')).return_code).not.toBe('SUCCESS');
    await plugin.init('com.velmoraz.im');
    // Never issued by the sandbox, and after this refusal detect has to stay unprepared.
    expect(await plugin.preDetect('f'.repeat(32))).toEqual({
      return_code: 'INVALID_BIZ_TOKEN',
      return_type: 'onPreFinish',
    });
    expect(await plugin.detect()).toEqual({ return_code: 'NOT_PREPARED' });
  });
});

describe('device channel', () => {
  // Stands in for the browser's EventSource with a state, listeners and close. A readyState of 1
  // means open and 2 closed for good, as in the real one. emit sends a named event whose data is
  // text, which is how server-sent events arrive.
  class FakeSource extends EventTarget {
    readyState = 1;
    closed = false;
    constructor(readonly url: string) {
      super();
    }
    emit(type: string, data: string) {
      this.dispatchEvent(new MessageEvent(type, { data }));
    }
    close() {
      this.closed = true;
    }
  }

  it('hands pushes and network types on once opened, and drops what is not a record', async () => {
    const sources: FakeSource[] = [];
    // The three arguments are the address, the factory for the source and a function that decides
    // when to open; here it opens at once.
    const channel = createDeviceChannel(
      () => simBase + '/device?cid=abc',
      (url) => {
        const s = new FakeSource(url);
        sources.push(s);
        return s as unknown as EventSource;
      },
      (open) => open(),
    );
    const pushes: unknown[] = [];
    const types: string[] = [];
    channel.onPush((m) => pushes.push(m));
    channel.onNetwork((t) => types.push(t));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    channel.start();
    // Starting twice must not open a second source, or every push would be handed on twice.
    channel.start();
    expect(sources.map((s) => s.url)).toEqual([simBase + '/device?cid=abc']);
    const s = sources[0]!;
    // The payload is JSON text inside the JSON and is handed on as text; the channel parses only
    // the outer record.
    s.emit('push', JSON.stringify({ title: '苏晚晴', content: '你好', payload: '{"touserid":2}' }));
    // Neither broken JSON nor an array is a record; both are dropped, and the events after them
    // still arrive.
    s.emit('push', 'not json');
    s.emit('push', '[1]');
    s.emit('network', JSON.stringify({ type: 'none' }));
    // An unknown type and a missing one leave networkType at the last good value and tell no
    // listener.
    s.emit('network', JSON.stringify({ type: '<b>' }));
    s.emit('network', '{}');
    expect(pushes).toEqual([{ title: '苏晚晴', content: '你好', payload: '{"touserid":2}' }]);
    expect([types, channel.networkType]).toEqual([['none'], 'none']);
  });

  it('gives up quietly on a server without the channel', () => {
    let source: FakeSource | null = null;
    const channel = createDeviceChannel(
      () => 'http://x/device?cid=1',
      (url) => (source = new FakeSource(url)) as unknown as EventSource,
      (open) => open(),
    );
    channel.start();
    // State 2 tells the channel that the browser will not reconnect by itself, so it closes the
    // source and does not go on waiting.
    source!.readyState = 2;
    source!.dispatchEvent(new Event('error'));
    expect(source!.closed).toBe(true);
  });
});
