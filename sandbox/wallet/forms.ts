import { id, int, paging, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const walletForms: Record<string, FormSchema> = {
  '/api/user/getIncome': {
    ...paging,
    year: int('年份', 1970, 9999, '年份无效'),
    month: int('月份', 1, 12, '月份无效'),
    currency: int('币种', 1, 3, '币种无效'),
    type: int('明细类型', 1, 99, '明细类型无效'),
  },
  '/api/user/exchange': { num: text('兑换数量', 16, '请输入正确的兑换金币数量') },
  '/api/user/withdrawal': { money: text('提现金额', 16, '请输入正确的提现金额') },
  '/api/user/getBank': {},
  '/api/user/getDefaultBank': {},
  '/api/user/setBankCard': {
    cardholder: text('持卡人', 50, '持卡人姓名不能超过50个字'),
    bank_card_number: text('银行卡号', 19, '银行卡号必须是12到19位数字'),
    branch_name: text('开户支行', 50, '开户支行不能超过50个字'),
    bank: text('开户银行', 20, '请选择银行卡'),
    is_default: int('默认卡', 0, 1, '默认卡参数无效'),
  },
  '/api/user/delBank': { id: id('银行卡不存在') },
};
