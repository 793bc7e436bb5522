// One help answer as rich text (sanitised by the view), titled with its question.
import { BaseMixin } from '../../mixins/BaseMixin';

export default class ProblemDetailPage extends BaseMixin {
  content = '';

  override async initData(): Promise<void> {
    try {
      const data = (await this.$api.main.getHelp({ id: this.pageParams.id ?? '' })).data;
      if (!data || Array.isArray(data) || typeof data !== 'object') return;
      this.content = typeof data.content === 'string' ? data.content : '';
      if (typeof data.title === 'string') this.$runtime.setNavigationBarTitle(data.title);
    } catch {
      // nothing to show
    }
  }
}
