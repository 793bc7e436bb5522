// Settings: the account rows, the documents, the cache (its size and clearing), the version with
// its update check, and sign-out.
import { BaseMixin } from '../../mixins/BaseMixin';
import { formatSize, versionFont } from '../../features/personal/settings';
import type { UpgradeDialog } from '../../services/upgradeDialog';

/**
 * Each `key` is the setting name the document page requests and then looks up in the answer, so
 * its spelling and letter case must stay exact; `label` becomes that page's title.
 */
export const DOCUMENT_ROWS = [
  { label: '相关资质', key: 'qualifications' },
  { label: '隐私政策', key: 'privacy_agreement' },
  { label: '用户注册协议', key: 'registration_Agreement' },
  { label: '推广协议', key: 'promotion_Agreement' },
] as const;

export default class SetUpPage extends BaseMixin {
  version = '1.0.0';
  versionFont = '';
  fileSizeString = '';
  /**
   * Null until the first update check creates it; later checks reuse the same dialog.
   */
  upgradeDialog: UpgradeDialog | null = null;
  documentRows = DOCUMENT_ROWS;

  /**
   * 1 on Android, 2 on every other platform.
   */
  get updateType(): 1 | 2 {
    return this.$platform.system.getSystemInfo().platform === 'android' ? 1 : 2;
  }

  override async initData(): Promise<void> {
    // Not awaited, so measuring the cache does not hold up the version row.
    void this.formatSize();
    // Must come before the update check, which compares against this value; an empty app version
    // keeps the '1.0.0' default.
    this.version = this.$platform.system.appVersion() || this.version;
    try {
      const info = (await this.$api.comm.updateAppCheck({ type: this.updateType })).data;
      this.versionFont = versionFont(info?.version, this.version);
    } catch {
      // the row keeps showing the version
    }
  }

  async formatSize(): Promise<void> {
    try {
      this.fileSizeString = formatSize(await this.$platform.folders.cacheSize());
    } catch (err) {
      console.log('cache size failed', err);
    }
  }

  openDocument(row: { label: string; key: string }): void {
    // Both values are encoded because a raw "&" or "=" would break the query: a label "a&b"
    // travels as "a%26b".
    this.jump(`rich_text?name=${encodeURIComponent(row.label)}&key=${encodeURIComponent(row.key)}`);
  }

  async checkUpdate(): Promise<void> {
    try {
      const dialog = this.upgradeDialog ?? (await this.$upgrade.newDialog());
      // a second check may have made one meanwhile: both then work on the first
      if (!this.upgradeDialog) {
        dialog.title = '发现新版本';
        this.upgradeDialog = dialog;
      }
      const check = await this.$upgrade.checkUpgrade(this.upgradeDialog);
      if (!check.newer) this.$ui.showToast({ title: '当前已是最新版本' });
    } catch {
      // the HTTP client showed its message
    }
  }

  async qingchuhuancun(): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否清除缓存？', showCancel: true });
    } catch {
      // The dialog rejects when it is not confirmed, so nothing has been removed at this point.
      return;
    }
    const storage = this.$platform.storage;
    // Runs before the commit below, while the getter still gives the names to remove; entries
    // without a name are skipped.
    for (const entry of this.$store.getters.indexImg ?? []) if (entry?.name) storage.remove(entry.name);
    this.$store.commit('SET_INDEXIMG', { name: 'delete' } as never);
    void this.clearDocuments();
    void this.clearCache();
  }

  private async clearDocuments(): Promise<void> {
    const folders = this.$platform.folders;
    try {
      const entries = await folders.listDocuments();
      // Works on a reversed copy, last listed first and one at a time; each removal handles its
      // own rejection, so one failure does not stop the rest.
      for (const entry of [...entries].reverse())
        await folders.remove(entry.path).then(
          () => console.log('removed', entry.path),
          (err) => console.log('remove failed', entry.path, err),
        );
    } catch (err) {
      console.log('documents folder failed', err);
    }
  }

  private async clearCache(): Promise<void> {
    const folders = this.$platform.folders;
    // an Android phone has a cache directory; a browser on Android has none and clears like any other
    const paths = this.$platform.system.getSystemInfo().system.startsWith('Android')
      ? await folders.listCacheDir().catch(() => null)
      : null;
    // Null means a system other than Android or a failed listing, and falls through to
    // `clearCache` below.
    if (paths) {
      for (const path of paths) {
        // Resolved before removal because `isDirectory` is still needed afterwards; a path that
        // cannot be resolved is skipped.
        const entry = await folders.resolve(path).catch(() => null);
        if (!entry) {
          console.log('文件路径读取失败', path);
          continue;
        }
        try {
          await folders.remove(entry.path);
        } catch (err) {
          console.log('remove failed', path, err);
          continue;
        }
        if (entry.isDirectory) {
          this.$ui.showToast({ title: '缓存清理完成', duration: 2000 });
          // Measured again after the removal so that the row shows the new size.
          void this.formatSize();
        }
      }
      return;
    }
    try {
      await folders.clearCache();
    } catch (err) {
      console.log('cache clearing failed', err);
    }
    this.$ui.showToast({ title: '缓存清理完成', duration: 2000 });
    void this.formatSize();
  }

  async tuichu(): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否退出该账号？', showCancel: true });
    } catch {
      return;
    }
    try {
      await this.$api.user.loginout();
    } catch {
      // signed out on the phone all the same: else there is no way out offline
    }
    // Awaited before the login page opens: if this dispatch rejects, the page stack is not
    // replaced.
    await this.$store.dispatch('FedLogOut');
    this.$pageRouter.reLaunch('login');
  }
}
