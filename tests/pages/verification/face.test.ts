// The face verification page against the sandbox, with the scripted liveness plugin: the token
// request, each outcome of the plugin and of the server's check, and the screens after them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/handler';
import type RealPersonConfirmPage from '../../../src/pages/personal/real_person_confirm';
import type { TestApp } from '../../support/harness';
import { fakeDelays, sent, until, wait } from '../account/support';
import { openPage, pickPhoto, signedIn } from './support';

// The tests walk the face check in its real order: the plugin starts as the page opens, a photo
// yields a token from the server, the plugin detects with that token, and the server judges the
// package. facePage, takePhoto and next each cover one of these stages and must be called in that
// order. Outcomes are scripted on h.liveness, and the checks read the page's type, activeIndex and
// steps, the uploads, the toasts and the member's attestation in the sandbox. Timers are faked for
// each test and restored after it.
beforeEach(fakeDelays);
afterEach(() => vi.useRealTimers());

/**
 * Signs in, opens the page and leaves the intro, so tests begin on the photo screen, type 2. Tests
 * that must act before the page opens call signedIn themselves.
 */
async function facePage(opts: Parameters<typeof signedIn>[1] = {}) {
  const s = await signedIn('13800000001', opts);
  const page = await openPage<RealPersonConfirmPage>(s.h, 'real_person_confirm');
  page.start();
  return { ...s, page };
}

/** Takes a photo on the tile and waits for the token request to end. */
async function takePhoto(h: TestApp, page: RealPersonConfirmPage, path = 'tmp/face.jpg') {
  // The count is taken first so that a second photo in the same test waits for its own upload and
  // not for the earlier one.
  const before = h.uploads.length;
  // Not awaited: the call stays pending until pickPhoto answers the picker.
  void page.chooseImage();
  await h.settle();
  expect(h.picks[0]?.args).toEqual([{ count: 1, sizeType: undefined, sourceType: 1 }]);
  pickPhoto(h, path);
  // Not being busy is not enough, as that is also true before the request begins. A new upload or
  // a toast shows that something happened; the toast covers a photo turned down without an upload.
  await until(h, () => !page.busy && (h.uploads.length > before || h.toasts.length > 0), 'the token request');
  await h.settle();
}

/**
 * Needs a photo with its token. Once the detection has ended it waits another 200 ms, so that what
 * follows shows up in the assertions.
 */
async function next(h: TestApp, page: RealPersonConfirmPage) {
  void page.xiayibu();
  await until(h, () => !page.busy, 'the detection');
  await wait(h, 200);
}

