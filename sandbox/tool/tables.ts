import type { StoredFile, UpgradeInfo } from '../core/types';

// Settings, the version record and the object storage.
// Only this area's files read and write these tables; other areas go through its functions.

export interface ToolTables {
  /** configuration key -> value text; values starting with "/oss/" are addresses on this host */
  config: Map<string, string>;
  upgrade: UpgradeInfo | null;
  /** object storage: key (the path after "/oss/") -> file */
  files: Map<string, StoredFile>;
}

export function toolTables(): ToolTables {
  return {
    config: new Map(),
    upgrade: null,
    files: new Map(),
  };
}
