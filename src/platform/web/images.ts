// Picture choosing through a file input (the camera where the phone browser offers it), and a
// full-screen preview. A browser opens a file dialog only inside a tap, while pages ask for
// pictures after a modal or an answer; so a pick first shows a small sheet ("拍照",
// "从相册选择"), and the member's tap there opens the dialog. The sheet is headless state that the
// shell draws.
import { markRaw, reactive } from 'vue';
import type { ChooseImageOptions, ImageService } from '../types';
import { keepLocal } from './files';

export type ImageSource = 'camera' | 'album';

export interface ImageSourceRequest {
  /** the sources offered, in the sheet's order */
  sources: ImageSource[];
  /** Opens the file dialog for the source; call it inside the member's tap. */
  pick(source: ImageSource): void;
  /** The member closes the sheet: the pick never settles, as on the phone. */
  cancel(): void;
}

export interface ImagePickerState {
  pending: ImageSourceRequest | null;
}

export const sourceLabels: Record<ImageSource, string> = { camera: '拍照', album: '从相册选择' };

export function sourcesFor(sourceType: number | undefined): ImageSource[] {
  if (sourceType === 1) return ['camera'];
  if (sourceType === 2) return ['album'];
  return ['camera', 'album'];
}

/** The file dialog itself; resolves only when pictures were chosen. */
function openFileDialog(source: ImageSource, count: number, done: (paths: string[]) => void): void {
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
    if (files.length) done(files.map((f) => keepLocal(f)));
  });
  input.addEventListener('cancel', remove);
  document.body.appendChild(input);
  input.click();
}

export function createImagePicker(state: ImagePickerState = reactive({ pending: null })) {
  function chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
    const count = Math.max(1, Math.floor(Number(opts.count)) || 1);
    return new Promise((resolve) => {
      // kept raw: the sheet calls its methods on this very record
      const request: ImageSourceRequest = markRaw({
        sources: sourcesFor(opts.sourceType),
        pick(source: ImageSource) {
          if (state.pending !== request || !request.sources.includes(source)) return;
          state.pending = null;
          openFileDialog(source, count, (tempFilePaths) => resolve({ tempFilePaths }));
        },
        cancel() {
          if (state.pending === request) state.pending = null;
        },
      });
      // a newer pick replaces a sheet still open; the older pick never settles, like a cancel
      state.pending = request;
    });
  }
  return { state, chooseImage };
}

export function createWebImages(picker = createImagePicker()): ImageService {
  return {
    chooseImage: picker.chooseImage,
    previewImage(urls, current) {
      const list = urls.filter((u) => typeof u === 'string' && u);
      if (!list.length) return;
      const start = Math.max(0, list.indexOf(current));
      // the viewer is only needed once a picture is tapped: keep it out of the first screen
      import('./preview')
        .then((m) => m.preview(list, start))
        .catch((err) => console.error('preview did not load', err));
    },
  };
}
