// Uploads one local file to the upload endpoint: multipart field "file" with the session token,
// answered by a JSON text whose data.url is the stored file's address.
import { ctx } from '../context';
import { baseUrl } from '../config/settings';
import { PLATFORM_TIMEOUT_MS } from '../config/app';

export const UPLOAD_PATH = '/api/Upload/imagesUpload';

/** The stored file's address, or null when the upload failed or its answer names none. */
export async function uploadFile(filePath: string): Promise<string | null> {
  const { platform, store } = ctx();
  try {
    const res = await platform.network.upload({
      url: baseUrl() + UPLOAD_PATH,
      filePath,
      name: 'file',
      headers: { 'x-token': store.getters.token },
      timeout: PLATFORM_TIMEOUT_MS,
    });
    if (res.statusCode !== 200) return null;
    const body = JSON.parse(res.data) as { data?: { url?: unknown } };
    const url = body?.data?.url;
    return typeof url === 'string' && url ? url : null;
  } catch (err) {
    console.error('upload failed', err);
    return null;
  }
}
