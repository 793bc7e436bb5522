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

  it.each([
    ['a refused upload', { statusCode: 413, data: 'too large' }],
    ['an answer that is not JSON', { statusCode: 200, data: '<html>' }],
    ['an answer without an address', { statusCode: 200, data: '{"code":200,"data":{}}' }],
  ])('%s gives no address', async (_n, answer) => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const { uploadFile } = h.ctx.uploads;
    vi.spyOn(h.platform.network, 'upload').mockResolvedValue(answer);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await uploadFile('blob:x')).toBeNull();
    err.mockRestore();
  });

  it('a failed connection gives no address', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const { uploadFile } = h.ctx.uploads;
    vi.spyOn(h.platform.network, 'upload').mockRejectedValue(new Error('offline'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await uploadFile('blob:x')).toBeNull();
    err.mockRestore();
  });
});
