// The first screen's turn on the network: until its content is in, the start sends only what it
// draws; what no first screen shows (the update check, the online and device-id reports, the chat
// link, the device channel, the no-network page's code) waits for `ready`.
import type { EventBus } from '../platform/types';

/** The entry page's start has content on its way: `ready` waits for FIRST_CONTENT_IN. */
export const FIRST_CONTENT_PENDING = 'firstScreen:pending';
/** The entry page's start has drawn its content, or stopped short of it. */
export const FIRST_CONTENT_IN = 'firstScreen:in';
/**
 * Dispatched on the window once the first screen is in: code outside the app (the entry chunk's
 * lists of the later pages' files) waits for it.
 */
export const FIRST_SCREEN_EVENT = 'sorvanel:first-screen';
/** Longest that what the first screen does not need waits for it. */
export const FIRST_SCREEN_CAP_MS = 8000;

export interface FirstScreen {
  /** settles once the first screen's content is in (or the wait gave up) */
  readonly ready: Promise<void>;
  /** true once `ready` has settled */
  readonly isReady: boolean;
  /** the start's first navigations are done: with no content pending, the first screen is in */
  started(): void;
}

export interface FirstScreenOptions {
  events: EventBus;
  /** the longest anything waits for the first screen */
  capMs: number;
  /** from the content being in to `ready`: the browser lets that frame reach the screen */
  shown?: () => Promise<void>;
}

export function createFirstScreen(opts: FirstScreenOptions): FirstScreen {
  let pending = 0;
  let contentIn = false;
  let isReady = false;
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve)).then(() => void (isReady = true));
  const finish = () => {
    if (contentIn) return;
    contentIn = true;
    clearTimeout(cap);
    opts.events.off(FIRST_CONTENT_PENDING, onPending);
    opts.events.off(FIRST_CONTENT_IN, onIn);
    const shown = opts.shown ? opts.shown().catch(() => {}) : Promise.resolve();
    void shown.then(open);
  };
  const onPending = () => void (pending += 1);
  const onIn = () => {
    pending -= 1;
    if (pending <= 0) finish();
  };
  opts.events.on(FIRST_CONTENT_PENDING, onPending);
  opts.events.on(FIRST_CONTENT_IN, onIn);
  const cap = setTimeout(finish, opts.capMs);
  return {
    ready,
    get isReady() {
      return isReady;
    },
    started() {
      if (pending <= 0) finish();
    },
  };
}
