// The update dialog's behaviour: shows the change text, downloads the package with progress and
// installs it. The view (UpgradeDialog.vue) renders an instance of this class. Its code loads with
// the update check's (upgrade.ts), on the first dialog (upgradeService.ts).
import { markRaw } from 'vue';
import type { Platform } from '../platform/types';
import { isWebAddress, type Downloads } from './download';
import type { Ui } from './ui';
import { util } from './util';

export type PackageType = 'pkg' | 'wgt';

export interface UpgradeDialogDeps {
  platform: Pick<Platform, 'system' | 'installer'>;
  /** the page runtime's tab bar, hidden while the dialog shows */
  tabBar: { showTabBar(): void; hideTabBar(): void };
  ui: Pick<Ui, 'showToast'>;
  downloads: Pick<Downloads, 'downloadToLocal'>;
  /** true on iOS, where a full package opens its store page instead */
  isIos(): boolean;
}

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
  // services, not dialog state: a reactive dialog must not wrap them
  private readonly deps: UpgradeDialogDeps;

  constructor(deps: UpgradeDialogDeps) {
    this.deps = markRaw(deps);
  }

  get content(): string {
    return this.text;
  }

  /** A new change text is split at backslash-n and its lines appended; the same text again adds nothing. */
  set content(text: string) {
    const changed = text !== this.text;
    this.text = text;
    if (text && changed) this.contents.push(...text.split('\\n'));
  }

  show(): void {
    util.timeout(() => {
      if (!this.success) return;
      this.visible = true;
      this.deps.tabBar.hideTabBar();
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
    this.deps.tabBar.showTabBar();
  }

  onCancelClick(): void {
    this.hide();
  }

  async onSureClick(): Promise<void> {
    const { platform, tabBar, ui, downloads } = this.deps;
    if (this.downloading) return;
    if (this.deps.isIos() && this.type === 'pkg') {
      if (isWebAddress(this.url)) platform.system.openURL(this.url);
      return;
    }
    this.downloading = true;
    this.progress = 0;
    const file = await downloads.downloadToLocal(this.url, undefined, (p) => {
      this.progress = p;
    });
    this.downloading = false;
    this.hide();
    if (!file) {
      // the dialog is gone, so the tab bar comes back and the member learns why
      ui.showToast({ title: '下载失败，请稍后重试', icon: 'none' });
      tabBar.showTabBar();
      return;
    }
    try {
      await platform.installer.install(file);
    } catch {
      this.success = false;
      ui.showToast({ title: '安装升级包失败', icon: 'none' });
      tabBar.showTabBar();
      return;
    }
    tabBar.showTabBar();
    platform.system.restart();
  }
}
