// The performance benchmarks, each figure printed beside its reference and its budget. The figures
// are reported, not enforced: the run fails only when a measurement itself cannot be made.
//   npm run bench                 all of them
//   npm run bench -- start        only start-up and bytes (or: chat, pages, personal, waterfall, lists)
// BENCH_RUNS sets the measured start rounds (default 9, after one warm-up round; fewer only for a quick look);
// CHAT_RUNS the bursts of each chat case (default 3).
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../tools/chromium';
import { startServer, type RunningServer } from '../sandbox/server';
import { kb, median, ms, percentile, spread, verdict } from './browser';
import { APP_DIST, buildBoth, REFERENCE_DIST } from './build';
import { bytesOf, entryChunk } from './bytes';
import { chatBurst, FRAMES, type ChatRun } from './chat';
import { openAndClosePages, WARM_UP_PASSES } from './pages';
import { personalBench } from './personal';
import { serveCompressed } from './serve';
import { measureStarts, type StartTarget } from './startup';
import { waterfallAppends } from './waterfall';
import { listBench, type ListName } from './lists';

const ROUNDS = Number(process.env.BENCH_RUNS) || 9;
const CHAT_RUNS = Number(process.env.CHAT_RUNS) || 3;
const only = process.argv[2];
const DEMO = { phone: '13800000001', password: 'sorva123' };

async function signIn(base: string): Promise<string> {
  const res = await fetch(base + '/api/login/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the demo member could not sign in');
  return body.data.token;
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function startAndBytes(browser: Browser, sandbox: RunningServer): Promise<void> {
  const app = await serveCompressed(APP_DIST, sandbox.url);
  const ref = await serveCompressed(REFERENCE_DIST, sandbox.url);
  try {
    const token = await signIn(sandbox.url);
    // Each route's known text: the home tab's list row and a card (its pictures drawn) over the tab bar.
    const targets: StartTarget[] = [
      { name: 'home', url: app.url + '/', token, texts: ['附近', '女神', '距我', '首页', '我的'] },
      {
        name: 'sign-in',
        url: app.url + '/#/pages/index/login',
        texts: ['欢迎来到Sorvanel', '手机号', '第三方登录'],
      },
      { name: 'reference', url: ref.url + '/', texts: ['Sorvanel', '首页', '我的'] },
    ];
    console.log(`\nstart: ${ROUNDS} rounds of home, sign-in, reference interleaved (after a warm-up round)`);
    console.log(
      '  4x CPU, 1.6 Mbps / 150 ms; app and reference gzip-served by bench/serve.ts, API uncompressed',
    );
    const runs = await measureStarts(browser, targets, ROUNDS, (l) => console.log(l));
    const refRuns = runs.get('reference')!;
    const refReady = median(refRuns.map((r) => r.contentReady));
    // content ready counts the pictures on the screen; every picture of the document, those
    // below the fold too, is the figure beside it (the reference has none)
    const refAll = median(refRuns.map((r) => r.allPictures));
    console.log(
      '\n  start             first paint median (min–max)   content ready median (min–max)   ratio  budget        every picture drawn, median (min–max)  ratio',
    );
    for (const t of targets) {
      const rs = runs.get(t.name)!;
      const ready = median(rs.map((r) => r.contentReady));
      const all = median(rs.map((r) => r.allPictures));
      const budget = t.name === 'reference' ? '' : `<= 1.30 ${verdict(ready <= 1.3 * refReady)}`;
      console.log(
        `  ${t.name.padEnd(17)} ${spread(rs.map((r) => r.firstPaint)).padEnd(30)} ${spread(rs.map((r) => r.contentReady)).padEnd(32)} ${ratio(ready, refReady).padEnd(6)} ${budget.padEnd(13)} ${spread(rs.map((r) => r.allPictures)).padEnd(38)} ${ratio(all, refAll)}`,
      );
    }

    // where the time goes: the network until the entry chunk is in, the main thread after it
    console.log('\n  start             entry chunk in, median (min–max)   content ready after it, median');
    for (const t of targets) {
      const rs = runs.get(t.name)!;
      console.log(
        `  ${t.name.padEnd(17)} ${spread(rs.map((r) => r.entryIn)).padEnd(34)} ${ms(median(rs.map((r) => r.contentReady - r.entryIn)))}`,
      );
    }

    const refBytes = bytesOf(refRuns);
    const refBytesAll = bytesOf(refRuns, 'bytesAll');
    console.log('\n  bytes before content ready (transfer, median of runs)');
    console.log(
      '  route        document  js         css        font      picture    total      ratio  budget    (api)     every picture drawn: total, ratio',
    );
    for (const t of targets) {
      const b = bytesOf(runs.get(t.name)!);
      const all = bytesOf(runs.get(t.name)!, 'bytesAll');
      const budget = t.name === 'reference' ? '' : `<= 2.00 ${verdict(b.static <= 2 * refBytes.static)}`;
      console.log(
        `  ${t.name.padEnd(12)} ${kb(b.document).padEnd(9)} ${kb(b.js).padEnd(10)} ${kb(b.css).padEnd(10)} ${kb(b.font).padEnd(9)} ${kb(b.picture).padEnd(10)} ${kb(b.static).padEnd(10)} ${ratio(b.static, refBytes.static).padEnd(6)} ${budget.padEnd(9)} ${(kb(b.api) + (b.other ? ' +other ' + kb(b.other) : '')).padEnd(9)} ${kb(all.static)}, ${ratio(all.static, refBytesAll.static)}`,
      );
    }
    for (const t of targets)
      console.log(`  ${t.name} files: ${[...new Set(runs.get(t.name)![0]!.files)].join(' ')}`);
    const entry = entryChunk(APP_DIST);
    const refEntry = entryChunk(REFERENCE_DIST);
    console.log(
      `\n  entry chunk (gzip): app ${kb(entry.gzip)} (${entry.file}), reference ${kb(refEntry.gzip)}; budget <= 55 KB ${verdict(entry.gzip <= 55 * 1024)}`,
    );
  } finally {
    await app.close();
    await ref.close();
  }
}

const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);
const stat = (xs: number[]) => `median ${ms(median(xs), 3)}, p95 ${ms(percentile(xs, 95), 3)}`;

