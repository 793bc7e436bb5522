/*
 * Turns gold into cash, takes withdrawal requests and settles them on review. An exchange lowers
 * the member's gold and raises volleyUsedFen, the balance that withdrawals draw on. A request
 * takes its amount from that balance at once and leaves a pending row, which reviewWithdrawal
 * later approves or refunds. Balances and ledger rows are changed side by side in each function,
 * so a new kind of move has to update both.
 */
import { findMember } from '../account/members';
import { feeFen, fenToYuan, parseFixed, yuanToFen } from '../core/money';
import { nextId, type MemberRow, type World } from '../core/world';
import type { WithdrawalRow } from './tables';

export type { WithdrawalRow } from './tables';
import { raiseSystemNotice } from '../messages/notices';
import { configValue } from '../tool/configValues';
import { defaultCard } from './cards';
import { addLedgerRow, CURRENCY, LEDGER_TYPE } from './ledger';

// Gold exchange and withdrawals. Each checks everything before it moves anything, so a refusal
// changes nothing; cash moves in fen.

export type CashAnswer = { ok: true } | { ok: false; msg: string };

/**
 * A setting that is absent or does not parse counts as 0. For the least amount that means no
 * minimum; for the gold per yuan it makes exchangeGold refuse.
 */
const whole = (world: World, key: string): number => parseFixed(configValue(world, key) ?? '', 0) ?? 0;

export function exchangeGold(world: World, member: MemberRow, numText: string, nowMs: number): CashAnswer {
  const num = parseFixed(numText, 0);
  const least = whole(world, 'gold_coin');
  const perYuan = whole(world, 'default_gold_proportion');
  const step = member.gold_proportion;
  if (num === null || num <= 0) return { ok: false, msg: '请输入兑换金币数量' };
  // Testing for a positive step first matters because a remainder by 0 is NaN; the negated form
  // also catches a step that is undefined or NaN.
  if (!(step > 0) || num % step !== 0) return { ok: false, msg: `兑换金币必须是${step}的整数倍` };
  if (num < least) return { ok: false, msg: `最小兑换：${least}金币` };
  if (num > member.gold) return { ok: false, msg: '金币不足' };
  if (!(perYuan > 0)) return { ok: false, msg: '暂不支持兑换' };
  // The result is rounded down to whole fen: at 10 gold per yuan, 200 gold gives 2000 fen; at 30
  // per yuan, 100 gold gives 333 fen.
  const fen = Math.floor((num * 100) / perYuan);
  member.gold -= num;
  member.total_gold_convert += num;
  member.volleyUsedFen += fen;
  member.totalVolleyFen += fen;
  const at = Math.floor(nowMs / 1000);
  const msg = `${num}金币兑换${fenToYuan(fen)}元`;
  // One exchange writes two rows with the same time and message: gold out, counted in coins, and
  // cash in, counted in fen.
  addLedgerRow(world, {
    memberId: member.id,
    currency: CURRENCY.gold,
    type: LEDGER_TYPE.exchange,
    direct: 'out',
    amount: num,
    at,
    msg,
  });
  addLedgerRow(world, {
    memberId: member.id,
    currency: CURRENCY.cash,
    type: LEDGER_TYPE.exchange,
    direct: 'in',
    amount: fen,
    at,
    msg,
  });
  return { ok: true };
}

export function requestWithdrawal(
  world: World,
  member: MemberRow,
  moneyText: string,
  nowMs: number,
): CashAnswer {
  if (member.is_identity_authentication !== 2) return { ok: false, msg: '您需要实名认证后才能进行提现操作' };
  const card = defaultCard(world, member.id);
  if (!card) return { ok: false, msg: '您还未绑定银行卡' };
  const fen = yuanToFen(moneyText);
  if (fen === null || fen <= 0) return { ok: false, msg: '请输入正确的提现金额' };
  const least = yuanToFen(configValue(world, 'withdrawal_min') ?? '') ?? 0;
  if (fen < least) return { ok: false, msg: `最小提现额${fenToYuan(least)}元` };
  // The balance is compared with the amount alone because the fee comes out of that amount. With
  // 10000 fen asked and a fee of 200, the balance drops by 10000 and the approval notice names
  // 98.00 yuan.
  if (fen > member.volleyUsedFen) return { ok: false, msg: '可提现金额不足' };
  const fee = feeFen(fen, configValue(world, 'handling_fee') ?? '');
  const at = Math.floor(nowMs / 1000);
  // Taking the amount now, not at approval, keeps a second request from drawing on the same cash
  // while this one is pending.
  member.volleyUsedFen -= fen;
  world.withdrawals.push({
    id: nextId(world),
    memberId: member.id,
    cardId: card.id,
    amountFen: fen,
    feeFen: fee,
    state: 'pending',
    at,
  });
  addLedgerRow(world, {
    memberId: member.id,
    currency: CURRENCY.cash,
    type: LEDGER_TYPE.withdrawal,
    direct: 'out',
    amount: fen,
    at,
    msg: `提现至${card.bank}(尾号${card.number.slice(-4)})，手续费${fenToYuan(fee)}元`,
  });
  return { ok: true };
}

export function withdrawalsOf(world: World, memberId?: number): WithdrawalRow[] {
  // Leaving out memberId returns the withdrawals of all members.
  return world.withdrawals.filter((w) => memberId === undefined || w.memberId === memberId);
}

/**
 * The review of a pending withdrawal: approved, it counts as withdrawn; rejected, the amount goes
 * back with a refund row. Either way the member gets a withdrawal review notice.
 */
export function reviewWithdrawal(world: World, id: number, approve: boolean, nowMs: number): boolean {
  const w = world.withdrawals.find((x) => x.id === id);
  const member = w && findMember(world, w.memberId);
  // Only a pending row passes, so reviewing the same withdrawal twice cannot refund or count it
  // twice.
  if (!w || !member || w.state !== 'pending') return false;
  const at = Math.floor(nowMs / 1000);
  const amount = fenToYuan(w.amountFen);
  if (approve) {
    w.state = 'approved';
    member.totalWithdrawFen += w.amountFen;
    raiseSystemNotice(
      world,
      member.id,
      20,
      `您申请的${amount}元提现已审核通过，实际到账${fenToYuan(w.amountFen - w.feeFen)}元。`,
      at,
      1,
    );
  } else {
    w.state = 'rejected';
    // The full amount goes back, including the fee, which was only noted on the row and not
    // charged separately.
    member.volleyUsedFen += w.amountFen;
    addLedgerRow(world, {
      memberId: member.id,
      currency: CURRENCY.cash,
      type: LEDGER_TYPE.withdrawal,
      direct: 'in',
      amount: w.amountFen,
      at,
      msg: '提现驳回退回',
    });
    raiseSystemNotice(world, member.id, 20, `您申请的${amount}元提现未通过审核，金额已退回钱包。`, at, 0);
  }
  return true;
}
