// Income notices (type 19).
import { SYSTEM_LISTS } from '../../features/messages/systemNotices';
import { SystemNoticeListPage } from '../../features/messages/SystemNoticeListPage';

/**
 * Sets only kind, to SYSTEM_LISTS.income; all other behaviour is inherited from
 * SystemNoticeListPage.
 */
export default class ProfitNoticePage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.income;
}
