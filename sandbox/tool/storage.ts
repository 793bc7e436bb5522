import type { StoredFile } from '../core/types';
import type { World } from '../core/world';

// The object storage's files by key (the path after "/oss/"), for the areas that keep files in it:
// seeded pictures and recordings, and uploads that leave it (ID photos move to private storage).

/** Stores a seeded file and answers its host-relative address. */
export function putSeedFile(world: World, name: string, type: string, data: Buffer): string {
  world.files.set(`seed/${name}`, { type, data });
  return `/oss/seed/${name}`;
}

/** Stores a seeded SVG and answers its host-relative address. */
export function putSeedSvg(world: World, name: string, svg: string): string {
  return putSeedFile(world, `${name}.svg`, 'image/svg+xml', Buffer.from(svg, 'utf8'));
}

export function storedFile(world: World, key: string): StoredFile | undefined {
  return world.files.get(key);
}

export function removeStoredFile(world: World, key: string): void {
  world.files.delete(key);
}
