// Key-value storage on localStorage; values are kept as JSON text, as the phone's storage keeps them.
import type { KeyValueStorage } from '../types';

export function createWebStorage(ls: Storage = window.localStorage): KeyValueStorage {
  return {
    get(key) {
      const text = ls.getItem(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        // written by something other than this app: hand it back as it is
        return text;
      }
    },
    set(key, value) {
      try {
        ls.setItem(key, JSON.stringify(value ?? null));
      } catch (err) {
        console.error('storage: could not keep ' + key, err);
      }
    },
    remove(key) {
      ls.removeItem(key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}
