import type { GeoLocation } from '../../types/models';

export type Switch = 1 | 2 | undefined;

export interface AppState {
  networkType: string;
  networkStatus: boolean;
  getLocation: GeoLocation;
  currPageRoute: string;
  program: string;
  hope: string;
  redIcon: Switch;
  voiceTips: Switch;
  systemTips: Switch;
  imStatus: 1 | 2;
  loadStatus: number | undefined;
}

/** A record that holds the position fields even before the first fix, so senders can read them. */
export const noLocation = (): GeoLocation => ({ longitude: '', latitude: '', city: '' });
