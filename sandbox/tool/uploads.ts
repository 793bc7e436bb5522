import { randomBytes } from 'node:crypto';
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

/** Stores the member's file and answers its key under "/oss/". */
export function storeUpload(world: World, type: string, data: Buffer, uploader: number): string {
  const key = `uploads/${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  world.files.set(key, { type, data, uploader });
  return key;
}

/** Whether the key under "/oss/" names a picture this member uploaded. */
export function isOwnUploadedPicture(world: World, key: string, memberId: number): boolean {
  const file = world.files.get(key);
  return !!file && file.uploader === memberId && file.type.startsWith('image/');
}
