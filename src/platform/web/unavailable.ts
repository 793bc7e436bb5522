// What a plain browser cannot do: WeChat, a payment cashier, installing an update package, maps
// beyond the device position, the face-liveness plugin. Each answers plainly so the pages take
// their failure path. These are createWebPlatform's providers where no simulated ones are plugged in.
import type {
  InstallService,
  LivenessService,
  LocationService,
  PaymentService,
  ProviderServices,
  WechatService,
} from '../types';

const refuse = (what: string) => Promise.reject(new Error(`${what}:fail not offered in the browser`));

export const noWechat: WechatService = {
  getProviders: () => Promise.resolve([]),
  login: () => refuse('login'),
  getUserInfo: () => refuse('getUserInfo'),
  share: () => refuse('share'),
};

export const noPayment: PaymentService = {
  pay: () => refuse('requestPayment'),
};

export const noInstaller: InstallService = {
  install: () => refuse('install'),
};

const NO_PLUGIN = { return_code: 'NOT_AVAILABLE' };

export const noLiveness: LivenessService = {
  init: () => Promise.resolve(NO_PLUGIN),
  preDetect: () => Promise.resolve(NO_PLUGIN),
  setVerticalDetectionType: () => Promise.resolve(NO_PLUGIN),
  detect: () => Promise.resolve(NO_PLUGIN),
};

/** The browser's position service; its code (the datum shift) loads with the first call. */
function lazyLocation(): LocationService {
  let service: Promise<LocationService> | undefined;
  const load = () => (service ??= import('./location').then((m) => m.createWebLocation()));
  return {
    getPosition: () => load().then((l) => l.getPosition()),
    reverseGeocode: (pos) => load().then((l) => l.reverseGeocode(pos)),
    chooseLocation: () => load().then((l) => l.chooseLocation()),
  };
}

export function plainBrowserProviders(): ProviderServices {
  return {
    payment: noPayment,
    installer: noInstaller,
    location: lazyLocation(),
    wechat: noWechat,
    liveness: noLiveness,
  };
}
