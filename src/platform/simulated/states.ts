// The prompt states of the simulated providers: index.ts makes them at the start for the shell to
// draw, and providers.ts, loaded on the first call, builds the providers on them.
import type { CashierState } from './cashier';
import type { InstallerState } from './installer';
import type { LauncherState } from './launcher';
import type { LivenessSheetState } from './liveness';
import type { LocationPickerState } from './location';
import type { WechatPromptState } from './wechat';

export interface SimulatedStates {
  cashier: CashierState;
  installer: InstallerState;
  location: LocationPickerState;
  wechat: WechatPromptState;
  liveness: LivenessSheetState;
  launcher: LauncherState;
}
