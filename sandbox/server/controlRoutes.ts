import type { FastifyInstance } from 'fastify';
import { demoAccounts } from '../account/demoAccounts';
import { NETWORK_TYPES, type NetworkType } from '../device/devices';
import type { Sandbox } from '../handler';
import { memberIdOf } from '../messages/chatFrames';
import { isOutcome } from '../pay/cashier';
import { nearestPlace, placesAround, readPosition } from '../tool/geo';
import { upgradeInfo } from '../tool/upgrade';
import { deviceStreams } from './deviceChannel';
import { bodyRecord, header, texts } from './texts';

// Every control under "/__sandbox/", for tests and the app shell's simulated third parties (JSON
// bodies; a form works for the fields that are texts). None of them is an API path of the app.

export function mountControls(app: FastifyInstance, sandbox: Sandbox): void {
  const { controls, world } = sandbox;
  const optionalMember = (value: unknown): number | undefined | null =>
    value === undefined || value === '' ? undefined : memberIdOf(value);

  // The simulated SMS gateway, the update check, WeChat OAuth, the network delay, the demo accounts.
  app.get('/__sandbox/sms', async (req, reply) => {
    const phone = texts(req.query).phone ?? '';
    const code = controls.lastSmsCode(phone);
    if (!code) return reply.code(404).send({ phone, code: null });
    return { phone, code };
  });
  app.post('/__sandbox/upgrade', async (req) => {
    const body = (req.body ?? {}) as { info?: unknown };
    const info =
      body.info && typeof body.info === 'object'
        ? (body.info as Parameters<typeof controls.setUpgradeInfo>[0])
        : null;
    controls.setUpgradeInfo(info);
    return { upgrade: upgradeInfo(world) };
  });
  // The prompt's one-time id comes back in the x-sim-ticket header of the member's answer.
  app.post('/__sandbox/wechat/prompt', async () => ({ ticket: controls.openWechatPrompt() }));
  app.post('/__sandbox/wechat/authorize', async (req, reply) => {
    const answer = controls.authorizePrompt(header(req, 'x-sim-ticket'), texts(req.body));
    if (answer === 'refused') return reply.code(403).send({ error: '微信授权页已失效，请重新授权' });
    if (answer === 'not-yours') return reply.code(403).send({ error: '该微信账号不在此设备上' });
    return answer;
  });
  // What the simulated WeChat shared: it reports each share here; tests read the list.
  app.post('/__sandbox/wechat/share', async (req, reply) => {
    const row = controls.recordWechatShare(texts(req.body));
    return row ? { share: row } : reply.code(400).send({ error: '无效的分享' });
  });
  app.get('/__sandbox/wechat/share', async () => ({ shares: controls.wechatShares() }));
  app.post('/__sandbox/delay', async (req) => {
    controls.setNetworkAnswerDelay(Number(texts(req.body).ms ?? 0));
    return { ms: world.answerDelayMs };
  });
  app.get('/__sandbox/accounts', async () => demoAccounts);

  // The chat sockets.
  app.get('/__sandbox/sockets', async (req, reply) => {
    const memberId = optionalMember(texts(req.query).memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    return { count: controls.socketCount(memberId) };
  });
  app.post('/__sandbox/sockets/refuse', async (req, reply) => {
    const n = Number(bodyRecord(req).n);
    if (!Number.isSafeInteger(n) || n < 0) return reply.code(400).send({ error: 'n must be a whole number' });
    controls.refuseSockets(n);
    return { refusing: n };
  });
  app.post('/__sandbox/sockets/drop', async (req, reply) => {
    const memberId = optionalMember(bodyRecord(req).memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    return { dropped: controls.dropSockets(memberId) };
  });
  app.post('/__sandbox/chat/return-charges', async () => ({ returned: controls.returnChatCharges() }));
  app.post('/__sandbox/sockets/frames', async (req, reply) => {
    const body = bodyRecord(req);
    const memberId = memberIdOf(body.memberId);
    const frames = body.frames;
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    if (!Array.isArray(frames) || !frames.every((f) => typeof f === 'string'))
      return reply.code(400).send({ error: 'frames must be a list of texts' });
    return { connections: controls.sendFrames(memberId, frames) };
  });

  // The device channel: pushes and network changes, and the stream that carries them.
  app.post('/__sandbox/push', async (req, reply) => {
    const body = bodyRecord(req);
    const memberId = memberIdOf(body.memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    if (typeof body.title !== 'string' || typeof body.content !== 'string')
      return reply.code(400).send({ error: 'title and content must be texts' });
    const delivered = controls.deliverPush(memberId, {
      title: body.title,
      content: body.content,
      payload: body.payload ?? null,
    });
    return { delivered };
  });
  app.post('/__sandbox/network', async (req, reply) => {
    const type = bodyRecord(req).type;
    if (!(NETWORK_TYPES as readonly unknown[]).includes(type))
      return reply.code(400).send({ error: 'type must be wifi, 4g or none' });
    return { type, channels: controls.setNetworkType(type as NetworkType) };
  });
  const streams = deviceStreams(sandbox.links.devices);
  app.get('/__sandbox/device', (req, reply) => streams.open(req, reply));
  app.addHook('preClose', async () => streams.endAll());

  // The simulated maps: reverse geocoding and the places of a location picker.
  app.get('/__sandbox/geo/reverse', async (req, reply) => {
    const q = texts(req.query);
    const at = readPosition(q.longitude, q.latitude);
    if (!at) return reply.code(400).send({ error: 'longitude and latitude must be numbers in range' });
    return nearestPlace(at.longitude, at.latitude);
  });
  app.get('/__sandbox/geo/places', async (req, reply) => {
    const q = texts(req.query);
    const at = readPosition(q.longitude, q.latitude);
    if (!at) return reply.code(400).send({ error: 'longitude and latitude must be numbers in range' });
    return placesAround(at.longitude, at.latitude);
  });

  // The simulated cashier opening for an order, its report of the member's choice (taken only
  // with the cashier's one-time id, in the x-sim-ticket header, once), and an order's state.
  app.post('/__sandbox/pay/open', async (req, reply) => {
    const orderId = texts(req.body).orderId ?? '';
    const opened = controls.openCashier(orderId);
    if (!opened) return reply.code(404).send({ error: '订单不存在' });
    if ('refused' in opened) return reply.code(409).send({ error: opened.refused });
    return { orderId, ticket: opened.ticket };
  });
  app.post('/__sandbox/pay/confirm', async (req, reply) => {
    const body = bodyRecord(req);
    const orderId = typeof body.orderId === 'string' ? body.orderId : '';
    if (!isOutcome(body.outcome))
      return reply.code(400).send({ error: 'outcome must be paid, cancelled or failed' });
    const answer = controls.confirmCashier(orderId, header(req, 'x-sim-ticket'), body.outcome);
    if (answer === 'refused') return reply.code(403).send({ error: '收银台凭据无效' });
    // The id's earlier report was taken: this one is refused, with the order's state for the
    // cashier whose answer to that report was lost.
    if (answer === 'used')
      return reply
        .code(409)
        .send({ error: '该收银台已报告过', orderId, state: controls.orderState(orderId)?.state ?? null });
    if (!answer) return reply.code(404).send({ error: '订单不存在' });
    const { order, credited, msg } = answer;
    return {
      orderId: order.orderId,
      state: order.state,
      credited,
      alreadyPaid: order.state === 'paid' && !credited,
      msg,
    };
  });
  // The real-name review, and the face service's liveness sheet: it opens for a biz token with a
  // one-time id, and its detection (x-sim-ticket, once) answers the liveness package.
  app.post('/__sandbox/identity/review', async (req, reply) => {
    const body = bodyRecord(req);
    const memberId = memberIdOf(body.memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    const answer = controls.reviewIdentity(
      memberId,
      Number(body.state),
      typeof body.msg === 'string' ? body.msg : '',
    );
    if (answer === 'bad') return reply.code(400).send({ error: 'state must be 2, or 3 with a msg' });
    if (answer === 'unknown') return reply.code(404).send({ error: '会员不存在' });
    if (answer === 'not-under-review') return reply.code(409).send({ error: '该会员没有待审核的实名认证' });
    return answer;
  });
  app.post('/__sandbox/face/open', async (req, reply) => {
    const ticket = controls.openLiveness(texts(req.body).bizToken ?? '');
    if (!ticket) return reply.code(404).send({ error: 'biz_token 无效或已过期' });
    return { ticket };
  });
  app.post('/__sandbox/face/detect', async (req, reply) => {
    const outcome = bodyRecord(req).outcome;
    if (outcome !== 'pass' && outcome !== 'fail')
      return reply.code(400).send({ error: 'outcome must be pass or fail' });
    const pkg = controls.detectLiveness(header(req, 'x-sim-ticket'), outcome === 'pass');
    if (!pkg) return reply.code(403).send({ error: '检测凭据无效' });
    return { meglive_data: pkg };
  });

  app.get('/__sandbox/pay/order', async (req, reply) => {
    const order = controls.orderState(texts(req.query).orderId ?? '');
    if (!order) return reply.code(404).send({ error: '订单不存在' });
    return order;
  });

  // The post review: approves (1) or rejects (2) a post and tells its owner.
  app.post('/__sandbox/dynamics/review', async (req, reply) => {
    const body = bodyRecord(req);
    const dyId = Number(body.dy_id);
    const shenhe = Number(body.shenhe);
    if (!Number.isSafeInteger(dyId) || dyId < 1)
      return reply.code(400).send({ error: 'dy_id must be a post id' });
    if (shenhe !== 1 && shenhe !== 2) return reply.code(400).send({ error: 'shenhe must be 1 or 2' });
    if (!controls.reviewPost(dyId, shenhe)) return reply.code(404).send({ error: '动态不存在' });
    return { dy_id: dyId, shenhe };
  });

  // The withdrawal review: the requests asked for, and approving or rejecting one (with its notice).
  app.get('/__sandbox/withdrawals', async (req, reply) => {
    const memberId = optionalMember(texts(req.query).memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    return { withdrawals: controls.withdrawals(memberId) };
  });
  app.post('/__sandbox/withdrawals/review', async (req, reply) => {
    const body = bodyRecord(req);
    const id = memberIdOf(body.id);
    if (id === null) return reply.code(400).send({ error: 'id must be a withdrawal id' });
    if (typeof body.approve !== 'boolean')
      return reply.code(400).send({ error: 'approve must be true or false' });
    if (!controls.reviewWithdrawal(id, body.approve))
      return reply.code(409).send({ error: '该提现申请不存在或已审核' });
    return { id, approve: body.approve };
  });
}
