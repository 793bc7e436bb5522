// The update service of the start-up: its dialogs and the check, whose code (with the dialog's)
// loads with the first dialog, as a start that finds no newer version never draws one. Neither the
// code nor the check goes out before `after` (the first screen) has settled.
import type { Upgrade, UpgradeDeps } from './upgrade';

export function createUpgrade(deps: UpgradeDeps, after: Promise<unknown> = Promise.resolve()): Upgrade {
  const code = () => after.then(() => import('./upgrade'));
  return {
    newDialog: () => code().then((m) => new m.UpgradeDialog(deps)),
    checkUpgrade: (dialog) => code().then((m) => m.checkUpgrade(deps, dialog)),
  };
}
