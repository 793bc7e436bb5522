// Picture choosing through a file input (the camera where the phone browser offers it), and a
// full-screen preview. A browser opens a file dialog only inside a tap, while pages ask for
// pictures after a modal or an answer; so a pick first shows a small sheet ("拍照",
// "从相册选择"), and the member's tap there opens the dialog. The sheet is headless state that the
// shell draws. A browser offers no "original or compressed" choice: sizeType 2 alone compresses
// here, anything else keeps the originals. The state exists from the start; the picker's code
// (imagePicker.ts) loads on the first pick.
import { reactive } from 'vue';
import type { ImageService } from '../types';
import type { ImagePickerState } from './imagePickerState';

export type { ImagePickerState, ImageSource, ImageSourceRequest } from './imagePickerState';

export function createWebImages(state: ImagePickerState = reactive({ pending: null })): ImageService {
  return {
    chooseImage: (opts) => import('./imagePicker').then((m) => m.chooseImage(state, opts)),
    getImageInfo: (src) => import('./canvas').then((m) => m.imageInfo(src)),
    saveImageToPhotosAlbum: (filePath) => import('./canvas').then((m) => m.saveToAlbum(filePath)),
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
