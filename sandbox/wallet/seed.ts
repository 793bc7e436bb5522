/*
 * Fills the ledgers of two demo members and binds one bank card for a third. Each line of the
 * table is written twice through addLedgerRow, once in the current month and once in the month
 * before, so both months list the same entries. Only rows are written: the members' balances are
 * left as they are, and a phone that is not in the given map is skipped.
 */
import type { MemberRow, World } from '../core/world';
import type { LedgerRow } from './tables';
import { addCard } from './cards';
import { addLedgerRow, CURRENCY, LEDGER_TYPE } from './ledger';

// Ledgers of both sexes' demo members with rows of every currency and type in this month and the
// last, and one bank card (李梦瑶's), so the wallet screens and the card list open filled.

type Line = [
  currency: LedgerRow['currency'],
  type: number,
  direct: 'in' | 'out',
  amount: number,
  msg: string,
];

/**
 * Keyed by phone. Amounts are in the ledger's units, so a cash amount of 2000 stands for 20.00
 * yuan, and the message text has to be kept in step by hand.
 */
const LINES: Record<string, Line[]> = {
  '13800000001': [
    [CURRENCY.xubi, LEDGER_TYPE.recharge, 'in', 600, '充值600絮币'],
    [CURRENCY.xubi, LEDGER_TYPE.gift, 'in', 60, '充值赠送'],
    [CURRENCY.xubi, LEDGER_TYPE.chat, 'out', 20, '与苏晚晴聊天'],
    [CURRENCY.gold, LEDGER_TYPE.recharge, 'in', 100, '充值奖励'],
    [CURRENCY.gold, LEDGER_TYPE.chat, 'out', 20, '与苏晚晴聊天'],
    [CURRENCY.gold, LEDGER_TYPE.levelCommission, 'in', 300, '苏晚晴购买代理'],
    [CURRENCY.gold, LEDGER_TYPE.exchange, 'out', 200, '200金币兑换20.00元'],
    [CURRENCY.gold, LEDGER_TYPE.rechargeCommission, 'in', 45, '苏晚晴充值'],
    [CURRENCY.gold, LEDGER_TYPE.gift, 'in', 50, '活动赠送'],
    [CURRENCY.gold, 10, 'in', 120, '联创销售佣金'],
    [CURRENCY.gold, 11, 'in', 30, '联创动销'],
    [CURRENCY.gold, 13, 'in', 80, '董事佣金'],
    [CURRENCY.gold, 14, 'in', 25, '董事动销'],
    [CURRENCY.cash, LEDGER_TYPE.exchange, 'in', 2000, '200金币兑换20.00元'],
    [CURRENCY.cash, LEDGER_TYPE.withdrawal, 'out', 10000, '提现至中国银行(尾号6621)'],
  ],
  '13800000002': [
    [CURRENCY.gold, LEDGER_TYPE.chat, 'in', 20, '林子轩的消息'],
    [CURRENCY.gold, LEDGER_TYPE.levelCommission, 'in', 150, '周子昂购买代理'],
    [CURRENCY.gold, LEDGER_TYPE.exchange, 'out', 500, '500金币兑换50.00元'],
    [CURRENCY.gold, LEDGER_TYPE.rechargeCommission, 'in', 36, '新朋友充值'],
    [CURRENCY.gold, LEDGER_TYPE.gift, 'in', 50, '活动赠送'],
    [CURRENCY.gold, 12, 'in', 18, '联创动销'],
    [CURRENCY.gold, 15, 'in', 12, '董事动销'],
    [CURRENCY.xubi, LEDGER_TYPE.recharge, 'in', 100, '充值100絮币'],
    [CURRENCY.cash, LEDGER_TYPE.exchange, 'in', 5000, '500金币兑换50.00元'],
    [CURRENCY.cash, LEDGER_TYPE.withdrawal, 'out', 15000, '提现至中国工商银行(尾号3308)'],
  ],
};

export function seedWallet(world: World, members: Map<string, MemberRow>, now: number): void {
  // Month starts are built in local time, as monthRows does, so the rows fall inside the months it
  // cuts out.
  const today = new Date(now);
  const thisMonth = new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  // In January the month index becomes -1, which Date turns into December of the year before.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1).getTime();
  for (const [phone, lines] of Object.entries(LINES)) {
    const member = members.get(phone);
    if (!member) continue;
    // With 15 lines, this month's rows sit at 1/16 to 15/16 of the time elapsed, so none lies in
    // the future, and last month's run from the 2nd to the 16th. Up to 27 lines fit even a 28-day
    // month; a 28th would spill into the next.
    lines.forEach(([currency, type, direct, amount, msg], i) => {
      // this month: spread between its first moment and now; last month: a day apart from the 2nd
      const spots = [
        thisMonth + ((now - thisMonth) * (i + 1)) / (lines.length + 1),
        lastMonth + (i + 1) * 86_400_000,
      ];
      for (const ms of spots)
        addLedgerRow(world, {
          memberId: member.id,
          currency,
          type,
          direct,
          amount,
          at: Math.floor(ms / 1000),
          msg,
        });
    });
  }
  // The card goes straight to addCard without cardFault, so these values must satisfy its rules by
  // themselves, and seeding the same world twice would give the member two cards.
  const li = members.get('13800000007');
  if (li)
    addCard(world, li, {
      bank: '中国建设银行',
      number: '6217000010012345678',
      cardholder: '李梦瑶',
      branch_name: '上海浦东支行',
    });
}
