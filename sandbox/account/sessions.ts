import { randomBytes } from 'node:crypto';
import type { MemberRow, World } from '../core/world';

// Opaque session tokens. A member may hold several (one per device); signing out ends only the
// one presented. A token lasts world.sessionTtlMs from its issue (30 days unless set otherwise).
// Whatever else hangs on a session (the chat relay's sockets) listens for its end.

export type SessionEndListener = (token: string, memberId: number) => void;

const endListeners = new WeakMap<World, Set<SessionEndListener>>();

/** Calls `listener` for every session of this world that ends; answers the unsubscribe. */
export function onSessionEnd(world: World, listener: SessionEndListener): () => void {
  let set = endListeners.get(world);
  if (!set) endListeners.set(world, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

function ended(world: World, token: string, memberId: number): void {
  for (const listener of endListeners.get(world) ?? []) listener(token, memberId);
}

export function issueToken(world: World, memberId: number): string {
  const token = randomBytes(24).toString('base64url');
  world.sessions.set(token, memberId);
  world.sessionExpiresAt.set(token, world.clock() + world.sessionTtlMs);
  return token;
}

export function memberForToken(world: World, token: string): MemberRow | undefined {
  if (!token) return undefined;
  const id = world.sessions.get(token);
  if (id !== undefined && world.clock() >= (world.sessionExpiresAt.get(token) ?? Infinity)) {
    revokeToken(world, token);
    return undefined;
  }
  return id === undefined ? undefined : world.members.get(id);
}

export function revokeToken(world: World, token: string): void {
  const id = world.sessions.get(token);
  if (id === undefined) return;
  world.sessions.delete(token);
  world.sessionExpiresAt.delete(token);
  ended(world, token, id);
}

/** Ends every session of the member. */
export function revokeMemberTokens(world: World, memberId: number): void {
  const tokens = [...world.sessions].filter(([, id]) => id === memberId).map(([token]) => token);
  for (const token of tokens) revokeToken(world, token);
}

/** Ends every session of the member but the one kept (the caller's own, when it is the member's). */
export function revokeOtherTokens(world: World, memberId: number, keep: string): void {
  for (const [token, id] of world.sessions) if (id === memberId && token !== keep) revokeToken(world, token);
}

/** How long sessions issued from now on last (ms). */
export function setSessionTtl(world: World, ms: number): void {
  world.sessionTtlMs = ms;
}
