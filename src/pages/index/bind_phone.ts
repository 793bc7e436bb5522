// Phone binding for a WeChat newcomer: registers a member with phone, SMS code and password,
// linked to the WeChat account the sign-in page kept in the store.
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { ACCOUNT_LAYOUTS } from '../../features/account/accountLayouts';

export interface BindForm {
  phone: string;
  code: string;
  password: string;
  againPwd: string;
  yqm: string;
  /** left out of the request when no WeChat sign-in came before */
  openid: string | undefined;
  /** the whole WeChat profile as JSON text */
  wechat_info: string;
}

export default class BindPhonePage extends AccountFormMixin {
  override layout = ACCOUNT_LAYOUTS.bind_phone;
  override info: BindForm = {
    phone: '',
    code: '',
    password: '',
    againPwd: '',
    yqm: '',
    openid: undefined,
    wechat_info: '',
  };

  override initData(): void {
    const profile = this.$store.getters.temporaryUser;
    const record = profile && typeof profile === 'object' ? profile : {};
    const openId = (record as { openId?: unknown }).openId;
    this.info.openid = typeof openId === 'string' && openId ? openId : undefined;
    this.info.wechat_info = JSON.stringify(record);
    this.smsApi = this.$api.comm.vertificationCode;
  }

  override submit(): Promise<void> {
    return this.register();
  }

  register(): Promise<void> {
    return this.signUp(
      () => this.$api.user.wechatRegister({ ...this.info }),
      async (token) => {
        this.$store.commit('SET_TOKEN', token);
        await this.enterApp();
      },
      '绑定失败',
    );
  }
}
