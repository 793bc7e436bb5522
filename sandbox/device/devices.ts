import { findMember } from '../account/members';
import type { World } from '../core/world';

// The simulated device channel: what a phone's push service and system would tell the app. Each
// open channel is one running app, named by its push client id (cid); a push goes to the channels
// of the cid a member registered, a network change to every channel.

export type NetworkType = 'wifi' | '4g' | 'none';
export const NETWORK_TYPES: readonly NetworkType[] = ['wifi', '4g', 'none'];

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

export interface DeviceChannel {
  readonly cid: string;
  /** one server-sent event */
  send(event: 'push' | 'network', data: unknown): void;
}

export interface Devices {
  /** Registers an open channel; answers its removal. */
  open(channel: DeviceChannel): () => void;
  deliverPush(memberId: number, message: PushMessage): boolean;
  setNetworkType(type: NetworkType): number;
  /** open channels, all or one cid's */
  count(cid?: string): number;
}

export function createDevices(world: World, log: (line: string) => void): Devices {
  const channels = new Set<DeviceChannel>();

  return {
    open(channel) {
      channels.add(channel);
      return () => channels.delete(channel);
    },
    deliverPush(memberId, message) {
      const cid = findMember(world, memberId)?.cid ?? '';
      const targets = cid ? [...channels].filter((c) => c.cid === cid) : [];
      const data = { title: message.title, content: message.content, payload: message.payload };
      for (const c of targets) c.send('push', data);
      log(`[push] member ${memberId}: ${targets.length ? 'delivered' : 'no open channel'}`);
      return targets.length > 0;
    },
    setNetworkType(type) {
      for (const c of channels) c.send('network', { type });
      return channels.size;
    },
    count: (cid) => [...channels].filter((c) => cid === undefined || c.cid === cid).length,
  };
}
