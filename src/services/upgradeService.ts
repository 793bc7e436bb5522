// The update service of the start-up: its dialogs and the check, whose code (with the dialog's)
// loads with the first dialog, as a start that finds no newer version never draws one.
import type { Upgrade, UpgradeDeps } from './upgrade';

export function createUpgrade(deps: UpgradeDeps): Upgrade {
  const code = () => import('./upgrade');
  return {
    newDialog: () => code().then((m) => new m.UpgradeDialog(deps)),
    checkUpgrade: (dialog) => code().then((m) => m.checkUpgrade(deps, dialog)),
  };
}
