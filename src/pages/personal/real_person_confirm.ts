// Face verification: a face photo taken with the camera gets a biz token from the app's server
// (which signs the request to the face service itself), the liveness plugin checks the member's
// face for that token, and the app's server checks the plugin's package.
// Screens (`type`): 1 intro, 2 photo, 3 success, 4 failure. `activeIndex` is the step reached.
import { fileNameOf, lowerCaseExtension } from '../../features/verification/faceFile';
import { faceSteps, type StepView } from '../../features/verification/steps';
import { BaseMixin } from '../../mixins/BaseMixin';

/** the app's package name, which the plugin starts with */
export const PACKAGE_NAME = 'com.velmoraz.im';
const TOKEN_WAIT_MS = 10000;

export default class RealPersonConfirmPage extends BaseMixin {
  type = 1;
  activeIndex = 1;
  bizToken = '';
  /** the local path of the accepted photo */
  image = '';
  livenessType = 'meglive' as const;
  comparisonType = '0' as const;
  /** the plugin started: without it no token is asked for */
  pluginReady = false;
  /** a token request or a detection is on its way: further taps wait for it */
  busy = false;

  get steps(): StepView {
    return faceSteps(this.activeIndex);
  }

  override async initData(): Promise<void> {
    try {
      const answer = await this.$platform.liveness.init(PACKAGE_NAME);
      this.pluginReady = answer?.return_code === 'SUCCESS';
    } catch (err) {
      console.warn('the liveness plugin did not start', err);
      this.pluginReady = false;
    }
  }

  start(): void {
    this.type = 2;
  }

  async chooseImage(): Promise<void> {
    if (this.busy) return;
    // camera only; a cancelled capture never settles
    const { tempFilePaths } = await this.$deviceApi.chooseImage({ count: 1, sourceType: 1 });
    await this.getBizToken(tempFilePaths?.[0]);
  }

  async getBizToken(path?: string): Promise<void> {
    if (this.busy) return;
    this.$ui.showLoading({ title: '获取图片...', mask: true }, TOKEN_WAIT_MS);
    if (!this.pluginReady) return this.stopWith('sign不能为空。');
    if (!path) return this.stopWith('请选择图片');
    this.busy = true;
    try {
      // a browser's picked photo is an object URL: the name is the file's own, not the address's
      const name = await this.$platform.files.fileName(path).catch(() => fileNameOf(path));
      const res = await this.$api.user.get_biz_token({
        image_ref1: { filePath: path, fileName: lowerCaseExtension(name) },
        liveness_type: this.livenessType,
        comparison_type: this.comparisonType,
      });
      const token = res?.data?.biz_token;
      // an answer without a token accepts nothing
      if (typeof token === 'string' && token) {
        this.image = path;
        this.bizToken = token;
        this.activeIndex = 2;
      }
    } catch {
      // the HTTP client has shown the server's reason; photo and token stay as they were
    } finally {
      this.busy = false;
      this.$ui.hideLoading();
    }
  }

  async xiayibu(): Promise<void> {
    if (this.busy) return;
    if (!this.image) return this.$ui.showToast({ title: '请上传图片' });
    this.busy = true;
    try {
      await this.detect();
    } finally {
      this.busy = false;
    }
  }

  /** "知道了" on the failure screen: back to the intro with the tile empty; steps and token stay. */
  chongxin(): void {
    this.type = 1;
    this.image = '';
  }

  /** "知道了" on the success screen. */
  done(): void {
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }

  private stopWith(title: string): void {
    this.$ui.hideLoading();
    this.$ui.showToast({ title, icon: 'none' });
  }

  private async detect(): Promise<void> {
    const { liveness } = this.$platform;
    const pre = await liveness.preDetect(this.bizToken).catch(() => null);
    // a pre-detection that did not finish ends the attempt without a word
    if (pre?.return_type !== 'onPreFinish' || pre.return_code !== 'SUCCESS') return;
    await liveness.setVerticalDetectionType().catch(() => null);
    const found = await liveness.detect().catch(() => null);
    if (found?.return_code !== 'SUCCESS') return this.$ui.showToast({ title: '认证错误，重新认证' });
    let res;
    try {
      res = await this.$api.user.auth({ bizToken: this.bizToken, meglive_data: found.data ?? '' });
    } catch {
      // the HTTP client has shown the server's reason; the page stays on the photo screen
      return;
    }
    if (res?.msg === 'succeed') {
      this.activeIndex = 3;
      this.type = 3;
    } else {
      this.type = 4;
    }
  }
}
