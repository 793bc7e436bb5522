// The cropping engine's front: cropperjs (cropEngine.ts) loads with the first call, the first
// picture shown.
import type { CropEngine, CropService } from '../types';
import { lazyObject } from './lazy';

export function createWebCropper(): CropService {
  return {
    create: (opts) =>
      lazyObject<CropEngine>(
        () => import('./cropEngine').then((m) => new m.WebCropEngine(opts)),
        ['load', 'touchStart', 'touchMove', 'touchEnd', 'export', 'dispose'],
      ),
  };
}
