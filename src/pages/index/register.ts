// The registration page: phone, SMS code, password twice and an optional invitation code. Opened
// by an invitation link ("register?yqm=" + code) it keeps the code fixed and offers the download.
import { ctx } from '../../context';
import { GENERIC_ERROR } from '../../http/appHttp';
import { SmsCodeMixin } from '../../mixins/SmsCodeMixin';
import {
  AGREEMENT_LINKS,
  checkAccountForm,
  isEmptyAnswer,
  messageOf,
  pause,
  tokenOf,
} from '../../services/accountForm';
import { isProfileComplete, PROFILE_START_ROUTE } from '../../services/profileCheck';

export default class RegisterPage extends SmsCodeMixin {
  info = { phone: '', code: '', password: '', againPwd: '', yqm: '' };
  /** the password field shows its text */
  password = false;
  /** the confirmation field shows its text */
  againPwd = false;
  /** the agreement line is ticked */
  radioActive = true;
  /** a registration is on its way: further taps wait for it */
  submitting = false;

  /** the status bar's height: the page draws its own bar below it */
  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  /** opened by an invitation link */
  get invitation(): boolean {
    return !!this.pageParams.yqm;
  }

  override initData(): void {
    if (this.invitation) this.info.yqm = String(this.pageParams.yqm);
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

  toggleAgreement(): void {
    this.radioActive = !this.radioActive;
  }

  openAgreement(which: keyof typeof AGREEMENT_LINKS): void {
    this.jump(AGREEMENT_LINKS[which]);
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  async register(): Promise<void> {
    if (this.submitting) return;
    if (!checkAccountForm(this.$ui, this.info, { radioActive: this.radioActive })) return;
    this.submitting = true;
    try {
      const res = await this.$store.dispatch('RegisterCode', { ...this.info });
      if (!tokenOf(res)) return this.$ui.showToast({ title: messageOf(res, GENERIC_ERROR) });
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
      this.$ui.showToast({ title: '注册成功' });
      const user = await this.$store.dispatch('GetUserInfo');
      if (!isProfileComplete(user.data)) {
        this.$pageRouter.redirectTo(PROFILE_START_ROUTE);
        return;
      }
      // A record complete already goes where the sign-in page sends one.
      await pause(this.$util, 500);
      this.$pageRouter.reLaunch('index');
    } catch (err) {
      if (isEmptyAnswer(err)) this.$ui.showToast({ title: GENERIC_ERROR });
      console.log('注册失败', err);
    } finally {
      this.submitting = false;
    }
  }

  /** The web site's download page, in place of this web page. */
  download(): void {
    const { platform, settings } = ctx();
    platform.system.openURL(settings.siteURL + '/download/index.html?t=' + Date.now());
  }
}
