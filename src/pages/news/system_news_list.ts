// The general system notices (type 0).
import { SYSTEM_LISTS } from '../../features/messages/systemNotices';
import { SystemNoticeListPage } from '../../features/messages/SystemNoticeListPage';

/**
 * Sets only kind, to SYSTEM_LISTS.sys; the rest of the page's behaviour is inherited from
 * SystemNoticeListPage.
 */
export default class SystemNewsListPage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.sys;
}
