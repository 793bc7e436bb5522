// Withdrawal review results (type 20).
import { SYSTEM_LISTS } from '../../features/messages/systemNotices';
import { SystemNoticeListPage } from '../../features/messages/SystemNoticeListPage';

/**
 * Sets only kind, to SYSTEM_LISTS.withdraw; the rest of the page's behaviour is inherited from
 * SystemNoticeListPage.
 */
export default class WithdrawalNoticePage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.withdraw;
}
