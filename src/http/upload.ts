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

/** An upload's outcome: the stored file's address, or none with the server's reason ('' when it gave none). */
export type UploadOutcome = { url: string } | { url: null; msg: string };

export interface Uploads {
  upload(filePath: string): Promise<UploadOutcome>;
  /** The stored file's address, or null when the upload failed or its answer names none. */
  uploadFile(filePath: string): Promise<string | null>;
}

function reasonOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg.trim().slice(0, 100) : '';
}

export function createUploads({ platform, baseURL, token, timeoutMs }: UploadDeps): Uploads {
  async function upload(filePath: string): Promise<UploadOutcome> {
    try {
      const res = await platform.network.upload({
        url: baseURL + UPLOAD_PATH,
        filePath,
        name: 'file',
        headers: { 'x-token': token() },
        timeout: timeoutMs,
      });
      if (res.statusCode !== 200) return { url: null, msg: '' };
      const body = JSON.parse(res.data) as { data?: { url?: unknown } };
      const url = body?.data?.url;
      if (typeof url === 'string' && url) return { url };
      return { url: null, msg: reasonOf(body) };
    } catch (err) {
      console.error('upload failed', err);
      return { url: null, msg: '' };
    }
  }

  return {
    upload,
    uploadFile: (filePath) => upload(filePath).then((o) => o.url),
  };
}
