// The general system notices (type 0).
import { SYSTEM_LISTS, SystemNoticeListPage } from '../../features/messages/systemNotices';

export default class SystemNewsListPage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.sys;
}
