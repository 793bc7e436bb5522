// What tells the four forms of AccountFormView.vue apart: two sign-up forms (an invitation code,
// the way back to sign-in and the agreement) and two password resets (a new password's labels).
export interface AccountLayout {
  testId: string;
  title: string;
  signup: boolean;
  submitText: string;
  /** the phone is the member's own and cannot be changed */
  phoneLocked: boolean;
  /** the text between the two agreement links */
  docJoiner: string;
}

export const ACCOUNT_LAYOUTS = {
  bind_phone: {
    testId: 'bind-phone',
    title: '绑定手机号',
    signup: true,
    submitText: '注册',
    phoneLocked: false,
    docJoiner: '和',
  },
  register: {
    testId: 'register',
    title: '注册新账号',
    signup: true,
    submitText: '注册',
    phoneLocked: false,
    docJoiner: '',
  },
  update_password: {
    testId: 'update-password',
    title: '忘记密码',
    signup: false,
    submitText: '确认找回',
    phoneLocked: false,
    docJoiner: '',
  },
  set_up_password: {
    testId: 'set-up-password',
    title: '修改密码',
    signup: false,
    submitText: '确认',
    phoneLocked: true,
    docJoiner: '',
  },
} satisfies Record<string, AccountLayout>;

/** The field labels of a new password's form. */
export const RESET_LABELS = {
  codeLabel: '验证码',
  codePlaceholder: '请输入验证码',
  passwordLabel: '设置新密码',
  againLabel: '确认新密码',
} as const;
