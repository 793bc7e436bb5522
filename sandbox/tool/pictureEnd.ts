import { closeSync, openSync, readSync } from 'node:fs';

// Where a picture's own structure says it ends. A picture is taken only when that is the end of
// the file: bytes past it (an HTML page, a script) are what makes a file both a picture and
// something else. The walk follows lengths and markers only; it decodes no pixels. Compressed
// picture data looks random, so a search for markup inside it would now and then refuse a real
// photo; the structure walk never does.

/** Bytes read by position; a read past the end throws. */
interface Bytes {
  readonly size: number;
  at(pos: number): number;
  u16be(pos: number): number;
  u32be(pos: number): number;
  u32le(pos: number): number;
  text(pos: number, length: number): string;
  /** the position of the next 0xFF at or after pos, else -1 */
  nextFF(pos: number): number;
}

class PastEnd extends Error {}

const BLOCK = 64 * 1024;

/** A file read through one cached block, so a walk of a large file costs few reads. */
function fileBytes(fd: number, size: number): Bytes {
  const block = Buffer.alloc(BLOCK);
  let start = -1;
  let length = 0;
  const load = (pos: number) => {
    if (pos < 0 || pos >= size) throw new PastEnd();
    if (pos >= start && pos < start + length) return;
    start = pos;
    length = readSync(fd, block, 0, Math.min(BLOCK, size - pos), pos);
    if (length <= 0) throw new PastEnd();
  };
  const at = (pos: number) => {
    load(pos);
    return block[pos - start]!;
  };
  const bytes = (pos: number, n: number) => {
    const out = Buffer.alloc(n);
    for (let i = 0; i < n; i++) out[i] = at(pos + i);
    return out;
  };
  return {
    size,
    at,
    u16be: (pos) => bytes(pos, 2).readUInt16BE(0),
    u32be: (pos) => bytes(pos, 4).readUInt32BE(0),
    u32le: (pos) => bytes(pos, 4).readUInt32LE(0),
    text: (pos, n) => bytes(pos, n).toString('latin1'),
    nextFF(pos) {
      for (let p = pos; p < size;) {
        load(p);
        const i = block.indexOf(0xff, p - start);
        if (i >= 0 && i < length) return start + i;
        p = start + length;
      }
      return -1;
    },
  };
}

/** A buffer's bytes, read the same way. */
function bufferBytes(buf: Buffer): Bytes {
  const within = (pos: number, n: number) => {
    if (pos < 0 || pos + n > buf.length) throw new PastEnd();
    return pos;
  };
  return {
    size: buf.length,
    at: (pos) => buf[within(pos, 1)]!,
    u16be: (pos) => buf.readUInt16BE(within(pos, 2)),
    u32be: (pos) => buf.readUInt32BE(within(pos, 4)),
    u32le: (pos) => buf.readUInt32LE(within(pos, 4)),
    text: (pos, n) => buf.toString('latin1', within(pos, n), pos + n),
    nextFF: (pos) => buf.indexOf(0xff, pos),
  };
}

function pngEnd(b: Bytes): number {
  let pos = 8;
  for (;;) {
    const length = b.u32be(pos);
    const type = b.text(pos + 4, 4);
    pos += 12 + length;
    if (type === 'IEND') return pos;
    if (pos > b.size) throw new PastEnd();
  }
}

function skipSubBlocks(b: Bytes, from: number): number {
  let pos = from;
  for (;;) {
    const n = b.at(pos);
    pos += 1 + n;
    if (n === 0) return pos;
  }
}

function gifEnd(b: Bytes): number {
  const screen = b.at(10);
  let pos = 13 + (screen & 0x80 ? 3 << ((screen & 7) + 1) : 0);
  for (;;) {
    const introducer = b.at(pos);
    if (introducer === 0x3b) return pos + 1;
    if (introducer === 0x21) pos = skipSubBlocks(b, pos + 2);
    else if (introducer === 0x2c) {
      const local = b.at(pos + 9);
      pos += 10 + (local & 0x80 ? 3 << ((local & 7) + 1) : 0);
      pos = skipSubBlocks(b, pos + 1); // past the LZW code size
    } else return -1;
  }
}

function jpegEnd(b: Bytes): number {
  let pos = 2;
  for (;;) {
    if (b.at(pos) !== 0xff) return -1;
    while (b.at(pos) === 0xff) pos++; // fill bytes
    const marker = b.at(pos);
    pos++;
    if (marker === 0xd9) return pos;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    pos += b.u16be(pos);
    if (marker !== 0xda) continue;
    // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
    for (;;) {
      const ff = b.nextFF(pos);
      if (ff < 0) throw new PastEnd();
      const next = b.at(ff + 1);
      if (next === 0x00 || next === 0xff || (next >= 0xd0 && next <= 0xd7)) pos = ff + 1;
      else {
        pos = ff;
        break;
      }
    }
  }
}

// A RIFF file states its length (an odd chunk is padded, and the padding counted).
const webpEnd = (b: Bytes) => 8 + b.u32le(4);

const WALKS: Record<string, (b: Bytes) => number> = {
  png: pngEnd,
  gif: gifEnd,
  jpg: jpegEnd,
  webp: webpEnd,
};

function endsAtSize(bytes: Bytes, format: string): boolean {
  const walk = WALKS[format];
  if (!walk) return true;
  try {
    return walk(bytes) === bytes.size;
  } catch (err) {
    if (err instanceof PastEnd) return false;
    throw err;
  }
}

/** Whether the picture's structure, of a format named by its extension, ends at the file's end. */
export function endsWhereFormatSays(path: string, size: number, format: string): boolean {
  if (!WALKS[format]) return true;
  const fd = openSync(path, 'r');
  try {
    return endsAtSize(fileBytes(fd, size), format);
  } finally {
    closeSync(fd);
  }
}

/** The same for bytes in memory. */
export function bufferEndsWhereFormatSays(data: Buffer, format: string): boolean {
  return endsAtSize(bufferBytes(data), format);
}
