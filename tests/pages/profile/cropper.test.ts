/*
 * Exercises the avatar cropper alone, with a listener collecting its results, and then above the
 * completion form, which uploads what it receives. A picture goes from the picker to the crop
 * engine, the exported path travels in the AVATAR_CROPPED event, and the upload's answer decides
 * whether the avatar changes. The tests answer the picker by hand through h.picks and set faults
 * in h.script before the step that meets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type AvatarCropperPage from '../../../src/pages/personal/u-avatar-cropper';
import type RegisterInfoPage from '../../../src/pages/index/register_info';
import { AVATAR_CROPPED } from '../../../src/services/events';
import { GENERIC_ERROR } from '../../../src/http/appHttp';
import type { TestApp } from '../../support/harness';
import { bootMember, cropAvatar, fakeClock, wait } from './support';

afterEach(() => {
  vi.useRealTimers();
});

const CROPPER = 'u-avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg';

/** Opens the cropper with a listener that counts what it hands back. */
async function openCropper(h: TestApp): Promise<{ page: AvatarCropperPage; crops: unknown[] }> {
  const crops: unknown[] = [];
  // Subscribed before the page opens, and one entry is kept per event, so a crop delivered twice
  // would show as two.
  h.events.on(AVATAR_CROPPED, (path) => crops.push(path));
  await h.open(CROPPER);
  return { page: h.top<AvatarCropperPage>(), crops };
}

describe('avatar cropper', () => {
  it('on 375 × 667 centres the 200 px frame at (87.5, 208.5) and exports 300 × 300 in the given type', async () => {
    const h = await bootMember(undefined, {
      systemInfo: { screenWidth: 375, screenHeight: 667, pixelRatio: 2 },
    });
    const { page, crops } = await openCropper(h);
    const engine = h.cropEngines.at(-1)!;
    // The engine's area is 50 px shorter than the screen, and the frame is centred in that area:
    // (375 - 200) / 2 = 87.5 and (617 - 200) / 2 = 208.5. Centring on the full 667 would give
    // 233.5.
    expect(engine.opts).toMatchObject({
      width: 375,
      height: 617,
      pixelRatio: 2,
      scale: 2.5,
      zoom: 8,
      cut: { x: 87.5, y: 208.5, width: 200, height: 200 },
      boundStyle: { lineWidth: 2, mask: 'rgba(0, 0, 0, 0.35)', color: 'rgb(245, 245, 245)' },
    });
    // the picker opens at once: one picture, compressed
    expect(h.picks.map((p) => p.args[0])).toEqual([{ count: 1, sizeType: 2, sourceType: undefined }]);
    h.picks[0]!.resolve({ tempFilePaths: ['pic-1.jpg'] });
    await h.settle();
    expect(engine.loaded).toEqual(['pic-1.jpg']);
    await page.getCropperImage();
    await h.settle();
    // The exported size comes from destWidth in the query, not from the 200 px frame.
    expect(engine.exports).toEqual([{ width: 300, height: 300, fileType: 'jpg' }]);
    expect(crops).toEqual(['crop-1.jpg']);
    expect(h.routes().at(-1)).toBe('index');
    expect(engine.disposed).toBe(true);
  });

  it('without a pick "确定" asks for a picture; "重新选择" still opens the picker', async () => {
    const h = await bootMember();
    const { page, crops } = await openCropper(h);
    // The picker that opened with the page is still unanswered, so there is nothing to crop yet.
    await page.getCropperImage();
    expect(h.toasts.at(-1)).toBe('请先选择图片再裁剪');
    page.uploadTap();
    await h.settle();
    expect(h.picks).toHaveLength(2);
    // Unlike the automatic first picker, which passes sizeType 2, the tapped one leaves it
    // undefined.
    expect(h.picks[1]!.args[0]).toEqual({ count: 1, sizeType: undefined, sourceType: undefined });
    h.picks[1]!.resolve({ tempFilePaths: ['pic-2.png'] });
    await h.settle();
    await page.getCropperImage();
    await h.settle();
    expect(crops).toEqual(['crop-1.jpg']);
  });

  it('a picture it cannot decode asks for another; an export that fails shows its message and stays', async () => {
    const h = await bootMember();
    const { page, crops } = await openCropper(h);
    h.script.undecodable.add('broken.jpg');
    h.picks[0]!.resolve({ tempFilePaths: ['broken.jpg'] });
    await h.settle();
    expect(h.toasts.at(-1)).toBe('图片无法读取，请重新选择');
    // A picture that failed to decode counts as no picture, so confirming gives the same toast as
    // before a pick.
    await page.getCropperImage();
    expect(h.toasts.at(-1)).toBe('请先选择图片再裁剪');
    page.uploadTap();
    await h.settle();
    h.picks[1]!.resolve({ tempFilePaths: ['pic-1.jpg'] });
    await h.settle();
    h.script.exportFault = '图片生成失败，请重试';
    await page.getCropperImage();
    expect(h.feedback.modal).toMatchObject({
      title: '温馨提示',
      content: '图片生成失败，请重试',
      showCancel: false,
    });
    // Nothing was handed back and the page is still open, so the member can try again.
    expect([crops, h.routes().at(-1)]).toEqual([[], 'u-avatar-cropper']);
  });

  it('going back without "确定" hands nothing back', async () => {
    const h = await bootMember();
    const { crops } = await openCropper(h);
    h.picks[0]!.resolve({ tempFilePaths: ['pic-1.jpg'] });
    await h.settle();
    await h.runtime.backPress();
    await h.settle();
    expect([crops, h.routes()]).toEqual([[], ['index']]);
  });
});

