// Form-field checks. The app checks first, but a request can come from anywhere, so every field a
// route reads has a rule in its area's forms.ts (all of them joined in sandbox/forms.ts), and the
// handler applies the route's schema before the route runs: a refused request changes nothing.
// The rule kinds and the rules several areas share are here.
//
// A field left empty passes: whether it is required, or what empty means, is the route's rule.
// Fields a route does not read are ignored, as the routes ignore them.

import { MAX_PAGE, MAX_PAGE_SIZE, PAGE_FAULT } from './paging';

export const PHONE_PATTERN = /^\d{11}$/;

export function checkPhone(phone: string): string | null {
  if (!phone) return '请输入手机号';
  if (!PHONE_PATTERN.test(phone)) return '手机号码必须是11位数字';
  return null;
}

/**
 * `msg`, when given, is the refusal text instead of the generic one built from `label`; `filled`:
 * once sent, the field may not be emptied.
 */
export type FieldRule = { label: string; msg?: string; filled?: true } & (
  | { kind: 'text'; max: number }
  | { kind: 'int'; min: number; max: number }
  | { kind: 'number'; min: number; max: number }
  /** a calendar date "YYYY-MM-DD" from 1900 on; `past`: not after today */
  | { kind: 'date'; past?: boolean }
  | { kind: 'phone' }
);

export type FormSchema = Record<string, FieldRule>;

export const text = (label: string, max: number, msg?: string): FieldRule => ({
  kind: 'text',
  label,
  max,
  msg,
});
export const int = (label: string, min: number, max: number, msg?: string): FieldRule => ({
  kind: 'int',
  label,
  min,
  max,
  msg,
});
/** the profile's required fields: the completeness check needs them */
export const filled = (rule: FieldRule): FieldRule => ({ ...rule, filled: true });
export const id = (msg: string): FieldRule => int('编号', 1, 999_999_999, msg);
export const place = (label: string, limit: number): FieldRule => ({
  kind: 'number',
  label,
  min: -limit,
  max: limit,
  msg: '位置信息无效',
});
export const paging: FormSchema = {
  page: int('页码', 1, MAX_PAGE, PAGE_FAULT),
  pagesize: int('每页条数', 1, MAX_PAGE_SIZE, PAGE_FAULT),
};
/** follow, unfollow, block, unblock: the acting member's own id (must be the token's) and the other member */
export const relation: FormSchema = { user_id: id('用户身份不符'), to_user: id('用户不存在') };

const INT = /^-?\d{1,12}$/;
const DECIMAL = /^-?\d{1,12}(\.\d{1,15})?$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateFault(value: string, past: boolean, now: number): boolean {
  const m = DATE.exec(value);
  if (!m) return true;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  const real = y >= 1900 && at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
  if (!real) return true;
  if (!past) return false;
  // "after today" by the server's calendar day: today itself passes at any hour
  const t = new Date(now);
  return y * 10000 + mo * 100 + d > t.getFullYear() * 10000 + (t.getMonth() + 1) * 100 + t.getDate();
}

/** The refusal text for one value, or null when it keeps its rule. */
export function fieldFault(rule: FieldRule, value: string, now: number): string | null {
  if (value === '') return rule.filled ? `${rule.label}不能为空` : null;
  const fault = genericFault(rule, value, now);
  return fault && (rule.msg ?? fault);
}

function genericFault(rule: FieldRule, value: string, now: number): string | null {
  switch (rule.kind) {
    case 'text':
      return [...value].length > rule.max ? `${rule.label}不能超过${rule.max}个字符` : null;
    case 'phone':
      return PHONE_PATTERN.test(value) ? null : '手机号码必须是11位数字';
    case 'int':
    case 'number': {
      const n = Number(value);
      const shaped = (rule.kind === 'int' ? INT : DECIMAL).test(value);
      if (shaped && n >= rule.min && n <= rule.max) return null;
      const what = rule.kind === 'int' ? '整数' : '数字';
      return `${rule.label}必须是${rule.min}到${rule.max}之间的${what}`;
    }
    case 'date':
      return dateFault(value, rule.past ?? false, now) ? `${rule.label}不是有效的日期` : null;
  }
}

/** The first refusal for the route's form, or null; a path without a schema is refused whole. */
export function formFault(
  schema: FormSchema | undefined,
  input: Record<string, string>,
  now = Date.now(),
): string | null {
  if (!schema) return '请求无效';
  for (const [field, rule] of Object.entries(schema)) {
    if (!Object.prototype.hasOwnProperty.call(input, field)) continue;
    const fault = fieldFault(rule, input[field], now);
    if (fault) return fault;
  }
  return null;
}
