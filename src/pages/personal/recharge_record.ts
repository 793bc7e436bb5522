// The talk-coin recharges of a month.
import { LedgerRecordPage, RECORD_KINDS } from '../../features/wallet/LedgerRecordPage';

export default class RechargeRecordPage extends LedgerRecordPage {
  override kind = RECORD_KINDS.recharge;
}
