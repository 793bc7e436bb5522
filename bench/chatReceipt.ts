// Chat receipt: the sandbox sends 1,000 frames in one burst over a real socket to a signed-in app
// whose open conversation already holds 2,000 messages. Every frame must reach the store in order,
// none twice; prints the handling time per frame (median and 95th percentile).
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { startApp } from '../src/boot';
import { makeSettings } from '../src/config/settings';
import ComingSoon from '../src/pages/ComingSoon';
import type { PageClass } from '../src/platform/runtime';
import type { WebSocketLike } from '../src/platform/socket';
import { startServer } from '../sandbox/server';
import { demoAccounts } from '../sandbox/account/demoAccounts';
import { createTestPlatform } from '../tests/support/platform';
import { sandboxNet } from '../tests/support/sandboxNet';
import { median, percentile } from './startup';

const FRAMES = 1000;
const HELD = 2000;

const until = async (ok: () => boolean, ms: number, what: string) => {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** Opens real connections and times each frame's handler. */
function timedSocket(times: number[]) {
  return (url: string): WebSocketLike => {
    const ws = new WebSocket(url) as unknown as WebSocketLike;
    let handler: WebSocketLike['onmessage'] = null;
    Object.defineProperty(ws, 'onmessage', {
      get: () => handler,
      set: (fn: WebSocketLike['onmessage']) => {
        handler = fn;
        (
          ws as unknown as { addEventListener: (t: string, f: (e: { data: unknown }) => void) => void }
        ).addEventListener('message', (ev) => {
          const t0 = performance.now();
          handler?.(ev);
          times.push(performance.now() - t0);
        });
      },
    });
    return ws;
  };
}

export async function measureChatReceipt(): Promise<boolean> {
  // Only a development build logs frames, but keep anything the app prints out of the figures.
  const print = console.log;
  console.log = () => {};
  const server = await startServer({ port: 0 });
  const times: number[] = [];
  const tp = createTestPlatform({
    net: sandboxNet(server.sandbox, server.url),
    openSocket: timedSocket(times),
  });
  try {
    // Pages play no part in receipt; every route opens the plain stand-in.
    const { ctx } = startApp(
      tp.platform,
      makeSettings({}, server.url),
      async () => ComingSoon as unknown as PageClass,
    );
    const demo = demoAccounts[0]!;
    await ctx.store.dispatch('LoginPassword', { phone: demo.phone, password: demo.password, code: '' });
    await until(() => server.sandbox.controls.socketCount() > 0, 5000, 'the socket');
    await new Promise((r) => setTimeout(r, 200));
    const me = ctx.store.getters.userInfo;
    const myId = Number(me && me.id);
    const peer = 2;
    const base = {
      type: 'text',
      userid: peer,
      name: '苏晚晴',
      gold: 0,
      touserid: String(myId),
      id: peer,
      isOnline: 1,
    };
    ctx.store.commit(
      'SET_RECEIVEMESSAGE',
      Array.from({ length: HELD }, (_, i) => ({ ...base, msg: 'held ' + i, time: i })),
    );
    times.length = 0;
    const frames = Array.from({ length: FRAMES }, (_, i) =>
      JSON.stringify({ ...base, msg: 'burst ' + i, time: HELD + i }),
    );
    const t0 = performance.now();
    server.sandbox.controls.sendFrames(myId, frames);
    const list = ctx.store.getters.currentMessageList;
    await until(() => list.length >= HELD + FRAMES, 20000, 'every frame');
    const wall = performance.now() - t0;
    const got = list.slice(HELD).map((m) => String(m.msg));
    const inOrder = got.every((m, i) => m === 'burst ' + i);
    const unique = new Set(got).size === FRAMES && list.length === HELD + FRAMES;
    console.log = print;
    console.log(`\nchat receipt (${FRAMES} frames in one burst, ${HELD} messages held)`);
    console.log(`  in order: ${inOrder}, none twice: ${unique}, all ${FRAMES} in ${wall.toFixed(0)} ms`);
    console.log(
      `  handling per frame: median ${median(times).toFixed(3)} ms, p95 ${percentile(times, 95).toFixed(3)} ms`,
    );
    ctx.platform.socket.close();
    return inOrder && unique;
  } finally {
    console.log = print;
    await server.close();
  }
}