async function chat(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  console.log(
    `\nchat: ${FRAMES} frames in one burst over /ws to the signed-in app in Chromium, ${CHAT_RUNS} runs of each, 2000 and 20 held in turn`,
  );
  console.log(
    '  handler: time inside the socket handler per frame; main thread: busy time over the burst / frames',
  );
  const runs: ChatRun[] = [];
  const app = await serveCompressed(APP_DIST, sandbox.url, { isolated: true });
  try {
    for (const chatOpen of [false, true])
      for (const cpu of [1, 4])
        for (let run = 1; run <= CHAT_RUNS; run++)
          for (const held of [2000, 20]) {
            const r = await chatBurst(browser, sandbox, app.url, token, cpu, held, chatOpen);
            runs.push(r);
            const shown = chatOpen ? `, shown once in order ${r.shownInOrder} (${r.rowsDrawn} rows)` : '';
            console.log(
              `  ${chatOpen ? 'chat page open' : 'home tab      '} ${cpu}x CPU, ${String(held).padStart(4)} held, run ${run}: in order ${r.inOrder}, none twice ${r.noneTwice}${shown}, all in ${ms(r.wallMs)}; handler per frame ${stat(r.perFrame)}, mean ${ms(mean(r.perFrame), 3)} (${r.perFrame.length} calls${r.fineClock ? '' : ', 100 µs clock'}); main thread ${ms(r.mainPerFrame, 3)} per frame; badge refreshes ${r.badgeRefreshes} (budget <= 2 ${verdict(r.badgeRefreshes <= 2)}; ${r.badgeRequests} requests${r.badgeFailed ? `, ${r.badgeFailed} failed` : ''})`,
            );
          }
  } finally {
    await app.close();
  }
  // The budget of the burst into the store (home tab) is 1.2x; with the chat page drawing the
  // messages it is 1.5x. The handler's figure is the mean of its calls (a few long calls are
  // where the cost of holding more would show); the main thread's takes in the drawing too. One
  // burst on a throttled CPU varies by a third from run to run (a collection, the throttle's
  // pauses), so each side is the median over its runs.
  const range = (xs: number[]) =>
    `${ms(median(xs), 3)} (${ms(Math.min(...xs), 3)}–${ms(Math.max(...xs), 3)})`;
  for (const chatOpen of [false, true])
    for (const cpu of [1, 4]) {
      const at = (held: number) =>
        runs.filter((r) => r.chatOpen === chatOpen && r.cpu === cpu && r.held === held);
      const [big, small] = [at(2000), at(20)];
      const handler = (rs: ChatRun[]) => rs.map((r) => mean(r.perFrame));
      const main = (rs: ChatRun[]) => rs.map((r) => r.mainPerFrame);
      const budget = chatOpen ? 1.5 : 1.2;
      const k = median(handler(big)) / median(handler(small));
      const m = median(main(big)) / median(main(small));
      console.log(
        `  ${chatOpen ? 'chat page open' : 'home tab      '} ${cpu}x CPU per-frame cost, 2000 held vs 20 held: handler mean ${range(handler(big))} vs ${range(handler(small))} = ${k.toFixed(2)}x (budget <= ${budget.toFixed(2)} ${verdict(k <= budget)}); main thread ${range(main(big))} vs ${range(main(small))} = ${m.toFixed(2)}x (budget <= ${budget.toFixed(2)} ${verdict(m <= budget)})`,
      );
    }
}

