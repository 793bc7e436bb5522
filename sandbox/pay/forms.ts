import { id, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

const payType = text('支付方式', 10, '请选择支付方式');

export const payForms: Record<string, FormSchema> = {
  '/api/pay/rechargeList': {},
  '/api/pay/recharge': { topup_id: id('请选择充值套餐'), pay_type: payType },
  '/api/pay/payPartnerPrice': { level_id: id('代理等级不存在') },
  '/api/pay/payPartner': { level_id: id('代理等级不存在'), pay_type: payType },
};
