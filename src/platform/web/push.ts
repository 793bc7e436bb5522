// Push in a browser: a simulated client id kept in localStorage, local notifications through the
// Notification API when the member allowed them, else as an in-app banner the shell draws
// (notify.ts, loaded with the first one).
// Pushes arrive over the simulated device channel when the server offers one;
// window.__sorvanelPush lets a test (or a developer) deliver a push by hand.
import { reactive } from 'vue';
import type { PushMessage, PushService } from '../types';
import type { DeviceChannel } from './deviceChannel';
import type { PushBanner, PushBannerState } from './pushBanner';

export type { PushBanner, PushBannerState } from './pushBanner';

const CID_KEY = 'sorvanel:push-cid';

export interface PushControls {
  readonly clientid: string;
  readonly autoNotification: boolean;
  /** local notifications created so far */
  readonly created: { content: string; payload: unknown }[];
  /** a push message arrives while the app runs */
  receive(msg: PushMessage): void;
  /** the member taps a push notification */
  click(msg: PushMessage): void;
}

declare global {
  interface Window {
    __sorvanelPush?: PushControls;
  }
}

function newClientId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** `appName` titles a notification whose payload names no title. */
export function createWebPush(
  appName: string,
  channel?: DeviceChannel,
): { push: PushService; banner: PushBannerState } {
  const clickHandlers: ((m: PushMessage) => void)[] = [];
  const receiveHandlers: ((m: PushMessage) => void)[] = [];
  const created: { content: string; payload: unknown }[] = [];
  let auto = false;
  let cid = '';

  const emit = (list: ((m: PushMessage) => void)[], msg: PushMessage) => {
    for (const cb of list) {
      try {
        cb(msg);
      } catch (err) {
        console.error(err);
      }
    }
  };

  const banner: PushBannerState = reactive({
    items: [] as PushBanner[],
    tap(id: number) {
      const item = banner.items.find((b) => b.id === id);
      banner.dismiss(id);
      if (item) emit(clickHandlers, { title: item.title, content: item.content, payload: item.payload });
    },
    dismiss(id: number) {
      const i = banner.items.findIndex((b) => b.id === id);
      if (i >= 0) banner.items.splice(i, 1);
    },
  });

  // the notification's code comes with the first one; notifications keep their order
  let notifier: Promise<typeof import('./notify')> | undefined;

  const push: PushService = {
    getClientInfo() {
      if (!cid) {
        try {
          cid = localStorage.getItem(CID_KEY) ?? '';
          if (!cid) {
            cid = newClientId();
            localStorage.setItem(CID_KEY, cid);
          }
        } catch {
          cid = cid || newClientId();
        }
      }
      return { clientid: cid };
    },
    setAutoNotification(on) {
      auto = on;
    },
    createMessage(content, payload) {
      created.push({ content, payload });
      (notifier ??= import('./notify')).then(
        (m) => m.notify(banner, appName, content, payload, (msg) => emit(clickHandlers, msg)),
        (err) => {
          notifier = undefined;
          console.warn('notification: did not load', err);
        },
      );
    },
    onClick(cb) {
      clickHandlers.push(cb);
    },
    onReceive(cb) {
      receiveHandlers.push(cb);
      channel?.start();
    },
  };
  // a push from the channel takes the same way as one from the phone's push service
  channel?.onPush((msg) => emit(receiveHandlers, msg));

  window.__sorvanelPush = {
    get clientid() {
      return push.getClientInfo().clientid;
    },
    get autoNotification() {
      return auto;
    },
    created,
    receive: (msg) => emit(receiveHandlers, msg),
    click: (msg) => emit(clickHandlers, msg),
  };

  return { push, banner };
}
