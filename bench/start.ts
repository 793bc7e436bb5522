// The start part: cold starts of the app beside a hand-written page doing the same work (the same
// start requests in the same order, the same first screen; bench/sameWork) and the bare page
// (Vue and a tab bar, no data; bench/reference), each start's figures printed with its budget,
// and the floor the network sets: the round trips the start's requests must wait for one after
// the other, plus its bytes at the link's rate.
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../sandbox/server';
import { kb, median, ms, spread, verdict } from './browser';
import { APP_DIST, REFERENCE_DIST, SAME_WORK_DIST } from './build';
import { bytesOf, entryChunk } from './bytes';
import { serveCompressed } from './serve';
import { measureStarts, type StartRun, type StartTarget } from './startup';

const LATENCY_MS = 150;
const LINK_BITS_PER_S = 1.6e6;

const BUDGET = {
  /** app / same-work page */
  contentReady: 1.0,
  firstPaint: 1.1,
  bytes: 1.3,
  /** app / its own floor */
  floor: 1.15,
  entryGzip: 40 * 1024,
};

interface Start {
  name: string;
  /** the app's route and the same-work page for this start */
  app: Omit<StartTarget, 'name'>;
  same: Omit<StartTarget, 'name'>;
  /**
   * What the first screen waits for, one after the other: each step needs the answer before it
   * (what goes side by side counts once).
   */
  chain: string[];
}

/** the text each first screen shows once its content is there, the app's and the same-work page's */
export const HOME_TEXTS = ['附近', '女神', '距我', '首页', '我的'];
export const SIGN_IN_TEXTS = ['欢迎来到Sorvanel', '手机号', '第三方登录'];

function starts(app: string, same: string, token: string): Start[] {
  const home = (position: boolean): Start => ({
    name: position ? 'home, position granted' : 'home, position refused',
    app: { url: app + '/', token, texts: HOME_TEXTS, position },
    same: { url: same + '/', token, texts: HOME_TEXTS, position },
    chain: position
      ? // the fix is the phone's own; its address goes side by side with the member record
        ['page', 'entry code', 'address (beside the member record)', 'nearby list', 'card pictures']
      : ['page', 'entry code', 'member record', 'nearby list', 'card pictures'],
  });
  return [
    home(false),
    home(true),
    {
      name: 'sign-in',
      app: { url: app + '/#/pages/index/login', texts: SIGN_IN_TEXTS },
      same: { url: same + '/', texts: SIGN_IN_TEXTS },
      // the page names its pictures: they come beside the code
      chain: ['page', 'entry code and the pictures'],
    },
  ];
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);
const budgetOf = (value: number, limit: number) => `<= ${limit.toFixed(2)} ${verdict(value <= limit)}`;
/** everything on the wire before content ready, the API's answers too */
const wireBytes = (runs: StartRun[]) =>
  median(runs.map((r) => Object.values(r.bytes).reduce((a, b) => a + b, 0)));

