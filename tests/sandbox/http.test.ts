/*
 * Runs the sandbox behind its real HTTP server and talks to it with `fetch`, to check what direct
 * calls to the handler do not touch: body and query parsing, the token header, uploads, static
 * files and the control endpoints. One server is started for the whole file, so sessions, uploads
 * and changed fields carry over from test to test. Tests that need a member call `signIn` first
 * and send the token it returns as `x-token`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../sandbox/server';
import { PNG } from '../support/mediaFixtures';

let server: RunningServer;
beforeAll(async () => {
  // A new temporary directory with a single page takes the place of the built app, so the tests
  // run without a build.
  const dist = mkdtempSync(join(tmpdir(), 'sorvanel-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Sorvanel</title>');
  // Port 0 lets the system pick a free port, which is why every address below starts from
  // `server.url`.
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(() => server.close());

/**
 * Options for `fetch`. `form({})` is still a POST, just with an empty body.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

// By password: a new SMS code for the same phone is refused within a minute.
async function signIn(): Promise<string> {
  const res = await fetch(
    `${server.url}/api/login/login`,
    form({ phone: '13800000001', password: 'sorva123', code: '' }),
  );
  return (await res.json()).data.token;
}

function upload(token: string, blob: Blob, name = 'photo.png') {
  // No content type is set for this request on purpose: `fetch` writes the multipart header
  // itself, together with the boundary it chose. A header set by hand would lack that boundary.
  const body = new FormData();
  body.append('file', blob, name);
  return fetch(`${server.url}/api/Upload/imagesUpload`, {
    method: 'POST',
    headers: { 'x-token': token },
    body,
  });
}

describe('over HTTP', () => {
  it('serves the API with form bodies, queries and the x-token header', async () => {
    const token = await signIn();
    const me = await (
      await fetch(`${server.url}/api/user/userinfo`, { headers: { 'x-token': token } })
    ).json();
    expect(me.data.name).toBe('林子轩');
    expect(me.data.head_portrait.startsWith(server.url)).toBe(true);
    // The value travels in the query while the body is empty, so the route has to accept fields
    // from there too. `headers` comes after the spread and replaces the form's headers altogether.
    const cid = await fetch(`${server.url}/api/home/setCid?cid=c-1`, {
      ...form({}),
      headers: { 'x-token': token },
    });
    expect(await cid.json()).toEqual({ code: 200, msg: 'ok' });
    expect(server.sandbox.world.members.get(1)!.cid).toBe('c-1');
    const config = await (await fetch(`${server.url}/api/Tool/getConfig?k=tel`)).json();
    expect(config.data.tel.v).toBe('sorvanel_kf01');
    const anonymous = await (await fetch(`${server.url}/api/Message/getNum`, form({}))).json();
    expect(anonymous.code).toBe(11004);
  });

  it('stores an upload under a generated name and serves it back', async () => {
    const token = await signIn();
    const bytes = new Uint8Array(PNG);
    // The client's file name tries to climb out of the upload directory. The stored name must owe
    // nothing to it but the extension: the pattern below allows 32 hex digits and `.png`.
    const res = await upload(token, new Blob([bytes], { type: 'image/png' }), '../../etc/passwd.png');
    const text = await res.text();
    const answer = JSON.parse(text);
    expect(answer.code).toBe(200);
    expect(answer.data.url).toMatch(new RegExp(`^${server.url}/oss/uploads/[0-9a-f]{32}\\.png$`));
    const back = await fetch(answer.data.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    // Compared byte for byte, since decoding the picture as text could hide a change.
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('refuses uploads without a session, of other types and over 10 MB', async () => {
    const png = new Blob([new Uint8Array(16)], { type: 'image/png' });
    // An empty token is answered as a lost session, with the same 11004 code that other calls
    // give.
    expect(await (await upload('', png)).json()).toEqual({ code: 11004, msg: '登录已失效' });
    const token = await signIn();
    const html = new Blob(['<script>alert(1)</script>'], { type: 'text/html' });
    expect((await (await upload(token, html, 'x.html')).json()).msg).toBe('只能上传图片或音频文件');
    // 10 MB means 10 × 1024 × 1024 = 10,485,760 bytes, and this file is one byte longer.
    const big = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' });
    expect((await (await upload(token, big, 'big.jpg')).json()).msg).toBe('文件不能超过10MB');
  });

  it('serves the built app, seeded pictures, invitation QR codes and 404 text', async () => {
    expect(await (await fetch(`${server.url}/`)).text()).toContain('Sorvanel');
    const qr = await fetch(`${server.url}/oss/qr/LZX8K2.png`);
    expect([qr.status, qr.headers.get('content-type')]).toEqual([200, 'image/png']);
    // An unknown path gets a real 404 with plain text, so the body is read with `text()` and not
    // as JSON.
    const missing = await fetch(`${server.url}/api/no/such/path`, form({}));
    expect([missing.status, await missing.text()]).toEqual([404, 'Not Found: /api/no/such/path']);
    expect((await fetch(`${server.url}/oss/uploads/nothing.png`)).status).toBe(404);
  });

  it('offers the controls over HTTP', async () => {
    // The steps depend on each other: the prompt gives out a ticket, authorizing needs that ticket
    // in `x-sim-ticket`, and the sign-in needs the `openId` issued there.
    const { ticket } = await (await fetch(`${server.url}/__sandbox/wechat/prompt`, form({}))).json();
    const authorize = form({ nickName: '阿橙' });
    const issued = await (
      await fetch(`${server.url}/__sandbox/wechat/authorize`, {
        ...authorize,
        headers: { ...authorize.headers, 'x-sim-ticket': ticket },
      })
    ).json();
    expect(issued.profile.nickName).toBe('阿橙');
    const login = await (
      await fetch(`${server.url}/api/login/wechat?openid=${issued.openId}`, form({}))
    ).json();
    // An account not yet bound to a phone is no error: the code is 200, and the empty `data`,
    // without a token, tells the client to ask for the phone.
    expect(login).toEqual({ code: 200, msg: '您还未绑定，请先绑定手机号', data: {} });
    // This control takes JSON, unlike the form posts above. The version set here is then seen by
    // the ordinary update check.
    await fetch(`${server.url}/__sandbox/upgrade`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ info: { version: '1.1.0', isForce: 0, isHot: 0, url: 'http://x/app.apk' } }),
    });
    const check = await (await fetch(`${server.url}/api/tool/updateAppDownload`, form({ type: '1' }))).json();
    expect(check.data.version).toBe('1.1.0');
  });
});
