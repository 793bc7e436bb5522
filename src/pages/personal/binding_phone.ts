// The phone change: the current password, the new number and a code sent to it. On success every
// session has ended: the member signs in again, with the new number.
import { BaseMixin } from '../../mixins/BaseMixin';
import { withSmsCode } from '../../mixins/SmsCodeMixin';

export default class BindingPhonePage extends withSmsCode(BaseMixin) {
  info = { phone: '', code: '', password: '' };
  submitting = false;

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
  }

  sendSms(): void {
    void this.sendCode(this.info.phone);
  }

  private fault(): string | null {
    const { password, phone, code } = this.info;
    if (!password) return '请输入密码';
    if (!phone) return '请输入手机号';
    if (phone.length !== 11) return '手机号码必须是11位数字';
    if (!code) return '请输入验证码';
    return null;
  }

  async updateUserPhone(): Promise<void> {
    if (this.submitting) return;
    const fault = this.fault();
    if (fault) {
      this.$ui.showToast({ title: fault });
      return;
    }
    this.submitting = true;
    try {
      await this.$api.user.updatePhone({ ...this.info });
    } catch {
      // the server's message was shown; the form stays as typed
      this.submitting = false;
      return;
    }
    await this.$store.dispatch('FedLogOut');
    this.$pageRouter.reLaunch('login');
  }
}
