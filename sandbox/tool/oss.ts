import QRCode from 'qrcode';
import { findByTqm } from '../account/members';
import type { World } from '../core/world';
import type { StoredFile } from '../core/types';

// Reads of the object storage. QR pictures are drawn on first request: a member's invitation
// code ("qr/<tqm>.png", pointing at the web registration page on the server's configured origin)
// and the customer-service card. Drawn pictures are kept apart from stored files, per origin, so
// two servers sharing one world never hand out each other's addresses.

const drawn = new WeakMap<World, Map<string, StoredFile>>();

export async function readOss(world: World, key: string, origin: string): Promise<StoredFile | null> {
  const stored = world.files.get(key);
  if (stored) return stored;
  const qr = /^qr\/([A-Za-z0-9_-]{1,32})\.png$/.exec(key);
  if (!qr) return null;
  const cache = drawn.get(world) ?? new Map<string, StoredFile>();
  drawn.set(world, cache);
  const cached = cache.get(`${origin} ${key}`);
  if (cached) return cached;
  let text: string;
  if (qr[1] === 'kefu') {
    text = `weixin://contacts/profile/${world.config.get('tel') ?? ''}`;
  } else {
    const member = findByTqm(world, qr[1]);
    if (!member) return null;
    text = `${origin}/#/pages/index/register?yqm=${member.tqm}`;
  }
  const file: StoredFile = {
    type: 'image/png',
    data: await QRCode.toBuffer(text, { margin: 1, width: 320 }),
  };
  cache.set(`${origin} ${key}`, file);
  return file;
}
