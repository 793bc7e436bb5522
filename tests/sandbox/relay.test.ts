import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chatMessageText } from '../../sandbox/messages/chat';
import { createSandbox } from '../../sandbox/handler';
import { findByPhone } from '../../sandbox/account/members';
import { startServer, type RunningServer } from '../../sandbox/server';
import type { MemberRow } from '../../sandbox/core/world';
import { call, passwordLogin } from './call';
import { openClient, until, type TestClient } from './sockets';

let server: RunningServer;
let wsUrl: string;
let lin: MemberRow; // 13800000001, male
let su: MemberRow; // 13800000002, female
const logged: string[] = [];
const clients: TestClient[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, sandbox: createSandbox({ log: (line) => logged.push(line) }) });
  wsUrl = server.url.replace(/^http/, 'ws') + '/ws';
  const { world } = server.sandbox;
  lin = findByPhone(world, '13800000001')!;
  su = findByPhone(world, '13800000002')!;
});
afterEach(() => {
  for (const c of clients.splice(0)) c.ws.terminate();
});
afterAll(() => server.close());

async function client(memberId?: number): Promise<TestClient> {
  const c = await openClient(wsUrl);
  clients.push(c);
  if (memberId !== undefined) {
    const before = server.sandbox.controls.socketCount(memberId);
    c.send(JSON.stringify({ msg: 'ping', userid: memberId }));
    await until(() => server.sandbox.controls.socketCount(memberId) > before);
  }
  return c;
}

const message = (from: MemberRow, to: MemberRow, msg: string) =>
  chatMessageText(from, to, msg, 'text', Date.now());

describe('chat relay', () => {
  it('binds by ping, forwards the same text, stores it unread, and setRead clears it', async () => {
    const suToken = await passwordLogin(server.sandbox, '13800000002');
    const unread = async () =>
      ((await call(server.sandbox, '/api/chat/getList', {}, suToken)).data as any[]).find(
        (r) => r.user.id === lin.id,
      );
    const noticesBefore = (await call(server.sandbox, '/api/Message/getNum', {}, suToken)).data;
    expect((await unread()).count).toBe(0); // the seeded conversation was read

    const receiver = await client(su.id);
    const second = await client(su.id); // a second device of the same member
    const sender = await client(lin.id);
    expect(receiver.frames).toEqual([]); // a ping gets no answer
    const text = message(lin, su, '周六见！');
    sender.send(text);
    expect(await receiver.received(1)).toEqual([text]);
    expect(await second.received(1)).toEqual([text]);

    const row = await unread();
    expect(row).toMatchObject({ count: 1, content: text });
    expect((await call(server.sandbox, '/api/Message/getNum', {}, suToken)).data).toEqual(noticesBefore);
    const history = await call(
      server.sandbox,
      '/api/chat/getSingleList',
      { id: String(lin.id), page: '1', pagesize: '10' },
      suToken,
    );
    expect(history.data.at(-1).content).toBe(text);

    expect((await call(server.sandbox, `/api/chat/setRead?id=${lin.id}`, {}, suToken)).code).toBe(200);
    expect((await unread()).count).toBe(0);
    expect(sender.frames).toEqual([]); // nothing echoed to the sender
  });

  it('drops frames that are not JSON, from an unbound connection or from another sender', async () => {
    const receiver = await client(su.id);
    const stored = server.sandbox.world.chats.length;
    const sender = await client();
    sender.send(message(lin, su, 'unbound')); // no ping yet
    sender.send(JSON.stringify({ msg: 'ping', userid: lin.id }));
    sender.send('msg: not JSON at all');
    sender.send(message(su, lin, 'posing as the receiver')); // bound to 林子轩, claims 苏晚晴
    sender.send(JSON.stringify({ ...JSON.parse(message(lin, su, 'x')), touserid: '99999' }));
    const good = message(lin, su, 'only this one');
    sender.send(good);
    expect(await receiver.received(1)).toEqual([good]);
    await new Promise((r) => setTimeout(r, 50));
    expect(receiver.frames).toEqual([good]);
    expect(server.sandbox.world.chats.length).toBe(stored + 1);
    expect(logged.filter((l) => l.includes('dropped')).length).toBeGreaterThanOrEqual(4);
    expect(sender.ws.readyState).toBe(sender.ws.OPEN); // a bad frame does not end the connection
  });
});

describe('socket controls', () => {
  it('refuseSockets(5) refuses the next five upgrades with HTTP 503', async () => {
    server.sandbox.controls.refuseSockets(5);
    for (let i = 0; i < 5; i++) await expect(openClient(wsUrl)).rejects.toThrow(/503/);
    const sixth = await openClient(wsUrl);
    clients.push(sixth);
    expect(sixth.ws.readyState).toBe(sixth.ws.OPEN);
  });

  it('dropSockets closes one member’s connections, then all', async () => {
    const a = await client(lin.id);
    const b = await client(su.id);
    const c = await client();
    const { controls } = server.sandbox;
    expect([controls.socketCount(), controls.socketCount(lin.id)]).toEqual([3, 1]);
    expect(controls.dropSockets(lin.id)).toBe(1);
    expect(await a.closed).toBe(1001);
    await until(() => controls.socketCount() === 2);
    expect(controls.dropSockets()).toBe(2);
    expect(await Promise.all([b.closed, c.closed])).toEqual([1001, 1001]);
    await until(() => controls.socketCount() === 0);
  });

  it('sendFrames delivers 1,000 frames in order', async () => {
    const receiver = await client(su.id);
    const frames = Array.from({ length: 1000 }, (_, i) => message(lin, su, `第${i}条`));
    expect(server.sandbox.controls.sendFrames(su.id, frames)).toBe(1);
    expect(await receiver.received(1000)).toEqual(frames);
  });
});
