// What the account pages share on top of the SMS button: the form's visibility toggles, the
// agreement tick, the busy flag of the submit button and the page-drawn bar.
import { AGREEMENT_LINKS, type AccountForm } from '../services/accountForm';
import { BaseMixin, type Ctor } from './BaseMixin';
import { withSmsCode } from './SmsCodeMixin';

export function withAccountForm<TBase extends Ctor<BaseMixin>>(Base: TBase) {
  return class AccountFormPage extends withSmsCode(Base) {
    declare info: AccountForm;
    /** the password field shows its text */
    password = false;
    /** the confirmation field shows its text */
    againPwd = false;
    /** the agreement line is ticked */
    radioActive = true;
    /** a request of the submit button is on its way: further taps wait for it */
    submitting = false;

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

    back(): void {
      this.$pageRouter.navigateBack();
    }
  };
}

export const AccountFormMixin = withAccountForm(BaseMixin);
export type AccountFormMixin = InstanceType<typeof AccountFormMixin>;