export async function startBench(
  browser: Browser,
  sandbox: RunningServer,
  token: string,
  rounds: number,
): Promise<void> {
  const app = await serveCompressed(APP_DIST, sandbox.url);
  const same = await serveCompressed(SAME_WORK_DIST, sandbox.url);
  const bare = await serveCompressed(REFERENCE_DIST, sandbox.url);
  try {
    const list = starts(app.url, same.url, token);
    const bareTarget: StartTarget = {
      name: 'bare page',
      url: bare.url + '/',
      texts: ['Sorvanel', '首页', '我的'],
    };
    const targets: StartTarget[] = [
      ...list.flatMap((s) => [
        { name: 'app: ' + s.name, ...s.app },
        { name: 'same-work: ' + s.name, ...s.same },
      ]),
      bareTarget,
    ];
    console.log(
      `\nstart: ${rounds} rounds of the app, the same-work page and the bare page, each start, interleaved (after a warm-up round)`,
    );
    console.log(
      '  4x CPU, 1.6 Mbps / 150 ms; every page gzip-served by bench/serve.ts, API uncompressed; content ready: the texts there and every picture on the screen drawn',
    );
    const runs = await measureStarts(browser, targets, rounds, (l) => console.log(l));
    const bareRuns = runs.get(bareTarget.name)!;

    for (const s of list) {
      const a = runs.get('app: ' + s.name)!;
      const w = runs.get('same-work: ' + s.name)!;
      const mid = (rs: StartRun[], k: 'firstPaint' | 'contentReady') => median(rs.map((r) => r[k]));
      console.log(`\n  ${s.name}`);
      console.log(
        '    page            first contentful paint, median (min–max)  app / it  budget        content ready, median (min–max)  app / it  budget',
      );
      const row = (label: string, rs: StartRun[], budgets: boolean) => {
        const fp = mid(a, 'firstPaint') / mid(rs, 'firstPaint');
        const cr = mid(a, 'contentReady') / mid(rs, 'contentReady');
        console.log(
          `    ${label.padEnd(15)} ${spread(rs.map((r) => r.firstPaint)).padEnd(41)} ${(rs === a ? '' : fp.toFixed(2)).padEnd(9)} ${(budgets ? budgetOf(fp, BUDGET.firstPaint) : '').padEnd(13)} ${spread(rs.map((r) => r.contentReady)).padEnd(32)} ${(rs === a ? '' : cr.toFixed(2)).padEnd(9)} ${budgets ? budgetOf(cr, BUDGET.contentReady) : ''}`,
        );
      };
      row('app', a, false);
      row('same-work page', w, true);
      row('bare page', bareRuns, false);

      const [ab, wb, bb] = [bytesOf(a).static, bytesOf(w).static, bytesOf(bareRuns).static];
      console.log(
        `    bytes before content ready (transfer, API's answers aside): app ${kb(ab)}, same-work ${kb(wb)} (app / it ${ratio(ab, wb)}, budget ${budgetOf(ab / wb, BUDGET.bytes)}), bare ${kb(bb)} (${ratio(ab, bb)})`,
      );
      const floor = (rs: StartRun[]) =>
        s.chain.length * LATENCY_MS + ((wireBytes(rs) * 8) / LINK_BITS_PER_S) * 1000;
      const appFloor = floor(a);
      const appReady = mid(a, 'contentReady');
      console.log(
        `    floor: ${s.chain.length} round trips (${s.chain.join(' -> ')}) x ${LATENCY_MS} ms + ${kb(wireBytes(a))} on the wire before content ready (API too) / 1.6 Mbps = ${ms(appFloor)}; app / floor ${ratio(appReady, appFloor)} (budget ${budgetOf(appReady / appFloor, BUDGET.floor)}); same-work page / its floor (${kb(wireBytes(w))}) ${ratio(mid(w, 'contentReady'), floor(w))}`,
      );
    }

    // where the time goes: the network until the entry chunk is in, the main thread after it
    console.log(
      '\n  start                              entry chunk in, median (min–max)   content ready after it, median',
    );
    for (const t of targets) {
      const rs = runs.get(t.name)!;
      console.log(
        `  ${t.name.padEnd(34)} ${spread(rs.map((r) => r.entryIn)).padEnd(34)} ${ms(median(rs.map((r) => r.contentReady - r.entryIn)))}`,
      );
    }

    console.log('\n  bytes before content ready by kind (transfer, median of runs)');
    console.log(
      '  start                              document  js         css        font      picture    total      (api)     every picture drawn: total',
    );
    for (const t of targets) {
      const b = bytesOf(runs.get(t.name)!);
      const all = bytesOf(runs.get(t.name)!, 'bytesAll');
      console.log(
        `  ${t.name.padEnd(34)} ${kb(b.document).padEnd(9)} ${kb(b.js).padEnd(10)} ${kb(b.css).padEnd(10)} ${kb(b.font).padEnd(9)} ${kb(b.picture).padEnd(10)} ${kb(b.static).padEnd(10)} ${(kb(b.api) + (b.other ? ' +other ' + kb(b.other) : '')).padEnd(9)} ${kb(all.static)}`,
      );
    }
    for (const t of targets)
      console.log(`  ${t.name} files: ${[...new Set(runs.get(t.name)![0]!.files)].join(' ')}`);

    const entry = entryChunk(APP_DIST);
    const sameEntry = entryChunk(SAME_WORK_DIST);
    const bareEntry = entryChunk(REFERENCE_DIST);
    console.log(
      `\n  entry chunk (gzip): app ${kb(entry.gzip)} (${entry.file}), budget <= ${kb(BUDGET.entryGzip)} ${verdict(entry.gzip <= BUDGET.entryGzip)}; same-work page ${kb(sameEntry.gzip)} (Vue and the same Vant pieces, its only chunk; app / it ${ratio(entry.gzip, sameEntry.gzip)}); bare page ${kb(bareEntry.gzip)}`,
    );
  } finally {
    await app.close();
    await same.close();
    await bare.close();
  }
}
