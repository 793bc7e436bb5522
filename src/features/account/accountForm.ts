// The account form check shared by registration, phone binding, password reset and the change of
// password: field by field, stopping at the first fault with one toast that names it.
import type { Ui } from '../../services/ui';
import { charLength } from '../../services/util';

export interface AccountForm {
  phone?: string;
  code?: string;
  password?: string;
  againPwd?: string;
}

export interface AccountCheckOptions {
  /** the agreement tick of the registration and binding pages; leave it out where there is no agreement line */
  radioActive?: boolean;
}

export const PHONE_LENGTH = 11;
export const PASSWORD_MIN_LENGTH = 6;

/** Characters as typed, the same count as the SMS button's. */
const length = charLength;

/** The toast of the first failing step, or null when the form passes. */
export function accountFormFault(form: AccountForm, opts: AccountCheckOptions = {}): string | null {
  const phone = form.phone ?? '';
  const password = form.password ?? '';
  const againPwd = form.againPwd ?? '';
  if (!phone) return '请输入手机号';
  if (length(phone) !== PHONE_LENGTH) return '手机号码必须是11位数字';
  if (!form.code) return '请输入验证码';
  if (!password) return '请设置密码';
  if (length(password) < PASSWORD_MIN_LENGTH) return '密码最短需要6位字符';
  if (!againPwd) return '请再次输入您的密码';
  if (password !== againPwd) return '您两次输入的密码不一致';
  if (opts.radioActive === false) return '请阅读并同意用户协议';
  return null;
}

/** Runs the check and shows its toast; true when the form may be sent. */
export function checkAccountForm(
  ui: Pick<Ui, 'showToast'>,
  form: AccountForm,
  opts: AccountCheckOptions = {},
): boolean {
  const fault = accountFormFault(form, opts);
  if (fault) ui.showToast({ title: fault });
  return !fault;
}

/** The documents the agreement line links to. */
export const AGREEMENT_LINKS = {
  registration: 'rich_text?name=用户注册协议&key=registration_Agreement',
  privacy: 'rich_text?name=隐私政策&key=privacy_agreement',
} as const;

/** The session token of a sign-in, registration or binding answer; '' when the answer carries none. */
export function tokenOf(res: unknown): string {
  const data = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined;
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : '';
}

/** The server's message of an answer, for the toast when it lacks what the page needs. */
export function messageOf(res: unknown, fallback: string): string {
  const msg = res && typeof res === 'object' ? (res as { msg?: unknown }).msg : undefined;
  // "登录成功" with no token is no explanation: the member would read success and stay signed out
  if (typeof msg === 'string' && msg.includes('成功')) return fallback;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
}

/** The store's sign-in actions reject with this bare text when an answer has no data. */
export function isEmptyAnswer(err: unknown): boolean {
  return err === 'error';
}

export { pause } from '../../services/util';
