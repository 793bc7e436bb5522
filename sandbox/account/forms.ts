import { text, type FormSchema, type FieldRule } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

const phone: FieldRule = { kind: 'phone', label: '手机号' };
const code = text('验证码', 16);
const password = text('密码', 32);

const account: FormSchema = {
  phone,
  code,
  password,
  againPwd: text('确认密码', 32),
  yqm: text('邀请码', 16),
};

export const accountForms: Record<string, FormSchema> = {
  '/api/code/send': { phone, comeFrom: text('来源', 16) },
  '/api/login/login': { phone, password, code },
  '/api/login/loginByCode': { phone, code, password },
  '/api/auth/signUp': account,
  '/api/auth/wechatSignUp': {
    ...account,
    openid: text('微信授权信息', 64),
    wechat_info: text('微信资料', 4000),
  },
  '/api/login/wechat': { openid: text('微信授权信息', 64) },
  '/api/login/resetpass': account,
  '/api/login/loginout': {},
  '/api/user/updatePhone': { phone, code, password },
};
