// The avatar cropper: a picture from the album or the camera is moved and zoomed under a fixed
// square frame and exported as a square file, handed to the form below through the app-wide
// event. The cropping engine loads with the page's first picture.
import { markRaw } from 'vue';
import { BaseMixin } from '../../mixins/BaseMixin';
import { emitAvatarCropped } from '../../services/events';
import type { CropEngine, CropOptions } from '../../platform/types';

export const CANVAS_ID = 'avatar-cropper-canvas';
export const TARGET_ID = 'avatar-cropper-target';
const UNREADABLE = '图片无法读取，请重新选择';
/** 4 rpx: rpx are 1/750 of the window width */
const FRAME_LINE_RPX = 4;

/** A positive number of the query, else the default. */
function size(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export default class AvatarCropperPage extends BaseMixin {
  destWidth = 200;
  rectWidth = 200;
  fileType = 'jpg';
  bottomNavHeight = 50;
  width = 0;
  height = 0;
  src = '';
  cropperOpt: CropOptions | null = null;
  engine: CropEngine | null = null;
  /** the engine once its code is there; none when it did not load */
  engineReady: Promise<CropEngine | void> | null = null;
  /** an export is running, or its picture went out: "确定" waits */
  exporting = false;
  done = false;
  gone = false;

  override initData(): void {
    const info = this.$platform.system.getSystemInfo();
    const q = this.pageParams;
    this.destWidth = size(q.destWidth, this.destWidth);
    this.rectWidth = size(q.rectWidth, this.rectWidth);
    if (q.fileType) this.fileType = q.fileType;
    this.width = info.screenWidth;
    this.height = info.screenHeight - this.bottomNavHeight;
    const ratio = Number(info.pixelRatio) > 0 ? Number(info.pixelRatio) : 1;
    this.cropperOpt = {
      id: CANVAS_ID,
      targetId: TARGET_ID,
      pixelRatio: ratio,
      width: this.width,
      height: this.height,
      scale: 2.5,
      zoom: 8,
      cut: {
        x: (this.width - this.rectWidth) / 2,
        y: (this.height - this.rectWidth) / 2,
        width: this.rectWidth,
        height: this.rectWidth,
      },
      boundStyle: {
        lineWidth: (FRAME_LINE_RPX * info.screenWidth) / 750,
        mask: 'rgba(0, 0, 0, 0.35)',
        color: 'rgb(245, 245, 245)',
      },
    };
    this.engineReady = this.$platform.cropper.create(this.cropperOpt).then(
      (engine) => {
        if (this.gone) return void engine.dispose();
        // the engine holds the page's canvas, not page data; it is disposed with the page
        this.engine = markRaw(engine);
        return engine;
      },
      (err) => console.error('the cropping engine did not load', err),
    );
    this.pick(2);
  }

  /** sizeType 2: compressed only; undefined: full size or compressed */
  private pick(sizeType?: number): void {
    this.$deviceApi
      .chooseImage({ count: 1, sizeType })
      .then((res) => {
        const path = res.tempFilePaths[0];
        if (path) void this.show(path);
      })
      .catch((err) => console.error('chooseImage', err));
  }

  private async show(path: string): Promise<void> {
    if (this.gone) return;
    this.src = path;
    try {
      const engine = await this.engineReady;
      if (this.gone) return;
      if (!engine) throw new Error('no cropping engine');
      await engine.load(path);
    } catch (err) {
      console.error('the picture could not be shown', err);
      if (this.src !== path) return;
      // nothing to crop: "确定" asks for a picture again
      this.src = '';
      this.$ui.showToast({ title: UNREADABLE });
    }
  }

  uploadTap(): void {
    this.pick();
  }

  touchStart(e: unknown): void {
    this.engine?.touchStart(e);
  }

  touchMove(e: unknown): void {
    this.engine?.touchMove(e);
  }

  touchEnd(e: unknown): void {
    this.engine?.touchEnd(e);
  }

  async getCropperImage(): Promise<void> {
    if (!this.src) {
      this.$ui.showToast({ title: '请先选择图片再裁剪' });
      return;
    }
    if (this.exporting || this.done || !this.engine) return;
    this.exporting = true;
    const side = Number(this.destWidth);
    try {
      const { tempFilePath } = await this.engine.export({
        width: side,
        height: side,
        fileType: this.fileType,
      });
      if (this.gone) return;
      this.done = true;
      emitAvatarCropped(this.$platform.events, tempFilePath);
      this.$pageRouter.navigateBack();
    } catch (err) {
      const content =
        err instanceof Error && err.message ? err.message : String(err || '图片生成失败，请重试');
      this.$ui.showModal({ title: '温馨提示', content, showCancel: false }).catch(() => {});
    } finally {
      this.exporting = false;
    }
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  onUnload(): void {
    this.gone = true;
    // engine is disposed with the page's other held behaviours
  }
}
