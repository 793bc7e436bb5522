// The member's bank cards: one tile per card, its removal, and the add tile while there is none.
// Opened from the withdrawal page (type=1), a tap on a card goes back to it.
import { BaseMixin } from '../../mixins/BaseMixin';
import { cardViews, type CardView } from '../../features/wallet/banks';

export default class BankListPage extends BaseMixin {
  list: CardView[] = [];
  deleting = false;

  override async initData(): Promise<void> {
    try {
      this.list = cardViews((await this.$api.user.getBank()).data);
    } catch {
      // the list stays as it was
    }
  }

  tap(): void {
    if (Number(this.pageParams.type) === 1) this.$pageRouter.navigateBack();
  }

  async deletes(card: CardView): Promise<void> {
    if (this.deleting) return;
    try {
      await this.$ui.showModal({ content: '是否删除该银行卡？' });
    } catch {
      return;
    }
    if (this.deleting) return;
    this.deleting = true;
    try {
      await this.$api.user.delBank(card.id);
    } catch {
      return;
    } finally {
      this.deleting = false;
    }
    this.$ui.showToast({ title: '删除成功', icon: 'none' });
    this.list = [];
  }

  addCard(): void {
    this.jump('add_bank');
  }
}
