// The impression tags other members gave the signed-in member, each with its count.
import { BaseMixin } from '../../mixins/BaseMixin';
import type { TagCount } from '../../types/models';

export default class MyEvaluatePage extends BaseMixin {
  tagList: TagCount[] = [];

  override async initData(): Promise<void> {
    try {
      const data = (await this.$api.user.getSelfTag()).data;
      this.tagList = Array.isArray(data) ? data.filter((t) => t && typeof t.tag === 'string') : [];
    } catch {
      // the list stays empty
    }
  }
}
