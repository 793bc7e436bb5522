// Real-name verification: a photo of each side of the identity card, submitted for review. With
// `type` 1 (again after a rejection) the photos sent last are filled in and can go again as they are.
import { PhotoSide } from '../../features/verification/photoSide';
import { BaseMixin } from '../../mixins/BaseMixin';

export default class RealNameConfirmPage extends BaseMixin {
  front = new PhotoSide({ ui: this.$ui, deviceApi: this.$deviceApi, uploads: this.$uploads });
  back = new PhotoSide({ ui: this.$ui, deviceApi: this.$deviceApi, uploads: this.$uploads });
  /** the submission is on its way or was taken: "完成" sends nothing more */
  submitting = false;

  get image0(): string {
    return this.front.url;
  }

  get image1(): string {
    return this.back.url;
  }

  override initData(): void {
    if (this.pageParams.type !== '1') return;
    this.front.url = textOf(this.user.ID_card_img0);
    this.back.url = textOf(this.user.ID_card_img1);
  }

  goBack(): void {
    this.$pageRouter.navigateBack();
  }

  async updateImg(): Promise<void> {
    if (this.submitting) return;
    if (!this.image0) return this.$ui.showToast({ title: '请上传身份证正面' });
    if (!this.image1) return this.$ui.showToast({ title: '请上传身份证反面' });
    this.submitting = true;
    try {
      await this.$api.user.realName({ ID_card_img0: this.image0, ID_card_img1: this.image1 });
    } catch {
      // the HTTP client has shown the server's reason; the photos stay for another try
      this.submitting = false;
      return;
    }
    await this.$ui
      .showModal({ title: '温馨提示', content: '实名认证提交成功', showCancel: false })
      .catch(() => undefined);
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
