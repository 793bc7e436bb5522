// Builds the simulated providers on the prompt states the shell already draws; loaded on the
// first call of any of them (see index.ts).
import { createSimulatedCashier } from './cashier';
import { createSimulatedInstaller } from './installer';
import { createSimulatedLocation } from './location';
import { createSimulatedWechat, sandboxWechatAuthorizer } from './wechat';
import type { SimulatedStates } from './index';

export function buildProviders(simBase: string, states: SimulatedStates, appName: string) {
  // The authorizer names its path from the server's origin; the simulated parties live at simBase.
  const authorizeUrl = `${simBase}/wechat/authorize`;
  return {
    payment: createSimulatedCashier({ simBase, state: states.cashier }),
    installer: createSimulatedInstaller({ state: states.installer }),
    location: createSimulatedLocation({ simBase, state: states.location }),
    wechat: createSimulatedWechat({
      appName,
      prompt: states.wechat,
      authorize: sandboxWechatAuthorizer(simBase, (_url, init) => fetch(authorizeUrl, init)),
    }),
  };
}
