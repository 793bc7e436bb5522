// A new bank card of one of the four banks; it is sent as the default card.
import { BaseMixin } from '../../mixins/BaseMixin';
import { BANK_CHOICES } from '../../features/wallet/banks';

export default class AddBankPage extends BaseMixin {
  detail = { cardholder: '', bank_card_number: '', branch_name: '', bank: '', is_default: 1 as const };
  picker: readonly string[] = BANK_CHOICES;
  /** 0: the prompt, no bank */
  index = 0;
  busy = false;
  done = false;

  get bankText(): string {
    return this.picker[this.index] ?? '';
  }

  bankChange(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.picker.length) this.index = index;
  }

  /** "确认添加" */
  async add(): Promise<void> {
    if (this.busy || this.done) return;
    const d = this.detail;
    const fault =
      this.index === 0
        ? '请选择银行卡'
        : !d.cardholder
          ? '请输入持卡人姓名'
          : !d.bank_card_number
            ? '请输入卡号'
            : !d.branch_name
              ? '请输入开户支行'
              : null;
    if (fault) {
      this.$ui.showToast({ title: fault, icon: 'none' });
      return;
    }
    d.bank = this.bankText;
    this.busy = true;
    try {
      await this.$api.user.setBankCard({ ...d });
    } catch {
      // the server's message is shown; the form stays
      return;
    } finally {
      this.busy = false;
    }
    this.done = true;
    await this.$ui.showModal({ content: '银行卡绑定成功', showCancel: false }).catch(() => undefined);
    this.backRefresh(2);
    this.$pageRouter.navigateBack();
  }
}
