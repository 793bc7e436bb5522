// The image-cropping engine on cropperjs (its web components), loaded with the cropper page's first
// picture. The frame stands still in the middle; the picture moves (drag) and zooms (pinch, wheel)
// under it. cropperjs reads the pointer events itself, so the page's touch forwarding has nothing
// to add here.
import { CropperCanvas, CropperHandle, CropperImage, CropperSelection, CropperShade } from 'cropperjs';
import type { CropEngine, CropOptions } from '../types';
import { keepLocal } from './files';

let defined = false;
function defineElements(): void {
  if (defined) return;
  defined = true;
  for (const el of [CropperCanvas, CropperImage, CropperHandle, CropperSelection, CropperShade]) el.$define();
}

/** "jpg" is JPEG: canvas.toBlob gives PNG for a type it does not know. */
export function mimeFor(fileType: string): string {
  const t = fileType.toLowerCase();
  if (t === 'jpg' || t === 'jpeg') return 'image/jpeg';
  if (t === 'webp') return 'image/webp';
  return 'image/png';
}

export class WebCropEngine implements CropEngine {
  private canvas: CropperCanvas | null = null;
  private image: CropperImage | null = null;
  private selection: CropperSelection | null = null;

  constructor(private opts: CropOptions) {
    defineElements();
  }

  private build(): void {
    if (this.canvas?.isConnected) return;
    const host = document.getElementById(this.opts.id);
    if (!host) throw new Error('图片无法读取，请重新选择');
    const { width, height, cut, boundStyle } = this.opts;
    const canvas = document.createElement('cropper-canvas') as CropperCanvas;
    canvas.style.cssText = `display:block;width:${width}px;height:${height}px`;
    const image = document.createElement('cropper-image') as CropperImage;
    image.translatable = true;
    image.scalable = true;
    image.initialFit = 'cover';
    const shade = document.createElement('cropper-shade') as CropperShade;
    shade.hidden = true;
    const handle = document.createElement('cropper-handle') as CropperHandle;
    handle.action = 'move';
    handle.plain = true;
    const selection = document.createElement('cropper-selection') as CropperSelection;
    Object.assign(selection, { x: cut.x, y: cut.y, width: cut.width, height: cut.height });
    selection.movable = false;
    selection.resizable = false;
    selection.zoomable = false;
    selection.style.outline = `${boundStyle.lineWidth}px solid ${boundStyle.color}`;
    selection.style.boxShadow = `0 0 0 9999px ${boundStyle.mask}`;
    canvas.append(image, shade, handle, selection);
    host.replaceChildren(canvas);
    Object.assign(this, { canvas, image, selection });
  }

  async load(path: string): Promise<void> {
    this.build();
    const image = this.image!;
    image.src = path;
    await image.$ready();
    image.$center('cover');
  }

  touchStart(): void {}
  touchMove(): void {}
  touchEnd(): void {}

  async export(opts: { width: number; height: number; fileType: string }): Promise<{ tempFilePath: string }> {
    if (!this.selection) throw new Error('请先选择图片再裁剪');
    const type = mimeFor(opts.fileType);
    const drawn = await this.selection.$toCanvas({
      width: opts.width,
      height: opts.height,
      // JPEG has no transparency: what the picture does not cover is white, not black
      beforeDraw: (g, c) => {
        if (type !== 'image/jpeg') return;
        g.fillStyle = '#fff';
        g.fillRect(0, 0, c.width, c.height);
      },
    });
    const blob = await new Promise<Blob | null>((resolve) => drawn.toBlob(resolve, type, 0.92));
    if (!blob) throw new Error('图片生成失败，请重试');
    return { tempFilePath: keepLocal(blob) };
  }

  dispose(): void {
    this.canvas?.remove();
    this.canvas = this.image = this.selection = null;
  }
}
