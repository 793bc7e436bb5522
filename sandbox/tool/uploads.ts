import { randomBytes } from 'node:crypto';
import { memberForToken } from '../account/sessions';
import type { World } from '../core/world';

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

/**
 * Whether the address names a file `owner` uploaded here: http(s), path "/oss/uploads/<generated
 * name>". Another member's upload (a verification photo, say) is not theirs to pass on.
 */
export function isStoredUpload(world: World, address: string, owner: number): boolean {
  if (!/^https?:/i.test(address)) return false;
  const key = uploadKey(address, undefined);
  return key !== null && world.files.get(key)?.owner === owner;
}

/** Stores the file, with the member who sent it, and answers its key under "/oss/". */
export function storeUpload(world: World, type: string, data: Buffer, owner: number): string {
  const key = `uploads/${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  world.files.set(key, { type, data, owner });
  return key;
}

/** The upload answer, JSON text the app reads without the envelope check. */
export interface UploadBody {
  code: number;
  msg?: string;
  data?: { url: string };
}

/** Takes one received file from the session of `token`: its type and content are checked first. */
export function receiveUpload(
  world: World,
  token: string,
  mimetype: string,
  data: Buffer,
  origin: string,
): UploadBody {
  const uploader = memberForToken(world, token);
  if (!uploader) return { code: 11004, msg: '登录已失效' };
  const type = acceptedType(mimetype);
  if (!type) return { code: 400, msg: '只能上传图片或音频文件' };
  if (data.length === 0) return { code: 400, msg: '文件内容为空' };
  return { code: 200, data: { url: `${origin}/oss/${storeUpload(world, type, data, uploader.id)}` } };
}

/** The key under "/oss/" of an uploaded file's address on this host, else null. */
export function uploadKey(address: string, origin: string | undefined): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (origin && url.origin !== origin) return null;
  const m = /^\/oss\/(uploads\/[0-9a-f]{32}\.[a-z0-9]{2,4})$/.exec(url.pathname);
  return m ? m[1] : null;
}

/** The member uploaded a file of this kind ("image/", "audio/") at this address of this host. */
export function uploadedBy(
  world: World,
  address: string,
  origin: string | undefined,
  member: number,
  kind: 'image/' | 'audio/',
): boolean {
  const key = uploadKey(address, origin);
  const file = key ? world.files.get(key) : undefined;
  return !!file && file.owner === member && file.type.startsWith(kind);
}

/** Whether the key under "/oss/" names a picture this member uploaded. */
export function isOwnUploadedPicture(world: World, key: string, memberId: number): boolean {
  const file = world.files.get(key);
  return !!file && file.owner === memberId && file.type.startsWith('image/');
}
