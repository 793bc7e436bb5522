// The password change of a signed-in member: an SMS code to the account's own phone, a new password
// twice. The member stays signed in.
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { checkAccountForm, pause } from '../../features/account/accountForm';

export default class SetUpPasswordPage extends AccountFormMixin {
  override info = { phone: '', code: '', password: '', againPwd: '' };

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
    this.info.phone = String(this.user.phone ?? '');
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
      console.log('修改密码失败', err);
    } finally {
      this.submitting = false;
    }
  }
}
