// Form-field checks shared by the areas. The app checks first, but a request can come from
// anywhere, so each rule is checked again here with the app's wording.

export const PHONE_PATTERN = /^\d{11}$/;

export function checkPhone(phone: string): string | null {
  if (!phone) return '请输入手机号';
  if (!PHONE_PATTERN.test(phone)) return '手机号码必须是11位数字';
  return null;
}
