// Small files that are what they claim to be, for uploads in process: a 1×1 picture of each
// format the upload takes and the start of a recording of each audio format.

const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ''), 'hex');

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// SOI, a JFIF segment, a one-component frame, a table-free scan of one stuffed 0xFF, EOI
export const JPEG = hex(`ffd8 ffe0 0010 4a46494600 0101 00 0001 0001 0000
  ffc0 000b 08 0001 0001 01 01 11 00
  ffda 0008 01 01 00 00 3f 00 d2 ff00 ffd9`);

export const GIF = hex(`474946383961 0100 0100 80 00 00 000000 ffffff
  21f9 04 01 00 00 00 00
  2c 0000 0000 0100 0100 00 02 02 4401 00 3b`);

// RIFF, its length (all that follows), WEBP, one lossless chunk
export const WEBP = hex(`52494646 1a000000 57454250 5650384c 0d000000 2f000000 10071011 118888fe 0700`);

export const WAV = hex(`52494646 26000000 57415645 666d7420 10000000 0100 0100 401f0000 401f0000 0100 0800
  64617461 02000000 8080`);

// the EBML header of a WebM file, as a recorder starts one
export const WEBM =
  hex(`1a45dfa3 9f 4286 81 01 42f7 81 01 42f2 81 04 42f3 81 08 4282 84 7765626d 4287 81 04 4285 81 02
  18538067 01ffffffffffffff`);