describe('face verification page', () => {
  it('starts the plugin with the package name and shows the intro', async () => {
    const { h, page } = await facePage();
    expect(h.liveness.calls).toEqual(['init com.velmoraz.im']);
    expect(page.pluginReady).toBe(true);
    expect([page.type, page.activeIndex, page.steps]).toEqual([2, 1, { reached: 1, line: 138 }]);
  });

  // The extension is put in lower case and the stem keeps its case: A.JPG becomes A.jpg. A name
  // without a dot is lowered as a whole, so CAMERA becomes camera.
  it.each([
    ['A.JPG', 'A.jpg'],
    ['face.Png', 'face.png'],
    ['CAMERA', 'camera'],
  ])('a photo named %s goes up as %s and gives the token', async (name, fileName) => {
    const { h, page, member, sb } = await facePage();
    await takePhoto(h, page, 'tmp/' + name);
    expect(h.uploads.map((u) => [u.url, u.name, u.fileName, u.formData])).toEqual([
      [
        'http://app.test/api/faceid/get_biz_token',
        'image_ref1',
        fileName,
        { liveness_type: 'meglive', comparison_type: '0' },
      ],
    ]);
    expect(page.image).toBe('tmp/' + name);
    expect(page.activeIndex).toBe(2);
    // The token on the page must be one that the server knows and has tied to this member.
    expect(sb.world.bizTokens.get(page.bizToken)?.memberId).toBe(member().id);
    expect(h.feedback.loadingLog).toEqual(['获取图片...']);
    expect(h.feedback.loading).toBeNull();
  });

  it("a browser's photo, an object URL, goes up under the picked file's own name", async () => {
    const { h, page } = await facePage();
    const path = 'blob:http://app.test/0c4f2b9e-7d1a-4e55-9a43-2f1e8c6b5a10';
    // An object URL holds no file name, so the name is registered for it before the pick. The page
    // keeps the URL as its image; the name matters just for the upload.
    h.fileNames.set(path, 'MyFace.JPG');
    await takePhoto(h, page, path);
    expect(h.uploads.map((u) => [u.name, u.fileName])).toEqual([['image_ref1', 'MyFace.jpg']]);
    expect(page.image).toBe(path);
  });

  // The plugin can fail in two ways, by answering with a failure code or by rejecting, and the
  // page must treat both alike.
  it.each([
    ['a failed initialisation', (h: TestApp) => void (h.liveness.init = { return_code: 'FAILED' })],
    [
      'a plugin that does not load',
      (h: TestApp) => void vi.spyOn(h.platform.liveness, 'init').mockRejectedValue(new Error('gone')),
    ],
  ])('%s: a photo shows "sign不能为空。" and asks for no token', async (_n, setup) => {
    const s = await signedIn();
    // Runs before the page opens because opening it is what starts the plugin.
    setup(s.h);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await openPage<RealPersonConfirmPage>(s.h, 'real_person_confirm');
    page.start();
    await takePhoto(s.h, page);
    expect(s.h.toasts).toEqual(['sign不能为空。']);
    expect(s.h.feedback.toast?.icon).toBe('none');
    // The photo is refused before any upload, so the tile stays empty and the step stays at 1.
    expect([s.h.uploads, page.image, page.activeIndex, s.h.feedback.loading]).toEqual([[], '', 1, null]);
  });

  it("a refused token request shows the server's reason and keeps the photo and token before it", async () => {
    const { h, page } = await facePage();
    await takePhoto(h, page, 'tmp/good.jpg');
    // Kept for comparison: the refused second photo must not replace the first photo or its token,
    // which still belong together.
    const token = page.bizToken;
    await takePhoto(h, page, 'tmp/notes.txt');
    await wait(h, 200);
    expect(h.toasts).toEqual(['照片无法识别，请重新拍摄']);
    expect([page.image, page.bizToken, page.activeIndex, h.feedback.loading]).toEqual([
      'tmp/good.jpg',
      token,
      2,
      null,
    ]);
  });

  it('"下一步" without a photo asks for one', async () => {
    const { h, page } = await facePage();
    await page.xiayibu();
    expect(h.toasts).toEqual(['请上传图片']);
    // The plugin was only initialised; without a photo no pre-detection starts.
    expect(h.liveness.calls).toEqual(['init com.velmoraz.im']);
  });

  it('a pass is checked by the server: success screen, and "知道了" goes back with a refresh', async () => {
    const { h, member } = await signedIn();
    // Placed below the face page so that done() has a page to return to and reload.
    await openPage(h, 'identity_confirm');
    const page = await openPage<RealPersonConfirmPage>(h, 'real_person_confirm');
    page.start();
    await takePhoto(h, page);
    await next(h, page);
    // The order is part of the contract: pre-detection takes the token, the vertical setting
    // follows, and detection comes last.
    expect(h.liveness.calls).toEqual([
      'init com.velmoraz.im',
      'preDetect ' + page.bizToken,
      'vertical',
      'detect',
    ]);
    expect(sent(h, '/api/faceid/auth')).toEqual([
      { bizToken: page.bizToken, meglive_data: expect.stringMatching(/^[\w-]{32}$/) },
    ]);
    expect([page.type, page.activeIndex, page.steps]).toEqual([3, 3, { reached: 3, line: 562 }]);
    expect(member().attestation).toBe(1);
    // Earlier steps have loaded the member too, so the reload is measured as one more than this
    // count.
    const loads = sent(h, '/api/user/userinfo').length;
    page.done();
    await h.settle();
    expect(h.routes()).toEqual(['index', 'identity_confirm']);
    expect(sent(h, '/api/user/userinfo')).toHaveLength(loads + 1); // the page below loaded again
    expect(h.store.getters.userInfo).toMatchObject({ attestation: 1 });
  });

  it('a failing package gives the failure screen; "知道了" is the intro with the tile empty, steps kept', async () => {
    const { h, page, member, sb } = await facePage();
    // The plugin itself reports success here, and the package it returns records a failed check.
    // The failure therefore comes from the server's verdict, which sets attestation to 2 where a
    // pass sets 1.
    h.liveness.detect = (bizToken) => ({
      return_code: 'SUCCESS',
      data: sb.controls.detectLiveness(sb.controls.openLiveness(bizToken)!, false)!,
    });
    await takePhoto(h, page);
    const token = page.bizToken;
    await next(h, page);
    expect([page.type, member().attestation, h.toasts]).toEqual([4, 2, []]);
    page.chongxin();
    // Starting over clears the photo but keeps the step and the token. The next attempt still
    // needs a new photo, so an old token alone does not start a detection.
    expect([page.type, page.image, page.activeIndex, page.bizToken]).toEqual([1, '', 2, token]);
    page.start();
    await page.xiayibu();
    expect(h.toasts).toEqual(['请上传图片']);
  });

  // A pre-detection that does not finish, or finishes with another code, ends silently. A failed
  // detection shows a toast. In none of the cases is the server asked, so attestation stays 0.
  it.each([
    [
      'a pre-detection that does not finish',
      { return_code: 'SUCCESS', return_type: 'onPreStart' },
      'SUCCESS',
      [],
    ],
    [
      'a failed pre-detection',
      { return_code: 'INVALID_BIZ_TOKEN', return_type: 'onPreFinish' },
      'SUCCESS',
      [],
    ],
    [
      'a failed detection',
      { return_code: 'SUCCESS', return_type: 'onPreFinish' },
      'USER_CANCEL',
      ['认证错误，重新认证'],
    ],
  ])('%s ends the attempt on the photo screen', async (_n, pre, detected, toasts) => {
    const { h, page, member } = await facePage();
    h.liveness.preDetect = pre;
    h.liveness.detect = () => ({ return_code: detected });
    await takePhoto(h, page);
    await next(h, page);
    expect([h.toasts, page.type, sent(h, '/api/faceid/auth'), member().attestation]).toEqual([
      toasts,
      2,
      [],
      0,
    ]);
  });

  it("a refused check shows the server's reason and stays on the photo screen", async () => {
    let clock = Date.now();
    // The sandbox reads the time through this function at each call, so raising clock later moves
    // the server's time. The photo must be taken before that, while the token is still good.
    const sb = createSandbox({ now: () => clock });
    const { h, page } = await facePage({ sb });
    await takePhoto(h, page);
    h.liveness.detect = () => ({ return_code: 'SUCCESS', data: 'some-package' });
    clock += 11 * 60 * 1000; // the token has expired on the server
    await next(h, page);
    expect(h.toasts).toEqual(['认证凭据已过期，请重新上传照片']);
    expect([page.type, page.image, page.activeIndex, h.feedback.loading]).toEqual([
      2,
      'tmp/face.jpg',
      2,
      null,
    ]);
  });

  it('two taps on "下一步" run one detection', async () => {
    const { h, page } = await facePage();
    await takePhoto(h, page);
    // Neither call is awaited, so the second arrives while the first is running and has to end
    // without effect.
    void page.xiayibu();
    void page.xiayibu();
    await until(h, () => page.type === 3, 'the success screen');
    expect(h.liveness.calls.filter((c) => c === 'detect')).toHaveLength(1);
    expect(sent(h, '/api/faceid/auth')).toHaveLength(1);
  });
});
