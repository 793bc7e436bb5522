// The members' ledgers, bank cards and withdrawals.
// Only this area's files read and write these tables; other areas go through its functions.

/** One line of a member's ledger (the wallet pages read them). */
export interface LedgerRow {
  id: number;
  memberId: number;
  /** 1 gold coins, 2 cash (amount in fen), 3 talk coins */
  currency: 1 | 2 | 3;
  /** the ledger type code: 1 recharge, 2 paid chat, 3 and 6 commissions, 7 gift, ... */
  type: number;
  direct: 'in' | 'out';
  /** whole coins, or fen for cash */
  amount: number;
  at: number; // unix seconds
  msg: string;
  /** a commission: the downline member whose purchase paid it, and his degree (1 direct, 2 second) */
  source?: { memberId: number; degree: 1 | 2 };
}

/** A member's bank card; the wallet pays withdrawals to the default one. */
export interface BankCardRow {
  id: number;
  memberId: number;
  bank: string;
  /** digits only, kept whole; the app sees it masked but for the last four */
  number: string;
  cardholder: string;
  branch_name: string;
  is_default: 0 | 1;
}

/** A withdrawal under review: the cash left the member's balance when it was asked for. */
export interface WithdrawalRow {
  id: number;
  memberId: number;
  cardId: number;
  amountFen: number;
  /** the handling fee kept out of the amount */
  feeFen: number;
  state: 'pending' | 'approved' | 'rejected';
  at: number; // unix seconds
}

export interface WalletTables {
  ledger: LedgerRow[];
  bankCards: BankCardRow[];
  withdrawals: WithdrawalRow[];
}

export function walletTables(): WalletTables {
  return {
    ledger: [],
    bankCards: [],
    withdrawals: [],
  };
}
