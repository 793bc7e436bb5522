// The headless prompt states the shell draws over the pages; a state left out draws nothing.
import type { ImagePickerState } from '../platform/web/images';
import type { SimulatedStates } from '../platform/simulated/index';

export type DeviceOverlayStates = Partial<SimulatedStates> & { images?: ImagePickerState };

/** Whether any prompt is up: until the first one, the prompts' code is not loaded. */
export function anyOverlayShown(s: DeviceOverlayStates): boolean {
  return !!(
    s.images?.pending ||
    s.location?.pending ||
    s.cashier?.pending ||
    s.wechat?.pending ||
    s.wechat?.sharing ||
    s.liveness?.pending ||
    s.installer?.installing
  );
}
