// Parameters and answers of the group comm.
import type { UpgradeInfo } from '../../types/models';
import type { NoData } from './envelope';

/** getConfig: one entry per key the server knows; an unknown key has none. */
export interface ConfigEntry {
  /** the setting's text; an address of this host is absolute */
  v: string;
}
export type ConfigAnswer = Record<string, ConfigEntry>;

export type SendCodeParams = { phone?: string; comeFrom?: string };
export type SendCodeAnswer = NoData;

export type UpdateAppCheckParams = { type?: 1 | 2 };
/** no data when no version is published */
export type UpdateAppCheckAnswer = UpgradeInfo;
