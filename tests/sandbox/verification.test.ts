/*
 * Exercises identity review and face verification, first by calling the sandbox handler in process
 * and then through a real HTTP server. The in-process tests share a sandbox that is rebuilt before
 * each test and reads its time from a variable the tests can move. ID photos go from an upload to
 * a private, signed address while the member's state changes. Face checks follow a fixed chain:
 * request a token, open a liveness session on it, produce a package, then submit token and package
 * together. The HTTP tests share one server and one sandbox, so state and clock changes carry over
 * from test to test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { startServer, type RunningServer } from '../../sandbox/server';
import { PNG } from '../support/mediaFixtures';
import { storeUpload } from '../../sandbox/tool/uploads';
import { issueBizToken, signFaceRequest } from '../../sandbox/verification/faceService';
import { passwordLogin } from './call';

const ORIGIN = 'http://app.test';
/**
 * The sandbox gets a closure over this variable, so assigning to it moves the sandbox's time at
 * once, without building a new one.
 */
let clock = Date.UTC(2024, 4, 1, 8);
let sb: Sandbox;
// The clock goes back to its start along with the sandbox, because the expiry case pushes it past
// ten minutes and the next test must not inherit that.
beforeEach(() => {
  clock = Date.UTC(2024, 4, 1, 8);
  sb = createSandbox({ now: () => clock });
});

/**
 * Signs in with the phone's password, then asks userinfo for the id, since the tests need the
 * token for requests and the id for looking into the sandbox's world.
 */
async function memberOf(phone: string) {
  const token = await passwordLogin(sb, phone);
  const me = (await api('/api/user/userinfo', {}, token, 'GET')).data;
  return { token, id: me.id as number };
}

/**
 * Sends one request as the holder of the token and returns the body alone. The origin is fixed to
 * ORIGIN, which the upload addresses built below also start with.
 */
async function api(
  path: string,
  form: Record<string, string>,
  token: string,
  method: 'GET' | 'POST' = 'POST',
) {
  const answer = await sb.handle({ method, path, query: {}, form, token, origin: ORIGIN });
  return answer.body as { code: number; msg: string; data?: any };
}

/**
 * Puts the picture straight into the sandbox's storage under the given member, with no upload
 * request, and builds its public address. The owner is a parameter so that a test can make a photo
 * that belongs to somebody else.
 */
const uploadAs = (memberId: number) => `${ORIGIN}/oss/${storeUpload(sb.world, 'image/png', PNG, memberId)}`;

