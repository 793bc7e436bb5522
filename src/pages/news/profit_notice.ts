// Income notices (type 19).
import { SYSTEM_LISTS, SystemNoticeListPage } from '../../features/messages/systemNotices';

export default class ProfitNoticePage extends SystemNoticeListPage {
  override kind = SYSTEM_LISTS.income;
}
