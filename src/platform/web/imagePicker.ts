// The picture picker behind images.ts, loaded on the first pick: the source sheet's request, the
// file dialog and the compression of sizeType 2.
import { markRaw } from 'vue';
import type { ChooseImageOptions } from '../types';
import type { ImagePickerState, ImageSource, ImageSourceRequest } from './imagePickerState';
import { keepLocal } from './files';

export const sourceLabels: Record<ImageSource, string> = { camera: '拍照', album: '从相册选择' };

export function sourcesFor(sourceType: number | undefined): ImageSource[] {
  if (sourceType === 1) return ['camera'];
  if (sourceType === 2) return ['album'];
  return ['camera', 'album'];
}

/** Longest side and JPEG quality of a compressed picture. */
const COMPRESSED_SIDE = 1280;
const COMPRESSED_QUALITY = 0.8;

/**
 * A picture re-encoded as JPEG with its longest side at most 1280 px; the original when the
 * browser cannot decode or encode it.
 */
export async function compressPicture(file: Blob): Promise<Blob> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(file);
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return file;
    // JPEG has no transparency: transparent parts turn white, not black
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const out = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY),
    );
    return out ?? file;
  } catch (err) {
    console.warn('chooseImage: the picture could not be compressed; the original is used', err);
    return file;
  } finally {
    bitmap?.close();
  }
}

/** The local files of the chosen pictures: compressed ones for sizeType 2 alone, else the originals. */
async function keepPicked(files: File[], sizeType: number | undefined): Promise<string[]> {
  if (sizeType !== 2) return files.map((f) => keepLocal(f));
  const out: string[] = [];
  for (const f of files) out.push(keepLocal(await compressPicture(f)));
  return out;
}

/** The file dialog itself; resolves only when pictures were chosen. */
function openFileDialog(source: ImageSource, count: number, done: (files: File[]) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = source === 'album' && count > 1;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.dataset.test = 'image-picker';
  input.style.display = 'none';
  const remove = () => input.remove();
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? [])
      .filter((f) => f.type.startsWith('image/'))
      .slice(0, count);
    remove();
    if (files.length) done(files);
  });
  input.addEventListener('cancel', remove);
  document.body.appendChild(input);
  input.click();
}

/** Shows the source sheet on `state`; settles once pictures were chosen, never on a cancel. */
export function chooseImage(
  state: ImagePickerState,
  opts: ChooseImageOptions,
): Promise<{ tempFilePaths: string[] }> {
  const count = Math.max(1, Math.floor(Number(opts.count)) || 1);
  return new Promise((resolve) => {
    // kept raw: the sheet calls its methods on this very record
    const request: ImageSourceRequest = markRaw({
      sources: sourcesFor(opts.sourceType),
      pick(source: ImageSource) {
        if (state.pending !== request || !request.sources.includes(source)) return;
        state.pending = null;
        openFileDialog(
          source,
          count,
          (files) =>
            void keepPicked(files, opts.sizeType).then((tempFilePaths) => resolve({ tempFilePaths })),
        );
      },
      cancel() {
        if (state.pending === request) state.pending = null;
      },
    });
    // a newer pick replaces a sheet still open; the older pick never settles, like a cancel
    state.pending = request;
  });
}
