// Chat holds under a hostile member: `userinfo` answers a second, and a mixed load's, before and
// after one member asks for 50,000 holds. The sandbox runs as its own process on 127.0.0.1; every
// phase is bounded in requests and in time. Figures are printed, never checked.
//   npm run bench:holds
// HOLD_ATTEMPTS (default 50000), PHASE_MS (default 5000) and CONCURRENCY (default 32) change the run;
// SANDBOX_ROOT runs the sandbox of another checkout of the repo, for a figure beside this one.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

const HOLD_ATTEMPTS = Number(process.env.HOLD_ATTEMPTS) || 50_000;
const PHASE_MS = Number(process.env.PHASE_MS) || 5000;
const CONCURRENCY = Number(process.env.CONCURRENCY) || 32;
/** no phase sends more than this, whatever the time left */
const PHASE_MAX_REQUESTS = 2_000_000;
const HOLDS_MAX_MS = 180_000;
const ROOT = resolve(process.env.SANDBOX_ROOT ?? resolve(import.meta.dirname, '..'));

const SU = '13800000002'; // female: her holds cost nothing
const LIN = '13800000001';
const CHEN = '13800000004';

interface Answer {
  status: number;
  body: string;
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function send(base: string, method: 'GET' | 'POST', path: string, token = '', form = ''): Promise<Answer> {
  return new Promise((done, fail) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (token) headers['x-token'] = token;
    if (method === 'POST') headers['content-length'] = String(Buffer.byteLength(form));
    const req = request(base + path, { method, headers, agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end(method === 'POST' ? form : undefined);
  });
}

/** The sandbox in a process of its own; its address once it listens. */
function startSandbox(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(ROOT, 'sandbox/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SANDBOX_ORIGIN: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error('the sandbox did not start in 60 s')), 60_000);
    child.on('exit', (code) => fail(new Error(`the sandbox exited (${code})`)));
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      seen += chunk;
      const url = /Sorvanel sandbox: (http:\/\/\S+)/.exec(seen)?.[1];
      if (!url) return;
      clearTimeout(timer);
      if (!url.startsWith('http://127.0.0.1:')) {
        child.kill();
        return fail(new Error(`the sandbox listens on ${url}, not on 127.0.0.1`));
      }
      // the rest of its output (SMS codes, socket lines) is not read
      child.stdout!.resume();
      child.stdout!.removeAllListeners('data');
      done({ child, base: url });
    });
  });
}

async function signIn(base: string, phone: string): Promise<string> {
  const res = await send(base, 'POST', '/api/login/login', '', `phone=${phone}&password=sorva123`);
  const token = (JSON.parse(res.body) as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error(`${phone} could not sign in: ${res.body}`);
  return token;
}

interface Phase {
  requests: number;
  errors: number;
  ms: number;
}

/** CONCURRENCY loops sending `next()` until the time or the count runs out. */
async function load(
  next: (i: number) => Promise<Answer>,
  maxRequests: number,
  maxMs: number,
  good: (a: Answer) => boolean = (a) => a.status === 200,
): Promise<Phase> {
  const start = performance.now();
  let sent = 0;
  let errors = 0;
  let done = 0;
  const loop = async () => {
    while (sent < maxRequests && performance.now() - start < maxMs) {
      const i = sent++;
      const answer = await next(i).catch(() => null);
      done++;
      if (!answer || !good(answer)) errors++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, loop));
  return { requests: done, errors, ms: performance.now() - start };
}

const perSecond = (p: Phase) => Math.round((p.requests / p.ms) * 1000);
const line = (name: string, p: Phase) =>
  `  ${name.padEnd(34)} ${String(perSecond(p)).padStart(7)} req/s   (${p.requests} in ${(p.ms / 1000).toFixed(1)} s, ${p.errors} errors)`;

async function main(): Promise<void> {
  const { child, base } = await startSandbox();
  try {
    const [su, lin, chen] = [await signIn(base, SU), await signIn(base, LIN), await signIn(base, CHEN)];
    const envelopeOk = (a: Answer) => a.status === 200 && a.body.startsWith('{"code":200');
    const userinfo = () => send(base, 'GET', '/api/user/userinfo', lin);
    // what the app sends most, by several members: records, counts, settings, lists and charges
    const tokens = [su, lin, chen];
    const mixed = (i: number) => {
      const token = tokens[i % tokens.length]!;
      switch (i % 6) {
        case 0:
          return send(base, 'GET', '/api/user/userinfo', token);
        case 1:
          return send(base, 'POST', '/api/Message/getNum', token);
        case 2:
          return send(base, 'GET', '/api/Tool/getConfig?k=tel', token);
        case 3:
          return send(base, 'POST', '/api/chat/getUserIM?id=1', chen);
        case 4:
          return send(base, 'POST', '/api/pay/rechargeList', token);
        default:
          return send(base, 'POST', '/api/level/getList', token);
      }
    };
    // a refused hold is an answer too: only transport or server faults count as errors
    const answered = (a: Answer) => a.status === 200;

    console.log(
      `sandbox holds: ${base}, ${CONCURRENCY} connections, phases of ${PHASE_MS / 1000} s` +
        (process.env.SANDBOX_ROOT ? `, sandbox of ${ROOT}` : ''),
    );
    await load(userinfo, 2000, 2000); // warm-up
    const before = await load(userinfo, PHASE_MAX_REQUESTS, PHASE_MS, envelopeOk);
    const mixedBefore = await load(mixed, PHASE_MAX_REQUESTS, PHASE_MS, answered);

    let accepted = 0;
    const holds = await load(
      async () => {
        const a = await send(base, 'POST', '/api/chat/deduction?id=1', su);
        if (envelopeOk(a)) accepted++;
        return a;
      },
      HOLD_ATTEMPTS,
      HOLDS_MAX_MS,
      answered,
    );

    const after = await load(userinfo, PHASE_MAX_REQUESTS, PHASE_MS, envelopeOk);
    const mixedAfter = await load(mixed, PHASE_MAX_REQUESTS, PHASE_MS, answered);

    console.log(line('userinfo, before the holds', before));
    console.log(line('mixed load, before the holds', mixedBefore));
    console.log(
      line(`hold attempts by one member`, holds) + `; ${accepted} held, ${holds.requests - accepted} refused`,
    );
    console.log(line('userinfo, after the holds', after));
    console.log(line('mixed load, after the holds', mixedAfter));
    console.log(
      `  userinfo after / before: ${(perSecond(after) / perSecond(before)).toFixed(2)}; ` +
        `mixed after / before: ${(perSecond(mixedAfter) / perSecond(mixedBefore)).toFixed(2)}`,
    );
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
