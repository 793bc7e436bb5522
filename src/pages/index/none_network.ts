// The no-network page the network watch opens; its button loads the app again once the network is back.
import { BaseMixin } from '../../mixins/BaseMixin';

export default class NoNetworkPage extends BaseMixin {
  checking = false;

  override initData(): void {}

  async reload(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const type = await this.$platform.system.getNetworkType().catch(() => 'none');
      if (type === 'none') {
        this.$ui.showToast({ title: '网络未连接，请检查网络设置' });
        return;
      }
      this.$platform.system.restart();
    } finally {
      this.checking = false;
    }
  }
}
