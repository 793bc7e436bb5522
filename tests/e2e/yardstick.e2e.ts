// The start benchmark weighs the app against a hand-written page doing the same work
// (bench/sameWork). That page copies the app's start requests by hand, so nothing but this keeps it
// honest: each start loads in the app and in the same-work page against one sandbox, and the
// requests the first screen waits for must be the app's (same path, method and form) in the same
// dependency order, and the same-work page must send nothing the app never sends. Requests the app
// puts off until after its content is there count as sent once they come.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { buildSameWork } from '../../bench/build';
import { serveCompressed } from '../../bench/serve';
import { HOME_TEXTS, SIGN_IN_TEXTS } from '../../bench/start';
import { FIX, watchContentReady } from '../../bench/startup';
import type { E2EContext, E2ETest } from './context';

/** what either page asks of the sandbox: its API and its map service */
const ASKED = /^\/(apis?|__sandbox)\//;
/** how long the app gets to send what it puts off until after its content is there */
const SETTLE_MS = 10_000;

const RECORD = 'GET /api/user/userinfo';
const BANNERS = 'POST /api/ad/banner';
const LIST = 'POST /apis/around_people_list.php';
const ADDRESS = 'GET /__sandbox/geo/reverse';
const COUNTERS = 'POST /api/Message/getNum';
const CHATS = 'POST /api/chat/getList';

interface Sent {
  /** "POST /apis/around_people_list.php" */
  call: string;
  /** query and form items, sorted: "page=1&pagesize=10&..." */
  form: string;
  /** their names only, for calls whose values differ from page to page (a device id, a time) */
  keys: string;
  /** when it was sent and when its answer came, on one counter of the page's events */
  sentAt: number;
  answeredAt?: number;
}

/** `send` waits for the answer of `after`: some `send` goes out once the first `after` answered */
interface Step {
  send: string;
  after: string;
  /** kept by the same-work page only: the app's own order there is not the first screen's */
  sameWorkOnly?: boolean;
}

interface Start {
  name: string;
  signedIn: boolean;
  position: boolean;
  appPath: string;
  texts: string[];
  /** the calls the first screen waits for: the same forms in both pages */
  chain: string[];
  steps: Step[];
}

const homeSteps: Step[] = [
  // the list asks for the viewer's id and the sex they look for; the banners wait for the record
  // too (an unfinished profile leaves the home tab)
  { send: BANNERS, after: RECORD },
  { send: LIST, after: RECORD },
  { send: COUNTERS, after: RECORD },
  { send: CHATS, after: COUNTERS },
  // the badge comes last on the hand-written page, so it never competes with the cards
  { send: COUNTERS, after: LIST, sameWorkOnly: true },
  { send: CHATS, after: LIST, sameWorkOnly: true },
];

const START_CASES: Start[] = [
  {
    name: 'home, position refused',
    signedIn: true,
    position: false,
    appPath: '/',
    texts: HOME_TEXTS,
    chain: [RECORD, BANNERS, LIST, COUNTERS, CHATS],
    steps: homeSteps,
  },
  {
    name: 'home, position granted',
    signedIn: true,
    position: true,
    appPath: '/',
    texts: HOME_TEXTS,
    chain: [RECORD, ADDRESS, BANNERS, LIST, COUNTERS, CHATS],
    // the list is asked for the city of the fix
    steps: [...homeSteps, { send: LIST, after: ADDRESS }],
  },
  {
    name: 'sign-in',
    signedIn: false,
    position: false,
    appPath: '/#/pages/index/login',
    texts: SIGN_IN_TEXTS,
    chain: [],
    steps: [],
  },
];

let built: Promise<string> | undefined;
/** The same-work page built once for this worker, into a folder of its own removed on exit. */
function sameWorkBuild(): Promise<string> {
  return (built ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'same-work-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    await buildSameWork(dir, 'error');
    return dir;
  })());
}

function itemsOf(req: Request): [string, string][] {
  const items = [...new URL(req.url()).searchParams];
  const body = req.postData();
  if (!body) return items;
  const type = req.headers()['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) items.push(...new URLSearchParams(body));
  else items.push(['(body)', type]);
  return items;
}

/** Every call the page sends from now on, in the order the page's events came. */
function record(page: Page): Sent[] {
  const log: Sent[] = [];
  const byRequest = new Map<Request, Sent>();
  let clock = 0;
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!ASKED.test(url.pathname)) return;
    const items = itemsOf(req).sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1));
    const sent: Sent = {
      call: `${req.method()} ${url.pathname}`,
      form: new URLSearchParams(items).toString(),
      keys: [...new Set(items.map(([k]) => k))].join(','),
      sentAt: ++clock,
    };
    byRequest.set(req, sent);
    log.push(sent);
  });
  // the answer's headers are in before the page can read it, so before anything it sends on it
  page.on('response', (res) => {
    const sent = byRequest.get(res.request());
    if (sent) sent.answeredAt = ++clock;
  });
  return log;
}

