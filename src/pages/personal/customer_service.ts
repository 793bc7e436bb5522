// Customer service: the WeChat id to copy, the QR picture to save, the hours, and the WeChat app.
import { BaseMixin } from '../../mixins/BaseMixin';
import { hourLines } from '../../features/personal/help';
import { isWebAddress } from '../../services/download';

/**
 * One settings request at the start fills three fields, and the actions work from them: copy takes
 * tel, saveImg takes customerImg. Both end quietly when their field is unusable or a platform call
 * fails, and show a toast only after success.
 */
export default class CustomerServicePage extends BaseMixin {
  time: string[] = [];
  tel = '';
  customerImg = '';

  override async initData(): Promise<void> {
    try {
      const data = (await this.$api.comm.getConfig('time,tel,customer_img_url')).data ?? {};
      // A missing key or a value that is not text becomes '', so a tel sent as a number leaves
      // copy with nothing to do.
      const v = (k: string) => {
        const value = data[k]?.v;
        return typeof value === 'string' ? value : '';
      };
      this.time = hourLines(v('time'));
      this.tel = v('tel');
      this.customerImg = v('customer_img_url');
    } catch {
      // hours, phone and picture stay empty
    }
  }

  get hours(): string[] {
    return this.time;
  }

  async copy(): Promise<void> {
    if (!this.tel) return;
    try {
      await this.$platform.system.setClipboardData(this.tel);
    } catch {
      return;
    }
    this.$ui.showToast({ title: '复制成功' });
  }

  async saveImg(): Promise<void> {
    if (!isWebAddress(this.customerImg)) return;
    try {
      const res = await this.$platform.network.download({ url: this.customerImg, timeout: 60_000 });
      // A download can complete with a status such as 404; without this check that answer's body
      // would go to the album.
      if (res.statusCode !== 200) return;
      await this.$platform.images.saveImageToPhotosAlbum(res.tempFilePath);
    } catch {
      return;
    }
    this.$ui.showToast({ title: '图片保存成功' });
  }

  async telPhone(): Promise<void> {
    await this.$platform.launcher.openScheme('weixin://').catch((err) => console.log('no WeChat', err));
  }
}
