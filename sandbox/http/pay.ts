/*
 * Exposes the sandbox's payment controls over HTTP: one route passes the chosen outcome to
 * confirmPayment, the other reads an order's state without reporting an outcome.
 */
import type { FastifyInstance } from 'fastify';
import { isOutcome } from '../pay/cashier';
import type { SandboxControls } from '../server/controls';
import { bodyRecord, texts } from '../server/texts';

// The simulated cashier's report of the member's choice, and an order's state.

export function mountCashier(app: FastifyInstance, controls: SandboxControls): void {
  app.post('/__sandbox/pay/confirm', async (req, reply) => {
    const body = bodyRecord(req);
    const orderId = typeof body.orderId === 'string' ? body.orderId : '';
    // Checked before the order is looked up, so a bad outcome gets 400 even when the order is
    // unknown.
    if (!isOutcome(body.outcome))
      return reply.code(400).send({ error: 'outcome must be paid, cancelled or failed' });
    const answer = controls.confirmPayment(orderId, body.outcome);
    if (!answer) return reply.code(404).send({ error: '订单不存在' });
    const { order, credited, msg } = answer;
    // A paid order that this call did not credit reports alreadyPaid true; on the crediting call
    // it is false.
    return {
      orderId: order.orderId,
      state: order.state,
      credited,
      alreadyPaid: order.state === 'paid' && !credited,
      msg,
    };
  });
  app.get('/__sandbox/pay/order', async (req, reply) => {
    const order = controls.orderState(texts(req.query).orderId ?? '');
    if (!order) return reply.code(404).send({ error: '订单不存在' });
    return order;
  });
}
