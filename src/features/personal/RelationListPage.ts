// The five relation lists of the personal centre as one page class, told apart by a row of the
// table below: the request and its form, the row's name field, the online tag, the card action,
// the clear-all with its bar, the empty text. The card lists share one view, RelationListView.vue.
import { PageMixin } from '../../mixins/PageMixin';
import { Waterfall } from '../../components/waterfall';
import type { UserApi } from '../../api/user';
import type { BlacklistEntry, RelationCard } from '../../api/types';
import { toggleFollow } from '../discovery/follow';
import { FOLLOW_ICON, relationCard, type MemberCardView } from '../discovery/memberCard';

export type RelationListKind = 'follow' | 'fans' | 'look_at_me' | 'footprint' | 'blacklist';

export interface RelationListRule {
  request: 'attentionList' | 'fensList' | 'getTrackToUser' | 'getTrack' | 'myBlackList';
  /** what the form carries besides the page: the own id, or the stored position */
  form: 'ownId' | 'position' | 'none';
  online: boolean;
  /** `unfollow`: the icon is always "followed" and only unfollows; `toggle`: the follow toggle */
  action: 'unfollow' | 'toggle' | 'toggleOtherSex' | 'unblock';
  /** the page draws its own bar, titled `title`, with "一键清除" asking `prompt` */
  clearAll: { title: string; prompt: string; request: 'delTrackToUser' | 'delTrack' } | null;
  emptyText: string;
}

export const RELATION_LISTS: Record<RelationListKind, RelationListRule> = {
  follow: {
    request: 'attentionList',
    form: 'ownId',
    online: true,
    action: 'unfollow',
    clearAll: null,
    emptyText: '暂无内容~',
  },
  fans: {
    request: 'fensList',
    form: 'none',
    online: true,
    action: 'toggle',
    clearAll: null,
    emptyText: '暂无内容~',
  },
  look_at_me: {
    request: 'getTrackToUser',
    form: 'position',
    online: false,
    action: 'toggle',
    clearAll: { title: '看过我', prompt: '是否删除全部记录？', request: 'delTrackToUser' },
    emptyText: '暂无记录~',
  },
  footprint: {
    request: 'getTrack',
    form: 'position',
    online: true,
    action: 'toggleOtherSex',
    clearAll: { title: '我的足迹', prompt: '是否删除全部足迹？', request: 'delTrack' },
    emptyText: '暂无足迹~',
  },
  blacklist: {
    request: 'myBlackList',
    form: 'ownId',
    online: false,
    action: 'unblock',
    clearAll: null,
    emptyText: '暂无内容~',
  },
};

type Row = RelationCard & BlacklistEntry;

export abstract class RelationListPage extends PageMixin {
  abstract readonly kind: RelationListKind;
  declare list: Row[];
  waterfall = new Waterfall<Row>('id');

  get listRule(): RelationListRule {
    return RELATION_LISTS[this.kind];
  }

  get isEmpty(): boolean {
    return this.list.length === 0 && this.status === 'nomore';
  }

  override initData(): Promise<void> {
    const api = this.$api.user as unknown as Record<string, UserApi['attentionList']>;
    this.pageApi = api[this.listRule.request]!;
    this.searchForm = {};
    if (this.listRule.form === 'ownId') this.searchForm.user_id = this.user.id ?? '';
    if (this.listRule.form === 'position') {
      const at = this.$store.getters.getLocation;
      this.searchForm.longitude = at?.longitude ?? '';
      this.searchForm.latitude = at?.latitude ?? '';
    }
    return this.reload();
  }

  /**
   * Empties the columns and loads page 1; an answer of an older load is dropped. A pull-down keeps
   * the cards instead: page 1's rows replace them when it answers, and a failed one leaves them.
   */
  reload(): Promise<void> {
    this.waterfall.clear();
    return this.initList();
  }

  override setListData(rows: unknown[]): Row[] {
    return rows.filter((r): r is Row => !!r && typeof r === 'object');
  }

  override reqComplete(): void {
    if (this.listRule.action !== 'unblock') this.waterfall.sync(this.list);
  }

  card(row: Row): MemberCardView {
    return relationCard(row, this.listRule.online);
  }

  followIcon(row: Row): string | null {
    if (this.listRule.action === 'unfollow') return FOLLOW_ICON.on;
    if (this.listRule.action === 'toggleOtherSex' && Number(row.sex) === Number(this.user.sex)) return null;
    return row.is_attention ? FOLLOW_ICON.on : FOLLOW_ICON.off;
  }

  openCard(row: Row): void {
    this.jump('detail?id=' + encodeURIComponent(String(row.id)));
  }

  async attentionUser(row: Row): Promise<void> {
    if (this.listRule.action === 'unfollow') return this.unfollow(row);
    const now = await toggleFollow(
      { api: this.$api, ui: this.$ui },
      this.user.id,
      row.id,
      !!row.is_attention,
    );
    if (now !== null) this.waterfall.modify(row.id, 'is_attention', now);
  }

  private async unfollow(row: Row): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否取消该关注？', showCancel: true });
    } catch {
      return;
    }
    try {
      await this.$api.user.cancelAttention({ user_id: String(this.user.id ?? ''), to_user: String(row.id) });
    } catch {
      return;
    }
    this.waterfall.remove(row.id, this.list);
    this.$ui.showToast({ title: '关注已取消' });
    if (this.list.length < this.currentPage.pagesize) void this.reload();
  }

  /** The bar's "一键清除". */
  async getDelTrack(): Promise<void> {
    const clear = this.listRule.clearAll;
    if (!clear) return;
    try {
      await this.$ui.showModal({ title: '温馨提示', content: clear.prompt, showCancel: true });
    } catch {
      return;
    }
    try {
      await this.$api.user[clear.request]();
    } catch {
      return;
    }
    this.backRefresh();
    this.$ui.showToast({ title: '清除成功' });
    void this.reload();
  }

  /** "移出" on a blacklist row. */
  async deleteId(row: Row, index: number): Promise<void> {
    try {
      await this.$ui.showModal({ title: '提示', content: '是否移除该用户？', showCancel: true });
    } catch {
      return;
    }
    try {
      await this.$api.user.removeBlackList({
        user_id: String(this.user.id ?? ''),
        to_user: String(row.user_id),
      });
    } catch {
      return;
    }
    // the row at its place, unless a reload moved it meanwhile
    const at = this.list[index] === row ? index : this.list.indexOf(row);
    if (at >= 0) this.list.splice(at, 1);
    if (this.list.length < this.currentPage.pagesize) void this.initList();
  }

  goBack(): void {
    this.$pageRouter.navigateBack();
  }
}
