// The simulated device channel: what a phone's push service and system tell a running app
// (pushes, network type changes), played by the sandbox as Server-Sent Events at
// `${simBase}/device?cid=<push client id>`. A server without it answers something other than an
// event stream; the browser then gives the channel up, and the app goes on with the browser's
// own online/offline events.
import type { PushMessage } from '../types';

export interface DeviceChannel {
  /** Opens the channel; later calls do nothing. */
  start(): void;
  onPush(cb: (msg: PushMessage) => void): void;
  onNetwork(cb: (type: string) => void): void;
  /** the network type the channel reported last, '' before any */
  readonly networkType: string;
}

type EventSourceFactory = (url: string) => EventSource;

const NETWORK_TYPE = /^[a-z0-9]{1,16}$/;

function parse(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function call<T>(list: ((v: T) => void)[], value: T): void {
  for (const cb of list) {
    try {
      cb(value);
    } catch (err) {
      console.error(err);
    }
  }
}

/** After the page has loaded and the browser is idle: nothing on the first screen waits for the channel. */
function whenIdle(fn: () => void): void {
  const go = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 2000 })
      : setTimeout(fn, 200);
  if (document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
}

/** url: the channel's address, or null when there is none to open. */
export function createDeviceChannel(
  url: () => string | null,
  open: EventSourceFactory = (u) => new EventSource(u),
  schedule: (fn: () => void) => void = whenIdle,
): DeviceChannel {
  const pushes: ((msg: PushMessage) => void)[] = [];
  const networks: ((type: string) => void)[] = [];
  let started = false;
  let networkType = '';

  function onPush(ev: MessageEvent): void {
    const msg = parse(ev.data);
    if (!msg) return console.warn('device channel: dropped a push that is not a JSON record');
    call(pushes, {
      title: typeof msg.title === 'string' ? msg.title : undefined,
      content: typeof msg.content === 'string' ? msg.content : undefined,
      payload: msg.payload ?? undefined,
    });
  }

  function onNetwork(ev: MessageEvent): void {
    const type = parse(ev.data)?.type;
    if (typeof type !== 'string' || !NETWORK_TYPE.test(type))
      return console.warn('device channel: dropped a network event without a type');
    networkType = type;
    call(networks, type);
  }

  function connect(): void {
    let source: EventSource;
    try {
      const address = url();
      if (!address) return;
      source = open(address);
    } catch {
      return;
    }
    source.addEventListener('push', onPush as EventListener);
    source.addEventListener('network', onNetwork as EventListener);
    // A lost connection is retried by the browser itself; a refused one (no channel on this
    // server) ends in CLOSED, and that is the end of it.
    source.addEventListener('error', () => {
      if (source.readyState === 2) source.close();
    });
  }

  return {
    start() {
      if (started) return;
      started = true;
      schedule(connect);
    },
    onPush(cb) {
      pushes.push(cb);
    },
    onNetwork(cb) {
      networks.push(cb);
    },
    get networkType() {
      return networkType;
    },
  };
}
