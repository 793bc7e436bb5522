import { mediaUrl } from '../core/media';
import { nextId, type World } from '../core/world';
import type { AlbumPicture } from './tables';

export type { AlbumPicture } from './tables';
import { uploadKey, isOwnUploadedPicture } from '../tool/uploads';

// The member's own album: only his pictures, only from his own uploads.

export const PICTURE_KINDS = [0, 1, 3] as const;

export function ownPictures(world: World, memberId: number): AlbumPicture[] {
  return world.album.filter((p) => p.userId === memberId);
}

export function pictureOut(p: AlbumPicture, origin: string | undefined) {
  return { id: p.id, pic: mediaUrl(origin, p.pic), burn: p.burn };
}

/** The member's picture with this id, or null (someone else's counts as none). */
export function ownPicture(world: World, memberId: number, id: string): AlbumPicture | null {
  return world.album.find((p) => String(p.id) === id && p.userId === memberId) ?? null;
}

/**
 * Adds the pictures at these addresses, all or none: each must be a picture the member uploaded
 * here. Answers a refusal text, or null when they were added.
 */
export function addPictures(
  world: World,
  memberId: number,
  addresses: string[],
  origin: string | undefined,
): string | null {
  if (addresses.length === 0) return '请选择图片';
  const keys: string[] = [];
  for (const address of addresses) {
    const key = uploadKey(address, origin);
    if (!key || !isOwnUploadedPicture(world, key, memberId)) return '图片地址无效，请重新上传';
    keys.push(key);
  }
  for (const key of keys)
    world.album.push({ id: nextId(world), userId: memberId, pic: '/oss/' + key, burn: 0 });
  return null;
}

export function removePicture(world: World, picture: AlbumPicture): void {
  world.album = world.album.filter((p) => p !== picture);
}

/** A seeded picture of the member's album. */
export function addAlbumPicture(world: World, userId: number, pic: string, burn: number): void {
  world.album.push({ id: nextId(world), userId, pic, burn });
}