describe('realName', () => {
  it('takes two own uploads, moves them out of public storage and puts the member under review', async () => {
    const { token, id } = await memberOf('13800000001');
    const [front, back] = [uploadAs(id), uploadAs(id)];
    const res = await api('/api/user/realName', { ID_card_img0: front, ID_card_img1: back }, token);
    expect(res.code).toBe(200);
    const me = (await api('/api/user/userinfo', {}, token, 'GET')).data;
    expect(me.is_identity_authentication).toBe(1);
    // The stored value comes back as a private address with an expiry in e and a signature of 64
    // hex digits in s, no longer as the address that was submitted.
    expect(me.ID_card_img0).toMatch(
      /^http:\/\/app\.test\/private\/idcard\/[0-9a-f]{32}\.png\?e=\d+&s=[0-9a-f]{64}$/,
    );
    // The path starts with /oss/, five characters, so slice(5) leaves the key that the file map
    // uses: /oss/a.png becomes a.png. Both keys must be gone, or the ID photos would still be
    // readable in public.
    for (const address of [front, back])
      expect(sb.world.files.has(new URL(address).pathname.slice(5))).toBe(false);
  });

  // Each builder receives a valid upload of the member's own, so one thing is wrong per row. The
  // other-host row keeps the real path and swaps the host, which shows that a matching path is not
  // enough.
  it.each([
    ['the back missing', (own: string) => ({ ID_card_img0: own }), '请上传身份证反面'],
    ['the front missing', (own: string) => ({ ID_card_img1: own }), '请上传身份证正面'],
    [
      'an outside address',
      (own: string) => ({ ID_card_img0: own, ID_card_img1: 'http://evil.test/a.png' }),
      '身份证照片无效，请重新上传',
    ],
    [
      'an address on another host',
      (own: string) => ({ ID_card_img0: own, ID_card_img1: own.replace('app.test', 'evil.test') }),
      '身份证照片无效，请重新上传',
    ],
    [
      'the same photo twice',
      (own: string) => ({ ID_card_img0: own, ID_card_img1: own }),
      '身份证正反面不能是同一张照片',
    ],
  ])('refuses %s and changes nothing', async (_n, form, msg) => {
    const { token, id } = await memberOf('13800000001');
    const res = await api('/api/user/realName', form(uploadAs(id)), token);
    expect(res).toMatchObject({ code: 400, msg });
    // State 0 is where this member starts; a refused submission must not move him to 1, under
    // review.
    expect(sb.world.members.get(id)!.is_identity_authentication).toBe(0);
  });

  it("refuses another member's upload", async () => {
    const { token, id } = await memberOf('13800000001');
    const other = await memberOf('13800000002');
    const res = await api(
      '/api/user/realName',
      { ID_card_img0: uploadAs(id), ID_card_img1: uploadAs(other.id) },
      token,
    );
    expect(res.msg).toBe('身份证照片无效，请重新上传');
    // The front photo was his own and valid, yet it is not stored either: a submission is taken
    // whole or not at all.
    expect(sb.world.members.get(id)!.ID_card_img0).toBe('');
  });

  it.each([
    ['13800000008', '实名认证审核中，请耐心等待'],
    ['13800000002', '您已通过实名认证'],
  ])('refuses a submission from %s (under review or verified)', async (phone, msg) => {
    const { token, id } = await memberOf(phone);
    // A copy is needed because the sandbox may change the row in place; comparing the row with
    // itself would pass whatever happened.
    const before = { ...sb.world.members.get(id)! };
    const res = await api(
      '/api/user/realName',
      { ID_card_img0: uploadAs(id), ID_card_img1: uploadAs(id) },
      token,
    );
    expect(res).toMatchObject({ code: 400, msg });
    expect(sb.world.members.get(id)).toEqual(before);
  });

  it('lets the rejected member send his stored photos again, and keeps them his', async () => {
    const { token, id } = await memberOf('13800000006');
    // For a rejected member userinfo returns signed private addresses, and those same strings are
    // what he sends back below in place of new uploads.
    const me = (await api('/api/user/userinfo', {}, token, 'GET')).data;
    expect(me).toMatchObject({
      is_identity_authentication: 3,
      identity_authentication_msg: expect.stringContaining('模糊'),
    });
    // another member cannot pass them off as his own
    const other = await memberOf('13800000001');
    const stolen = await api(
      '/api/user/realName',
      { ID_card_img0: me.ID_card_img0, ID_card_img1: me.ID_card_img1 },
      other.token,
    );
    expect(stolen.code).toBe(400);
    // The front is the photo already stored and the back is a new upload, so the handler has to
    // accept a mix of private and public addresses in one submission.
    const res = await api(
      '/api/user/realName',
      { ID_card_img0: me.ID_card_img0, ID_card_img1: uploadAs(id) },
      token,
    );
    expect(res.code).toBe(200);
    expect(sb.world.members.get(id)!.is_identity_authentication).toBe(1);
    expect(sb.world.privatePhotos.size).toBe(4); // the replaced back photo is gone
  });

  it('the review settles a submission under review only', () => {
    const member = [...sb.world.members.values()].find((m) => m.phone === '13800000008')!;
    // The order matters. A rejection without a reason is refused and leaves the member under
    // review, so the next call can still reject him. That settles the submission, and the later
    // approval finds nothing to review.
    expect(sb.controls.reviewIdentity(member.id, 3, '')).toBe('bad');
    expect(sb.controls.reviewIdentity(member.id, 3, '照片不清晰')).toMatchObject({
      state: 3,
      msg: '照片不清晰',
    });
    expect(sb.controls.reviewIdentity(member.id, 2, '')).toBe('not-under-review');
    expect(sb.controls.reviewIdentity(999, 2, '')).toBe('unknown');
  });
});

/**
 * Null stands for a request without a photo. It has to be null because an undefined argument would
 * bring in the default photo of bizToken.
 */
