// The password reset: a new password for a phone number, proven by an SMS code.
import { SmsCodeMixin } from '../../mixins/SmsCodeMixin';
import { checkAccountForm, pause } from '../../services/accountForm';

export default class UpdatePasswordPage extends SmsCodeMixin {
  info = { phone: '', code: '', password: '', againPwd: '' };
  password = false;
  againPwd = false;
  /** a reset is on its way: further taps wait for it */
  submitting = false;

  /** the status bar's height: the page draws its own bar below it */
  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
  }

  sendSms(): void {
    void this.sendCode(this.info.phone);
  }

  togglePassword(): void {
    this.password = !this.password;
  }

  toggleAgainPwd(): void {
    this.againPwd = !this.againPwd;
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (!checkAccountForm(this.$ui, this.info)) return;
    this.submitting = true;
    try {
      await this.$api.user.resetpass({ ...this.info });
      this.$ui.showToast({ title: '修改成功' });
      await pause(this.$util, 1000);
      this.$pageRouter.navigateBack();
    } catch (err) {
      // the HTTP client has shown the refusal; the form stays as typed
      console.log('找回密码失败', err);
    } finally {
      this.submitting = false;
    }
  }
}
