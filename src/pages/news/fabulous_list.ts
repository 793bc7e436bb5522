// A registered page that no screen opens: it shows its window title and nothing else.
import { BaseMixin } from '../../mixins/BaseMixin';

export default class FabulousListPage extends BaseMixin {
  override initData(): void {}
}
