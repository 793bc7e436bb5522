// The password reset: a new password for a phone number, proven by an SMS code.
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { ACCOUNT_LAYOUTS } from '../../features/account/accountLayouts';

export default class UpdatePasswordPage extends AccountFormMixin {
  override layout = ACCOUNT_LAYOUTS.update_password;
  override info = { phone: '', code: '', password: '', againPwd: '' };

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
  }

  override submit(): Promise<void> {
    return this.resetPassword('找回密码失败');
  }
}
