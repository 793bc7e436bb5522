// The sandbox's memory under one member's uploads: a sandbox process of its own on 127.0.0.1 takes
// 100 pictures of 10 MiB from one member; its resident memory is printed before and after, with
// the API's mixed-load throughput before and after beside it. Once with caps raised so that every
// upload is kept (what the disk store costs), once with the default caps (what a member meets).
// Figures are printed, never checked.
//   npm run bench:uploads
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { once } from 'node:events';
import { PNG } from '../tests/support/mediaFixtures';

const UPLOADS = 100;
const MiB = 1024 * 1024;
const MIXED_MS = 3000;
const MIXED_PARALLEL = 16;

/** A real PNG padded with a private chunk to `bytes`: it still ends at its IEND. */
function pngOf(bytes: number): Buffer {
  const pad = Buffer.alloc(bytes - PNG.length - 12);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(pad.length, 0);
  head.write('prVt', 4, 'latin1');
  return Buffer.concat([PNG.subarray(0, 33), head, pad, Buffer.alloc(4), PNG.subarray(33)]);
}

interface Sandbox {
  child: ChildProcess;
  url: string;
}

async function spawnSandbox(env: Record<string, string>): Promise<Sandbox> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: '0', SANDBOX_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the sandbox did not start in 30 s')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Sorvanel sandbox: (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code}) before it started`)));
  });
  child.stdout!.resume();
  return { child, url };
}

/** Resident and peak resident memory of a process, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
  return { rss: Math.round(kb('VmRSS') / 1024), peak: Math.round(kb('VmHWM') / 1024) };
}

async function signIn(base: string): Promise<string> {
  const res = await fetch(base + '/api/login/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: '13800000001', password: 'sorva123', code: '' }),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the demo member could not sign in');
  return body.data.token;
}

/** Requests a second of a mix of cheap reads (the own record, a setting, the conversations). */
async function mixedLoad(base: string, token: string): Promise<number> {
  const paths = ['/api/user/userinfo', '/api/Tool/getConfig?k=tel', '/api/chat/getList'];
  const end = Date.now() + MIXED_MS;
  let done = 0;
  await Promise.all(
    Array.from({ length: MIXED_PARALLEL }, async (_, lane) => {
      for (let i = lane; Date.now() < end; i++) {
        const res = await fetch(base + paths[i % paths.length], { headers: { 'x-token': token } });
        await res.arrayBuffer();
        done++;
      }
    }),
  );
  return Math.round(done / (MIXED_MS / 1000));
}

async function upload(base: string, token: string, picture: Buffer): Promise<{ code: number; msg?: string }> {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'big.png');
  const res = await fetch(base + '/api/Upload/imagesUpload', {
    method: 'POST',
    headers: { 'x-token': token },
    body,
  });
  return (await res.json()) as { code: number; msg?: string };
}

async function run(label: string, env: Record<string, string>, picture: Buffer): Promise<void> {
  const sb = await spawnSandbox(env);
  try {
    const token = await signIn(sb.url);
    const rateBefore = await mixedLoad(sb.url, token);
    const before = memoryOf(sb.child.pid!);
    const started = Date.now();
    const refusals = new Map<string, number>();
    let kept = 0;
    for (let i = 0; i < UPLOADS; i++) {
      const answer = await upload(sb.url, token, picture);
      if (answer.code === 200) kept++;
      else refusals.set(answer.msg ?? '?', (refusals.get(answer.msg ?? '?') ?? 0) + 1);
    }
    const took = ((Date.now() - started) / 1000).toFixed(1);
    const after = memoryOf(sb.child.pid!);
    const rateAfter = await mixedLoad(sb.url, token);
    console.log(`\n${label}`);
    console.log(
      `  ${UPLOADS} uploads of ${picture.length / MiB} MiB by one member in ${took} s: ${kept} kept`,
    );
    for (const [msg, n] of refusals) console.log(`  ${n} refused: ${msg}`);
    console.log(
      `  sandbox memory (RSS)    before ${before.rss} MB   after ${after.rss} MB   peak ${after.peak} MB`,
    );
    console.log(`  mixed load (req/s)      before ${rateBefore}   after ${rateAfter}`);
  } finally {
    sb.child.kill('SIGTERM');
    await once(sb.child, 'exit');
  }
}

async function main(): Promise<void> {
  const picture = pngOf(10 * MiB);
  await run(
    'uploads, caps raised so that every one is kept',
    {
      SANDBOX_UPLOAD_MB: '4096',
      SANDBOX_UPLOAD_TOTAL_MB: '4096',
    },
    picture,
  );
  await run('uploads, default caps', {}, picture);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
