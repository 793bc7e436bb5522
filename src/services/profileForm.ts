// The check of the two profile forms before they save: five steps in order, stopping at the first
// that fails with the toast naming it. The forms differ in what an unset avatar and an unset
// occupation are, so those two tests come with the call.

export interface ProfileFields {
  head_portrait?: string;
  name?: string;
  permanent_city?: string;
  birthday?: string;
  occupation?: string;
}

export interface ProfileCheckOptions {
  /** the avatar still lacks a picture of the member */
  avatarMissing(headPortrait: string): boolean;
  /** no occupation is chosen */
  occupationMissing(form: ProfileFields): boolean;
}

/** What the server would store: the HTTP client trims texts, so blanks are no value. */
const blank = (v: string | undefined) => !v || !v.trim();

/** The toast of the first failing step, or null when the form may be saved. */
export function profileFormFault(form: ProfileFields, opts: ProfileCheckOptions): string | null {
  if (opts.avatarMissing(form.head_portrait ?? '')) return '请上传头像';
  if (blank(form.name)) return '请输入昵称';
  if (blank(form.permanent_city)) return '请选择常驻城市';
  if (blank(form.birthday)) return '请选择生日';
  if (opts.occupationMissing(form)) return '请选择职业';
  return null;
}

/** The placeholder avatar of each sex on the completion form: 1 shows the male picture. */
export function sexDefaultAvatar(sexType: string | number | undefined): string {
  return String(sexType) === '1' ? '/static/register-sex-2.png' : '/static/register-sex-1.png';
}

/** One of the two placeholder pictures, or nothing: no avatar of the member yet. */
export function isPlaceholderAvatar(url: string): boolean {
  return !url || url === sexDefaultAvatar(1) || url === sexDefaultAvatar(2);
}
