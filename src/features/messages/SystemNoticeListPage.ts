// The one list page the four kinds of system notices share.
import { PageMixin } from '../../mixins/PageMixin';
import { noticeTime } from './notices';
import {
  noticeContext,
  SYSTEM_LISTS,
  type SystemList,
  type SystemRow,
  type SystemRowView,
} from './systemNotices';

/** The list page of one kind; each route's class names its kind. */
export class SystemNoticeListPage extends PageMixin {
  override list: SystemRow[] = [];
  kind: SystemList = SYSTEM_LISTS.sys;

  override initData(): Promise<void> {
    // type 0 is sent as well: it is the general notices' own type
    this.searchForm.type = this.kind.type;
    this.pageApi = this.$api.user.getSystem;
    return this.initList();
  }

  override reqComplete(): void {
    for (const row of this.list) {
      if (!row || typeof row !== 'object') continue;
      const context = noticeContext(row.context);
      row.msg = typeof context.desc === 'string' ? context.desc : '';
      row.status = context.status;
    }
  }

  get rows(): SystemRowView[] {
    return this.list.map((row) => ({
      id: row.id,
      title: this.kind.title(row.status),
      msg: row.msg ?? '',
      time: noticeTime(row.create_time),
    }));
  }
}
