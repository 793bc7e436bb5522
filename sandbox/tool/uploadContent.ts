import { fileTypeFromBuffer, fileTypeFromFile } from 'file-type';
import { bufferEndsWhereFormatSays, endsWhereFormatSays } from './pictureEnd';

// What an upload may claim to be, and whether its bytes are that. The format is read from the
// bytes by the file-type package; the claim must name that format, and a picture must end where
// its structure says (see pictureEnd.ts). A file passes as what its bytes are, within its claim,
// and is served with that type.

interface Kind {
  /** the formats, as file-type names them, that the claim may hold */
  formats: readonly string[];
  /** the stored name's extension */
  ext: string;
}

const KINDS: Record<string, Kind> = {
  'image/jpeg': { formats: ['jpg'], ext: 'jpg' },
  'image/png': { formats: ['png', 'apng'], ext: 'png' },
  'image/gif': { formats: ['gif'], ext: 'gif' },
  'image/webp': { formats: ['webp'], ext: 'webp' },
  'audio/mpeg': { formats: ['mp3'], ext: 'mp3' },
  'audio/mp3': { formats: ['mp3'], ext: 'mp3' },
  // a recording in an MP4 box is named by its brand: "M4A " or a general MP4 one
  'audio/mp4': { formats: ['m4a', 'mp4'], ext: 'm4a' },
  'audio/x-m4a': { formats: ['m4a', 'mp4'], ext: 'm4a' },
  'audio/aac': { formats: ['aac'], ext: 'aac' },
  'audio/wav': { formats: ['wav'], ext: 'wav' },
  'audio/x-wav': { formats: ['wav'], ext: 'wav' },
  'audio/webm': { formats: ['webm'], ext: 'webm' },
  'audio/ogg': { formats: ['ogg', 'opus', 'oga', 'spx'], ext: 'ogg' },
};

/** The type a stored file is served with, by its format. */
const SERVED: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  apng: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  oga: 'audio/ogg',
  spx: 'audio/ogg',
};

/** The claimed type in its plain form when it is one the upload takes, else null. */
export function acceptedType(mimetype: string): string | null {
  const base = mimetype.split(';')[0]!.trim().toLowerCase();
  return KINDS[base] ? base : null;
}

export function extensionOf(type: string): string {
  return KINDS[type]?.ext ?? 'bin';
}

function servedType(
  found: { ext: string } | undefined,
  type: string,
  ends: (format: string) => boolean,
): string | null {
  const kind = KINDS[type];
  if (!kind || !found || !kind.formats.includes(found.ext)) return null;
  if (!ends(found.ext === 'apng' ? 'png' : found.ext)) return null;
  return SERVED[found.ext] ?? null;
}

/** The type to serve the file with when its bytes are what `type` claims, else null. */
export async function checkedType(path: string, size: number, type: string): Promise<string | null> {
  if (!KINDS[type]) return null;
  return servedType(await fileTypeFromFile(path), type, (f) => endsWhereFormatSays(path, size, f));
}

/** The same for bytes in memory (uploads made in process), with no wait on the disk. */
export async function checkedBytes(data: Buffer, type: string): Promise<string | null> {
  if (!KINDS[type]) return null;
  return servedType(await fileTypeFromBuffer(data), type, (f) => bufferEndsWhereFormatSays(data, f));
}
