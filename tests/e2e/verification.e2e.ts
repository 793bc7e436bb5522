// Verification in a real browser: the real-name road through the centre with the review played by
// the sandbox's control, and the face check with the simulated liveness sheet. The face service's
// key, secret and token path stay on the server: neither the built app nor its requests carry them.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findByPhone } from '../../sandbox/account/members';
import type { E2EContext, E2ETest } from './context';

const PHONE = '13800000001';
// a query of its own makes each opening a fresh load of the app
const centre = (n: number) => `/?open=${n}#/pages/personal/identity_confirm`;
const TOKEN_PATH = '/faceid/v3/sdk/get_biz_token';
const DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const member = (t: E2EContext) => findByPhone(t.server.sandbox.world, PHONE)!;

/** Every address the page asked for, its frames included. */
function recordRequests(t: E2EContext): string[] {
  const seen: string[] = [];
  t.context.on('request', (req) => seen.push(req.url()));
  return seen;
}

async function stateLabel(t: E2EContext, label: string): Promise<void> {
  await t.page.waitForFunction(
    (want) => document.querySelector('[data-test="identity-state"]')?.textContent?.trim() === want,
    label,
  );
}

/** Taps a photo block and hands the file dialog one picture. */
async function pickPicture(t: E2EContext, block: string, source: string, name: string): Promise<void> {
  await t.page.tap(`[data-test="${block}"]`);
  const chooser = t.page.waitForEvent('filechooser');
  await t.page.tap(`[data-test="image-source-${source}"]`);
  await (
    await chooser
  ).setFiles({ name, mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg', buffer: PNG });
}

async function confirmModal(t: E2EContext, content: string): Promise<void> {
  const modal = t.page.locator('[data-test="modal"]');
  await modal.waitFor();
  assert.equal((await modal.locator('[data-test="modal-content"]').textContent())?.trim(), content);
  await modal.locator('[data-test="modal-confirm"]').tap();
}

async function review(t: E2EContext, state: 2 | 3, msg = ''): Promise<void> {
  const res = await fetch(t.baseUrl + '/__sandbox/identity/review', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberId: member(t).id, state, msg }),
    signal: AbortSignal.timeout(5000),
  });
  assert.equal(res.status, 200, await res.text());
}

function builtFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? builtFiles(path) : [path];
  });
}

export const tests: E2ETest[] = [
  {
    name: 'real-name road: two pictures, under review, rejected, sent again, verified',
    async run(t) {
      await t.signIn(PHONE);
      const requests = recordRequests(t);
      await t.open(centre(1));
      await stateLabel(t, '去认证');
      await t.screenshot('identity-centre');
      await t.page.tap('[data-test="real-name-entry"]');
      await t.page.waitForSelector('[data-test="real-name-confirm"]');
      await pickPicture(t, 'card-front', 'album', 'front.png');
      await pickPicture(t, 'card-back', 'camera', 'back.jpg');
      for (const side of ['front', 'back'])
        await t.page.waitForSelector(`[data-test="card-${side}-photo"][src*="/oss/uploads/"]`);
      await t.page.tap('[data-test="real-name-done"]');
      await confirmModal(t, '实名认证提交成功');
      await stateLabel(t, '审核中');
      assert.equal(member(t).is_identity_authentication, 1);

      const reason = '身份证反面不清晰';
      await review(t, 3, reason);
      await t.open(centre(2));
      await stateLabel(t, '认证失败');
      await t.page.tap('[data-test="real-name-entry"]');
      await confirmModal(t, reason);
      // the photos sent before come back on their private, signed addresses
      for (const side of ['front', 'back'])
        await t.page.waitForSelector(`[data-test="card-${side}-photo"][src*="/private/idcard/"]`);
      await t.screenshot('real-name-again');
      await t.page.tap('[data-test="real-name-done"]');
      await confirmModal(t, '实名认证提交成功');
      await stateLabel(t, '审核中');

      await review(t, 2);
      await t.open(centre(3));
      await stateLabel(t, '已认证');
      assert.ok(!requests.some((u) => u.includes(TOKEN_PATH)));
    },
  },
  {
    name: 'face road: a camera photo, the liveness sheet passes, "恭喜你！认证成功！"; no face secret in the app',
    async run(t) {
      await t.signIn(PHONE);
      const requests = recordRequests(t);
      // the name of the photo's part in the token request, as the page hands it to the browser
      await t.context.addInitScript(() => {
        const send = window.fetch;
        const names: string[] = ((window as any).__photoNames = []);
        window.fetch = (input, init) => {
          const photo = init?.body instanceof FormData ? init.body.get('image_ref1') : null;
          if (photo instanceof File) names.push(photo.name);
          return send(input, init);
        };
      });
      await t.open('/#/pages/personal/real_person_confirm');
      await t.page.tap('[data-test="face-start"]');
      await pickPicture(t, 'face-tile', 'camera', 'FACE.JPG');
      await t.page.waitForSelector('[data-test="face-picture"]');
      // the picked file's own name, its extension in lower case; not the object URL's id
      assert.deepEqual(await t.page.evaluate(() => (window as any).__photoNames), ['FACE.jpg']);
      await t.screenshot('face-photo');
      await t.page.tap('[data-test="face-next"]');
      await t.page.tap('[data-test="liveness-pass"]');
      await t.page.waitForSelector('[data-test="face-success"]');
      assert.match((await t.page.textContent('[data-test="face-success"]')) ?? '', /恭喜你！认证成功！/);
      await t.screenshot('face-success');
      assert.equal(member(t).attestation, 1);

      const { apiKey, apiSecret } = t.server.sandbox.world.face;
      assert.ok(!requests.some((u) => u.includes(TOKEN_PATH)), 'a browser request reached the token path');
      assert.ok(requests.some((u) => u.endsWith('/api/faceid/get_biz_token')));
      const leaks = builtFiles(DIST).filter((file) => {
        const text = readFileSync(file).toString('latin1');
        return [apiKey, apiSecret, TOKEN_PATH, 'faceid/v3'].some((s) => text.includes(s));
      });
      assert.deepEqual(leaks, []);
    },
  },
];
