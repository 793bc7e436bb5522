// The password change of a signed-in member: an SMS code to the account's own phone, a new password
// twice. The member stays signed in.
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { ACCOUNT_LAYOUTS } from '../../features/account/accountLayouts';

export default class SetUpPasswordPage extends AccountFormMixin {
  override layout = ACCOUNT_LAYOUTS.set_up_password;
  override info = { phone: '', code: '', password: '', againPwd: '' };

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
    this.info.phone = String(this.user.phone ?? '');
  }

  override submit(): Promise<void> {
    return this.resetPassword('修改密码失败');
  }
}