async function pages(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  const r = await openAndClosePages(browser, sandbox.url, token, 200);
  const heap = r.end.heap / r.start.heap;
  console.log(
    `\npages: ${r.opened} pages opened and closed through the navigator (after ${WARM_UP_PASSES} passes over each page)`,
  );
  console.log(
    `  heap after collection: ${kb(r.start.heap)} -> ${kb(r.half.heap)} (after ${r.opened / 2}) -> ${kb(r.end.heap)} (${((heap - 1) * 100).toFixed(1)} %; budget within 10 % ${verdict(Math.abs(heap - 1) <= 0.1)})`,
  );
  const { start: ks, end: ke } = r.kinds;
  console.log(
    `  heap snapshot by kind, start -> end: compiled code ${kb(ks.code)} -> ${kb(ke.code)}, DevTools' copies of network answers ${kb(ks.devtools)} -> ${kb(ke.devtools)}, objects and the rest ${kb(ks.data)} -> ${kb(ke.data)} (${((ke.data / ks.data - 1) * 100).toFixed(1)} %)`,
  );
  console.log(
    `  DOM nodes: ${r.start.nodes} -> ${r.half.nodes} -> ${r.end.nodes} (budget: back to start ${verdict(r.end.nodes <= r.start.nodes)})`,
  );
  console.log(
    `  JS event listeners: ${r.start.listeners} -> ${r.half.listeners} -> ${r.end.listeners} (budget: back to start ${verdict(r.end.listeners <= r.start.listeners)})`,
  );
  if (r.errors.length) console.log(`  page errors: ${[...new Set(r.errors)].join('; ')}`);
}

async function personal(browser: Browser, sandbox: RunningServer): Promise<void> {
  await personalBench(browser, sandbox.url, await signIn(sandbox.url), 200);
}

