// The seeded accounts one can sign in with, and what each one shows: the sandbox's start line and
// the README's table are both this list. They exist only in this in-memory sandbox (bound to
// 127.0.0.1); the passwords are hashed like any other when the world is seeded.

export interface DemoAccount {
  phone: string;
  password: string;
  /** the member's name as the app shows it */
  name: string;
  /** what the account has to show, in one line */
  about: string;
  /** set when the account is bound to a simulated WeChat account */
  openId?: string;
}

export const DEMO_PASSWORD = 'sorva123';

const demo = (phone: string, name: string, about: string, openId?: string): DemoAccount =>
  openId
    ? { phone, password: DEMO_PASSWORD, name, about, openId }
    : { phone, password: DEMO_PASSWORD, name, about };

export const demoAccounts: readonly DemoAccount[] = [
  demo('13800000001', '林子轩', 'male, silver partner, with talk coins, unread chats and notices'),
  demo('13800000002', '苏晚晴', 'goddess, identity verified, with gold-coin income, cash and an album'),
  demo('13800000003', '', 'a new account whose profile is not filled in'),
  demo('13800000004', '陈思琪', 'goddess, bound to a simulated WeChat account', 'wx-demo-openid-chensiqi'),
  demo('13800000005', '周雨桐', 'goddess, a student in Hangzhou, invited by 苏晚晴'),
  demo('13800000006', '王浩然', 'real-name verification rejected, with the reason and his photos'),
  demo('13800000007', '李梦瑶', 'goddess in Shanghai, identity verified'),
  demo('13800000008', '赵一鸣', 'real-name verification under review'),
  demo('13800000009', '何静怡', 'goddess in Suzhou'),
  demo('13800000010', '刘子墨', 'gold partner with many talk coins'),
];
