// Builds the simulated providers on the prompt states the shell already draws; loaded on the
// first call of any of them (see index.ts). The maps load on their own.
import { createSimulatedCashier } from './cashier';
import { createSimulatedInstaller } from './installer';
import { createSimulatedLiveness } from './liveness';
import {
  createSimulatedShare,
  createSimulatedWechat,
  sandboxShareRecorder,
  sandboxWechatAuthorizer,
} from './wechat';
import type { SimulatedStates } from './states';

export function buildProviders(simBase: string, states: SimulatedStates, appName: string) {
  // The authorizer names its paths from the server's origin; the simulated parties live at simBase.
  const wechatUrl = (url: string) => `${simBase}/wechat/${url.slice(url.lastIndexOf('/') + 1)}`;
  return {
    payment: createSimulatedCashier({ simBase, state: states.cashier }),
    installer: createSimulatedInstaller({ state: states.installer }),
    liveness: createSimulatedLiveness({ simBase, state: states.liveness }),
    wechat: createSimulatedWechat({
      appName,
      prompt: states.wechat,
      authorize: sandboxWechatAuthorizer(simBase, (url, init) => fetch(wechatUrl(String(url)), init)),
      share: createSimulatedShare(states.wechat, sandboxShareRecorder(simBase)),
    }),
  };
}
