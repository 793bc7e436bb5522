// The share poster: a background of the server's, the member's invitation QR picture and code,
// drawn on an off-screen canvas and exported as a 750 × 1050 JPEG to share or save. A poster
// waits for the member, his QR picture and the background, one after the other; any of them
// failing shows "分享图生成失败", and a second tap while one is made is ignored. A member the
// server made no QR picture for gets the poster without one.
import type { PosterBackground } from '../../api/types';
import { isWebAddress } from '../../services/download';
import { POSTER, posterOps, recordRows } from '../../features/promotion/promotion';
import { BaseMixin } from '../../mixins/BaseMixin';
import type { CanvasExport } from '../../platform/types';

const EXPORT: CanvasExport = {
  x: 0,
  y: 0,
  width: POSTER.width,
  height: POSTER.height,
  destWidth: POSTER.destWidth,
  destHeight: POSTER.destHeight,
  fileType: 'jpg',
  quality: 1,
};

export default class ShareImagePage extends BaseMixin {
  swiperList: PosterBackground[] = [];
  cardCur = 0;
  qrCodeUrl = '';
  shareImage = '';
  shareShow = false;
  /** the member record of the last reload; the poster reads `tqm` from it */
  userInfo: { tqm?: string; tqm_qr?: string } = {};
  /** a poster is being made */
  making = false;
  /** the member reload with its QR fetch; null until started, and again after it failed */
  qrLoad: Promise<string> | null = null;

  override initData(): Promise<unknown> {
    const qr = this.loadQr();
    qr.catch(() => {}); // a failure shows when "分享" needs the picture
    return Promise.all([qr.catch(() => ''), this.loadBackgrounds()]);
  }

  /** The member again, then his QR picture as a local file. */
  loadQr(): Promise<string> {
    const run = (async () => {
      const res = await this.$store.dispatch('GetUserInfo');
      const member = (res?.data ?? {}) as { tqm?: unknown; tqm_qr?: unknown };
      this.userInfo = { tqm: String(member.tqm ?? ''), tqm_qr: String(member.tqm_qr ?? '') };
      // nothing to fetch, and nothing a retry would change: the poster goes without it
      if (!isWebAddress(member.tqm_qr)) {
        this.qrCodeUrl = '';
        return '';
      }
      const info = await this.$platform.images.getImageInfo(member.tqm_qr.trim());
      this.qrCodeUrl = info.path;
      return info.path;
    })();
    this.qrLoad = run;
    run.catch(() => {
      if (this.qrLoad === run) this.qrLoad = null;
    });
    return run;
  }

  async loadBackgrounds(): Promise<void> {
    try {
      const res = await this.$api.main.getShareImg();
      this.swiperList = recordRows<PosterBackground>(res.data);
    } catch {
      // the carousel stays empty
    }
  }

  change(index: number): void {
    if (this.swiperList[index]) this.cardCur = index;
  }

  /** "分享" */
  async setShareImage(): Promise<void> {
    const background = this.swiperList[this.cardCur];
    if (!background || this.making) return;
    this.making = true;
    this.$ui.showLoading({ title: '海报生成中...' });
    let drawn: string | null = null;
    try {
      const qr = await (this.qrLoad ?? this.loadQr());
      if (!isWebAddress(background.image)) throw new Error('no background address');
      drawn = (await this.$platform.images.getImageInfo(background.image.trim())).path;
      const { canvas } = this.$platform;
      await canvas.draw(
        POSTER.canvasId,
        { width: POSTER.width, height: POSTER.height },
        posterOps(drawn, qr, this.userInfo.tqm ?? ''),
      );
      const path = await canvas.toTempFilePath(POSTER.canvasId, EXPORT);
      if (this.shareImage) this.$platform.files.release(this.shareImage);
      this.shareImage = path;
      this.$ui.hideLoading();
      this.shareShow = true;
    } catch (err) {
      console.error('poster failed', err);
      this.$ui.hideLoading();
      this.$ui.showToast({ title: '分享图生成失败', icon: 'none' });
    } finally {
      if (drawn) this.$platform.files.release(drawn);
      this.making = false;
    }
  }

  closeSheet(): void {
    this.shareShow = false;
  }

  shareClick(item: 1 | 2 | 3): void {
    if (item === 3) {
      void this.saveImg();
      return;
    }
    this.$platform.wechat
      .share({
        provider: 'weixin',
        scene: item === 1 ? 'WXSceneSession' : 'WXSenceTimeline',
        type: 2,
        imageUrl: this.shareImage,
      })
      .catch((err) => console.log('share fail', err));
  }

  /** "保存海报": a fresh export of the same canvas into the album. */
  async saveImg(): Promise<void> {
    let path = '';
    try {
      path = await this.$platform.canvas.toTempFilePath(POSTER.canvasId, EXPORT);
      await this.$platform.images.saveImageToPhotosAlbum(path);
    } catch (err) {
      console.log('save fail', err);
      return;
    } finally {
      if (path) this.$platform.files.release(path);
    }
    this.shareShow = false;
    this.$ui.showToast({ title: '海报保存成功', icon: 'none' });
  }
}
