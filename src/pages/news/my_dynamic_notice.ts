// Post review results (type 21).
import { SYSTEM_LISTS } from '../../features/messages/systemNotices';
import { SystemNoticeListPage } from '../../features/messages/SystemNoticeListPage';

/**
 * Sets only kind, to SYSTEM_LISTS.dynamic; the rest of the page's behaviour is inherited from
 * SystemNoticeListPage.
 */
export default class MyDynamicNoticePage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.dynamic;
}
