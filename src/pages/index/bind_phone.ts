// Phone binding for a WeChat newcomer: registers a member with phone, SMS code and password,
// linked to the WeChat account the sign-in page kept in the store.
import { GENERIC_ERROR } from '../../http/appHttp';
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { ACCOUNT_LAYOUTS } from '../../features/account/accountLayouts';
import { checkAccountForm, isEmptyAnswer, messageOf, tokenOf } from '../../features/account/accountForm';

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

  async register(): Promise<void> {
    if (this.submitting || this.done) return;
    if (!checkAccountForm(this.$ui, this.info, { radioActive: this.radioActive })) return;
    this.submitting = true;
    try {
      const res = await this.$api.user.wechatRegister({ ...this.info });
      const token = tokenOf(res);
      if (!token) return this.$ui.showToast({ title: messageOf(res, GENERIC_ERROR) });
      this.$store.commit('SET_TOKEN', token);
      this.done = true; // the account is made: a second request could only be refused
      await this.enterApp();
    } catch (err) {
      if (isEmptyAnswer(err)) this.$ui.showToast({ title: GENERIC_ERROR });
      console.log('绑定失败', err);
    } finally {
      this.submitting = false;
    }
  }
}
