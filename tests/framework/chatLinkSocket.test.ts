// The live-chat link over real sockets (the ws package) against the sandbox's relay.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootTestApp, type TestApp } from '../support/harness';
import { PlainPage, asPage } from '../support/pages';
import { startServer, type RunningServer } from '../../sandbox/server';
import { demoAccounts } from '../../sandbox/account/demoAccounts';
import { revokeMemberTokens } from '../../sandbox/account/sessions';
import type { WebSocketLike } from '../../src/platform/socket';

let server: RunningServer | null = null;
// Each test starts its own server, and closing it here also runs when the test failed, so no port
// or socket stays open for the next one.
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Real sockets need real time, so this polls every 10 ms and throws with the name of the awaited
 * state once the limit has passed.
 */
async function until(ok: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A signed-in demo member's app whose socket connections are real and counted. */
async function signedInApp(
  before?: (s: RunningServer) => void,
): Promise<{ h: TestApp; attempts: () => number }> {
  // Port 0 lets the system pick a free port, so runs side by side don't collide; the real address
  // is then read from server.url.
  server = await startServer({ port: 0 });
  // This has to run before the app connects, or the first connection would get through before the
  // refusals are in place.
  before?.(server);
  let attempts = 0;
  const h = await bootTestApp({
    pages: { index: asPage(PlainPage) },
    sandbox: server.sandbox,
    origin: server.url,
    openSocket: (url) => {
      // Counted before the socket is made, so refused connections count as attempts too.
      attempts += 1;
      return new WebSocket(url) as unknown as WebSocketLike;
    },
  });
  const demo = demoAccounts[0]!;
  // No token was given at boot; the link comes up as a result of this login.
  await h.store.dispatch('LoginPassword', { phone: demo.phone, password: demo.password, code: '' });
  return { h, attempts: () => attempts };
}

describe('live-chat link over a real socket', () => {
  it('connects, announces the member and receives a relayed message', async () => {
    const { h } = await signedInApp();
    // Both ends must agree: the server can count the socket before the client has handled its open
    // event.
    await until(() => server!.sandbox.controls.socketCount() === 1 && h.app.isSocketOpen, 'the connection');
    const me = h.store.getters.userInfo;
    const id = Number(me && me.id);
    // Waiting for the badge lets the work done on opening finish before the message is sent.
    await until(() => h.app.count === 0 && h.runtime.tabBar.badges[2] !== null, 'the badge after the ping');
    server!.sandbox.controls.sendFrames(id, [
      JSON.stringify({ msg: '你好', type: 'text', userid: 2, touserid: String(id) }),
    ]);
    await until(() => h.store.getters.currentMessageList.length === 1, 'the message');
    expect(h.store.getters.imStatus).toBe(2);
  });

  it('gives up after the sandbox refuses five connections in a row', async () => {
    const { h, attempts } = await signedInApp((s) => s.sandbox.controls.refuseSockets(5));
    await until(() => h.app.count === 5, 'five failures');
    // The pause gives an unwanted sixth attempt time to appear; without it the count of 5 would
    // prove little. The tests below wait for the same reason.
    await new Promise((r) => setTimeout(r, 300));
    expect(attempts()).toBe(5);
    expect(h.store.getters.imStatus).toBe(1);
    expect(server!.sandbox.controls.socketCount()).toBe(0);
  });

  it('a connection the sandbox closes leaves the link down, with no ping timer and no new attempt', async () => {
    const { h, attempts } = await signedInApp();
    await until(() => h.app.isSocketOpen, 'the connection');
    server!.sandbox.controls.dropSockets();
    await until(() => h.store.getters.imStatus === 1, 'the link down');
    await new Promise((r) => setTimeout(r, 300));
    // pingpangTimes is null once the ping timer has been cleared, and 1 attempt means only the
    // original connection was made.
    expect([h.app.isSocketOpen, h.app.pingpangTimes, attempts()]).toEqual([false, null, 1]);
  });

  it('belongs to the signed-in member from the upgrade on, and goes down when the session ends', async () => {
    const { h, attempts } = await signedInApp();
    await until(() => h.app.isSocketOpen, 'the connection');
    const id = Number(h.app.user.id);
    // Counting by member id shows that the server has tied the socket to this member, which is
    // what lets ending the session close it.
    expect(server!.sandbox.controls.socketCount(id)).toBe(1);
    revokeMemberTokens(server!.sandbox.world, id); // a password reset on another device
    await until(() => h.store.getters.imStatus === 1, 'the link down');
    await new Promise((r) => setTimeout(r, 300));
    expect([h.app.isSocketOpen, attempts(), server!.sandbox.controls.socketCount()]).toEqual([false, 1, 0]);
  });
});
