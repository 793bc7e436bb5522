import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findByPhone } from '../../sandbox/account/members';
import { packageBytes, updatePackage } from '../../sandbox/tool/packages';
import { startServer, type RunningServer } from '../../sandbox/server';
import { call, passwordLogin } from './call';
import { until } from './sockets';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const post = (path: string, body: unknown) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** An open device channel that parses the events it receives. */
async function deviceChannel(cid: string) {
  const abort = new AbortController();
  const res = await fetch(`${server.url}/__sandbox/device?cid=${encodeURIComponent(cid)}`, {
    signal: abort.signal,
  });
  const events: { event: string; data: any }[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  const pump = (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += value;
      let end;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
    }
  })();
  const waitFor = async (n: number) => {
    const end = Date.now() + 3000;
    while (events.length < n && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    return events;
  };
  return { res, events, waitFor, close: () => (abort.abort(), pump) };
}

describe('device channel', () => {
  it('delivers a push to the cid the member registered, and network changes to every channel', async () => {
    const { sandbox } = server;
    const token = await passwordLogin(sandbox, '13800000002');
    await call(sandbox, '/api/home/setCid?cid=cid-su', {}, token);
    const su = findByPhone(sandbox.world, '13800000002')!;
    const lin = findByPhone(sandbox.world, '13800000001')!;
    const mine = await deviceChannel('cid-su');
    const other = await deviceChannel('cid-someone-else');
    expect(mine.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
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
    expect((await mine.waitFor(2))[1]).toEqual({ event: 'network', data: { type: '4g' } });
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
    expect(place).toMatchObject({ city, name });
    expect(Object.keys(place).sort()).toEqual(['address', 'city', 'latitude', 'longitude', 'name']);
  });

  it('lists nearby places nearest first, and refuses a position that is not one', async () => {
    const list = await (
      await fetch(`${server.url}/__sandbox/geo/places?longitude=120.63&latitude=31.31`)
    ).json();
    expect(list.map((p: any) => p.city)).toEqual(['苏州市', '苏州市', '苏州市']);
    expect(list.map((p: any) => p.distance)).toEqual(
      [...list.map((p: any) => p.distance)].sort((a, b) => a - b),
    );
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
    for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
    expect(chunks.length).toBeGreaterThan(1);
    const body = Buffer.concat(chunks);
    expect(body.length).toBe(length);
    expect(body.equals(packageBytes(updatePackage('sorvanel-1.0.4.wgt')!))).toBe(true);
    expect(
      Number(
        (await fetch(`${server.url}/download/sorvanel-1.0.4.apk`, { method: 'HEAD' })).headers.get(
          'content-length',
        ),
      ),
    ).toBeGreaterThan(length);
    expect((await fetch(`${server.url}/download/other.bin`)).status).toBe(404);

    server.sandbox.controls.setUpgradeInfo({
      version: '1.0.4',
      isForce: 0,
      isHot: 1,
      wgtUrl: '/download/sorvanel-1.0.4.wgt',
    });
    const check = await (await fetch(`${server.url}/api/tool/updateAppDownload`, { method: 'POST' })).json();
    expect(check.data.wgtUrl).toBe(`${server.url}/download/sorvanel-1.0.4.wgt`);
    server.sandbox.controls.setUpgradeInfo({ version: '1.0.3', isForce: 0, isHot: 0, url: '', wgtUrl: '' });
  });
});

describe('cashier over HTTP', () => {
  it('credits a confirmed order once and reports its state', async () => {
    const { sandbox } = server;
    const token = await passwordLogin(sandbox, '13800000006');
    const before = findByPhone(sandbox.world, '13800000006')!.xubi;
    const { orderId } = (
      await call(sandbox, '/api/pay/recharge', { topup_id: '1', pay_type: 'alipay' }, token)
    ).data;
    const first = await (await post('/__sandbox/pay/confirm', { orderId, outcome: 'paid' })).json();
    const second = await (await post('/__sandbox/pay/confirm', { orderId, outcome: 'paid' })).json();
    expect(first).toMatchObject({ state: 'paid', credited: true, alreadyPaid: false });
    expect(second).toMatchObject({ state: 'paid', credited: false, alreadyPaid: true });
    expect(findByPhone(sandbox.world, '13800000006')!.xubi).toBe(before + 60);
    const state = await (await fetch(`${server.url}/__sandbox/pay/order?orderId=${orderId}`)).json();
    expect(state).toMatchObject({ orderId, state: 'paid', amount: '6.00' });
    expect((await post('/__sandbox/pay/confirm', { orderId: 'nope', outcome: 'paid' })).status).toBe(404);
    expect((await post('/__sandbox/pay/confirm', { orderId, outcome: 'maybe' })).status).toBe(400);
  });
});
