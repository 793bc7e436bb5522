// Stands in for a page that is not built yet: its window title and "即将上线".
import { BaseMixin } from '../mixins/BaseMixin';

/** Tab pages that need no sign-in to open but send a visitor to sign in themselves. */
const SELF_CHECKING_TABS = new Set(['index', 'news', 'personal']);

export default class ComingSoon extends BaseMixin {
  readonly comingSoon = true;

  override initData(): void {}

  /** nothing to reload yet: the gesture ends at once */
  onPullDownRefresh(): void {
    this.$runtime.stopPullDownRefresh();
  }

  onShow(): void {
    const route = this.$runtime.top?.row.route;
    if (route && SELF_CHECKING_TABS.has(route)) void this.$pageRouter.hasLogin(true);
  }
}
