import type { Member, WechatProfile } from '../../types/models';

export interface UserState {
  token: string;
  /** the signed-in member; the empty text after a sign-out */
  userInfo: Member | '';
  temporaryUser: WechatProfile | Record<string, never>;
  bizToken: string;
}

export const userState = (token: string): UserState => ({
  token,
  userInfo: {},
  temporaryUser: {},
  bizToken: '',
});
