// The two record pages: one kind of ledger entry for one month, told apart by this table.
import { LEDGER_CURRENCY, type LedgerCurrency } from './ledger';
import { MonthLedgerPage } from './MonthLedgerPage';

export interface RecordKind {
  currency: LedgerCurrency;
  type: number;
  /** the row's first line: the signed amount, or the server's line */
  first: 'amount' | 'msg';
  right: string;
  /** the load-more footer under a non-empty list */
  footer: boolean;
  /** the empty month's text; null shows nothing */
  empty: string | null;
}

export const RECORD_KINDS = {
  recharge: {
    currency: LEDGER_CURRENCY.xubi,
    type: 1,
    first: 'amount',
    right: '充值',
    footer: true,
    empty: '还未有充值记录~',
  },
  exchange: {
    currency: LEDGER_CURRENCY.gold,
    type: 4,
    first: 'msg',
    right: '兑换成功',
    footer: false,
    empty: null,
  },
} satisfies Record<string, RecordKind>;

export class LedgerRecordPage extends MonthLedgerPage {
  kind: RecordKind = RECORD_KINDS.recharge;

  override listOf(): null {
    return null;
  }

  override initData(): Promise<void> {
    this.currency = this.kind.currency;
    this.ledgerType = this.kind.type;
    return this.loadLedger();
  }
}
