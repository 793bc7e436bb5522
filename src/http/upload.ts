// Uploads one local file to the upload endpoint: multipart field "file" with the session token,
// answered by a JSON text whose data.url is the stored file's address, or a refusal with its msg.
import type { Platform } from '../platform/types';
import type { UploadResult } from '../api/types';
import { GENERIC_ERROR, SIGN_OUT_CODES, SIGN_OUT_KEEPING_TEXT, SIGN_OUT_TEXT } from './appHttp';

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

/** The stored file's address, or the text to show the member. */
export type UploadOutcome = { url: string; msg?: undefined } | { url?: undefined; msg: string };

export interface Uploads {
  /** The stored file's address, or null when the upload failed or its answer names none. */
  uploadFile(filePath: string): Promise<string | null>;
  /** The stored file's address, or why not: the server's refusal text, or a generic one. */
  upload(filePath: string): Promise<UploadOutcome>;
}

export function createUploads({ platform, baseURL, token, timeoutMs, logOut }: UploadDeps): Uploads {
  async function upload(filePath: string): Promise<UploadOutcome> {
    // read as untrusted: any field may be missing or of another type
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
      return { msg: GENERIC_ERROR };
    }
    if (!body) return { msg: GENERIC_ERROR };
    const code = Number(body.code ?? 200);
    if (SIGN_OUT_CODES.has(code)) {
      void logOut?.();
      return { msg: SIGN_OUT_TEXT };
    }
    if (code === SIGN_OUT_KEEPING_TEXT) void logOut?.();
    const url = body.data?.url;
    // an address under an error status is no stored file
    if (code === 200 && status === 200 && typeof url === 'string' && url) return { url };
    const msg = typeof body.msg === 'string' && body.msg ? body.msg.slice(0, 200) : GENERIC_ERROR;
    return { msg };
  }

  return {
    upload,
    async uploadFile(filePath) {
      const res = await upload(filePath);
      if (res.msg) console.error('upload failed', res.msg);
      return res.url ?? null;
    },
  };
}

/** An `UploadResult` as it arrives: any field may be missing or of another type. */
type LooseResult = { [K in keyof UploadResult]?: unknown } & { data?: { url?: unknown } };

function parse(text: string): LooseResult | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as Record<string, never>) : null;
  } catch {
    return null;
  }
}