type Photo = { field: string; name: string; type: string; data: Buffer } | null;
async function bizToken(
  token: string,
  file: Photo = { field: 'image_ref1', name: 'face.jpg', type: 'image/jpeg', data: PNG },
) {
  // Calls the handler directly, since the api helper has no way to attach a file. A null photo is
  // turned into undefined here, so the request carries no file.
  const answer = await sb.handle({
    method: 'POST',
    path: '/api/faceid/get_biz_token',
    query: {},
    form: { liveness_type: 'meglive', comparison_type: '0' },
    file: file ?? undefined,
    token,
    origin: ORIGIN,
  });
  return answer.body as { code: number; msg: string; data?: { biz_token: string } };
}

describe('face verification', () => {
  it('issues a token for the member and verifies a passing package once', async () => {
    const { token, id } = await memberOf('13800000001');
    const res = await bizToken(token);
    const biz = res.data!.biz_token;
    // The face service knows the member as the word uuid followed by his id, for instance uuid1
    // for id 1; this ties the token to the member who asked for it.
    expect(sb.world.face.tokens.get(biz)?.uuid).toBe('uuid' + id);
    // Opening a session on the token and finishing the detection stands in for the phone's camera
    // step. The second argument chooses whether the detection passes.
    const pkg = sb.controls.detectLiveness(sb.controls.openLiveness(biz)!, true)!;
    expect(await api('/api/faceid/auth', { bizToken: biz, meglive_data: pkg }, token)).toMatchObject({
      code: 200,
      msg: 'succeed',
    });
    expect(sb.world.members.get(id)!.attestation).toBe(1);
    // The same pair that just succeeded is refused the second time, so a token and its package
    // cannot be replayed.
    const again = await api('/api/faceid/auth', { bizToken: biz, meglive_data: pkg }, token);
    expect(again.code).toBe(400);
  });

  it.each([
    ['a failed detection', true],
    ["another token's package", false],
  ])('%s verifies nothing and spends the token', async (_n, sameToken) => {
    const { token, id } = await memberOf('13800000001');
    const biz = (await bizToken(token)).data!.biz_token;
    const otherBiz = (await bizToken(token)).data!.biz_token;
    // The first case uses the right token with a failed detection, the second a passing package
    // made for a different token. Both must end the same way, so a pass counts only for the token
    // it was made with.
    const pkg = sameToken
      ? sb.controls.detectLiveness(sb.controls.openLiveness(biz)!, false)!
      : sb.controls.detectLiveness(sb.controls.openLiveness(otherBiz)!, true)!;
    const res = await api('/api/faceid/auth', { bizToken: biz, meglive_data: pkg }, token);
    // The answer code is 200 even though verification failed; the outcome is in msg, so a caller
    // must compare it with succeed. Attestation 2 records the failure, against 1 for a pass.
    expect(res.code).toBe(200);
    expect(res.msg).not.toBe('succeed');
    expect(sb.world.members.get(id)!.attestation).toBe(2);
    expect(sb.world.bizTokens.get(biz)!.spent).toBe(true);
  });

  // Each function returns the token pair to submit. The unknown biz token has the usual 32 hex
  // digits, so its shape does not give it away, and the expired case moves the clock one
  // millisecond past ten minutes.
  it.each([
    ['foreign', async (biz: string) => ({ token: (await memberOf('13800000002')).token, biz })],
    ['unknown', async (_biz: string, token: string) => ({ token, biz: 'f'.repeat(32) })],
    [
      'expired',
      async (biz: string, token: string) => {
        clock += 10 * 60 * 1000 + 1;
        return { token, biz };
      },
    ],
  ])('a %s token is refused and changes nothing', async (_n, take) => {
    const owner = await memberOf('13800000001');
    const biz = (await bizToken(owner.token)).data!.biz_token;
    const pkg = sb.controls.detectLiveness(sb.controls.openLiveness(biz)!, true)!;
    // The package is finished while the biz token is still live, and only afterwards is the
    // request spoiled. The refusal is therefore due to the submission and not to a missing
    // package.
    const { token, biz: used } = await take(biz, owner.token);
    // Every member is compared, not just the owner, because the foreign case signs in as a second
    // member who must not be marked either.
    const before = [...sb.world.members.values()].map((m) => m.attestation);
    const res = await api('/api/faceid/auth', { bizToken: used, meglive_data: pkg }, token);
    expect(res.code).toBe(400);
    expect([...sb.world.members.values()].map((m) => m.attestation)).toEqual(before);
    // Unlike a failed detection, a refused request leaves the owner's token unspent, so somebody
    // else's attempt cannot use it up.
    expect(sb.world.bizTokens.get(biz)!.spent).toBe(false);
  });

  // All photo rows carry the same valid PNG bytes. With A.JPG the declared type is fine as well,
  // so the upper-case extension alone causes the refusal.
  it.each([
    ['no photo', null, '请上传照片'],
    [
      'an upper-case extension',
      { field: 'image_ref1', name: 'A.JPG', type: 'image/jpeg', data: PNG },
      '照片无法识别，请重新拍摄',
    ],
    [
      'a text file',
      { field: 'image_ref1', name: 'a.txt', type: 'text/plain', data: PNG },
      '照片无法识别，请重新拍摄',
    ],
  ])('the token request with %s is refused', async (_n, file, msg) => {
    const { token } = await memberOf('13800000001');
    const res = await bizToken(token, file as Photo);
    expect(res).toMatchObject({ code: 400, msg });
    expect(sb.world.bizTokens.size).toBe(0);
  });

  it('the token path checks the signature and its time', () => {
    const { apiKey, apiSecret } = sb.world.face;
    expect(apiKey).toMatch(/^[A-Za-z0-9_]{32}$/);
    const photo = { field: 'image_ref1', name: 'a.jpg', type: 'image/jpeg', data: PNG };
    // Goes to the face service's own function, past the member's route, so the signature is the
    // one input that varies between the three calls.
    const issue = (sign: string) =>
      issueBizToken(
        sb.world,
        { sign, sign_version: 'hmac_sha1', uuid: 'uuid1', liveness_type: 'meglive', comparison_type: '0' },
        photo,
        clock,
      );
    expect(issue(signFaceRequest(apiKey, apiSecret, clock))).toHaveProperty('biz_token');
    // The key is right but the secret is not, so the signature fails. In the next call the
    // signature itself is correct but was made two minutes (120,000 ms) before the current time,
    // which gives a different error.
    expect(issue(signFaceRequest(apiKey, 'x'.repeat(32), clock))).toEqual({
      error_message: 'AUTHENTICATION_ERROR',
    });
    expect(issue(signFaceRequest(apiKey, apiSecret, clock - 120_000))).toEqual({
      error_message: 'EXPIRED_SIGN',
    });
  });
});

