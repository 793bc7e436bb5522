import { Readable } from 'node:stream';

// Update packages for the upgrade dialog: "sorvanel-<version>.wgt" (resource package) and
// "sorvanel-<version>.apk" (full package) of any version, a few hundred KB of bytes that depend
// only on the name, so a download can be checked byte for byte. They are sent in paced chunks so
// that a client sees its progress move.

const NAME = /^sorvanel-\d{1,3}\.\d{1,3}\.\d{1,3}\.(wgt|apk)$/;
const SIZES = { wgt: 256 * 1024, apk: 640 * 1024 };
const TYPES = { wgt: 'application/widget', apk: 'application/vnd.android.package-archive' };
export const CHUNK_BYTES = 32 * 1024;
const CHUNK_PAUSE_MS = 10;

export interface UpdatePackage {
  name: string;
  type: string;
  size: number;
}

export function updatePackage(name: string): UpdatePackage | null {
  const m = NAME.exec(name);
  if (!m) return null;
  const kind = m[1] as 'wgt' | 'apk';
  return { name, type: TYPES[kind], size: SIZES[kind] };
}

/** The package's bytes: a xorshift stream seeded by the name's FNV-1a hash. */
export function packageBytes(pkg: UpdatePackage): Buffer {
  let seed = 0x811c9dc5;
  for (const ch of Buffer.from(pkg.name)) seed = Math.imul(seed ^ ch, 0x01000193) >>> 0;
  let x = seed || 1;
  const out = Buffer.alloc(pkg.size);
  for (let i = 0; i < out.length; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out.writeUInt32LE(x, i);
  }
  return out;
}

export function packageStream(pkg: UpdatePackage): Readable {
  const data = packageBytes(pkg);
  let offset = 0;
  let timer: NodeJS.Timeout | null = null;
  return new Readable({
    read() {
      if (timer) return;
      const send = () => {
        timer = null;
        const chunk = data.subarray(offset, offset + CHUNK_BYTES);
        offset += chunk.length;
        this.push(chunk.length > 0 ? chunk : null);
      };
      if (offset === 0) send();
      else timer = setTimeout(send, CHUNK_PAUSE_MS);
    },
    destroy(err, done) {
      if (timer) clearTimeout(timer);
      done(err);
    },
  });
}
