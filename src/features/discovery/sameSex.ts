// The same-sex rule of the lists that open members: a member of the viewer's own sex is not opened.

export const SAME_SEX_TEXT = '同性不能聊天哦~';

/** True (after the toast) when both sexes are the same, compared as numbers. */
export function sameSexBlocked(
  viewerSex: unknown,
  otherSex: unknown,
  toast: (text: string) => void,
  text = SAME_SEX_TEXT,
): boolean {
  if (Number(viewerSex) !== Number(otherSex)) return false;
  toast(text);
  return true;
}
