// The cropping engine: cropperjs (cropEngine.ts) loads with the first engine asked for.
import type { CropService } from '../types';

export function createWebCropper(): CropService {
  return { create: (opts) => import('./cropEngine').then((m) => new m.WebCropEngine(opts)) };
}
