// The payment flow, one for the payment choice and the chat's inline recharge: the server makes
// the order, and its OrderInfo goes unchanged to the platform payment with the provider.
import type { MainApi } from '../../api/main';
import type { PayType } from '../../api/types';
import type { DeviceApi } from '../../services/deviceApi';

export interface PayMethod {
  /** 1 WeChat Pay, 2 Alipay */
  pay: 1 | 2;
  text: string;
  img: string;
  /** what the order request sends */
  payType: PayType;
  /** what the platform payment is given */
  provider: 'wxpay' | 'alipay';
}

export const PAY_METHODS: readonly PayMethod[] = [
  { pay: 1, text: '微信支付', img: '/static/weixinzhifu.png', payType: 'wechat', provider: 'wxpay' },
  { pay: 2, text: '支付宝支付', img: '/static/zhifubaozhifu.png', payType: 'alipay', provider: 'alipay' },
];

export function payMethod(pay: unknown): PayMethod {
  return PAY_METHODS.find((m) => m.pay === Number(pay)) ?? PAY_METHODS[0]!;
}

/** A talk-coin package (`recharge`) or a partner level (`payPartner`), by its id. */
export interface Purchase {
  kind: 'topup' | 'partner';
  id: string | number;
  method: PayMethod;
}

/**
 * paid: the provider reported the payment done; failed: the member cancelled it or it failed;
 * refused: the server made no order (the HTTP client has shown its message).
 */
export type PayOutcome = 'paid' | 'failed' | 'refused';

export async function orderAndPay(
  deps: { api: Pick<MainApi, 'recharge' | 'payPartner'>; deviceApi: Pick<DeviceApi, 'payment'> },
  { kind, id, method }: Purchase,
): Promise<PayOutcome> {
  let order: unknown;
  try {
    const res =
      kind === 'partner'
        ? await deps.api.payPartner({ level_id: id, pay_type: method.payType })
        : await deps.api.recharge({ topup_id: id, pay_type: method.payType });
    order = res.data;
  } catch {
    return 'refused';
  }
  try {
    await deps.deviceApi.payment(method.provider, order);
  } catch {
    return 'failed';
  }
  return 'paid';
}
