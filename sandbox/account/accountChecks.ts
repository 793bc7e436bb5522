import { checkPhone } from '../core/formChecks';

// The server's own copy of the app's account form check: the app checks first, but a request
// can come from anywhere, so each rule is checked again here with the same wording.

export const PASSWORD_MIN_LENGTH = 6;

/** Registration, phone binding and password reset: phone, code, password twice. */
export function checkAccountForm(form: Record<string, string>): string | null {
  const phoneFault = checkPhone(form.phone ?? '');
  if (phoneFault) return phoneFault;
  if (!form.code) return '请输入验证码';
  const password = form.password ?? '';
  if (!password) return '请设置密码';
  if ([...password].length < PASSWORD_MIN_LENGTH) return `密码最短需要${PASSWORD_MIN_LENGTH}位字符`;
  if (!form.againPwd) return '请再次输入您的密码';
  if (form.againPwd !== password) return '您两次输入的密码不一致';
  return null;
}
