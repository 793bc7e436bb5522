// The app-wide event bus, the same in the browser and in tests: named events, listeners called in
// the order they were added; one failing listener does not keep the others from the event.
import type { BusListener, EventBus } from './types';

export function createEventBus(log: Pick<Console, 'error'> = console): EventBus {
  const listeners = new Map<string, BusListener[]>();
  return {
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
    },
    off(name, fn) {
      const list = (listeners.get(name) ?? []).filter((l) => l !== fn);
      if (list.length) listeners.set(name, list);
      else listeners.delete(name);
    },
    emit(name, ...args) {
      for (const fn of listeners.get(name) ?? []) {
        try {
          fn(...args);
        } catch (err) {
          log.error('listener of ' + name + ' failed', err);
        }
      }
    },
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
  };
}
