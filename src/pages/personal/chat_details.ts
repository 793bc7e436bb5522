// Chat income under the period filter.
import { IncomeListPage } from '../../features/promotion/IncomeListPage';

export default class ChatDetailsPage extends IncomeListPage {
  readonly incomeType = 2;
  readonly emptyTexts = {
    today: '今日未有聊天收入',
    yesterday: '昨日未有聊天收入',
    week: '近七天未有聊天收入',
    other: '还未有聊天收入',
  };
}
