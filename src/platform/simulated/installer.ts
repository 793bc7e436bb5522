// Installing an update package, as the browser build offers it: a web build has nothing to
// execute, so the install takes only a package this page downloaded itself from a web address
// (the platform download marks those), shows "正在安装" for a moment and succeeds; the app then
// restarts. Anything else (a picked file, a data address, a file of an earlier page) is refused.
import { reactive } from 'vue';
import type { InstallService } from '../types';
import { downloadSource } from '../web/files';
import { isWebAddress } from '../web/system';

const INSTALL_MS = 800;

export interface InstallerState {
  /** an install is running: the shell shows "正在安装" */
  installing: boolean;
  /** the package's file name, from its download address */
  name: string;
}

export interface SimulatedInstallerOptions {
  state?: InstallerState;
  /** how long the install appears to take */
  durationMs?: number;
  /** the web address a local file was downloaded from, or null */
  sourceOf?: (filePath: string) => string | null;
}

export interface SimulatedInstaller extends InstallService {
  readonly state: InstallerState;
}

function packageName(source: string): string {
  const path = new URL(source).pathname;
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || source;
}

export function createSimulatedInstaller(opts: SimulatedInstallerOptions = {}): SimulatedInstaller {
  const state = opts.state ?? (reactive({ installing: false, name: '' }) as InstallerState);
  const sourceOf = opts.sourceOf ?? downloadSource;
  const duration = opts.durationMs ?? INSTALL_MS;

  return {
    state,
    async install(filePath) {
      const source = typeof filePath === 'string' ? sourceOf(filePath) : null;
      if (!source || !isWebAddress(source))
        throw new Error('install:fail only an update package downloaded from a web address installs');
      if (state.installing) throw new Error('install:fail another install is running');
      state.installing = true;
      state.name = packageName(source);
      try {
        await new Promise((resolve) => setTimeout(resolve, duration));
      } finally {
        state.installing = false;
      }
    },
  };
}
