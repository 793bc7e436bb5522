// The profile completeness check: a member goes on only once the five fields the discovery list
// needs are filled; otherwise the app sends them to the gender choice and the profile form.
import type { Member } from '../../types/models';

export const REQUIRED_PROFILE_FIELDS = [
  'name',
  'sex',
  'head_portrait',
  'permanent_city',
  'birthday',
] as const;

function holdsValue(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v !== '';
  return v !== null && v !== undefined && v !== false;
}

/** True when the record holds a value (non-empty text, non-zero number) in each of the five fields. */
export function isProfileComplete(member: Member | '' | null | undefined): boolean {
  if (!member || typeof member !== 'object') return false;
  const record = member as Record<string, unknown>;
  return REQUIRED_PROFILE_FIELDS.every((f) => holdsValue(record[f]));
}

/** Where an incomplete member is sent. */
export const PROFILE_START_ROUTE = 'sex_choice';
