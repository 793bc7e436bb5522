// The four banks a card may be of, with their pictures and card colours, and a card as the
// pages show it.
import type { BankCard } from '../../api/types';

export interface BankLook {
  logo: string;
  tile: string;
  /** the card's gradient */
  colour: string;
}

export const BANK_LOGOS: Readonly<Record<string, BankLook>> = {
  中国农业银行: {
    logo: '/static/personal/nh.png',
    tile: '/static/personal/nh_tp.png',
    colour: 'linear-gradient(90deg, #0eaa9a, #178cb0)',
  },
  中国建设银行: {
    logo: '/static/personal/js.png',
    tile: '/static/personal/js_tp.png',
    colour: 'linear-gradient(90deg, #398dcf, #3868c0)',
  },
  中国银行: {
    logo: '/static/personal/zg.png',
    tile: '/static/personal/zg_tp.png',
    colour: 'linear-gradient(90deg, #fe7667, #ff5362)',
  },
  中国工商银行: {
    logo: '/static/personal/gs.png',
    tile: '/static/personal/gs_tp.png',
    colour: 'linear-gradient(90deg, #fd6958, #d42a39)',
  },
};

/** The add-card picker's entries: the prompt first, then the banks. */
export const BANK_CHOICES = [
  '请选择银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '中国工商银行',
] as const;

export interface CardView {
  id: number | string;
  bank: string;
  /** the last four characters of the number */
  tail: string;
  /** empty for a bank outside the table */
  logo: string;
  tile: string;
  colour: string;
}

/** A card row as shown; null for one without an id or a number. */
export function cardView(card: unknown): CardView | null {
  if (!card || typeof card !== 'object') return null;
  const c = card as Partial<BankCard>;
  const number =
    typeof c.bank_card_number === 'string' || typeof c.bank_card_number === 'number'
      ? String(c.bank_card_number)
      : '';
  if (c.id === undefined || c.id === null || !number) return null;
  const bank = typeof c.bank === 'string' ? c.bank : '';
  const look = Object.prototype.hasOwnProperty.call(BANK_LOGOS, bank) ? BANK_LOGOS[bank] : undefined;
  return {
    id: c.id,
    bank,
    tail: number.slice(-4),
    logo: look?.logo ?? '',
    tile: look?.tile ?? '',
    colour: look?.colour ?? '',
  };
}

/** The rows of a `getBank` answer that are cards. */
export function cardViews(data: unknown): CardView[] {
  return Array.isArray(data) ? data.map(cardView).filter((c): c is CardView => c !== null) : [];
}