/** What is still missing once nothing is, or after `ms`: the page's events fill the log meanwhile. */
async function until(missing: () => string[], ms: number): Promise<string[]> {
  const end = Date.now() + ms;
  for (;;) {
    const left = missing();
    if (!left.length || Date.now() > end) return left;
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/**
 * Loads one start and records its calls until its content is there (the benchmark's own measure)
 * and every call of the chain has been answered.
 */
async function load(page: Page, url: string, start: Start, who: string): Promise<Sent[]> {
  const log = record(page);
  await page.addInitScript(watchContentReady, start.texts);
  await page.goto(url, { waitUntil: 'load' });
  await page
    .waitForFunction(() => (window as { __benchStart?: unknown }).__benchStart, null, { polling: 100 })
    .catch(() => {
      throw new Error(`${start.name}: the ${who} never showed its content (${start.texts.join(', ')})`);
    });
  const missing = await until(
    () => start.chain.filter((c) => !log.some((s) => s.call === c && s.answeredAt !== undefined)),
    SETTLE_MS,
  );
  assert.deepEqual(missing, [], `${start.name}: the ${who} never had these calls answered`);
  return log;
}

const first = (log: Sent[], call: string) =>
  Math.min(...log.filter((s) => s.call === call && s.answeredAt !== undefined).map((s) => s.answeredAt!));

function checkSteps(log: Sent[], steps: Step[], who: string): void {
  for (const { send, after } of steps) {
    const answered = first(log, after);
    const sent = log.filter((s) => s.call === send).map((s) => s.sentAt);
    assert.ok(
      sent.some((at) => at > answered),
      `${who} never sends ${send} after ${after} is answered (${after} answered at event ${answered}, ${send} sent at ${sent.join(', ') || 'never'})`,
    );
  }
}

const formsOf = (log: Sent[], call: string) =>
  [...new Set(log.filter((s) => s.call === call).map((s) => s.form))].sort();
const shapeOf = (s: Sent) => `${s.call} {${s.keys}}`;

async function compareStart(t: E2EContext, start: Start): Promise<void> {
  const folder = await sameWorkBuild();
  const same = await serveCompressed(folder, t.server.url);
  try {
    // tsx or not, functions sent into a page may name this helper
    await t.context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    if (start.signedIn) await t.signIn('13800000001');
    if (start.position) {
      await t.context.grantPermissions(['geolocation']);
      await t.context.setGeolocation(FIX);
    }
    // the returning install of the benchmark: guide seen, consent given
    await t.context.addInitScript(() => {
      localStorage.setItem('loadStatus', '2');
      localStorage.setItem('isNotShowPrivacy', '2');
    });
    // the same-work page first, in a tab of its own closed after it: the app's tab is then the
    // only one, in front, while the test waits for what the app sends later
    const samePage = await t.context.newPage();
    const ref = await load(samePage, same.url + '/', start, 'same-work page');
    await samePage.close();
    const app = await load(t.page, t.baseUrl + start.appPath, start, 'app');

    for (const call of start.chain)
      assert.deepEqual(
        formsOf(ref, call),
        formsOf(app, call),
        `${start.name}: the same-work page asks ${call} with other items than the app (+ the same-work page's, - the app's)`,
      );
    checkSteps(
      app,
      start.steps.filter((s) => !s.sameWorkOnly),
      `${start.name}: the app`,
    );
    checkSteps(ref, start.steps, `${start.name}: the same-work page`);

    const extra = await until(
      () => [...new Set(ref.map(shapeOf))].filter((shape) => !app.some((s) => shapeOf(s) === shape)),
      SETTLE_MS,
    );
    assert.deepEqual(
      extra,
      [],
      `${start.name}: the same-work page sends what the app does not (app sent: ${[...new Set(app.map(shapeOf))].join('; ')})`,
    );
  } finally {
    await same.close();
  }
}

export const tests: E2ETest[] = START_CASES.map((start) => ({
  name: `the same-work page does the app's start work: ${start.name}`,
  run: (t) => compareStart(t, start),
}));
