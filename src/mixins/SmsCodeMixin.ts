// The SMS-code button: sends a code for an 11-character phone and counts 60 s down.
import type { ApiResponse } from '../http/index';
import type { FormRecord } from '../platform/types';
import { charLength } from '../services/util';
import { BaseMixin, type Ctor } from './BaseMixin';

export function withSmsCode<TBase extends Ctor<BaseMixin>>(Base: TBase) {
  return class SmsCode extends Base {
    codeText = '发送验证码';
    countdownTime = 60;
    cannotSendCode = true;
    /**
     * Set by the page, as a rule in its `initData`; while it is null, a tap with a valid phone
     * does nothing and shows no message.
     */
    smsApi: ((form: FormRecord) => Promise<ApiResponse>) | null = null;
    /** a code request or its countdown is running: a second tap sends nothing */
    smsBusy = false;

    async sendCode(phone?: string): Promise<void> {
      if (!phone || charLength(String(phone)) !== 11) {
        this.$ui.showToast({ title: '手机号码必须是11位数字' });
        return;
      }
      if (!this.smsApi || this.smsBusy) return;
      // Set before the await, so a second tap during the request already stops at the check above.
      this.smsBusy = true;
      try {
        await this.smsApi({ phone, comeFrom: 'member' });
      } catch {
        // A failed request starts no countdown, so the button is free for another try at once.
        this.smsBusy = false;
        return;
      }
      this.countDown();
    }

    /**
     * Each call arms one 1 s timeout that calls this method again. From 60 the label runs "59s" to
     * "1s"; the 60th tick reaches 0, restores text and counter, and ends the chain.
     */
    countDown(): void {
      this.cannotSendCode = true;
      this.smsBusy = true;
      this.$util.timeout(() => {
        this.countdownTime -= 1;
        if (this.countdownTime <= 0) {
          this.cannotSendCode = false;
          this.codeText = '发送验证码';
          this.countdownTime = 60;
          this.smsBusy = false;
          return;
        }
        this.codeText = `${this.countdownTime}s`;
        this.countDown();
      }, 1000);
    }
  };
}

export const SmsCodeMixin = withSmsCode(BaseMixin);
export type SmsCodeMixin = InstanceType<typeof SmsCodeMixin>;
