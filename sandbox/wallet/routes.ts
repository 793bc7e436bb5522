/*
 * Connects the wallet's request paths to the card, cash and ledger functions. Each handler turns
 * text fields into arguments, calls the function that holds the rules, and wraps the result with
 * ok or refuse. Balances and cards are changed in those functions, not here.
 */
import { ok, refuse } from '../core/envelope';
import { PAGE_FAULT, pageRows, readPaging } from '../core/paging';
import type { RouteTable } from '../core/route';
import { addCard, cardFault, cardRecord, cardsOf, defaultCard, deleteCard } from './cards';
import { exchangeGold, requestWithdrawal } from './cash';
import { CURRENCIES, ledgerEntry, monthRows } from './ledger';
import type { LedgerRow } from './tables';

// The wallet's paths: the ledger by month, gold exchange, withdrawal and the bank card. Every
// path acts on the member of the x-token header only; the form checks have run before.

export const walletRoutes = {
  '/api/user/getIncome': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const year = Number(input.year);
      const month = Number(input.month);
      // The cast proves nothing by itself; the CURRENCIES test below does, and it also turns away
      // the NaN that a missing field becomes.
      const currency = Number(input.currency) as LedgerRow['currency'];
      if (!/^\d{4}$/.test(input.year ?? '')) return refuse('年份无效');
      // The pattern runs on the text because Number would also accept forms such as "1e1" or " 5
      // ".
      if (!/^\d{1,2}$/.test(input.month ?? '') || month < 1 || month > 12) return refuse('月份无效');
      if (!CURRENCIES.includes(currency)) return refuse('币种无效');
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      // An empty type has to become undefined, which means no type filter; Number('') would be 0
      // and would match only rows of type 0.
      const type = input.type ? Number(input.type) : undefined;
      const rows = monthRows(world, member.id, { year, month, currency, type });
      // Paging comes after the month filter, so page positions count matching rows, and just the
      // rows of that page are formatted.
      return ok(pageRows(rows, paging).map(ledgerEntry));
    },
  },

  '/api/user/exchange': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const answer = exchangeGold(world, member, input.num ?? '', now);
      return answer.ok ? ok(undefined, '兑换成功') : refuse(answer.msg);
    },
  },

  '/api/user/withdrawal': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const answer = requestWithdrawal(world, member, input.money ?? '', now);
      return answer.ok ? ok(undefined, '提现申请已提交') : refuse(answer.msg);
    },
  },

  '/api/user/getBank': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      return ok(cardsOf(world, member.id).map(cardRecord));
    },
  },

  '/api/user/getDefaultBank': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      const card = defaultCard(world, member.id);
      // Having no card is a successful answer with an empty string as its data, not a refusal.
      return ok(card ? cardRecord(card) : ('' as const));
    },
  },

  '/api/user/setBankCard': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const form = {
        bank: input.bank ?? '',
        number: input.bank_card_number ?? '',
        cardholder: input.cardholder ?? '',
        branch_name: input.branch_name ?? '',
      };
      // addCard checks nothing itself, so the bank, the number format and the limit of one card
      // per member all rest on this call coming first.
      const fault = cardFault(world, member, form);
      if (fault) return refuse(fault);
      addCard(world, member, form);
      return ok(undefined, '绑定成功');
    },
  },

  '/api/user/delBank': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      // A card of another member gets the same answer as one that does not exist.
      if (!input.id || !deleteCard(world, member, Number(input.id))) return refuse('银行卡不存在');
      return ok(undefined, '删除成功');
    },
  },
} satisfies RouteTable;
