// The update dialog's behaviour: shows the change text, downloads the package with progress and
// installs it. The view (UpgradeDialog.vue) renders an instance of this class.
import { ctx } from '../context';
import { downloadToLocal, isWebAddress } from '../services/download';
import { util } from '../services/util';

export type PackageType = 'pkg' | 'wgt';

export class UpgradeDialog {
  type: PackageType = 'pkg';
  url = '';
  title = '版本更新';
  isForce = 0;
  visible = false;
  progress = 0;
  contents: string[] = [];
  downloading = false;
  /** false after a failed install: the dialog stays away for the life of the page */
  success = true;
  private text = '';

  get content(): string {
    return this.text;
  }

  /** A new change text is split at backslash-n and its lines appended. */
  set content(text: string) {
    this.text = text;
    if (text) this.contents.push(...text.split('\\n'));
  }

  show(): void {
    util.timeout(() => {
      if (!this.success) return;
      this.visible = true;
      ctx().runtime.hideTabBar();
    }, 100);
  }

  hide(): void {
    util.timeout(() => {
      this.visible = false;
    }, 100);
  }

  isHide(): void {
    if (this.isForce !== 0) return;
    this.hide();
    ctx().runtime.showTabBar();
  }

  onCancelClick(): void {
    this.hide();
  }

  async onSureClick(): Promise<void> {
    const { platform, runtime, store, ui } = ctx();
    if (this.downloading) return;
    const ios = store.getters.iosAndroid !== false;
    if (ios && this.type === 'pkg') {
      if (isWebAddress(this.url)) platform.system.openURL(this.url);
      return;
    }
    this.downloading = true;
    this.progress = 0;
    const file = await downloadToLocal(this.url, undefined, (p) => {
      this.progress = p;
    });
    this.downloading = false;
    this.hide();
    if (!file) return;
    try {
      await platform.installer.install(file);
    } catch {
      this.success = false;
      ui.showToast({ title: '安装升级包失败', icon: 'none' });
      runtime.showTabBar();
      return;
    }
    runtime.showTabBar();
    platform.system.restart();
  }
}
