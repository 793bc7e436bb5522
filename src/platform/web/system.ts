// System information and device services a browser can give: the model from the user agent,
// the phone frame's size, online/offline as the network type, the app badge where supported.
import type { SystemInfo, SystemService } from '../types';
import type { DeviceChannel } from './deviceChannel';

/** The shell draws the app in a phone-wide column on a wider screen. */
export const FRAME_MAX_WIDTH = 430;

export function describeAgent(ua: string): Pick<SystemInfo, 'model' | 'platform' | 'system'> {
  const android = /Android\s*([\d.]*)/i.exec(ua);
  if (android) {
    // "Linux; Android 14; Pixel 7 Build/..." : what follows the version is the model
    const m = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua);
    const model = m && m[1] && !/^(wv|K|Mobile)$/.test(m[1].trim()) ? m[1].trim() : 'Android';
    return { model, platform: 'android', system: ('Android ' + (android[1] ?? '')).trim() };
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua);
  if (ios) return { model: ios[1]!, platform: 'ios', system: 'iOS ' + ios[2]!.replace(/_/g, '.') };
  const system = /Windows/i.test(ua)
    ? 'Windows'
    : /Mac OS X/i.test(ua)
      ? 'macOS'
      : /Linux/i.test(ua)
        ? 'Linux'
        : '';
  return { model: 'PC', platform: 'web', system };
}

/** Offline as the browser sees it wins; else the type the device channel reported, else "wifi". */
export function networkTypeNow(reported = ''): string {
  return navigator.onLine === false ? 'none' : reported || 'wifi';
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** `appVersion` is the installed version the app reports (the update check compares with it). */
export function createWebSystem(appVersion: string, channel?: DeviceChannel): SystemService {
  const current = () => networkTypeNow(channel?.networkType);
  return {
    getSystemInfo() {
      return {
        ...describeAgent(navigator.userAgent),
        statusBarHeight: 0,
        screenWidth: Math.min(window.innerWidth, FRAME_MAX_WIDTH),
        screenHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        language: navigator.language,
        appVersion,
      };
    },
    getNetworkType() {
      return Promise.resolve(current());
    },
    onNetworkStatusChange(cb) {
      const tell = () => {
        try {
          cb(current());
        } catch (err) {
          console.error(err);
        }
      };
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
      channel?.onNetwork(tell);
      channel?.start();
    },
    async setClipboardData(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // refused outside a secure context or a tap: the selection route below
        }
      }
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;left:-9999px;top:0';
      document.body.appendChild(area);
      area.select();
      const done = document.execCommand('copy');
      area.remove();
      if (!done) throw new Error('clipboard refused');
    },
    lockOrientation(orientation) {
      // Desktop browsers refuse the lock; a phone browser may allow it in full screen only.
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      try {
        o?.lock?.(orientation).catch(() => {});
      } catch {
        // not offered here
      }
    },
    setAppBadge(n) {
      const nav = navigator as Navigator & {
        setAppBadge?: (n?: number) => Promise<void>;
        clearAppBadge?: () => Promise<void>;
      };
      try {
        const p = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.();
        p?.catch(() => {});
      } catch {
        // not offered here
      }
    },
    appVersion() {
      return appVersion;
    },
    openURL(url) {
      if (!isWebAddress(url)) {
        console.warn('openURL: only http(s) addresses open outside the app', url);
        return;
      }
      window.open(url, '_blank', 'noopener');
    },
    replaceURL(url) {
      if (!isWebAddress(url)) {
        console.warn('replaceURL: only http(s) addresses are opened', url);
        return;
      }
      location.assign(url);
    },
    restart() {
      history.replaceState(null, '', location.pathname + location.search + '#/');
      location.reload();
    },
    quit() {
      // A tab cannot close itself: stop loading and leave an empty screen behind.
      window.stop();
      document.title = '';
      document.body.replaceChildren();
      document.body.setAttribute('data-app-closed', '');
      document.body.style.background = '#000';
    },
  };
}
