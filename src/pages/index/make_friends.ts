// The two choosers of the profile forms, one page on two routes: tick up to three entries of a
// fixed list; "确定" leaves the pick (names in list order, joined by "/") in the store for the
// form below, which copies it. Nothing goes to the server from here.
import { BaseMixin } from '../../mixins/BaseMixin';
import { pause } from '../../services/util';

export const MAX_TICKS = 3;

interface Chooser {
  /** the query field holding the current value */
  query: string;
  entries: readonly string[];
  banner: string;
  full: string;
  empty: string;
  mutation: 'SET_PROGRAM' | 'SET_HOPE';
}

export const CHOOSERS = {
  make_friends: {
    query: 'dy_program',
    entries: [
      '健康运动',
      '社交聚会',
      '我是吃货',
      '看电影',
      '玩游戏',
      '旅行休闲',
      '陪我购物',
      '连麦聊天',
      '其他',
    ],
    banner: '请设置您的交友节目（最多可勾选3个哦~）',
    full: '交友节目只能勾选3种',
    empty: '请选择交友节目',
    mutation: 'SET_PROGRAM',
  },
  expect_object: {
    query: 'dy_conditions',
    entries: ['看脸', '有趣', '大方', '关爱我', '看感觉', '无所谓'],
    banner: '请设置您的期望对象（最多可勾选3个哦~）',
    full: '期望对象只能勾选3种',
    empty: '请选择期望对象',
    mutation: 'SET_HOPE',
  },
} as const satisfies Record<string, Chooser>;

export type ChooserRoute = keyof typeof CHOOSERS;

export default class ChooserPage extends BaseMixin {
  route: ChooserRoute = 'make_friends';
  program: { name: string; status: boolean }[] = [];
  /** "确定" took the pick: the page is on its way back */
  leaving = false;

  onLoad(): void {
    const top = this.$runtime.top;
    const route = top && top.vm === (this as unknown) ? top.row.route : '';
    if (route in CHOOSERS) this.route = route as ChooserRoute;
  }

  get chooser(): Chooser {
    return CHOOSERS[this.route];
  }

  override initData(): void {
    const picked = (this.pageParams[this.chooser.query] ?? '').split('/');
    let ticks = 0;
    // names the list does not hold are dropped; past three, the later ones in list order
    this.program = this.chooser.entries.map((name) => {
      const status = picked.includes(name) && ticks < MAX_TICKS;
      if (status) ticks += 1;
      return { name, status };
    });
  }

  statusClick(i: number): void {
    const row = this.program[i];
    if (!row) return;
    const others = this.program.filter((r, j) => j !== i && r.status).length;
    if (!row.status && others >= MAX_TICKS) {
      this.$ui.showToast({ title: this.chooser.full });
      return;
    }
    row.status = !row.status;
  }

  async submit(): Promise<void> {
    if (this.leaving) return;
    const result = this.program
      .filter((r) => r.status)
      .map((r) => r.name)
      .join('/');
    if (!result) {
      this.$ui.showToast({ title: this.chooser.empty });
      return;
    }
    this.leaving = true;
    this.$store.commit(this.chooser.mutation, result);
    await pause(this.$util, 500);
    this.$pageRouter.navigateBack();
  }
}
