import { randomBytes } from 'node:crypto';
import type { MemberRow, World } from '../core/world';

// Opaque session tokens. A member may hold several (one per device); signing out ends only the
// one presented.

export function issueToken(world: World, memberId: number): string {
  const token = randomBytes(24).toString('base64url');
  world.sessions.set(token, memberId);
  return token;
}

export function memberForToken(world: World, token: string): MemberRow | undefined {
  if (!token) return undefined;
  const id = world.sessions.get(token);
  return id === undefined ? undefined : world.members.get(id);
}

export function revokeToken(world: World, token: string): void {
  world.sessions.delete(token);
}

/** Ends every session of the member. */
export function revokeMemberTokens(world: World, memberId: number): void {
  for (const [token, id] of world.sessions) if (id === memberId) world.sessions.delete(token);
}
