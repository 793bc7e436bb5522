// The headless prompt states the shell draws over the pages; a state left out draws nothing.
import type { ImagePickerState } from '../platform/web/images';
import type { SimulatedStates } from '../platform/simulated/index';

export type DeviceOverlayStates = Partial<SimulatedStates> & { images?: ImagePickerState };
