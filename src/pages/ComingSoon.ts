// Stands in for a page that is not built yet: its window title and "即将上线".
import { BaseMixin } from '../mixins/BaseMixin';

export default class ComingSoon extends BaseMixin {
  readonly comingSoon = true;

  override initData(): void {}
}