async function waterfall(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  const r = await waterfallAppends(browser, sandbox.url, token, ROUNDS);
  const p1 = median(r.page1);
  const p50 = median(r.page50);
  console.log(
    `\nwaterfall: 10 fixture rows stored as page 1 and as page 50, ${ROUNDS} rounds alternating, 4x CPU`,
  );
  console.log('  answer stored -> columns laid out      median (min–max)');
  console.log(`  page 1 (empty columns)                 ${spread(r.page1)}`);
  console.log(`  page 50 (490 placed)                   ${spread(r.page50)}`);
  console.log(
    `  page 50 / page 1: ${ratio(p50, p1)} (budget <= 1.20 ${verdict(p50 <= 1.2 * p1)}); ${r.placed} cards in the columns at the end`,
  );
}

async function lists(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  console.log(
    '\nlists: the home columns, the dynamics feed and a chat on their pages, filled with 100 and with 1000 rows',
  );
  console.log('  DOM nodes and heap after a forced collection; budget at 1000 <= 1.20 x at 100');
  for (const name of ['home', 'dynamics', 'chat'] as ListName[]) {
    const r = await listBench(browser, sandbox.url, token, name);
    const nodes = r.at1000.nodes / r.at100.nodes;
    const heap = r.at1000.heap / r.at100.heap;
    const p95 = percentile(r.frames, 95);
    console.log(
      `  ${name.padEnd(9)} nodes ${r.at100.nodes} -> ${r.at1000.nodes} = ${nodes.toFixed(2)}x (${verdict(nodes <= 1.2)}); heap ${kb(r.at100.heap)} -> ${kb(r.at1000.heap)} = ${heap.toFixed(2)}x (${verdict(heap <= 1.2)}); ${r.drawn} of ${r.held} rows drawn`,
    );
    console.log(
      `  ${''.padEnd(9)} scrolling 1000 rows at 4x CPU, 40 px a frame: ${r.frames.length} frames, median ${ms(median(r.frames), 1)}, p95 ${ms(p95, 1)} (budget <= 17 ms ${verdict(p95 <= 17)})`,
    );
  }
  // a burst of messages into the open chat page, holding 2000 and 20 before it
  const app = await serveCompressed(APP_DIST, sandbox.url, { isolated: true });
  try {
    const at: Record<number, ChatRun[]> = { 2000: [], 20: [] };
    for (let run = 1; run <= CHAT_RUNS; run++)
      for (const held of [2000, 20])
        at[held]!.push(await chatBurst(browser, sandbox, app.url, token, 4, held, true));
    const handler = (rs: ChatRun[]) => median(rs.map((r) => mean(r.perFrame)));
    const main = (rs: ChatRun[]) => median(rs.map((r) => r.mainPerFrame));
    const k = handler(at[2000]!) / handler(at[20]!);
    const m = main(at[2000]!) / main(at[20]!);
    console.log(
      `  chat page open, 4x CPU, ${FRAMES} frames, ${CHAT_RUNS} runs each: handler mean ${ms(handler(at[2000]!), 3)} (2000 held) vs ${ms(handler(at[20]!), 3)} (20 held) = ${k.toFixed(2)}x (budget <= 1.10 ${verdict(k <= 1.1)}); main thread ${ms(main(at[2000]!), 3)} vs ${ms(main(at[20]!), 3)} = ${m.toFixed(2)}x (budget <= 1.10 ${verdict(m <= 1.1)}); rows drawn ${at[2000]!.map((r) => r.rowsDrawn).join('/')} vs ${at[20]!.map((r) => r.rowsDrawn).join('/')}`,
    );
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log('bench: skipped, chromium not found (apt-get install -y chromium)');
    return;
  }
  console.log('building the app and the reference with vite.config.ts ...');
  await buildBoth();
  const sandbox = await startServer({ port: 0, distDir: APP_DIST });
  const browser = await launchChromium(exe);
  try {
    if (!only || only === 'start') await startAndBytes(browser, sandbox);
    if (!only || only === 'chat') await chat(browser, sandbox);
    if (!only || only === 'pages') await pages(browser, sandbox);
    if (!only || only === 'personal') await personal(browser, sandbox);
    if (!only || only === 'waterfall') await waterfall(browser, sandbox);
    if (!only || only === 'lists') await lists(browser, sandbox);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
