// The seeded accounts one can sign in with. They exist only in this in-memory sandbox (bound to
// 127.0.0.1); the passwords are hashed like any other when the world is seeded.

export interface DemoAccount {
  phone: string;
  password: string;
  name: string;
  kind: string;
  /** set when the account is bound to a simulated WeChat account */
  openId?: string;
}

export const DEMO_PASSWORD = 'sorva123';

export const demoAccounts: readonly DemoAccount[] = [
  { phone: '13800000001', password: DEMO_PASSWORD, name: '林子轩', kind: '男神，银牌代理，有絮币和未读会话' },
  { phone: '13800000002', password: DEMO_PASSWORD, name: '苏晚晴', kind: '女神，已实名认证，有金币收入' },
  { phone: '13800000003', password: DEMO_PASSWORD, name: '（未填写）', kind: '新注册，资料未完善' },
  {
    phone: '13800000004',
    password: DEMO_PASSWORD,
    name: '陈思琪',
    kind: '女神，已绑定微信',
    openId: 'wx-demo-openid-chensiqi',
  },
];
