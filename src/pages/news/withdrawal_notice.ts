// Withdrawal review results (type 20).
import { SYSTEM_LISTS, SystemNoticeListPage } from '../../features/messages/systemNotices';

export default class WithdrawalNoticePage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.withdraw;
}
