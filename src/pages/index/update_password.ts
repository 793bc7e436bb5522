// The password reset: a new password for a phone number, proven by an SMS code.
import { AccountFormMixin } from '../../features/account/AccountFormMixin';

export default class UpdatePasswordPage extends AccountFormMixin {
  override info = { phone: '', code: '', password: '', againPwd: '' };

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
  }

  submit(): Promise<void> {
    return this.resetPassword('找回密码失败');
  }
}
