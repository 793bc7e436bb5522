// One member of the downline: his card, and his own direct invitees (for a direct agent) or the
// income his purchases brought the member. The row arrives as JSON text in the query.
import type { LedgerEntry, ReferralRecord } from '../../api/types';
import { ledgerRows, referralRows } from '../../features/promotion/promotion';
import { PageMixin } from '../../mixins/PageMixin';
import { q } from '../../router/index';

/** The row of the query, or null when the text is no record with an id. */
export function parseInfo(text: unknown): ReferralRecord | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const id = (value as { id?: unknown }).id;
    return id !== undefined && id !== null && id !== '' ? (value as ReferralRecord) : null;
  } catch {
    return null;
  }
}

export default class PartnerDetailsPage extends PageMixin {
  declare list: (ReferralRecord | LedgerEntry)[];
  info: Partial<ReferralRecord> = {};
  /** 0 his direct invitees, 2 purchase records */
  ejIndex: 0 | 2 = 0;
  totalNum = 0;
  /** the query's `recommend`: 1 a direct agent of the member, 2 second degree */
  recommend = 1;

  get direct(): boolean {
    return Number(this.pageParams.recommend) === 1;
  }
  /** his direct invitees (for a direct agent only), then his purchase records */
  get tabs(): { index: 0 | 2; text: string; test: string }[] {
    const purchases = { index: 2 as const, text: '购买记录', test: 'detail-tab-purchases' };
    if (!this.direct) return [purchases];
    return [{ index: 0, text: `Ta的直推(${this.totalNum})`, test: 'detail-tab-invitees' }, purchases];
  }

  get second(): boolean {
    return Number(this.pageParams.recommend) === 2;
  }

  get joined(): string {
    return this.info.add_time ? this.$util.timestampFormat(this.info.add_time) : '';
  }

  get emptyText(): string {
    return this.ejIndex === 0 ? 'TA还未有直推代理~' : '还未有购买记录';
  }

  get invitees(): ReferralRecord[] {
    return this.ejIndex === 0 ? (this.list as ReferralRecord[]) : [];
  }

  get purchases(): LedgerEntry[] {
    return this.ejIndex === 2 ? (this.list as LedgerEntry[]) : [];
  }

  override initData(): Promise<void> | undefined {
    const info = parseInfo(this.pageParams.info);
    if (!info) return undefined;
    this.info = info;
    const fromQuery = Number(this.pageParams.recommend);
    this.recommend = fromQuery === 1 || fromQuery === 2 ? fromQuery : Number(info.recommend) === 1 ? 1 : 2;
    this.useTab(fromQuery === 2 ? 2 : 0);
    return this.initList();
  }

  private useTab(index: 0 | 2): void {
    this.ejIndex = index;
    if (index === 0) {
      this.searchForm = { id: this.info.id, recommend: 1 };
      this.pageApi = this.$api.user.getRecommendList;
    } else {
      this.searchForm = {
        id: this.info.id,
        recommend: this.recommend,
        user_id: this.info.id,
        currency: 1,
        direct: 'in',
      };
      this.pageApi = this.$api.user.getIncome2;
    }
  }

  override setListData(rows: unknown[]): (ReferralRecord | LedgerEntry)[] {
    return this.ejIndex === 0 ? referralRows(rows) : ledgerRows(rows);
  }

  override reqComplete(): void {
    if (this.ejIndex === 0) this.totalNum = this.total;
  }

  ejClick(index: 0 | 2): void {
    if (index === this.ejIndex || !this.info.id) return;
    this.list = [];
    this.useTab(index);
    void this.initList();
  }

  purchaseLabel(row: LedgerEntry): string {
    return Number(row.type) === 3 ? '购买成功' : '充值成功';
  }

  timeOf(at: number | string): string {
    return this.$util.timestampFormat(at);
  }

  toDetail(row: ReferralRecord): void {
    this.jump(`partner_details?info=${q(JSON.stringify(row))}&recommend=2`);
  }
}
