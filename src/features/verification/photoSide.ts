// One photo block of a form (a side of the identity card): a tap picks one picture, uploads it
// under the loading indicator and keeps the uploaded address. A cancelled pick does nothing; a
// failed upload keeps the former photo and says why.
import type { UploadOutcome } from '../../http/upload';
import type { PageBehaviour } from '../../mixins/behaviour';
import type { DeviceApi } from '../../services/deviceApi';
import type { Ui } from '../../services/ui';

export const UPLOAD_FAILED = '图片上传失败';

export interface PhotoSideServices {
  ui: Ui;
  deviceApi: Pick<DeviceApi, 'chooseImage'>;
  uploads: { upload(filePath: string): Promise<UploadOutcome> };
}

export class PhotoSide implements PageBehaviour {
  /** the uploaded photo's address; empty until one is accepted */
  url = '';
  /** a picked photo is going up: further taps wait for it */
  uploading = false;
  private gone = false;

  constructor(private services: PhotoSideServices) {}

  async pick(): Promise<void> {
    if (this.uploading || this.gone) return;
    // a cancelled pick never settles: no indicator was shown for it
    const { tempFilePaths } = await this.services.deviceApi.chooseImage({ count: 1 });
    const path = tempFilePaths?.[0];
    if (!path || this.uploading || this.gone) return;
    const { ui, uploads } = this.services;
    this.uploading = true;
    ui.showLoading({ title: '上传中', mask: true });
    try {
      const outcome = await uploads.upload(path);
      if (this.gone) return;
      ui.hideLoading();
      if (outcome.url !== null) this.url = outcome.url;
      else ui.showToast({ title: outcome.msg || UPLOAD_FAILED, icon: 'none' });
    } finally {
      this.uploading = false;
    }
  }

  dispose(): void {
    this.gone = true;
    if (this.uploading) this.services.ui.hideLoading();
  }
}
