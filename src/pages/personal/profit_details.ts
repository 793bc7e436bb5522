// A fixed sample of the income details: it loads nothing and no tap does anything.
import { BaseMixin } from '../../mixins/BaseMixin';

export default class ProfitDetailsPage extends BaseMixin {
  chips = ['全部', '今日', '昨日', '近七天'];
  tabs = ['全部', '购买代理', '充值', '聊天'];
  rows = [
    { name: '林子轩', what: '购买代理', time: '2021-06-18 10:20', money: '+120.00' },
    { name: '苏晚晴', what: '充值', time: '2021-06-17 18:42', money: '+36.00' },
  ];
  total = '156.00';

  override initData(): void {}
}
