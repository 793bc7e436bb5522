// The sign-in page: phone with a password or an SMS code, or WeChat; links to registration and
// to the password reset.
import { GENERIC_ERROR } from '../../http/appHttp';
import { AccountFormMixin } from '../../features/account/AccountFormMixin';
import { isEmptyAnswer, messageOf, pause, tokenOf } from '../../features/account/accountForm';
import { isProfileComplete, PROFILE_START_ROUTE } from '../../features/account/profileCheck';
import type { WechatProfile } from '../../types/models';

export default class LoginPage extends AccountFormMixin {
  override info = { phone: '', password: '', code: '' };
  /** false: phone and password; true: phone and SMS code */
  loginType = false;

  override initData(): void {
    this.smsApi = this.$api.comm.vertificationCode;
  }

  get switchText(): string {
    return this.loginType ? '密码登录' : '手机号登录';
  }

  switchType(): void {
    this.loginType = !this.loginType;
  }

  override async submit(): Promise<void> {
    if (this.submitting || this.done) return;
    const { phone, password, code } = this.info;
    if (!phone) return this.toast('请输入您的手机号');
    if (!this.loginType && !password) return this.toast('请输入您的密码');
    if (this.loginType && !code) return this.toast('请输入手机验证码');
    this.submitting = true;
    try {
      // Both ways send the whole form, so a value typed in the other mode travels along.
      const form = { ...this.info };
      const res = this.loginType
        ? await this.$store.dispatch('LoginByCode', form)
        : await this.$store.dispatch('LoginPassword', form);
      if (!tokenOf(res)) return this.toast(messageOf(res, GENERIC_ERROR));
      await this.getUser();
      // on the way to the next page: a second tap would open a second session
      this.done = true;
    } catch (err) {
      // A refusal was shown by the HTTP client already; an answer without data was not.
      if (isEmptyAnswer(err)) this.toast(GENERIC_ERROR);
      console.log('登录失败', err);
    } finally {
      this.submitting = false;
    }
  }

  /** Loads the member and sends them on by the completeness of their profile. */
  async getUser(): Promise<void> {
    const res = await this.$store.dispatch('GetUserInfo');
    if (!isProfileComplete(res.data)) {
      this.$pageRouter.redirectTo(PROFILE_START_ROUTE);
      return;
    }
    this.toast('登录成功');
    await pause(this.$util, 500);
    this.$pageRouter.reLaunch('index');
  }

  async wxLogin(): Promise<void> {
    if (this.submitting || this.done) return;
    const wechat = this.$platform.wechat;
    this.submitting = true;
    try {
      const providers = await wechat.getProviders().catch(() => [] as string[]);
      if (!Array.isArray(providers) || !providers.includes('weixin')) return;
      try {
        await wechat.login();
      } catch (err) {
        console.log('登陆失败', err);
        return;
      }
      const profile = (await wechat.getUserInfo().catch(() => null)) as WechatProfile | null;
      if (!profile || typeof profile.openId !== 'string' || !profile.openId) return;
      let res;
      try {
        res = await this.$api.user.wechat(profile.openId);
      } catch (err) {
        console.error('wechat', err);
        return;
      }
      const token = tokenOf(res);
      if (token) {
        // The home tab runs the completeness check itself.
        this.$store.commit('SET_TOKEN', token);
        this.done = true;
        this.toast('登录成功');
        await pause(this.$util, 500);
        this.$pageRouter.reLaunch('index');
        return;
      }
      const confirmed = await this.$ui
        .showModal({ title: '温馨提示', content: '您还未绑定，请先绑定手机号', showCancel: false })
        .then(
          () => true,
          () => false,
        );
      if (!confirmed) return;
      await this.$store.dispatch('SetTemporaryUser', profile);
      this.jump('bind_phone');
    } finally {
      this.submitting = false;
    }
  }

  private toast(title: string): void {
    this.$ui.showToast({ title });
  }
}
