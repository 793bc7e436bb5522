// The system messages hub: the four kinds, each with its latest text, its time and its unread
// count, loaded once per page; a pull-down loads them again.
import type { SystemNoticeSummary } from '../../api/types';
import { noticeTime } from '../../features/messages/notices';
import { SYSTEM_KINDS, noticeContext, type SystemKind } from '../../features/messages/systemNotices';
import { BaseMixin } from '../../mixins/BaseMixin';

export interface HubKind {
  desc: string;
  /** the latest notice's date-time text; "" while there is none */
  time: string;
  num: number;
}

const placeholderOf = (kind: SystemKind): HubKind => ({ desc: kind.placeholder, time: '', num: 0 });
const kindOf = (key: SystemKind['key']) => SYSTEM_KINDS.find((k) => k.key === key)!;

export default class SystemNewsPage extends BaseMixin {
  sys: HubKind = placeholderOf(kindOf('sys'));
  income: HubKind = placeholderOf(kindOf('income'));
  withdraw: HubKind = placeholderOf(kindOf('withdraw'));
  dynamic: HubKind = placeholderOf(kindOf('dynamic'));
  kinds = SYSTEM_KINDS;

  override initData(): Promise<void> {
    return this.load();
  }

  onPullDownRefresh(): void {
    void this.load().finally(() => this.$runtime.stopPullDownRefresh());
  }

  /** The four kinds from `getSystemNum`; a kind without a latest notice keeps its placeholder. */
  async load(): Promise<void> {
    let data: unknown;
    try {
      data = (await this.$api.user.getSystemNum()).data;
    } catch {
      return; // the HTTP client has shown the message; the kinds stay as they are
    }
    const summary = (data && typeof data === 'object' ? data : {}) as Partial<SystemNoticeSummary>;
    for (const kind of SYSTEM_KINDS) {
      const entry = summary[kind.key];
      const msg = entry && typeof entry === 'object' ? entry.msg : undefined;
      const shown = placeholderOf(kind);
      if (msg && typeof msg === 'object') {
        const desc = noticeContext(msg.context).desc;
        shown.desc = typeof desc === 'string' ? desc : '';
        shown.time = typeof msg.create_time === 'string' ? msg.create_time : '';
        shown.num = Math.max(0, Number(entry!.num) || 0);
      }
      this[kind.key] = shown;
    }
  }

  shown(kind: SystemKind): HubKind {
    return this[kind.key];
  }

  time(kind: SystemKind): string {
    return noticeTime(this[kind.key].time);
  }

  open(kind: SystemKind): void {
    this.jump(kind.route);
  }
}
