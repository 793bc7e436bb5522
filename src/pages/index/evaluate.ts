// The evaluation of a goddess: up to three of the offered impression tags, in a grid of
// two-tag columns that scrolls sideways.
import { BaseMixin } from '../../mixins/BaseMixin';
import { memberForm } from '../../features/discovery/memberForm';
import type { MemberDetail } from '../../types/models';

export const MAX_TAGS = 3;

export interface TagChoice {
  name: string;
  status: boolean;
}

/** The offered tags cut into columns of two, in the server's order; rows without a name are left out. */
export function tagColumns(data: unknown): TagChoice[][] {
  if (!Array.isArray(data)) return [];
  const names = data
    .map((t) => (t && typeof t === 'object' ? (t as { name?: unknown }).name : undefined))
    .filter((n): n is string => typeof n === 'string' && n !== '');
  const columns: TagChoice[][] = [];
  for (let i = 0; i < names.length; i += 2)
    columns.push(names.slice(i, i + 2).map((name) => ({ name, status: false })));
  return columns;
}

export default class EvaluatePage extends BaseMixin {
  detail: MemberDetail = {};
  typeList: TagChoice[][] = [];
  sending = false;

  override async initData(): Promise<void> {
    const form = memberForm(this.pageParams.id, this.$store.getters.getLocation);
    const details = this.$api.main.getDetails(form).then(
      (res) => {
        if (res.data && typeof res.data === 'object') this.detail = res.data;
      },
      () => undefined,
    );
    const tags = this.$api.main.getTags(2).then(
      (res) => {
        this.typeList = tagColumns(res.data);
      },
      () => undefined,
    );
    await Promise.all([details, tags]);
  }

  /** The ticked names, column by column, top to bottom. */
  get ticked(): string[] {
    return this.typeList.flatMap((col) => col.filter((t) => t.status).map((t) => t.name));
  }

  statusClick(column: number, row: number): void {
    const tag = this.typeList[column]?.[row];
    if (!tag) return;
    if (tag.status) {
      tag.status = false;
      return;
    }
    if (this.ticked.length >= MAX_TAGS) {
      this.$ui.showToast({ title: '评价只能勾选3种', icon: 'none' });
      return;
    }
    tag.status = true;
  }

  async submit(): Promise<void> {
    const tags = this.ticked;
    if (tags.length === 0) {
      this.$ui.showToast({ title: '请对女神评价', icon: 'none' });
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await this.$api.main.setTag({ id: this.pageParams.id ?? '', tag: tags.join(',') });
    } catch {
      // the HTTP client has shown why; the ticks stay for another try
      return;
    } finally {
      this.sending = false;
    }
    await this.$ui
      .showModal({ title: '温馨提示', content: '评价成功', showCancel: false })
      .catch(() => undefined);
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }
}
