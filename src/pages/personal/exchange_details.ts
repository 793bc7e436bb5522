// The gold exchanges of a month.
import { LedgerRecordPage, RECORD_KINDS } from '../../features/wallet/LedgerRecordPage';

export default class ExchangeDetailsPage extends LedgerRecordPage {
  override kind = RECORD_KINDS.exchange;
}
