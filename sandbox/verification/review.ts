import { findMember } from '../account/members';
import type { World } from '../core/world';

// The review of a real-name submission, played by a control: it settles a submission under
// review (state 1) as verified (2) or rejected (3, with the reason the member is shown).

export type ReviewAnswer =
  { memberId: number; state: number; msg: string } | 'unknown' | 'not-under-review' | 'bad';

export function reviewIdentity(world: World, memberId: number, state: number, msg: string): ReviewAnswer {
  if (state !== 2 && state !== 3) return 'bad';
  const reason = msg.trim().slice(0, 200);
  if (state === 3 && !reason) return 'bad';
  const member = findMember(world, memberId);
  if (!member) return 'unknown';
  if (member.is_identity_authentication !== 1) return 'not-under-review';
  member.is_identity_authentication = state;
  member.identity_authentication_msg = state === 3 ? reason : '';
  return { memberId, state, msg: member.identity_authentication_msg };
}
