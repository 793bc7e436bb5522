/*
 * Sends one running sandbox server requests that an ordinary client would not make, then puts it
 * under load. All of them go through `raw`, which leaves the headers and the exact body bytes to
 * the test and hands back the status and text. The groups share the server and its world, so a
 * test that changes the upgrade info or runs up failed sign-ins has to put that right before it
 * ends.
 */
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../sandbox/server';

// Over HTTP: addresses on the configured origin whatever the Host header says, the envelope for
// malformed uploads and bodies, and static files still served while sign-ins hash.

const ORIGIN = 'http://sandbox.example:8787';
let server: RunningServer;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'sorvanel-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Sorvanel</title>');
  // The configured origin differs from the address the server listens on, so an answer built from
  // the wrong one of the two is easy to tell.
  server = await startServer({ port: 0, distDir: dist, origin: ORIGIN });
});
afterAll(() => server.close());

/** A raw request, so the Host header can be forged. */
function raw(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; text: string }> {
  // Connects to the address the server really listens on. A forged `host` header changes only what
  // the request claims, not where it goes.
  const url = new URL(path, server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: opts.method ?? 'GET',
        headers: opts.headers,
      },
      (res) => {
        // The pieces are joined before decoding, because a Chinese character takes several bytes
        // and may be split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    // A connection that fails rejects at once instead of leaving the test to run into its timeout.
    req.on('error', reject);
    req.end(opts.body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Built once and shared, as the load test sends the same sign-in a hundred times.
 */
const signInBody = new URLSearchParams({ phone: '13800000002', password: 'sorva123' }).toString();

async function signIn(): Promise<string> {
  const res = await raw('/api/login/login', { method: 'POST', headers: FORM, body: signInBody });
  return JSON.parse(res.text).data.token;
}

describe('addresses', () => {
  it('are built on the configured origin, never on a forged Host header', async () => {
    const token = await signIn();
    const evil = { host: 'evil.example', 'x-token': token };
    const me = JSON.parse((await raw('/api/user/userinfo', { headers: evil })).text).data;
    for (const key of ['head_portrait', 'tqm_qr'])
      expect(me[key].startsWith(`${ORIGIN}/oss/`), key).toBe(true);
    const cfg = JSON.parse((await raw('/api/Tool/getConfig?k=customer_img_url', { headers: evil })).text);
    expect(cfg.data.customer_img_url.v).toBe(`${ORIGIN}/oss/qr/kefu.png`);

    // The address is given here as a bare path. The update check must answer it in full, with the
    // configured origin in front.
    server.sandbox.controls.setUpgradeInfo({
      version: '9.9.9',
      isForce: 0,
      isHot: 1,
      wgtUrl: '/download/sorvanel-9.9.9.wgt',
    });
    const up = JSON.parse(
      (await raw('/api/tool/updateAppDownload', { method: 'POST', headers: { ...evil, ...FORM }, body: '' }))
        .text,
    );
    expect(up.data.wgtUrl).toBe(`${ORIGIN}/download/sorvanel-9.9.9.wgt`);
    // Takes the test version away again, because the tests after this one use the same server.
    server.sandbox.controls.setUpgradeInfo({ version: '1.0.3', isForce: 0, isHot: 0 });

    const boundary = 'b0undary';
    // Joined as buffers because the file bytes are not text: 0x89 would turn into two bytes if it
    // went through a UTF-8 string.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = await raw('/api/Upload/imagesUpload', {
      method: 'POST',
      headers: { ...evil, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(JSON.parse(upload.text).data.url.startsWith(`${ORIGIN}/oss/uploads/`)).toBe(true);

    // The invitation QR drawn after a forged request is the same picture as after a plain one.
    const path = new URL(me.tqm_qr).pathname;
    const forged = await raw(path, { headers: { host: 'evil.example' } });
    const plain = await raw(path);
    expect(forged.status).toBe(200);
    expect(forged.text).toBe(plain.text);
  });
});

describe('malformed requests answer the envelope', () => {
  // A complete body with one file part. Only the field name varies, so the row that uses 'picture'
  // is well formed and fails just because the upload is not under the expected field.
  const multipart = (boundary: string, name: string, content: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${content}\r\n--${boundary}--\r\n`;
  const cases: [string, string, Record<string, string>, string][] = [
    ['an upload that is not multipart', '/api/Upload/imagesUpload', FORM, 'a=1'],
    [
      'an upload with no parts',
      '/api/Upload/imagesUpload',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x--\r\n',
    ],
    [
      'an upload under another field',
      '/api/Upload/imagesUpload',
      { 'content-type': 'multipart/form-data; boundary=x' },
      multipart('x', 'picture', 'png'),
    ],
    [
      'a cut-off multipart body',
      '/api/Upload/imagesUpload',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x\r\nContent-Disposition: form-da',
    ],
    [
      'a multipart body without a boundary',
      '/api/Upload/imagesUpload',
      { 'content-type': 'multipart/form-data' },
      'whatever',
    ],
    ['an API call with a JSON body', '/api/login/login', { 'content-type': 'application/json' }, '{"phone":'],
    ['an API call with an unknown body type', '/api/login/login', { 'content-type': 'text/xml' }, '<a/>'],
  ];

  it.each(cases)('%s', async (_n, path, headers, body) => {
    // Every case carries a valid session, so a refusal must come from the body and not from a
    // missing sign-in.
    const token = await signIn();
    const res = await raw(path, { method: 'POST', headers: { ...headers, 'x-token': token }, body });
    // The HTTP status stays 200 and the failure is told by `code` in the body, so a client can
    // read these errors like any other answer.
    expect(res.status).toBe(200);
    const answer = JSON.parse(res.text);
    expect(answer.code).toBe(400);
    // Asks for at least one Chinese character, so a parser's own English error text would not pass
    // as the message.
    expect(answer.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('an oversize upload', async () => {
    const token = await signIn();
    // The file content is ten bytes over the 10,485,760 allowed. The part is otherwise complete,
    // so its size is what gets it refused.
    const body = Buffer.concat([
      Buffer.from(
        '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      Buffer.alloc(10 * 1024 * 1024 + 10),
      Buffer.from('\r\n--x--\r\n'),
    ]);
    const res = await raw('/api/Upload/imagesUpload', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x', 'x-token': token },
      body,
    });
    expect(JSON.parse(res.text)).toEqual({ code: 400, msg: '文件不能超过10MB' });
  });
});

describe('password hashing under load', () => {
  it('keeps serving static files and cheap calls while 100 sign-ins hash', async () => {
    let answered = 0;
    // All hundred requests start at once, as nothing is awaited here. Each adds to `answered` when
    // it is done, which later tells whether the load was still on.
    const signIns = Array.from({ length: 100 }, () =>
      raw('/api/login/login', { method: 'POST', headers: FORM, body: signInBody }).then((a) => {
        answered += 1;
        return a;
      }),
    );
    const timings: number[] = [];
    // Takes the time until the whole body has arrived, not just the first byte.
    const probe = async (path: string) => {
      const start = performance.now();
      const res = await raw(path);
      timings.push(performance.now() - start);
      expect(res.status).toBe(200);
    };
    // Once the hashing is under way: the site's files are read on the same thread pool.
    await new Promise((r) => setTimeout(r, 100));
    for (let i = 0; i < 10; i++) {
      // `i % 3` is 0 for 0, 3, 6 and 9, so four of the ten probes call the API and six fetch the
      // page.
      await probe(i % 3 ? '/' : '/api/Tool/getConfig?k=tel');
      await new Promise((r) => setTimeout(r, 20));
    }
    // The probes ran while the sign-ins were still hashing.
    expect(answered).toBeLessThan(100);
    // The sign-ins must also succeed: a server that stayed quick by dropping or refusing them
    // would fail here.
    const answers = await Promise.all(signIns);
    expect(answers.every((a) => JSON.parse(a.text).code === 200)).toBe(true);
    // The compare function matters, since the default sort orders numbers as text and would put
    // 100 before 20. Of the ten sorted timings, index 5 is used as the median and `at(-1)` is the
    // slowest, which is allowed more.
    timings.sort((a, b) => a - b);
    expect(timings[Math.floor(timings.length / 2)]).toBeLessThan(200);
    expect(timings.at(-1)).toBeLessThan(500);
  }, 60_000);
});

describe('client address', () => {
  it('counts failed sign-ins per address over HTTP', async () => {
    // A new phone for each index, such as 13910000007 for 7. No phone fails often enough to be
    // refused itself, so what adds up is the address they share.
    const bad = (i: number) =>
      raw('/api/login/login', {
        method: 'POST',
        headers: FORM,
        body: new URLSearchParams({
          phone: `139100000${String(i).padStart(2, '0')}`,
          password: 'wrong-pass',
        }).toString(),
      });
    // Sent one after another so that all thirty failures are counted before the next request,
    // which is the first to be refused.
    for (let i = 0; i < 30; i++) await bad(i);
    expect(JSON.parse((await bad(31)).text)).toEqual({
      code: 400,
      msg: '尝试次数过多，请10分钟后再试，或使用验证码登录',
    });
    // Every request in this file comes from the same machine, so a count left behind would refuse
    // later password sign-ins.
    server.sandbox.world.authFailures.clear();
  });
});
