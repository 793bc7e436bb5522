// The impression tags members gave the member, 20 a page, each notice's tags as chips in order.
import type { TagNotice } from '../../api/types';
import { noticeTime, tagsOf } from '../../features/messages/notices';
import { PageMixin } from '../../mixins/PageMixin';

/**
 * The page size and request are set before initList starts the list; reqComplete then writes the
 * result of tagsOf onto each row itself.
 */
export type TagRow = TagNotice & { tag?: string[] };

export default class EvaluateNoticePage extends PageMixin {
  override list: TagRow[] = [];

  override initData(): Promise<void> {
    this.currentPage.pagesize = 20;
    this.pageApi = this.$api.user.getTag;
    return this.initList();
  }

  override reqComplete(): void {
    // Entries that are null or not objects are skipped, because setting tag on null would throw.
    for (const row of this.list) if (row && typeof row === 'object') row.tag = tagsOf(row);
  }

  rowTime(row: TagRow): string {
    return noticeTime(row.create_time);
  }

  openMember(row: TagRow): void {
    if (row.user?.id !== undefined) this.jump('detail?id=' + row.user.id);
  }
}
