// One local notification: the browser's when the member allowed them, else an in-app banner.
// Loaded with the first notification, so the first screen does not carry it.
import type { PushMessage } from '../types';
import type { PushBannerState } from './pushBanner';

const BANNER_MS = 4000;
let nextId = 1;

function titleOf(payload: unknown, appName: string): string {
  const t = payload && typeof payload === 'object' ? (payload as { title?: unknown }).title : undefined;
  return typeof t === 'string' && t ? t : appName;
}

/** `appName` titles a notification whose payload names no title; `clicked` hears a tap on it. */
export function notify(
  banner: PushBannerState,
  appName: string,
  content: string,
  payload: unknown,
  clicked: (msg: PushMessage) => void,
): void {
  const title = titleOf(payload, appName);
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      const n = new Notification(title, { body: content });
      n.onclick = () => {
        window.focus();
        n.close();
        clicked({ title, content, payload });
      };
      return;
    } catch {
      // some browsers allow notifications only from a service worker: use the banner
    }
  }
  const id = nextId++;
  banner.items.push({ id, title, content, payload });
  setTimeout(() => banner.dismiss(id), BANNER_MS);
}
