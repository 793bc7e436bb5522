import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { DEFAULT_ORIGIN } from '../core/media';
import type { World } from '../core/world';
import type { StoredFile } from '../core/types';

// Identity-card photos are kept apart from the public object storage, under random names, and
// shown only at addresses signed for ten minutes, which the owner's own record hands out.

export const PHOTO_ADDRESS_TTL_MS = 10 * 60 * 1000;
export const PHOTO_PATH = '/private/idcard/';
const NAME_PATTERN = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/;

function signature(world: World, name: string, expires: number): string {
  return createHmac('sha256', world.photoKey).update(`${name}.${expires}`).digest('hex');
}

/** Keeps a photo privately under a new name and answers the name. */
export function keepIdPhoto(world: World, file: StoredFile, extension: string): string {
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  world.privatePhotos.set(name, { ...file });
  return name;
}

/** The signed address of a kept photo; '' for none. */
export function idPhotoAddress(
  world: World,
  origin: string | undefined,
  name: string,
  nowMs: number,
): string {
  if (!name || !world.privatePhotos.has(name)) return '';
  const expires = nowMs + PHOTO_ADDRESS_TTL_MS;
  return `${origin || DEFAULT_ORIGIN}${PHOTO_PATH}${name}?e=${expires}&s=${signature(world, name, expires)}`;
}

/** The kept photo's name in an address of ours (signed or not: the caller checks whose it is). */
export function idPhotoName(address: string): string | null {
  try {
    const { pathname } = new URL(address);
    if (!pathname.startsWith(PHOTO_PATH)) return null;
    const name = pathname.slice(PHOTO_PATH.length);
    return NAME_PATTERN.test(name) ? name : null;
  } catch {
    return null;
  }
}

/** A photo for a signed address still in time, else null. */
export function readIdPhoto(
  world: World,
  name: string,
  expires: string | undefined,
  sig: string | undefined,
  nowMs: number,
): StoredFile | null {
  const file = world.privatePhotos.get(name);
  const until = Number(expires);
  if (!file || !sig || !Number.isSafeInteger(until) || until < nowMs) return null;
  const want = Buffer.from(signature(world, name, until), 'hex');
  const got = Buffer.from(sig, 'hex');
  return got.length === want.length && timingSafeEqual(got, want) ? file : null;
}
