// The simulated third parties of the browser build, each a small provider answered by the
// sandbox at `simBase`: the payment cashier, the update installer, maps, WeChat and the face-liveness
// plugin. Their prompts
// are headless states the shell draws (DeviceOverlays.vue). The states exist from the start; the
// providers' code loads on the first call, so it stays off the first screen (the maps' apart).
import { reactive } from 'vue';
import type { ProviderServices } from '../types';
import type { CashierState } from './cashier';
import type { InstallerState } from './installer';
import type { LivenessSheetState } from './liveness';
import type { LocationPickerState } from './location';
import type { SimulatedStates } from './states';
import type { WechatPromptState } from './wechat';
import { createSimulatedLauncher } from './launcher';

export type { SimulatedStates } from './states';

export type SimulatedServices = ProviderServices;

export interface SimulatedProviders {
  services: SimulatedServices;
  states: SimulatedStates;
}

/** `appName` is the app the WeChat prompt asks the member to sign in to. */
export function createSimulatedProviders(simBase: string, appName: string): SimulatedProviders {
  const base = simBase.replace(/\/+$/, '');
  const launch = createSimulatedLauncher();
  const states: SimulatedStates = {
    cashier: reactive({ pending: null }) as CashierState,
    installer: reactive({ installing: false, name: '' }) as InstallerState,
    location: reactive({ pending: null }) as LocationPickerState,
    wechat: reactive({ pending: null, sharing: null, openId: '' }) as WechatPromptState,
    liveness: reactive({ pending: null }) as LivenessSheetState,
    launcher: launch.state,
  };
  // a failed load (flaky network) is tried again on the next call
  const once = <T>(start: () => Promise<T>) => {
    let loading: Promise<T> | null = null;
    return () =>
      (loading ??= start().catch((err: unknown) => {
        loading = null;
        throw err;
      }));
  };
  const load = once(() => import('./providers').then((m) => m.buildProviders(base, states, appName)));
  // maps on its own: the home tab asks for the position at its first showing, and needs no more
  const loadMaps = once(() =>
    import('./location').then((m) => m.createSimulatedLocation({ simBase: base, state: states.location })),
  );
  return {
    states,
    services: {
      launcher: launch.launcher,
      payment: { pay: (provider, orderInfo) => load().then((p) => p.payment.pay(provider, orderInfo)) },
      installer: { install: (file) => load().then((p) => p.installer.install(file)) },
      location: {
        getPosition: () => loadMaps().then((l) => l.getPosition()),
        reverseGeocode: (pos) => loadMaps().then((l) => l.reverseGeocode(pos)),
        chooseLocation: () => loadMaps().then((l) => l.chooseLocation()),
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
