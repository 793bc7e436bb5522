// The cropping engine's front: cropperjs (cropEngine.ts) loads with the first picture shown.
import type { CropEngine, CropOptions, CropService } from '../types';

class LazyCropEngine implements CropEngine {
  private real: Promise<CropEngine> | null = null;
  private gone = false;

  constructor(private opts: CropOptions) {}

  private engine(): Promise<CropEngine> {
    return (this.real ??= import('./cropEngine').then((m) => new m.WebCropEngine(this.opts)));
  }

  async load(path: string): Promise<void> {
    const e = await this.engine();
    if (!this.gone) await e.load(path);
  }

  touchStart(): void {}
  touchMove(): void {}
  touchEnd(): void {}

  async export(opts: { width: number; height: number; fileType: string }): Promise<{ tempFilePath: string }> {
    return (await this.engine()).export(opts);
  }

  dispose(): void {
    this.gone = true;
    void this.real?.then((e) => e.dispose());
  }
}

export function createWebCropper(): CropService {
  return { create: (opts) => new LazyCropEngine(opts) };
}
