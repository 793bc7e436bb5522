// Post review results (type 21).
import { SYSTEM_LISTS, SystemNoticeListPage } from '../../features/messages/systemNotices';

export default class MyDynamicNoticePage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.dynamic;
}
