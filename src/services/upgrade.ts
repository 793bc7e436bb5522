// The update check: asks the server for its version record and opens the dialog for a newer one.
// Its code, with the dialog's, comes with the first dialog (createUpgrade holds the way to it).
import type { UpgradeDialog, UpgradeDialogDeps } from './upgradeDialog';
export { UpgradeDialog } from './upgradeDialog';
import type { Api } from '../api/api';
import type { UpgradeInfo } from '../types/models';

/** True when `server` is newer than `installed`; both are three numbers joined by ".". */
export function isNewer(server: string, installed: string): boolean {
  const a = String(server)
    .split('.')
    .map((n) => Number(n) || 0);
  const b = String(installed)
    .split('.')
    .map((n) => Number(n) || 0);
  for (let i = 0; i < 3; i++) {
    if ((a[i] ?? 0) > (b[i] ?? 0)) return true;
    if ((a[i] ?? 0) < (b[i] ?? 0)) return false;
  }
  return false;
}

export interface UpgradeCheck {
  installed: string;
  newer: boolean;
  info: UpgradeInfo | null;
}

export interface UpgradeDeps extends UpgradeDialogDeps {
  api: Pick<Api, 'comm'>;
}

export interface Upgrade {
  /** a closed update dialog, for the view that draws it */
  newDialog(): Promise<UpgradeDialog>;
  /** Runs the check and shows the dialog when the server has a newer version. */
  checkUpgrade(dialog: UpgradeDialog): Promise<UpgradeCheck>;
}

export async function checkUpgrade(deps: UpgradeDeps, dialog: UpgradeDialog): Promise<UpgradeCheck> {
  const { api, platform } = deps;
  const installed = platform.system.appVersion();
  const res = await api.comm.updateAppCheck({ type: deps.isIos() ? 2 : 1 });
  const info = res.data && typeof res.data === 'object' ? (res.data as UpgradeInfo) : null;
  const newer = !!info?.version && isNewer(info.version, installed);
  if (newer && info) {
    dialog.isForce = Number(info.isForce) || 0;
    // only 1 and 0 name a package kind; null, "" and anything else show nothing
    const hot =
      info.isHot === 1 || String(info.isHot) === '1'
        ? 1
        : info.isHot === 0 || String(info.isHot) === '0'
          ? 0
          : -1;
    if (hot === 1 && info.wgtUrl) {
      dialog.type = 'wgt';
      dialog.url = info.wgtUrl;
      dialog.content = info.content ?? '';
      dialog.show();
    } else if (hot === 0) {
      dialog.type = 'pkg';
      dialog.url = info.url ?? '';
      dialog.content = info.content ?? '';
      dialog.show();
    }
  }
  return { installed, newer, info };
}
