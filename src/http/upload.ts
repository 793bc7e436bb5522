// Uploads one local file to the upload endpoint: multipart field "file" with the session token,
// answered by a JSON text whose data.url is the stored file's address.
import type { Platform } from '../platform/types';

export const UPLOAD_PATH = '/api/Upload/imagesUpload';

export interface UploadDeps {
  platform: Pick<Platform, 'network'>;
  baseURL: string;
  token: () => string;
  /** how long one upload may take */
  timeoutMs: number;
}

export interface Uploads {
  /** The stored file's address, or null when the upload failed or its answer names none. */
  uploadFile(filePath: string): Promise<string | null>;
}

export function createUploads({ platform, baseURL, token, timeoutMs }: UploadDeps): Uploads {
  return {
    async uploadFile(filePath) {
      try {
        const res = await platform.network.upload({
          url: baseURL + UPLOAD_PATH,
          filePath,
          name: 'file',
          headers: { 'x-token': token() },
          timeout: timeoutMs,
        });
        if (res.statusCode !== 200) return null;
        const body = JSON.parse(res.data) as { data?: { url?: unknown } };
        const url = body?.data?.url;
        return typeof url === 'string' && url ? url : null;
      } catch (err) {
        console.error('upload failed', err);
        return null;
      }
    },
  };
}
