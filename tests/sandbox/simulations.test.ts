import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../../sandbox/account/demoAccounts';
import { findByPhone } from '../../sandbox/account/members';
import { packageBytes, updatePackage } from '../../sandbox/tool/packages';
import { startServer, type RunningServer } from '../../sandbox/server';
import {
  createSimulatedShare,
  createWechatPrompt,
  sandboxShareRecorder,
} from '../../src/platform/simulated/wechat';
import { call, passwordLogin } from './call';
import { until } from './sockets';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url after this
  // resolves.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Leaving out the ticket omits the header entirely, which is how the refusal tests express "no
 * id".
 */
const post = (path: string, body: unknown, ticket?: string) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(ticket === undefined ? {} : { 'x-sim-ticket': ticket }),
    },
    body: JSON.stringify(body),
  });
/**
 * Same ticket rule as post, but the fields travel URL-encoded, so values must be strings.
 */
const form = (path: string, fields: Record<string, string>, ticket?: string) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(ticket === undefined ? {} : { 'x-sim-ticket': ticket }),
    },
    body: new URLSearchParams(fields).toString(),
  });

/** An open device channel that parses the events it receives. */
async function deviceChannel(cid: string) {
  const abort = new AbortController();
  // The fetch resolves once the headers arrive, while the body stays open, so the caller can check
  // the headers before any event is sent.
  const res = await fetch(`${server.url}/__sandbox/device?cid=${encodeURIComponent(cid)}`, {
    signal: abort.signal,
  });
  const events: { event: string; data: any }[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // A network chunk may end in the middle of an event, so the unfinished text waits here for the
  // next one.
  let buffer = '';
  // Runs in the background without being awaited; its promise settles when the stream ends, and
  // close hands that promise out.
  const pump = (async () => {
    for (;;) {
      // Aborting the request makes the pending read reject. Turning that into done lets the loop
      // end normally instead of failing the test.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += value;
      let end;
      // A blank line ends an event, and one chunk may hold several. With "A\n\nB\n\nC" the loop
      // takes A and B and leaves C in the buffer.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
    }
  })();
  // Running out of time does not throw: the events so far are returned, so the caller's comparison
  // fails showing what did arrive. It resolves at n or more, and the array is the live one.
  const waitFor = async (n: number) => {
    const end = Date.now() + 3000;
    while (events.length < n && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    return events;
  };
  // The comma expression aborts first and then returns the pump's promise, so awaiting close waits
  // until the reader has stopped.
  return { res, events, waitFor, close: () => (abort.abort(), pump) };
}

describe('device channel', () => {
  it('delivers a push to the cid the member registered, and network changes to every channel', async () => {
    const { sandbox } = server;
    const token = await passwordLogin(sandbox, '13800000002');
    // The cid is tied to the member through the token, and this has to precede the push, which
    // names only the member.
    await call(sandbox, '/api/home/setCid?cid=cid-su', {}, token);
    const su = findByPhone(sandbox.world, '13800000002')!;
    const lin = findByPhone(sandbox.world, '13800000001')!;
    const mine = await deviceChannel('cid-su');
    const other = await deviceChannel('cid-someone-else');
    expect(mine.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // Waits until the server counts both channels, since an event sent before a channel is
    // registered could miss it.
    await until(() => sandbox.links.devices.count() === 2);

    const push = { title: '林子轩', content: '林子轩：给你一条消息', payload: { touserid: lin.id } };
    const answer = await (await post('/__sandbox/push', { memberId: su.id, ...push })).json();
    expect(answer).toEqual({ delivered: true });
    expect(await mine.waitFor(1)).toEqual([{ event: 'push', data: push }]);
    // A member without a registered cid has no channel.
    expect(sandbox.controls.deliverPush(lin.id, push)).toBe(false);

    expect(await (await post('/__sandbox/network', { type: '4g' })).json()).toEqual({
      type: '4g',
      channels: 2,
    });
    // The push was event 0 on this channel, so the network change is event 1.
    expect((await mine.waitFor(2))[1]).toEqual({ event: 'network', data: { type: '4g' } });
    // The network change is the first event here, which also shows that the earlier push did not
    // reach this channel.
    expect(await other.waitFor(1)).toEqual([{ event: 'network', data: { type: '4g' } }]);
    expect((await post('/__sandbox/network', { type: '5g' })).status).toBe(400);
    await Promise.all([mine.close(), other.close()]);
  });
});

describe('maps', () => {
  it.each([
    [120.15507, 30.274084, '杭州市', '武林广场'],
    [121.4737, 31.2304, '上海市', '人民广场'],
    [104.07, 30.66, '成都市', '天府广场'],
    [116.3, 40.0, '北京市', '颐和园'],
  ])('reverse geocodes %f,%f to %s', async (lng, lat, city, name) => {
    const place = await (
      await fetch(`${server.url}/__sandbox/geo/reverse?longitude=${lng}&latitude=${lat}`)
    ).json();
    // This match ignores extra fields, so the next check pins the exact set of keys.
    expect(place).toMatchObject({ city, name });
    expect(Object.keys(place).sort()).toEqual(['address', 'city', 'latitude', 'longitude', 'name']);
  });

  it('lists nearby places nearest first, and refuses a position that is not one', async () => {
    const list = await (
      await fetch(`${server.url}/__sandbox/geo/places?longitude=120.63&latitude=31.31`)
    ).json();
    expect(list.map((p: any) => p.city)).toEqual(['苏州市', '苏州市', '苏州市']);
    // Sorts a copy of the distances and compares it with the order received; sorting the original
    // in place would make the check pass for any order.
    expect(list.map((p: any) => p.distance)).toEqual(
      [...list.map((p: any) => p.distance)].sort((a, b) => a - b),
    );
    // The three queries cover a value that is not a number, a missing latitude, and a longitude
    // beyond 180 degrees.
    for (const q of ['longitude=abc&latitude=30', 'longitude=120', 'longitude=200&latitude=30'])
      expect((await fetch(`${server.url}/__sandbox/geo/reverse?${q}`)).status).toBe(400);
  });
});

describe('update packages', () => {
  it('serves a package with its Content-Length, in several chunks, and the upgrade record points at it', async () => {
    const res = await fetch(`${server.url}/download/sorvanel-1.0.4.wgt`);
    expect(res.status).toBe(200);
    const length = Number(res.headers.get('content-length'));
    expect(length).toBeGreaterThan(100_000);
    const chunks: Uint8Array[] = [];
    const reader = res.body!.getReader();
    // Reads by hand rather than with arrayBuffer, because the number of chunks is itself being
    // checked.
    for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
    expect(chunks.length).toBeGreaterThan(1);
    const body = Buffer.concat(chunks);
    expect(body.length).toBe(length);
    expect(body.equals(packageBytes(updatePackage('sorvanel-1.0.4.wgt')!))).toBe(true);
    // HEAD gives the apk's length without downloading it; it must exceed that of the wgt.
    expect(
      Number(
        (await fetch(`${server.url}/download/sorvanel-1.0.4.apk`, { method: 'HEAD' })).headers.get(
          'content-length',
        ),
      ),
    ).toBeGreaterThan(length);
    expect((await fetch(`${server.url}/download/other.bin`)).status).toBe(404);

    // The address is stored as a path, and the answer must carry it as a full address on this
    // server's own port.
    server.sandbox.controls.setUpgradeInfo({
      version: '1.0.4',
      isForce: 0,
      isHot: 1,
      wgtUrl: '/download/sorvanel-1.0.4.wgt',
    });
    const check = await (await fetch(`${server.url}/api/tool/updateAppDownload`, { method: 'POST' })).json();
    expect(check.data.wgtUrl).toBe(`${server.url}/download/sorvanel-1.0.4.wgt`);
    // The server is shared, so the record is set to one without package addresses before other
    // tests run.
    server.sandbox.controls.setUpgradeInfo({ version: '1.0.3', isForce: 0, isHot: 0, url: '', wgtUrl: '' });
  });
});

describe('cashier over HTTP', () => {
  // Each call creates a separate order, letting one test hold two orders of the same member side
  // by side.
  const newOrder = async (token: string) =>
    (await call(server.sandbox, '/api/pay/recharge', { topup_id: '1', pay_type: 'alipay' }, token)).data
      .orderId as string;

  it('credits the report of the cashier it opened, once, and reports the state', async () => {
    const { sandbox } = server;
    const token = await passwordLogin(sandbox, '13800000006');
    // Looks the member up again on each call, so it reports the current balance rather than an
    // earlier one.
    const xubi = () => findByPhone(sandbox.world, '13800000006')!.xubi;
    const before = xubi();
    const orderId = await newOrder(token);
    const other = await newOrder(token);
    const opened = await post('/__sandbox/pay/open', { orderId });
    const { ticket } = await opened.json();
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    // the cashier opens once per order; a closed or unknown order opens none
    expect((await post('/__sandbox/pay/open', { orderId })).status).toBe(409);
    expect((await post('/__sandbox/pay/open', { orderId: 'nope' })).status).toBe(404);
    // This ticket is genuine but belongs to the second order, so its refusal below shows that
    // tickets are tied to one order.
    const { ticket: otherTicket } = await (await post('/__sandbox/pay/open', { orderId: other })).json();

    const report = { orderId, outcome: 'paid' };
    for (const [name, id] of [
      ['no id', undefined],
      ['a made-up id', 'f'.repeat(32)],
      ["another order's id", otherTicket],
    ] as const)
      expect((await post('/__sandbox/pay/confirm', report, id)).status, name).toBe(403);
    expect(xubi()).toBe(before);

    const first = await (await post('/__sandbox/pay/confirm', report, ticket)).json();
    expect(first).toMatchObject({ state: 'paid', credited: true, alreadyPaid: false });
    const replay = await post('/__sandbox/pay/confirm', report, ticket);
    expect(replay.status).toBe(409);
    expect(await replay.json()).toMatchObject({ orderId, state: 'paid' });
    // One credit of 60 for the 6.00 order. Had the replay counted too, the balance would be 120
    // higher.
    expect(xubi()).toBe(before + 60);
    const state = await (await fetch(`${server.url}/__sandbox/pay/order?orderId=${orderId}`)).json();
    expect(state).toMatchObject({ orderId, state: 'paid', amount: '6.00' });
    expect((await post('/__sandbox/pay/open', { orderId })).status).toBe(409);
    // The order is already paid, yet the answer is 400 and not 409, so the outcome value is
    // checked before the order's state.
    expect((await post('/__sandbox/pay/confirm', { orderId, outcome: 'maybe' }, ticket)).status).toBe(400);
    // the other order is untouched by the refused reports
    expect(sandbox.controls.orderState(other)!.state).toBe('pending');
  });
});

describe('WeChat OAuth over HTTP', () => {
  // Each call opens a new prompt, which matters because a ticket is used up by a successful
  // authorisation.
  const prompt = async () => (await (await form('/__sandbox/wechat/prompt', {})).json()).ticket as string;
  const login = async (openid: string) =>
    (await form(`/api/login/wechat?openid=${encodeURIComponent(openid)}`, {})).json();

  it('authorises only the prompt it opened, once; a known account only for the device holding its key', async () => {
    const bound = demoAccounts.find((a) => a.openId)!;
    // a known openId alone: no sign-in, with or without a prompt of one's own
    expect(await login(bound.openId!)).toMatchObject({ code: 400 });
    // The ticket is valid here, so the refusal comes from naming a known openId without its key.
    expect(
      (await form('/__sandbox/wechat/authorize', { openId: bound.openId! }, await prompt())).status,
    ).toBe(403);
    // Repeated after the refusal to show that the failed authorisation left no permission to sign
    // in behind.
    expect(await login(bound.openId!)).toMatchObject({ code: 400 });

    for (const [name, id] of [
      ['no id', undefined],
      ['a made-up id', 'f'.repeat(32)],
    ] as const)
      expect((await form('/__sandbox/wechat/authorize', {}, id)).status, name).toBe(403);

    const ticket = await prompt();
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    const issued = await (await form('/__sandbox/wechat/authorize', { nickName: '阿橙' }, ticket)).json();
    expect(issued).toMatchObject({ openId: expect.any(String), key: expect.any(String) });
    expect((await form('/__sandbox/wechat/authorize', {}, ticket)).status).toBe(403); // replay
    // Code 200 here is not a finished sign-in: the openId is accepted, but the message asks for a
    // phone number to be bound first.
    expect(await login(issued.openId)).toMatchObject({ code: 200, msg: '您还未绑定，请先绑定手机号' });

    // the same device asks for its account again; another device naming it gets nothing
    const wrongKey = { openId: issued.openId, key: 'f'.repeat(32) };
    // A fresh prompt is opened so that the key is the only thing wrong with the request.
    expect((await form('/__sandbox/wechat/authorize', wrongKey, await prompt())).status).toBe(403);
    // No nickname is sent this time, so the one in the answer must have been kept from the first
    // authorisation.
    const again = await (
      await form('/__sandbox/wechat/authorize', { openId: issued.openId, key: issued.key }, await prompt())
    ).json();
    expect(again).toMatchObject({ openId: issued.openId, profile: { nickName: '阿橙' } });
  });
});

describe('WeChat sharing over HTTP', () => {
  it('a sent share is recorded with what the app handed over; a cancelled one rejects and records nothing', async () => {
    const state = createWechatPrompt();
    const share = createSimulatedShare(state, sandboxShareRecorder(server.url + '/__sandbox'));
    const shares = async () => (await (await fetch(server.url + '/__sandbox/wechat/share')).json()).shares;
    // Earlier shares may already be on the server, so the cancelled case compares with this count
    // and not with zero.
    const before = (await shares()).length;
    const options = {
      provider: 'weixin' as const,
      scene: 'WXSceneSession' as const,
      type: 0 as const,
      title: '苏晚晴',
      summary: '我在Sorvanel等你哦~',
      imageUrl: 'http://x/a.png',
      href: 'http://x/#/pages/index/register?yqm=LZX8K2',
    };
    // Left unawaited on purpose: the promise settles only after the prompt is answered, so
    // awaiting it here would hang.
    const cancelled = share(options);
    // Read with no await in between, so share must put its request into the state synchronously.
    expect(state.sharing?.options.title).toBe('苏晚晴');
    state.sharing!.answer(false);
    await expect(cancelled).rejects.toThrow('用户取消了分享');
    expect(await shares()).toHaveLength(before);

    const sent = share({ ...options, scene: 'WXSenceTimeline' });
    state.sharing!.answer(true);
    await sent;
    expect(state.sharing).toBeNull();
    // Drops provider from the comparison; the remaining fields must come back from the server as
    // they were handed over.
    const { provider: _, ...recorded } = options;
    expect((await shares()).at(-1)).toMatchObject({ ...recorded, scene: 'WXSenceTimeline' });
    expect((await form('/__sandbox/wechat/share', { scene: 'WXSceneTimeline', type: '0' })).status).toBe(400);
  });
});
