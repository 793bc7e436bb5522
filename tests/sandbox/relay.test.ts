/*
 * Runs the chat relay on a real local server and drives it through WebSocket clients: who may
 * connect, which frames are carried, and when connections end. One server and its world serve the
 * socket tests, so stored chats and log lines pile up and are measured against a value taken
 * beforehand. `client` opens a connection and waits until the relay has counted it; the cleanup
 * after each test waits until the count is back to zero. A chat message needs a charge held
 * through `paid` before it is sent. The last test needs no socket and feeds the drop counter from
 * a hand-set clock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chatMessageText } from '../../sandbox/messages/chat';
import { holdCharge } from '../../sandbox/messages/charges';
import { createSandbox } from '../../sandbox/handler';
import { findByPhone } from '../../sandbox/account/members';
import { issueToken, revokeToken } from '../../sandbox/account/sessions';
import { startServer, type RunningServer } from '../../sandbox/server';
import { dropTally } from '../../sandbox/core/dropTally';
import type { MemberRow } from '../../sandbox/core/world';
import { call, passwordLogin, sendCode } from './call';
import { openClient, socketUrl, until, type TestClient } from './sockets';

let server: RunningServer;
let wsUrl: string;
let lin: MemberRow; // 13800000001, male
let su: MemberRow; // 13800000002, female
let wang: MemberRow; // 13800000006
const logged: string[] = [];
const clients: TestClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from server.url. The relay's log lines go into `logged`, where tests search them.
  server = await startServer({ port: 0, sandbox: createSandbox({ log: (line) => logged.push(line) }) });
  wsUrl = server.url.replace(/^http/, 'ws') + '/ws';
  const { world } = server.sandbox;
  lin = findByPhone(world, '13800000001')!;
  su = findByPhone(world, '13800000002')!;
  wang = findByPhone(world, '13800000006')!;
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so none is terminated again
  // after the next test.
  for (const c of clients.splice(0)) c.ws.terminate();
  // The next test counts connections: the relay must have seen these go.
  await until(() => server.sandbox.controls.socketCount() === 0);
});
afterAll(() => server.close());

/** A connection of the member's session (a fresh one unless given), announced as the app does. */
async function client(
  memberId: number,
  token = issueToken(server.sandbox.world, memberId),
): Promise<TestClient> {
  // A client can see its socket open before the relay has registered it, so the helper waits for
  // the member's count to rise. It must read the count before connecting, or the rise could be
  // missed.
  const before = server.sandbox.controls.socketCount(memberId);
  const c = await openClient(socketUrl(wsUrl, token));
  clients.push(c);
  await until(() => server.sandbox.controls.socketCount(memberId) > before);
  c.send(JSON.stringify({ msg: 'ping', userid: memberId }));
  return c;
}

const message = (from: MemberRow, to: MemberRow, msg: string) =>
  chatMessageText(from, to, msg, 'text', Date.now());

/** The charge the app takes before a send: the relay carries a message only against one. */
const paid = (from: MemberRow, to: MemberRow) => holdCharge(server.sandbox.world, from, to, Date.now());

