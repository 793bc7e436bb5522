import { randomBytes } from 'node:crypto';
import { createWriteStream, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { memberForToken } from '../account/sessions';
import type { World } from '../core/world';
import { acceptedType, checkedBytes, checkedType } from './uploadContent';
import { openSlot, uploadFolder, type UploadSlot } from './uploadStore';

// Uploaded files go to the object storage under a generated name; nothing of the client's file
// name is used, so no path can be smuggled in. Only pictures and recordings are taken, each only
// when its bytes are what it claims to be, and each is served back with the type its bytes show.
// The bytes stream to a file on disk as they arrive (uploadStore.ts); the world keeps the record.

export { acceptedType } from './uploadContent';

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/**
 * Whether the address names a file `owner` uploaded here: http(s), path "/oss/uploads/<generated
 * name>". Another member's upload (a verification photo, say) is not theirs to pass on.
 */
export function isStoredUpload(world: World, address: string, owner: number): boolean {
  if (!/^https?:/i.test(address)) return false;
  const key = uploadKey(address, undefined);
  return key !== null && world.files.get(key)?.owner === owner;
}

const newName = (ext: string) => `${randomBytes(16).toString('hex')}.${ext}`;

/** Stores the bytes as they are, unchecked (for seeds and tests), with the member who sent it, and answers its key under "/oss/". */
export function storeUpload(world: World, type: string, data: Buffer, owner: number): string {
  const name = newName((type.split('/')[1] ?? 'bin').replace(/^x-/, '').slice(0, 4));
  const path = join(uploadFolder(world), name);
  writeFileSync(path, data);
  const slot = openSlot(world, owner);
  if (typeof slot !== 'string') slot.add(data.length);
  world.files.set(`uploads/${name}`, { type, owner, path, size: data.length });
  return `uploads/${name}`;
}

/** The upload answer, JSON text the app reads without the envelope check. */
export interface UploadBody {
  code: number;
  msg?: string;
  data?: { url: string };
}

/** Thrown by the stream when the file passes the size limit of the upload endpoint. */
export class UploadTooLarge extends Error {}

/** Counts bytes against the slot; past a cap it keeps reading (so the request ends) but writes nothing. */
function meter(slot: UploadSlot, limit: number) {
  let refusal: string | null = null;
  let size = 0;
  const stream = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length;
      if (size > limit) return done(new UploadTooLarge());
      if (!refusal) refusal = slot.add(chunk.length);
      done(null, refusal ? undefined : chunk);
    },
  });
  return { stream, refusal: () => refusal, size: () => size };
}

const TOO_LARGE = '文件不能超过10MB';
const MISMATCH = '文件内容与所选类型不符，请上传图片或音频文件';

/**
 * Takes one file from the session of `token`, streamed to disk: its claimed type, the member's
 * and the server's caps, and its content are checked before it is kept.
 */
export async function receiveUpload(
  world: World,
  token: string,
  mimetype: string,
  data: Buffer | Readable,
  origin: string,
): Promise<UploadBody> {
  if (Buffer.isBuffer(data)) return receiveBytes(world, token, mimetype, data, origin);
  const source = data;
  const uploader = memberForToken(world, token);
  const type = acceptedType(mimetype);
  const refusal = !uploader
    ? { code: 11004, msg: '登录已失效' }
    : !type
      ? { code: 400, msg: '只能上传图片或音频文件' }
      : null;
  const slot = uploader && type ? openSlot(world, uploader.id) : null;
  if (refusal || typeof slot === 'string' || !slot) {
    source.resume();
    return refusal ?? { code: 400, msg: typeof slot === 'string' ? slot : '上传失败' };
  }
  const part = join(uploadFolder(world), `.part-${randomBytes(8).toString('hex')}`);
  const counted = meter(slot, UPLOAD_LIMIT_BYTES);
  let kept = false;
  try {
    try {
      await pipeline(source, counted.stream, createWriteStream(part));
    } catch (err) {
      if (err instanceof UploadTooLarge) return { code: 400, msg: TOO_LARGE };
      throw err;
    }
    const capped = counted.refusal();
    if (capped) return { code: 400, msg: capped };
    if (counted.size() === 0) return { code: 400, msg: '文件内容为空' };
    const served = await checkedType(part, counted.size(), type!);
    if (!served) return { code: 400, msg: MISMATCH };
    const name = newName(served.ext);
    const path = join(uploadFolder(world), name);
    renameSync(part, path);
    kept = true;
    world.files.set(`uploads/${name}`, {
      type: served.type,
      owner: uploader!.id,
      path,
      size: counted.size(),
    });
    return { code: 200, data: { url: `${origin}/oss/uploads/${name}` } };
  } finally {
    if (!kept) {
      slot.release();
      rmSync(part, { force: true });
    }
  }
}

/**
 * The same for a file already in memory (uploads made in process): it is checked there and
 * written at once, so the answer waits on nothing but the check.
 */
async function receiveBytes(
  world: World,
  token: string,
  mimetype: string,
  data: Buffer,
  origin: string,
): Promise<UploadBody> {
  const uploader = memberForToken(world, token);
  if (!uploader) return { code: 11004, msg: '登录已失效' };
  const type = acceptedType(mimetype);
  if (!type) return { code: 400, msg: '只能上传图片或音频文件' };
  if (data.length > UPLOAD_LIMIT_BYTES) return { code: 400, msg: TOO_LARGE };
  if (data.length === 0) return { code: 400, msg: '文件内容为空' };
  const slot = openSlot(world, uploader.id);
  if (typeof slot === 'string') return { code: 400, msg: slot };
  const capped = slot.add(data.length);
  if (capped) {
    slot.release();
    return { code: 400, msg: capped };
  }
  const served = await checkedBytes(data, type);
  if (!served) {
    slot.release();
    return { code: 400, msg: MISMATCH };
  }
  const name = newName(served.ext);
  const path = join(uploadFolder(world), name);
  writeFileSync(path, data);
  world.files.set(`uploads/${name}`, { type: served.type, owner: uploader.id, path, size: data.length });
  return { code: 200, data: { url: `${origin}/oss/uploads/${name}` } };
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
