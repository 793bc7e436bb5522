/*
 * Checks the upload service of a booted app by replacing the platform's network upload in each
 * case, so no file leaves the test. The platform hands back a status code and the body as text,
 * and the service turns these into a result. uploadFile answers the address or null, while upload
 * answers the address together with the text to show. Neither may reject: a lost connection also
 * ends in a normal answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../support/harness';
import { PlainPage, asPage } from '../support/pages';
import { TOKEN_KEY } from '../../src/store/persist';
import type { UploadRequest } from '../../src/platform/types';

describe('upload', () => {
  it('sends one file as "file" with the token and answers the stored address', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) }, storage: { [TOKEN_KEY]: 'tok' } });
    const { uploadFile } = h.ctx.uploads;
    const sent: UploadRequest[] = [];
    vi.spyOn(h.platform.network, 'upload').mockImplementation(async (req) => {
      sent.push(req);
      return { statusCode: 200, data: '{"code":200,"data":{"url":"http://app.test/oss/uploads/a.png"}}' };
    });
    expect(await uploadFile('blob:local-1')).toBe('http://app.test/oss/uploads/a.png');
    // Comparing the whole list also proves that exactly one request was sent. The local path goes
    // through unchanged, and the header carries the token that was in storage at boot.
    expect(sent).toEqual([
      {
        url: 'http://app.test/api/Upload/imagesUpload',
        filePath: 'blob:local-1',
        name: 'file',
        headers: { 'x-token': 'tok' },
        timeout: 60000,
      },
    ]);
  });

  // The rows fail at three different points: the HTTP status, the parsing of the body, and the
  // missing url in a body that otherwise reports success.
  it.each([
    ['a refused upload', { statusCode: 413, data: 'too large' }],
    ['an answer that is not JSON', { statusCode: 200, data: '<html>' }],
    ['an answer without an address', { statusCode: 200, data: '{"code":200,"data":{}}' }],
  ])('%s gives no address', async (_n, answer) => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const { uploadFile } = h.ctx.uploads;
    vi.spyOn(h.platform.network, 'upload').mockResolvedValue(answer);
    // Keeps expected error output out of the test log. The spy is restored afterwards so that
    // later tests report their errors again.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await uploadFile('blob:x')).toBeNull();
    err.mockRestore();
  });

  it('a failed connection gives no address', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const { uploadFile } = h.ctx.uploads;
    // Here the platform call itself rejects, so the service has to catch it and still resolve to
    // null.
    vi.spyOn(h.platform.network, 'upload').mockRejectedValue(new Error('offline'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await uploadFile('blob:x')).toBeNull();
    err.mockRestore();
  });
});

describe('upload outcome', () => {
  // The HTTP status and the code in the body are judged separately. A 400 with a JSON body still
  // gives its msg, while a 500 gives no address even though its body says 200 and holds a url.
  // Without a text, code 500 leaves msg empty, but 11003 falls back to 请重新登录.
  it.each([
    [
      'a refusal',
      { statusCode: 200, data: '{"code":400,"msg":"只能上传图片或音频文件"}' },
      '只能上传图片或音频文件',
      false,
    ],
    [
      'a refusal with an error status',
      { statusCode: 400, data: '{"code":400,"msg":"文件不能超过10MB"}' },
      '文件不能超过10MB',
      false,
    ],
    [
      'an address under an error status',
      { statusCode: 500, data: '{"code":200,"data":{"url":"http://x/a.png"}}' },
      '',
      false,
    ],
    ['an answer that is not JSON', { statusCode: 502, data: '<html>' }, '', false],
    ['a refusal without a text', { statusCode: 200, data: '{"code":500}' }, '', false],
    ['an ended session', { statusCode: 200, data: '{"code":11004,"msg":"登录已失效"}' }, '登录已失效', true],
    ['an ended session without a text', { statusCode: 200, data: '{"code":11003}' }, '请重新登录', true],
  ])('%s answers no address and the reason to show', async (_n, answer, msg, signsOut) => {
    // The app starts with a token so that a sign-out is visible: the token turns from 'tok' to ''.
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) }, storage: { [TOKEN_KEY]: 'tok' } });
    vi.spyOn(h.platform.network, 'upload').mockResolvedValue(answer);
    expect(await h.ctx.uploads.upload('blob:x')).toEqual({ url: null, msg });
    // only the session codes sign out
    expect(h.store.getters.token).toBe(signsOut ? '' : 'tok');
  });

  it('no network answers no reason', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    vi.spyOn(h.platform.network, 'upload').mockRejectedValue(new Error('offline'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The lost connection leaves msg empty, as an unreadable answer does, so the caller gets no
    // text to show.
    expect(await h.ctx.uploads.upload('blob:x')).toEqual({ url: null, msg: '' });
    err.mockRestore();
  });
});
