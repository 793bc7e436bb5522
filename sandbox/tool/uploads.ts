import { randomBytes } from 'node:crypto';
import { memberForToken } from '../account/sessions';
import type { World } from '../core/world';
import type { UploadResult } from '../../src/api/types';

// Uploaded files go into the in-memory object storage under a generated name; nothing of the
// client's file name is used, so no path can be smuggled in. Only pictures and recordings are
// taken, and each is served back with the type it was accepted as.

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
};

export function acceptedType(mimetype: string): string | null {
  const base = mimetype.split(';')[0].trim().toLowerCase();
  return EXTENSIONS[base] ? base : null;
}

/** Stores the file with its uploader and answers its key under "/oss/". */
export function storeUpload(world: World, type: string, data: Buffer, uploader: number): string {
  const key = `uploads/${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  world.files.set(key, { type, data, uploader });
  return key;
}

/** The member uploaded the file at this address of this host. */
export function uploadedBy(world: World, address: string, origin: string, member: number): boolean {
  const prefix = origin + '/oss/';
  if (!address.startsWith(prefix)) return false;
  return world.files.get(address.slice(prefix.length))?.uploader === member;
}

/** The upload endpoint's answer, in the shape the app reads. */
export type UploadBody = UploadResult;

export const UPLOAD_REFUSALS = {
  session: { code: 11004, msg: '登录已失效' },
  noFile: { code: 400, msg: '请选择要上传的文件' },
  malformed: { code: 400, msg: '上传内容无效，请重新选择文件' },
  type: { code: 400, msg: '只能上传图片或音频文件' },
  size: { code: 400, msg: '文件不能超过10MB' },
  empty: { code: 400, msg: '文件内容为空' },
} as const;

/** One received file part: its form field, declared type and content (cut at the limit). */
export interface UploadPart {
  fieldname: string;
  mimetype: string;
  data: Buffer;
  /** the content went past the limit and was cut */
  truncated?: boolean;
}

/**
 * Takes one uploaded file for the member of the token: the checks of the upload endpoint, then
 * the stored file's address on this host. The HTTP server streams the part; tests hand it over.
 */
export function acceptUpload(
  world: World,
  token: string,
  part: UploadPart | null,
  origin: string,
): UploadBody {
  const uploader = memberForToken(world, token);
  if (!uploader) return UPLOAD_REFUSALS.session;
  if (!part || part.fieldname !== 'file') return UPLOAD_REFUSALS.noFile;
  const type = acceptedType(part.mimetype);
  if (!type) return UPLOAD_REFUSALS.type;
  if (part.truncated || part.data.length > UPLOAD_LIMIT_BYTES) return UPLOAD_REFUSALS.size;
  if (part.data.length === 0) return UPLOAD_REFUSALS.empty;
  const key = storeUpload(world, type, part.data, uploader.id);
  return { code: 200, data: { url: `${origin}/oss/${key}` } };
}