// One server serves the whole group. Tests here change the shared members and move the shared time
// forward, so a new test must not count on freshly seeded state or on the real time.
describe('over HTTP', () => {
  let server: RunningServer;
  let httpSb: Sandbox;
  let now = Date.now();
  beforeAll(async () => {
    httpSb = createSandbox({ now: () => now });
    // Port 0 lets the system pick a free port, so requests take their address from server.url.
    server = await startServer({ port: 0, sandbox: httpSb, distDir: '/nonexistent' });
  });
  afterAll(() => server.close());

  it('an ID photo leaves its public address, and its signed one expires', async () => {
    const login = await fetch(`${server.url}/api/login/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone: '13800000001', password: 'sorva123' }).toString(),
    });
    const token = (await login.json()).data.token as string;
    // No Content-Type is set for the upload: fetch writes it from the FormData together with the
    // multipart boundary, and setting it by hand would lose that boundary.
    const up = async () => {
      const body = new FormData();
      body.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
      const res = await fetch(`${server.url}/api/Upload/imagesUpload`, {
        method: 'POST',
        headers: { 'x-token': token },
        body,
      });
      return (await res.json()).data.url as string;
    };
    const [front, back] = [await up(), await up()];
    expect((await fetch(front)).status).toBe(200);
    const sent = await fetch(`${server.url}/api/user/realName`, {
      method: 'POST',
      headers: { 'x-token': token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ID_card_img0: front, ID_card_img1: back }).toString(),
    });
    expect((await sent.json()).code).toBe(200);
    // The address that answered 200 a moment ago is now 404, which checks over the wire that
    // submitting the photo withdrew it.
    expect((await fetch(front)).status).toBe(404);
    const me = (
      await (await fetch(`${server.url}/api/user/userinfo`, { headers: { 'x-token': token } })).json()
    ).data;
    // No x-token goes with this request: the signature in the address is what grants access.
    // Replacing it with 64 zeros gives 404, the same answer as for an expired or withdrawn photo.
    expect((await fetch(me.ID_card_img0)).status).toBe(200);
    expect((await fetch(me.ID_card_img0.replace(/s=[0-9a-f]+/, 's=' + '0'.repeat(64)))).status).toBe(404);
    // One millisecond past ten minutes ends the photo's address. The login token is used again
    // below and still works, so the session outlasts the photo's address.
    now += 10 * 60 * 1000 + 1;
    expect((await fetch(me.ID_card_img0)).status).toBe(404);

    // the biz token request is multipart, with the photo's name as the client wrote it
    const face = new FormData();
    face.append('liveness_type', 'meglive');
    face.append('comparison_type', '0');
    face.append('image_ref1', new Blob([PNG], { type: 'image/jpeg' }), 'face.jpg');
    const biz = await fetch(`${server.url}/api/faceid/get_biz_token`, {
      method: 'POST',
      headers: { 'x-token': token },
      body: face,
    });
    expect((await biz.json()).data.biz_token).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the review control settles a submission under review only', async () => {
    const member = [...httpSb.world.members.values()].find((m) => m.phone === '13800000008')!;
    // The body is typed unknown so that incomplete and invalid reviews can be sent as well.
    const review = (body: unknown) =>
      fetch(`${server.url}/__sandbox/identity/review`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await review({ memberId: member.id, state: 3 })).status).toBe(400); // a rejection needs its reason
    // State 1 means under review, so it is no outcome a review can set. Neither bad request
    // settles anything, which is why the rejection after them still succeeds.
    expect((await review({ memberId: member.id, state: 1 })).status).toBe(400);
    const rejected = await review({ memberId: member.id, state: 3, msg: '照片不清晰' });
    expect(await rejected.json()).toEqual({ memberId: member.id, state: 3, msg: '照片不清晰' });
    // A submission already settled gives 409 and an unknown member 404, so a caller can tell these
    // apart from a malformed request, which gives 400.
    expect((await review({ memberId: member.id, state: 2 })).status).toBe(409);
    expect((await review({ memberId: 99999, state: 2 })).status).toBe(404);
  });

  it("the face service's token path checks the signature; its page shows only a live token", async () => {
    const { apiKey, apiSecret } = httpSb.world.face;
    // Builds the multipart request with everything fixed except the signature. It signs with the
    // shared time, which an earlier test may have moved, so callers must pass now and not the real
    // time.
    const ask = (sign: string) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        sign,
        sign_version: 'hmac_sha1',
        uuid: 'uuid1',
        liveness_type: 'meglive',
        comparison_type: '0',
      }))
        form.append(k, v);
      form.append('image_ref1', new Blob([PNG], { type: 'image/jpeg' }), 'a.jpg');
      return fetch(`${server.url}/face/faceid/v3/sdk/get_biz_token`, { method: 'POST', body: form });
    };
    const refused = await ask(signFaceRequest(apiKey, 'x'.repeat(32), now));
    expect([refused.status, await refused.json()]).toEqual([400, { error_message: 'AUTHENTICATION_ERROR' }]);
    const issued = await ask(signFaceRequest(apiKey, apiSecret, now));
    const biz = ((await issued.json()) as { biz_token: string }).biz_token;
    // Reads the state the page declares in its data-state attribute. If the attribute is absent
    // the match is null and the test throws, so a broken page cannot pass as invalid.
    const page = async (token: string) =>
      (await (await fetch(`${server.url}/face/verify?token=${token}`)).text()).match(
        /data-state="(\w+)"/,
      )![1];
    // Covers a live token, a well-formed one never issued, and one holding markup; the last two
    // must look alike to the visitor.
    expect([await page(biz), await page('f'.repeat(32)), await page('<b>')]).toEqual([
      'ready',
      'invalid',
      'invalid',
    ]);
  });
});
