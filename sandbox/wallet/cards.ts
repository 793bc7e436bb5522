import { nextId, type MemberRow, type World } from '../core/world';
import type { BankCardRow } from './tables';

// Bank cards: one per member, always the default; withdrawals are paid to it.

export const BANKS = ['中国建设银行', '中国农业银行', '中国银行', '中国工商银行'] as const;

export function cardsOf(world: World, memberId: number): BankCardRow[] {
  return world.bankCards.filter((c) => c.memberId === memberId);
}

export function defaultCard(world: World, memberId: number): BankCardRow | undefined {
  return cardsOf(world, memberId).find((c) => c.is_default === 1);
}

/** A card as the app sees it: the number masked but for its last four digits. */
export function cardRecord(card: BankCardRow) {
  return {
    id: card.id,
    bank: card.bank,
    bank_card_number: '*'.repeat(Math.max(0, card.number.length - 4)) + card.number.slice(-4),
    cardholder: card.cardholder,
    branch_name: card.branch_name,
    is_default: card.is_default,
  };
}

export type CardForm = { bank: string; number: string; cardholder: string; branch_name: string };

/** The refusal for a new card, or null; lengths are checked with the form. */
export function cardFault(world: World, member: MemberRow, form: CardForm): string | null {
  if (!(BANKS as readonly string[]).includes(form.bank)) return '请选择银行卡';
  if (!form.cardholder) return '请输入持卡人姓名';
  if (!/^\d{12,19}$/.test(form.number)) return '银行卡号必须是12到19位数字';
  if (!form.branch_name) return '请输入开户支行';
  if (cardsOf(world, member.id).length > 0) return '您已绑定银行卡，请先删除原卡';
  return null;
}

export function addCard(world: World, member: MemberRow, form: CardForm): BankCardRow {
  const card: BankCardRow = { id: nextId(world), memberId: member.id, ...form, is_default: 1 };
  world.bankCards.push(card);
  return card;
}

/** Removes the member's own card; false for a card that is not the member's. */
export function deleteCard(world: World, member: MemberRow, id: number): boolean {
  const at = world.bankCards.findIndex((c) => c.id === id && c.memberId === member.id);
  if (at < 0) return false;
  world.bankCards.splice(at, 1);
  return true;
}
