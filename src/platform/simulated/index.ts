// The simulated third parties of the browser build, each a small provider answered by the
// sandbox at `simBase`: the payment cashier, the update installer, maps, WeChat and the face-liveness
// plugin. Their prompts
// are headless states the shell draws (DeviceOverlays.vue). The states exist from the start; the
// providers' code loads on the first call, so it stays off the first screen.
import { reactive } from 'vue';
import type { ProviderServices } from '../types';
import type { CashierState } from './cashier';
import type { InstallerState } from './installer';
import type { LivenessSheetState } from './liveness';
import type { LocationPickerState } from './location';
import type { WechatPromptState } from './wechat';

export interface SimulatedStates {
  cashier: CashierState;
  installer: InstallerState;
  location: LocationPickerState;
  wechat: WechatPromptState;
  liveness: LivenessSheetState;
}

export type SimulatedServices = ProviderServices;

export interface SimulatedProviders {
  services: SimulatedServices;
  states: SimulatedStates;
}

/** `appName` is the app the WeChat prompt asks the member to sign in to. */
export function createSimulatedProviders(simBase: string, appName: string): SimulatedProviders {
  const base = simBase.replace(/\/+$/, '');
  const states: SimulatedStates = {
    cashier: reactive({ pending: null }) as CashierState,
    installer: reactive({ installing: false, name: '' }) as InstallerState,
    location: reactive({ pending: null }) as LocationPickerState,
    wechat: reactive({ pending: null, sharing: null, openId: '' }) as WechatPromptState,
    liveness: reactive({ pending: null }) as LivenessSheetState,
  };
  let loading: Promise<SimulatedServices> | null = null;
  const load = () => {
    // a failed load (flaky network) is tried again on the next call
    loading ??= import('./providers').then(
      (m) => m.buildProviders(base, states, appName),
      (err) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  return {
    states,
    services: {
      payment: { pay: (provider, orderInfo) => load().then((p) => p.payment.pay(provider, orderInfo)) },
      installer: { install: (file) => load().then((p) => p.installer.install(file)) },
      location: {
        getPosition: () => load().then((p) => p.location.getPosition()),
        reverseGeocode: (pos) => load().then((p) => p.location.reverseGeocode(pos)),
        chooseLocation: () => load().then((p) => p.location.chooseLocation()),
      },
      wechat: {
        getProviders: () => load().then((p) => p.wechat.getProviders()),
        login: () => load().then((p) => p.wechat.login()),
        getUserInfo: () => load().then((p) => p.wechat.getUserInfo()),
        share: (opts) => load().then((p) => p.wechat.share(opts)),
      },
      liveness: {
        init: (packageName) => load().then((p) => p.liveness.init(packageName)),
        preDetect: (bizToken) => load().then((p) => p.liveness.preDetect(bizToken)),
        setVerticalDetectionType: () => load().then((p) => p.liveness.setVerticalDetectionType()),
        detect: () => load().then((p) => p.liveness.detect()),
      },
    },
  };
}
