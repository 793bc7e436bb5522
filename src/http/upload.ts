// Uploads one local file to the upload endpoint: multipart field "file" with the session token,
// answered by a JSON text whose data.url is the stored file's address, or a refusal with its msg.
import type { Platform } from '../platform/types';
import type { UploadResult } from '../api/types';
import { SIGN_OUT_CODES, SIGN_OUT_KEEPING_TEXT, SIGN_OUT_TEXT } from './appHttp';

export const UPLOAD_PATH = '/api/Upload/imagesUpload';

export interface UploadDeps {
  platform: Pick<Platform, 'network'>;
  baseURL: string;
  token: () => string;
  /** how long one upload may take */
  timeoutMs: number;
  /** the store's sign-out, for an answer that ends the session */
  logOut?: () => unknown;
}

/**
 * An upload's outcome: the stored file's address, or none with the server's reason ('' when it
 * gave none: no network, no JSON).
 */
export type UploadOutcome = { url: string } | { url: null; msg: string };

export interface Uploads {
  upload(filePath: string): Promise<UploadOutcome>;
  /** The stored file's address, or null when the upload failed or its answer names none. */
  uploadFile(filePath: string): Promise<string | null>;
}

/** An `UploadResult` as it arrives: any field may be missing or of another type. */
type LooseResult = { [K in keyof UploadResult]?: unknown } & { data?: { url?: unknown } };

function parse(text: string): LooseResult | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as LooseResult) : null;
  } catch {
    return null;
  }
}

export function createUploads({ platform, baseURL, token, timeoutMs, logOut }: UploadDeps): Uploads {
  async function upload(filePath: string): Promise<UploadOutcome> {
    let body: LooseResult | null;
    let status: number;
    try {
      const res = await platform.network.upload({
        url: baseURL + UPLOAD_PATH,
        filePath,
        name: 'file',
        headers: { 'x-token': token() },
        timeout: timeoutMs,
      });
      body = parse(res.data);
      status = res.statusCode;
    } catch (err) {
      console.error('upload failed', err);
      return { url: null, msg: '' };
    }
    if (!body) return { url: null, msg: '' };
    const code = Number(body.code ?? 200);
    const msg = typeof body.msg === 'string' ? body.msg.trim().slice(0, 100) : '';
    // the session codes sign out as they do on the API paths; the server's reason is shown
    if (SIGN_OUT_CODES.has(code) || code === SIGN_OUT_KEEPING_TEXT) {
      void logOut?.();
      return { url: null, msg: msg || SIGN_OUT_TEXT };
    }
    const url = body.data?.url;
    // an address under an error status is no stored file
    if (code === 200 && status === 200 && typeof url === 'string' && url) return { url };
    return { url: null, msg };
  }

  return {
    upload,
    uploadFile: (filePath) => upload(filePath).then((o) => o.url),
  };
}
