// The payment cashier as the browser build offers it: there is no WeChat Pay or Alipay here, so a
// sheet plays the cashier (the member pays, cancels, or the payment fails) and the sandbox's
// cashier backend records the choice at `${simBase}/pay/confirm`. A payment succeeds only when
// that backend answers the order as paid by this report: the page's own word never counts.
// Opening the sheet asks `${simBase}/pay/open` for the cashier's one-time id; the report carries
// it (x-sim-ticket), since the backend takes a report only from the cashier it opened.
// The sheet is headless state; the shell draws it with CashierSheet.vue.
import { reactive } from 'vue';
import type { PaymentService } from '../types';
import { timeoutSignal } from '../web/timeout';

export type CashierOutcome = 'paid' | 'cancelled' | 'failed';
export type CashierProvider = 'wxpay' | 'alipay';

export const providerNames: Record<CashierProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

const CONFIRM_TIMEOUT_MS = 15_000;

export interface CashierRequest {
  provider: CashierProvider;
  /** "微信支付" or "支付宝" */
  providerName: string;
  orderId: string;
  /** the amount in yuan as the order gives it ("6.00"); shown only, the server holds the money */
  amount: string;
  subject: string;
  /** a report is on its way to the cashier backend: further taps do nothing */
  confirming: boolean;
  /** why the last report did not settle the payment; the member may tap again */
  error: string;
  choose(outcome: CashierOutcome): void;
  /**
   * The sheet goes at once, and the order is reported cancelled as the cancel button does; a
   * report already on its way settles the payment instead, as the backend answers it.
   */
  dismiss(): void;
}

export interface CashierState {
  pending: CashierRequest | null;
}

export interface CashierResult {
  errMsg: 'requestPayment:ok';
  provider: CashierProvider;
  orderId: string;
}

export interface SimulatedCashierOptions {
  /** base address of the simulated third parties */
  simBase: string;
  state?: CashierState;
  fetch?: typeof fetch;
}

export interface SimulatedCashier extends PaymentService {
  readonly state: CashierState;
}

function isProvider(value: unknown): value is CashierProvider {
  return value === 'wxpay' || value === 'alipay';
}

/** The order record: the server's OrderInfo as a record or as its JSON text. */
function readOrder(orderInfo: unknown): { orderId: string; amount: string; subject: string } | null {
  let value = orderInfo;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') return null;
  const o = value as Record<string, unknown>;
  const orderId = typeof o.orderId === 'string' || typeof o.orderId === 'number' ? String(o.orderId) : '';
  if (!orderId) return null;
  const amount = typeof o.amount === 'string' || typeof o.amount === 'number' ? String(o.amount) : '';
  return { orderId, amount, subject: typeof o.subject === 'string' ? o.subject : '' };
}

interface ConfirmAnswer {
  state: string;
  credited: boolean;
  msg: string;
}

function readAnswer(body: unknown): ConfirmAnswer | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as Record<string, unknown>;
  if (typeof b.state !== 'string') return null;
  return { state: b.state, credited: b.credited === true, msg: typeof b.msg === 'string' ? b.msg : '' };
}

const fail = (why: string) => new Error('requestPayment:fail ' + why);

