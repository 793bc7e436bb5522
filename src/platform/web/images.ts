// Picture choosing through a file input (the camera where the phone browser offers it), and a
// full-screen preview.
import type { ChooseImageOptions, ImageService } from '../types';
import { keepLocal } from './files';

export function chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
  // A cancelled pick never settles, as on the phone; the input is removed either way.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.count > 1;
    if (opts.sourceType === 1) input.setAttribute('capture', 'environment');
    input.dataset.test = 'image-picker';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, opts.count));
      done();
      if (files.length) resolve({ tempFilePaths: files.map((f) => keepLocal(f)) });
    });
    input.addEventListener('cancel', done);
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebImages(): ImageService {
  return {
    chooseImage,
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
