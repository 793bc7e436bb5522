// The ledger: currency codes, the label each list gives a ledger type, and a row as the lists
// show it.
import type { LedgerEntry } from '../../api/types';
import { util } from '../../services/util';

/** The currency of a ledger request and of its rows. */
export const LEDGER_CURRENCY = { gold: 1, cash: 2, xubi: 3 } as const;
export type LedgerCurrency = (typeof LEDGER_CURRENCY)[keyof typeof LEDGER_CURRENCY];

/** The lists that label rows differently. */
export type LedgerList = 'maleGold' | 'goddessGold' | 'cash' | 'maleXubi';

type Labels = Partial<Record<LedgerList, string>>;
const partner = (text: string): Labels => ({ maleGold: text, goddessGold: text });

/** ledger type code -> its label in each list; a list without one shows no label */
export const LEDGER_LABELS: Readonly<Record<number, Labels>> = {
  1: { maleGold: '充值', maleXubi: '絮币充值' },
  2: { maleGold: '聊天支出', goddessGold: '聊天收入', maleXubi: '聊天支出' },
  3: partner('下级购买代理赚取'),
  4: { ...partner('金币兑换'), cash: '金币兑换' },
  5: { cash: '提现' },
  6: partner('下级充值'),
  7: { maleGold: '赠送金币', maleXubi: '赠送' },
  10: partner('联创销售佣金'),
  11: partner('联创动销'),
  12: partner('联创动销'),
  13: partner('董事佣金'),
  14: partner('董事动销'),
  15: partner('董事动销'),
};

export function ledgerLabel(type: unknown, list: LedgerList): string {
  const code = Number(type);
  return (Number.isInteger(code) && LEDGER_LABELS[code]?.[list]) || '';
}

/** The list of a wallet's tab: gold and talk coins by sex, cash alike. */
export function ledgerList(currency: LedgerCurrency, sex: unknown): LedgerList {
  if (currency === LEDGER_CURRENCY.cash) return 'cash';
  if (currency === LEDGER_CURRENCY.xubi) return 'maleXubi';
  return Number(sex) === 2 ? 'goddessGold' : 'maleGold';
}

export function ledgerSign(direct: unknown): '+' | '-' {
  return direct === 'in' ? '+' : '-';
}

export function ledgerUnit(currency: LedgerCurrency): string {
  return currency === LEDGER_CURRENCY.cash ? '元' : '/个';
}

export interface LedgerRowView {
  key: string;
  sign: '+' | '-';
  /** empty when the row's amount does not read as one */
  money: string;
  /** empty when the row's time does not read as one */
  time: string;
  label: string;
  msg: string;
}

const AMOUNT = /^-?\d+(\.\d+)?$/;

export function ledgerRowView(
  entry: Partial<LedgerEntry>,
  list: LedgerList | null,
  index: number,
): LedgerRowView {
  const money = typeof entry.money === 'number' || typeof entry.money === 'string' ? String(entry.money) : '';
  const at = Number(entry.add_time);
  return {
    key: `${entry.id ?? ''}-${index}`,
    sign: ledgerSign(entry.direct),
    money: AMOUNT.test(money) ? money : '',
    time: entry.add_time !== '' && Number.isFinite(at) && at > 0 ? util.timestampFormat(at) : '',
    label: list ? ledgerLabel(entry.type, list) : '',
    msg: typeof entry.msg === 'string' ? entry.msg : '',
  };
}