export function createSimulatedCashier(opts: SimulatedCashierOptions): SimulatedCashier {
  const state = opts.state ?? (reactive({ pending: null }) as CashierState);
  const doFetch = opts.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const base = opts.simBase.replace(/\/+$/, '');
  const confirmUrl = base + '/pay/confirm';

  /** The cashier's one-time id for the order; rejects when the backend opens no cashier for it. */
  async function open(orderId: string): Promise<string> {
    const { signal, done } = timeoutSignal(CONFIRM_TIMEOUT_MS);
    try {
      const res = await doFetch(base + '/pay/open', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId }),
        signal,
      }).catch(() => null);
      const body: unknown = await res?.json().catch(() => null);
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      if (res?.ok && typeof b.ticket === 'string' && b.ticket) return b.ticket;
      if (res?.status === 404) throw fail('订单不存在');
      if (res && res.status >= 400 && res.status < 500)
        throw fail(typeof b.error === 'string' ? b.error : `收银台拒绝了请求（${res.status}）`);
      throw fail('网络异常，收银台未能打开');
    } finally {
      done();
    }
  }

  /** The backend's answer, or null when none arrived (network, time-out, malformed). */
  async function report(
    orderId: string,
    outcome: CashierOutcome,
    ticket: string,
  ): Promise<ConfirmAnswer | Error | null> {
    const { signal, done } = timeoutSignal(CONFIRM_TIMEOUT_MS);
    try {
      const res = await doFetch(confirmUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sim-ticket': ticket },
        body: JSON.stringify({ orderId, outcome }),
        signal,
      });
      if (res.status === 404) return fail('订单不存在');
      // This cashier's earlier report was taken (its answer was lost): the order's state now.
      if (res.status === 409) return readAnswer(await res.json().catch(() => null)) ?? fail('订单已处理');
      if (res.status >= 400 && res.status < 500) return fail(`收银台拒绝了请求（${res.status}）`);
      if (!res.ok) return null;
      return readAnswer(await res.json().catch(() => null));
    } catch {
      return null;
    } finally {
      done();
    }
  }

  function pay(provider: string, orderInfo: unknown): Promise<unknown> {
    if (!isProvider(provider)) return Promise.reject(fail('unknown provider ' + String(provider)));
    const order = readOrder(orderInfo);
    if (!order) return Promise.reject(fail('the order information has no orderId'));
    // One cashier at a time: a second order while one is open would be a second charge in waiting.
    if (state.pending) return Promise.reject(fail('another payment is open'));

    return new Promise((resolve, reject) => {
      // A "paid" report whose answer never came may have been recorded: a later answer of
      // "paid" for this order is then this member's payment, not an earlier one.
      let paidUnanswered = false;
      // the sheet went with the page that opened it: no one is left to tap again
      let dismissed = false;
      // Asked as the sheet shows; a cashier the backend does not open closes again.
      const ticket = open(order.orderId);
      ticket.catch((err: Error) => {
        if (state.pending !== request && !dismissed) return;
        close();
        reject(err);
      });
      const send = (outcome: CashierOutcome) => {
        request.confirming = true;
        request.error = '';
        void ticket.then(
          (id) => report(order.orderId, outcome, id).then((answer) => settle(outcome, answer)),
          () => undefined, // the sheet closed when the opening failed
        );
      };
      const settle = (outcome: CashierOutcome, answer: ConfirmAnswer | Error | null) => {
        request.confirming = false;
        if (answer === null) {
          if (outcome === 'paid' && !dismissed) {
            paidUnanswered = true;
            request.error = '网络异常，支付结果未确认，请重试';
            return;
          }
          close();
          const why =
            paidUnanswered || outcome === 'paid'
              ? '支付结果未确认'
              : outcome === 'cancelled'
                ? 'cancel'
                : '支付失败';
          return reject(fail(why));
        }
        close();
        if (answer instanceof Error) return reject(answer);
        if (answer.state === 'paid' && (answer.credited || paidUnanswered))
          return resolve({
            errMsg: 'requestPayment:ok',
            provider,
            orderId: order.orderId,
          } as CashierResult);
        if (answer.state === 'paid') return reject(fail(answer.msg || '订单已支付'));
        if (answer.state === 'cancelled') return reject(fail('cancel'));
        return reject(fail(answer.msg || '支付失败'));
      };
      const request: CashierRequest = reactive({
        provider,
        providerName: providerNames[provider],
        ...order,
        confirming: false,
        error: '',
        choose(outcome: CashierOutcome) {
          if (request.confirming || state.pending !== request) return;
          send(outcome);
        },
        dismiss() {
          if (state.pending !== request) return;
          dismissed = true;
          close();
          // a report on its way settles the payment as the backend answers it
          if (!request.confirming) send('cancelled');
        },
      }) as CashierRequest;
      const close = () => {
        if (state.pending === request) state.pending = null;
      };
      state.pending = request;
    });
  }

  return { state, pay };
}
