// Commissions on the downline's recharges under the period filter.
import { IncomeListPage } from '../../features/promotion/IncomeListPage';

export default class RechargeDetailsPage extends IncomeListPage {
  readonly incomeType = 8;
  readonly emptyTexts = {
    today: '今日未有充值记录',
    yesterday: '昨日未有充值记录',
    week: '近七天未有充值记录',
    other: '还未有充值记录',
  };
}
