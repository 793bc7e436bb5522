// Every server address is a setting read at build time; each defaults to the origin the app is
// served from, so any server that serves the built app beside its API works without a rebuild.

export interface Settings {
  baseURL: string;
  baseURLDev: string;
  ossHost: string;
  ossImg: string;
  socketURL: string;
  siteURL: string;
  faceHost: string;
  /** base address of the simulated third parties (OAuth, cashier, maps, device channel) */
  simBase: string;
}

type Env = Record<string, string | undefined>;

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** Builds the record from VITE_* values and the serving origin ("http://host:port"). */
export function makeSettings(env: Env, origin: string): Settings {
  const base = trimSlash(env.VITE_API_BASE || origin);
  const ossHost = trimSlash(env.VITE_OSS_HOST || `${origin}/oss`) + '/';
  const wsOrigin = origin.replace(/^http/, 'ws');
  return {
    baseURL: base,
    baseURLDev: trimSlash(env.VITE_API_BASE_DEV || base),
    ossHost,
    ossImg: ossHost + 'img/kvt/',
    socketURL: env.VITE_SOCKET_URL || `${wsOrigin}/ws`,
    siteURL: trimSlash(env.VITE_SITE_URL || origin),
    faceHost: trimSlash(env.VITE_FACE_HOST || `${origin}/face`),
    simBase: trimSlash(env.VITE_SIM_BASE || `${origin}/__sandbox`),
  };
}

let current: Settings = makeSettings({}, 'http://127.0.0.1');

export function settings(): Settings {
  return current;
}

/** Set once at start by the entry (browser) or the test harness. */
export function useSettings(s: Settings): void {
  current = s;
}

export function baseUrl(): string {
  return current.baseURL;
}
