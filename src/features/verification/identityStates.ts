// The identity states of the member record as the verification centre shows them: each state's
// label and what a tap on the real-name entry does.

/** `apply`: open the real-name page; `retry`: show the rejection, then open it again prefilled. */
export type IdentityTap = 'apply' | 'retry' | null;

export interface IdentityStateRow {
  label: string;
  tap: IdentityTap;
}

export const IDENTITY_STATES: Readonly<Record<number, IdentityStateRow>> = {
  0: { label: '去认证', tap: 'apply' },
  1: { label: '审核中', tap: null },
  2: { label: '已认证', tap: null },
  3: { label: '认证失败', tap: 'retry' },
};

const NONE: IdentityStateRow = { label: '', tap: null };

/** The row of a state, compared as a number ("3" is 3); a missing or unknown one has no label. */
export function identityState(value: unknown): IdentityStateRow {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return IDENTITY_STATES[n] ?? NONE;
}

/** The centre's privileges, for display only. */
export const PRIVILEGES: readonly { text: string; picture: string }[] = [
  { text: '免费发广播', picture: '/static/personal/identity_confirm-4.png' },
  { text: '评论广播', picture: '/static/personal/identity_confirm-5.png' },
  { text: '报名广播', picture: '/static/personal/identity_confirm-6.png' },
  { text: '私聊', picture: '/static/personal/identity_confirm-7.png' },
  { text: '付费照片', picture: '/static/personal/identity_confirm-8.png' },
  { text: '阅后即焚延时', picture: '/static/personal/identity_confirm-9.png' },
];
