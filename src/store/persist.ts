// What the store keeps across starts: the token under its own key, and six values of a small wrapper.
import type { KeyValueStorage } from '../platform/types';

export const TOKEN_KEY = 'Admin-Token-mobile-srvl';

export const tokenStore = (storage: KeyValueStorage) => ({
  get(): string {
    const v = storage.get(TOKEN_KEY);
    return typeof v === 'string' ? v : '';
  },
  set(token: string): void {
    if (token) storage.set(TOKEN_KEY, token);
    else storage.remove(TOKEN_KEY);
  },
});

export type PersistedName =
  'getLocation' | 'redIcon' | 'voiceTips' | 'systemTips' | 'loadStatus' | 'indexImg';

/** Each name is one stored value: reading gives it or undefined, writing stores it at once. */
export const persisted = (storage: KeyValueStorage) => ({
  get<T = unknown>(name: PersistedName): T | undefined {
    const v = storage.get(name);
    return v === null ? undefined : (v as T | undefined);
  },
  set(name: PersistedName, value: unknown): void {
    storage.set(name, value);
  },
});
