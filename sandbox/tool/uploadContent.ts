import { fileTypeFromBuffer, fileTypeFromFile } from 'file-type';
import { bufferEndsWhereFormatSays, endsWhereFormatSays } from './pictureEnd';

// What an upload may claim to be, and whether its bytes are that. The format is read from the
// bytes by the file-type package: a claimed picture must be a picture of a format taken here, a
// claimed recording a recording, and a picture must end where its structure says (see
// pictureEnd.ts). A file is kept and served as the format its bytes show (a PNG a phone named
// ".jpg" is still a picture), never as what it was labelled.

type Kind = 'image' | 'audio';

const CLAIMS: Record<string, Kind> = {
  'image/jpeg': 'image',
  'image/png': 'image',
  'image/gif': 'image',
  'image/webp': 'image',
  'audio/mpeg': 'audio',
  'audio/mp3': 'audio',
  'audio/mp4': 'audio',
  'audio/x-m4a': 'audio',
  'audio/aac': 'audio',
  'audio/wav': 'audio',
  'audio/x-wav': 'audio',
  'audio/webm': 'audio',
  'audio/ogg': 'audio',
};

/** The formats taken, as file-type names them: their kind, served type and stored extension. */
const FORMATS: Record<string, { kind: Kind; type: string; ext: string }> = {
  jpg: { kind: 'image', type: 'image/jpeg', ext: 'jpg' },
  png: { kind: 'image', type: 'image/png', ext: 'png' },
  apng: { kind: 'image', type: 'image/png', ext: 'png' },
  gif: { kind: 'image', type: 'image/gif', ext: 'gif' },
  webp: { kind: 'image', type: 'image/webp', ext: 'webp' },
  mp3: { kind: 'audio', type: 'audio/mpeg', ext: 'mp3' },
  // a recording in an MP4 box is named by its brand: "M4A " or a general MP4 one
  m4a: { kind: 'audio', type: 'audio/mp4', ext: 'm4a' },
  mp4: { kind: 'audio', type: 'audio/mp4', ext: 'm4a' },
  aac: { kind: 'audio', type: 'audio/aac', ext: 'aac' },
  wav: { kind: 'audio', type: 'audio/wav', ext: 'wav' },
  webm: { kind: 'audio', type: 'audio/webm', ext: 'webm' },
  ogg: { kind: 'audio', type: 'audio/ogg', ext: 'ogg' },
  opus: { kind: 'audio', type: 'audio/ogg', ext: 'ogg' },
  oga: { kind: 'audio', type: 'audio/ogg', ext: 'ogg' },
  spx: { kind: 'audio', type: 'audio/ogg', ext: 'ogg' },
};

/** The claimed type in its plain form when it is one the upload takes, else null. */
export function acceptedType(mimetype: string): string | null {
  const base = mimetype.split(';')[0]!.trim().toLowerCase();
  return CLAIMS[base] ? base : null;
}

/** What the bytes were found to be: the type to serve and the stored name's extension. */
export interface Checked {
  type: string;
  ext: string;
}

function servedType(
  found: { ext: string } | undefined,
  claim: string,
  ends: (format: string) => boolean,
): Checked | null {
  const format = found ? FORMATS[found.ext] : undefined;
  if (!format || format.kind !== CLAIMS[claim]) return null;
  if (!ends(format.ext)) return null;
  return { type: format.type, ext: format.ext };
}

/** What the file is when its bytes are the kind `claim` names, else null. */
export async function checkedType(path: string, size: number, claim: string): Promise<Checked | null> {
  if (!CLAIMS[claim]) return null;
  return servedType(await fileTypeFromFile(path), claim, (f) => endsWhereFormatSays(path, size, f));
}

/** The same for bytes in memory (uploads made in process), with no wait on the disk. */
export async function checkedBytes(data: Buffer, claim: string): Promise<Checked | null> {
  if (!CLAIMS[claim]) return null;
  return servedType(await fileTypeFromBuffer(data), claim, (f) => bufferEndsWhereFormatSays(data, f));
}
