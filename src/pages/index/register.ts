// The registration page: phone, SMS code, password twice and an optional invitation code. Opened
// by an invitation link ("register?yqm=" + code) it keeps the code fixed and offers the download.
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { ACCOUNT_LAYOUTS } from '../../features/account/accountLayouts';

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

  register(): Promise<void> {
    // the store keeps the new account's token itself
    return this.signUp(
      () => this.$store.dispatch('RegisterCode', { ...this.info }),
      () => this.registered(),
      '注册失败',
    );
  }

  /** The phone is registered: an invitation's visitor is offered the download, others go on. */
  async registered(): Promise<void> {
    if (!this.invitation) return this.enterApp();
    const download = await this.$ui
      .showModal({ title: '注册成功', content: '是否立即下载Sorvanel？', confirmText: '立即下载' })
      .then(
        () => true,
        () => false,
      );
    if (download) this.download();
  }

  /** The web site's download page, in place of this web page. */
  download(): void {
    this.$platform.system.replaceURL(this.$settings.siteURL + '/download/index.html?t=' + Date.now());
  }
}
