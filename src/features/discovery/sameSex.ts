// The same-sex rule of the lists that open members (home, dynamics, notices): a member of the
// viewer's own sex is not opened.

export const SAME_SEX_TEXT = '同性不能聊天哦~';

/** Both sexes the same, compared as numbers (the server sends them as numbers or text). */
export function isSameSex(viewerSex: unknown, otherSex: unknown): boolean {
  return Number(viewerSex) === Number(otherSex);
}

/** True (after the toast) when both sexes are the same, compared as numbers. */
export function sameSexBlocked(
  viewerSex: unknown,
  otherSex: unknown,
  toast: (text: string) => void,
  text = SAME_SEX_TEXT,
): boolean {
  if (!isSameSex(viewerSex, otherSex)) return false;
  toast(text);
  return true;
}
