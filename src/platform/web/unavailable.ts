// What a plain browser cannot do: WeChat, a payment cashier, installing an update package, the
// face-liveness plugin. Each
// answers plainly so the pages take their failure path; a simulated provider can be plugged in
// through createWebPlatform's overrides.
import type { InstallService, LivenessService, PaymentService, WechatService } from '../types';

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
