// The simulated app launcher: no other app is installed beside the browser, so opening one by its
// scheme is noted in a state the shell may show, and answers as if the app had opened.
import { reactive } from 'vue';
import type { AppLauncher } from '../types';

export interface LauncherState {
  /** the scheme last opened, "" before any */
  opened: string;
}

export function createSimulatedLauncher(): { launcher: AppLauncher; state: LauncherState } {
  const state: LauncherState = reactive({ opened: '' });
  return {
    state,
    launcher: {
      async openScheme(scheme) {
        if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(scheme)) throw new Error('openScheme:fail bad scheme');
        state.opened = scheme;
      },
    },
  };
}
