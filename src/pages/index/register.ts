// The registration page: phone, SMS code, password twice and an optional invitation code. Opened
// by an invitation link ("register?yqm=" + code) it keeps the code fixed and offers the download.
import { GENERIC_ERROR } from '../../http/appHttp';
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { ACCOUNT_LAYOUTS } from '../../features/account/accountLayouts';
import { checkAccountForm, isEmptyAnswer, messageOf, tokenOf } from '../../features/account/accountForm';

export default class RegisterPage extends AccountFormMixin {
  override layout = ACCOUNT_LAYOUTS.register;
  override info = { phone: '', code: '', password: '', againPwd: '', yqm: '' };

  /** opened by an invitation link */
  get invitation(): boolean {
    return !!this.pageParams.yqm;
  }

  override initData(): void {
    if (this.invitation) this.info.yqm = String(this.pageParams.yqm);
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
      const res = await this.$store.dispatch('RegisterCode', { ...this.info });
      if (!tokenOf(res)) return this.$ui.showToast({ title: messageOf(res, GENERIC_ERROR) });
      this.done = true; // the phone is registered now: a second request could only be refused
      if (this.invitation) {
        const download = await this.$ui
          .showModal({ title: '注册成功', content: '是否立即下载Sorvanel？', confirmText: '立即下载' })
          .then(
            () => true,
            () => false,
          );
        if (download) this.download();
        return;
      }
      await this.enterApp();
    } catch (err) {
      if (isEmptyAnswer(err)) this.$ui.showToast({ title: GENERIC_ERROR });
      console.log('注册失败', err);
    } finally {
      this.submitting = false;
    }
  }

  /** The web site's download page, in place of this web page. */
  download(): void {
    this.$platform.system.replaceURL(this.$settings.siteURL + '/download/index.html?t=' + Date.now());
  }
}