describe('chat relay', () => {
  it('binds by token, forwards the same text, stores it unread, and setRead clears it', async () => {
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
    // The charge has to be held before the send, since the relay looks for it when the frame
    // arrives.
    paid(lin, su);
    sender.send(text);
    expect(await receiver.received(1)).toEqual([text]);
    expect(await second.received(1)).toEqual([text]);

    const row = await unread();
    expect(row).toMatchObject({ count: 1, content: text });
    // A chat message raises the conversation's own count and leaves the notice counts alone.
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

  it('drops frames that are not JSON, that name another member or that are too long', async () => {
    const receiver = await client(su.id);
    const stored = server.sandbox.world.chats.length;
    const sender = await client(lin.id);
    const bad = [
      JSON.stringify({ msg: 'ping', userid: su.id }), // claims the receiver's connection
      'msg: not JSON at all',
      message(su, lin, 'posing as the receiver'),
      JSON.stringify({ ...JSON.parse(message(lin, su, 'x')), id: su.id }),
      JSON.stringify({ ...JSON.parse(message(lin, su, 'x')), touserid: '99999' }),
      message(lin, su, '长'.repeat(2001)),
    ];
    // The bad frames go first and a good one follows on the same socket. Frames keep their order,
    // so once the good one arrives, the relay has already dealt with the others.
    for (const frame of bad) sender.send(frame);
    // 2000 characters is the longest text carried; the last bad frame has 2001. At three bytes a
    // character this is about 6,000 bytes, well under the 16 KB limit on a frame tested further
    // down.
    const longest = message(lin, su, '长'.repeat(2000));
    paid(lin, su);
    sender.send(longest);
    expect(await receiver.received(1)).toEqual([longest]);
    // Leaves a stray frame time to arrive; without the pause the next check could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(receiver.frames).toEqual([longest]);
    expect(server.sandbox.world.chats.length).toBe(stored + 1);
    expect(sender.ws.readyState).toBe(sender.ws.OPEN); // a bad frame does not end the connection
    // the first refusal is told in full, the rest as a count once the connection ends
    sender.ws.close();
    // Six bad frames were sent: one is logged in full, so the closing line must say 5.
    await until(() =>
      logged.some((l) => l.endsWith(`${bad.length - 1} more frames dropped in the last minute`)),
    );
  });

  it('logs a flood of refused frames as a count per connection, not a line each', async () => {
    const flooder = await client(lin.id);
    const other = await client(lin.id);
    const before = logged.length;
    for (let i = 0; i < 2000; i++) flooder.send('not a frame');
    other.send('not a frame either');
    other.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    // the relay has read a socket's every frame once a frame sent after them has gone through
    const receiver = await client(su.id);
    // One charge pays for one message, and two messages follow from the same sender.
    paid(lin, su);
    paid(lin, su);
    flooder.send(message(lin, su, 'after the flood'));
    other.send(message(lin, su, 'after the binary frame'));
    await receiver.received(2);
    // While both connections are open, each has logged just its first refusal. Closing them adds
    // one count line apiece, which makes the four awaited below.
    expect(logged.slice(before).filter((l) => l.includes('dropped'))).toHaveLength(2);
    flooder.ws.close();
    other.ws.close();
    await until(() => logged.slice(before).filter((l) => l.includes('dropped')).length === 4);
    const counts = logged.slice(before).filter((l) => l.includes('more frames dropped'));
    // Cuts off the part up to the last colon and space, which differs by connection. The flooder
    // sent 2000 bad frames, so 1999 remain after the first; the other sent a text and a binary
    // one, so 1 remains.
    expect(counts.map((l) => l.replace(/^.*: /, '')).sort()).toEqual([
      '1 more frames dropped in the last minute',
      '1999 more frames dropped in the last minute',
    ]);
  });

  it('closes a member’s oldest socket past five, so one message fans out at most five times', async () => {
    const first = await client(lin.id);
    const rest = [];
    for (let i = 0; i < 4; i++) rest.push(await client(lin.id));
    // Opened without `client`, which waits for the member's count to rise: here the count settles
    // at five again, because the oldest socket is closed.
    const sixth = await openClient(socketUrl(wsUrl, issueToken(server.sandbox.world, lin.id)));
    clients.push(sixth);
    rest.push(sixth);
    expect(await first.closed).toBe(1008);
    const { controls } = server.sandbox;
    await until(() => controls.socketCount(lin.id) === 5);
    expect(rest.every((c) => c.ws.readyState === c.ws.OPEN)).toBe(true);
    // sendFrames returns the number of sockets reached, not of frames sent.
    expect(controls.sendFrames(lin.id, ['x'])).toBe(5);
    // another member's sockets are not his to close
    const hers = await client(su.id);
    expect(hers.ws.readyState).toBe(hers.ws.OPEN);
  });

  it('a connection that pings as another member neither reads nor posts as them', async () => {
    const receiver = await client(su.id);
    const intruder = await client(wang.id);
    intruder.send(JSON.stringify({ msg: 'ping', userid: su.id }));
    intruder.send(message(su, lin, 'as 苏晚晴'));
    const lins = await client(lin.id);
    const text = message(lin, su, '只给苏晚晴');
    paid(lin, su);
    lins.send(text);
    // The receiver gets this text alone, though the intruder claimed her id and posted in her name
    // before it was sent.
    expect(await receiver.received(1)).toEqual([text]);
    await new Promise((r) => setTimeout(r, 50));
    expect([intruder.frames, lins.frames]).toEqual([[], []]);
  });

  it('a frame over 16 KB ends the connection and stores nothing', async () => {
    const sender = await client(lin.id);
    const stored = server.sandbox.world.chats.length;
    // About a million characters, far over the limit. Close code 1009 means the message was too
    // big; unlike the dropped frames above, this one costs the sender the connection.
    sender.send(message(lin, su, 'x'.repeat(1024 * 1024)));
    expect(await sender.closed).toBe(1009);
    expect(server.sandbox.world.chats.length).toBe(stored);
  });
});

describe('sessions of the socket', () => {
  // The addresses are functions because wsUrl is set in beforeAll, after this table has been
  // built.
  it.each([
    ['no token', () => wsUrl],
    ['an unknown token', () => socketUrl(wsUrl, 'not-a-session')],
    [
      'a signed-out token',
      () => {
        const token = issueToken(server.sandbox.world, lin.id);
        revokeToken(server.sandbox.world, token);
        return socketUrl(wsUrl, token);
      },
    ],
  ])('refuses the upgrade with HTTP 401 for %s', async (_name, url) => {
    await expect(openClient(url())).rejects.toThrow(/401/);
    expect(server.sandbox.controls.socketCount()).toBe(0);
  });

  it('signing out closes the connections of that session only', async () => {
    const token = await passwordLogin(server.sandbox, '13800000001');
    const phone = await client(lin.id, token);
    // Same member, but `client` issues a new session here, so signing out the phone's token must
    // leave this one open.
    const tablet = await client(lin.id);
    expect((await call(server.sandbox, '/api/login/loginout', {}, token)).code).toBe(200);
    expect(await phone.closed).toBe(1008);
    await new Promise((r) => setTimeout(r, 50));
    expect(tablet.ws.readyState).toBe(tablet.ws.OPEN);
    expect(server.sandbox.controls.socketCount(lin.id)).toBe(1);
  });

  it('a password reset closes every connection of the member', async () => {
    const phone = await client(wang.id);
    const tablet = await client(wang.id);
    const other = await client(su.id);
    const code = await sendCode(server.sandbox, '13800000006');
    const reset = await call(server.sandbox, '/api/login/resetpass', {
      phone: '13800000006',
      code,
      password: 'sorva123',
      againPwd: 'sorva123',
    });
    expect(reset.code).toBe(200);
    // The two sockets belong to different sessions of the member, and the reset ends both.
    expect(await Promise.all([phone.closed, tablet.closed])).toEqual([1008, 1008]);
    expect(other.ws.readyState).toBe(other.ws.OPEN);
  });
});

describe('socket controls', () => {
  it('refuseSockets(5) refuses the next five upgrades with HTTP 503', async () => {
    server.sandbox.controls.refuseSockets(5);
    // The session is valid and serves all six attempts, so the refusals come from the control
    // alone. The counter is used up after five, and the sixth gets through.
    const url = socketUrl(wsUrl, issueToken(server.sandbox.world, lin.id));
    for (let i = 0; i < 5; i++) await expect(openClient(url)).rejects.toThrow(/503/);
    const sixth = await openClient(url);
    clients.push(sixth);
    expect(sixth.ws.readyState).toBe(sixth.ws.OPEN);
  });

  it('dropSockets closes one member’s connections, then all', async () => {
    const a = await client(lin.id);
    const b = await client(su.id);
    const c = await client(wang.id);
    const { controls } = server.sandbox;
    expect([controls.socketCount(), controls.socketCount(lin.id)]).toEqual([3, 1]);
    expect(controls.dropSockets(lin.id)).toBe(1);
    expect(await a.closed).toBe(1001);
    // The count falls once the relay has seen the close, so it is awaited before the remaining two
    // are dropped.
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

describe('refused-frame log', () => {
  it('writes the first refusal of a minute in full and the rest as one count', () => {
    let clock = 0;
    const lines: string[] = [];
    const tally = dropTally(
      (l) => lines.push(l),
      () => clock,
      'conn 7',
    );
    // 'a' at 0 opens a minute and is written. 'b' and 'c' fall inside it and are only counted. 'd'
    // comes at exactly 60,000 ms, which starts a new minute: the count of 2 is written first, then
    // 'd' in full. 'e' is counted in that second minute.
    for (const [at, reason] of [
      [0, 'a'],
      [1_000, 'b'],
      [59_999, 'c'],
      [60_000, 'd'],
      [61_000, 'e'],
    ] as const) {
      clock = at;
      tally.note(reason);
    }
    expect(lines).toEqual(['a', 'conn 7: 2 more frames dropped in the last minute', 'd']);
    tally.close();
    // The first close writes the count still held, 1 for 'e'; closing again adds no line.
    tally.close();
    expect(lines.slice(3)).toEqual(['conn 7: 1 more frames dropped in the last minute']);
  });
});