describe('avatar change on the completion form', () => {
  it('one crop is one upload, also after its data loaded again; no listener is left after it closes', async () => {
    const h = await bootMember();
    fakeClock();
    await h.open('register_info?sexType=1');
    const form = h.top<RegisterInfoPage>();
    // a page above asks for a refresh: the form's data loads again on its next show
    form.openHope();
    await h.settle();
    // The cast names just the one method needed from whatever page is on top.
    h.top<{ backRefresh(): void }>().backRefresh();
    await h.runtime.backPress();
    await h.settle();
    // If loading the data again also subscribed again, this would be 2 and one crop would upload
    // twice.
    expect(h.events.listenerCount(AVATAR_CROPPED)).toBe(1);
    const before = h.uploads.length;
    form.chooseAvatar();
    await h.settle();
    await cropAvatar(h);
    expect(h.uploads.slice(before).map((u) => u.filePath)).toEqual(['crop-1.jpg']);
    // The log keeps titles that have already closed, while loading holds the current one; together
    // they show that the indicator appeared and went away.
    expect(h.feedback.loadingLog).toContain('头像生成中');
    expect([h.feedback.loading, form.member.head_portrait.includes('/oss/uploads/')]).toEqual([null, true]);
    await h.runtime.backPress();
    await h.settle();
    expect(h.events.listenerCount(AVATAR_CROPPED)).toBe(0);
  });

  // Refusals arrive with HTTP status 200 and carry their code and message in the JSON text, so the
  // status alone does not tell success. The HTML body cannot be parsed and the Error stands for a
  // request that got no answer; both end in the generic message.
  it.each([
    [
      'a refused type',
      { statusCode: 200, data: '{"code":400,"msg":"只能上传图片或音频文件"}' },
      '只能上传图片或音频文件',
    ],
    [
      'a file too large',
      { statusCode: 200, data: '{"code":400,"msg":"文件不能超过10MB"}' },
      '文件不能超过10MB',
    ],
    ['an answer that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, GENERIC_ERROR],
    ['no network', new Error('offline'), GENERIC_ERROR],
    ['an ended session', { statusCode: 200, data: '{"code":11004,"msg":"登录已失效"}' }, '登录已失效'],
  ])('%s: its message, the indicator closed, the avatar unchanged', async (_name, answer, msg) => {
    const h = await bootMember();
    fakeClock();
    await h.open('register_info?sexType=1');
    const form = h.top<RegisterInfoPage>();
    form.chooseAvatar();
    await h.settle();
    // Queued before the crop, because cropAvatar is what sets off the upload.
    h.script.nextUploads.push(answer);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await cropAvatar(h);
    await wait(h, 200);
    err.mockRestore();
    expect(h.toasts).toContain(msg);
    expect(h.feedback.loading).toBeNull();
    // The placeholder for sex 1 is still there, so neither the local crop path nor a failed answer
    // reached the member.
    expect(form.member.head_portrait).toBe('/static/register-sex-2.png');
    // only the session's end signs the member out
    expect(h.store.getters.token === '').toBe(msg === '登录已失效');
  });
});
