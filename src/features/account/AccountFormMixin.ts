// What the account pages share on top of the SMS button: the form's visibility toggles, the
// agreement tick, the busy flag of the submit button and the page-drawn bar.
import { GENERIC_ERROR } from '../../http/appHttp';
import {
  AGREEMENT_LINKS,
  checkAccountForm,
  isEmptyAnswer,
  messageOf,
  pause,
  tokenOf,
  type AccountForm,
} from './accountForm';
import type { AccountLayout } from './accountLayouts';
import { isProfileComplete, PROFILE_START_ROUTE } from './profileCheck';
import { BaseMixin, type Ctor } from '../../mixins/BaseMixin';
import { withSmsCode } from '../../mixins/SmsCodeMixin';

export function withAccountForm<TBase extends Ctor<BaseMixin>>(Base: TBase) {
  return class AccountFormPage extends withSmsCode(Base) {
    declare info: AccountForm;
    /** what AccountFormView draws of the form; set by the pages that show it */
    declare layout: AccountLayout;
    /** the password field shows its text */
    password = false;
    /** the confirmation field shows its text */
    againPwd = false;
    /** the agreement line is ticked */
    radioActive = true;
    /** a request of the submit button is on its way: further taps wait for it */
    submitting = false;
    /**
     * The submit succeeded (an account made, a session opened): the page waits to be replaced
     * and takes no more taps, even while the next page's code is still loading.
     */
    done = false;

    /** the status bar's height: the page draws its own bar below it */
    get barInset(): number {
      return Math.max(0, this.customBar - 45);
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

    /** The submit button. */
    submit(): Promise<void> {
      return Promise.resolve();
    }

    back(): void {
      this.$pageRouter.navigateBack();
    }

    /**
     * The password reset of the signed-out and the signed-in page alike: the form checked, one
     * request at a time, then back. A refusal was shown by the HTTP client; the form stays as typed.
     */
    async resetPassword(failure: string): Promise<void> {
      if (this.submitting) return;
      if (!checkAccountForm(this.$ui, this.info)) return;
      this.submitting = true;
      try {
        await this.$api.user.resetpass({ ...this.info });
        this.$ui.showToast({ title: '修改成功' });
        await pause(this.$util, 1000);
        this.$pageRouter.navigateBack();
      } catch (err) {
        console.log(failure, err);
      } finally {
        this.submitting = false;
      }
    }

    /**
     * A sign-up of the registration and binding pages: the form and the agreement checked, one
     * request at a time; an answer with the new account's token goes on to `made`, one without it
     * says why. A refusal was shown by the HTTP client, an empty answer was not.
     */
    async signUp(
      request: () => Promise<unknown>,
      made: (token: string) => Promise<void>,
      failure: string,
    ): Promise<void> {
      if (this.submitting || this.done) return;
      if (!checkAccountForm(this.$ui, this.info, { radioActive: this.radioActive })) return;
      this.submitting = true;
      try {
        const res = await request();
        const token = tokenOf(res);
        if (!token) return this.$ui.showToast({ title: messageOf(res, GENERIC_ERROR) });
        this.done = true; // the account is made: a second request could only be refused
        await made(token);
      } catch (err) {
        if (isEmptyAnswer(err)) this.$ui.showToast({ title: GENERIC_ERROR });
        console.log(failure, err);
      } finally {
        this.submitting = false;
      }
    }

    /** After a new account's token is stored: the member goes on by the completeness of the profile. */
    async enterApp(): Promise<void> {
      this.$ui.showToast({ title: '注册成功' });
      const user = await this.$store.dispatch('GetUserInfo');
      if (!isProfileComplete(user.data)) {
        this.$pageRouter.redirectTo(PROFILE_START_ROUTE);
        return;
      }
      // A record complete already goes where the sign-in page sends one.
      await pause(this.$util, 500);
      this.$pageRouter.reLaunch('index');
    }
  };
}

export const AccountFormMixin = withAccountForm(BaseMixin);
export type AccountFormMixin = InstanceType<typeof AccountFormMixin>;
