// The browser build's device prompts (location picker, cashier, WeChat sign-in and share, face
// detection) leave with the page that opened them, and that page's call settles as the prompt's
// own cancel would; a prompt whose page stays keeps waiting for the member.
import { reactive } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../sandbox/server';
import type { Sandbox } from '../../../sandbox/handler';
import { findByPhone } from '../../../sandbox/account/members';
import type { CashierState } from '../../../src/platform/simulated/cashier';
import { createSimulatedLiveness, type LivenessSheetState } from '../../../src/platform/simulated/liveness';
import type { InstallerState } from '../../../src/platform/simulated/installer';
import type { LocationPickerState } from '../../../src/platform/simulated/location';
import { createSimulatedLocation } from '../../../src/platform/simulated/location';
import { buildProviders } from '../../../src/platform/simulated/providers';
import type { SimulatedStates } from '../../../src/platform/simulated/states';
import { createWechatPrompt } from '../../../src/platform/simulated/wechat';
import { createSimulatedLauncher } from '../../../src/platform/simulated/launcher';
import { devicePrompts } from '../../../src/shell/devicePrompts';
import { closeSheetWithItsPage } from '../../../src/shell/sheetOwner';
import type PayChoicePage from '../../../src/pages/index/pay_choice';
import type { TestApp } from '../../support/harness';
import { until } from '../account/support';
import { bootMember, MALE } from '../profile/support';

let server: RunningServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/** A member's app whose device services are the browser build's simulated ones, on the sandbox over HTTP. */
async function withPrompts(): Promise<{ h: TestApp; states: SimulatedStates; sandbox: Sandbox }> {
  const h = await bootMember(MALE);
  const sandbox = h.sandbox!;
  server = await startServer({ port: 0, sandbox, distDir: '/nonexistent' });
  const simBase = server.url + '/__sandbox';
  const states: SimulatedStates = {
    cashier: reactive({ pending: null }) as CashierState,
    installer: reactive({ installing: false, name: '' }) as InstallerState,
    location: reactive({ pending: null }) as LocationPickerState,
    wechat: createWechatPrompt(),
    liveness: reactive({ pending: null }) as LivenessSheetState,
    launcher: createSimulatedLauncher().state,
  };
  const built = buildProviders(simBase, states, 'Sorvanel');
  h.platform.payment = built.payment;
  h.platform.wechat = built.wechat;
  // the face service's opening answered here: the sandbox opens one only for a token it issued
  h.platform.liveness = createSimulatedLiveness({
    simBase,
    state: states.liveness,
    fetch: async () => Response.json({ ticket: 'face-ticket' }),
  });
  h.platform.location = createSimulatedLocation({
    simBase,
    state: states.location,
    position: async () => ({ longitude: 116.397, latitude: 39.909 }),
  });
  closeSheetWithItsPage(h.runtime, devicePrompts(states));
  await h.open('personal_info');
  return { h, states, sandbox };
}

const outcome = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ ok: true, value }),
    (err: unknown) => ({ ok: false, value: String(err) }),
  );

interface Road {
  what: string;
  /** the page that opens the prompt */
  page: string;
  /** opens it from that page; the page's call */
  open(h: TestApp): Promise<unknown>;
  shown(s: SimulatedStates): boolean;
  /** how the call settles on the prompt's own cancel */
  cancelled: { ok: boolean; value: unknown };
}

const ROADS: Road[] = [
  {
    what: 'the location picker',
    page: 'release_news',
    open: (h) => h.platform.location.chooseLocation(),
    shown: (s) => !!s.location.pending,
    cancelled: { ok: false, value: 'Error: chooseLocation:fail cancel' },
  },
  {
    what: 'the cashier',
    page: 'pay_choice?id=2',
    open: (h) => h.top<PayChoicePage>().payClick(),
    shown: (s) => !!s.cashier.pending,
    // the page's own word for a payment that did not go through
    cancelled: { ok: true, value: undefined },
  },
  {
    what: 'the WeChat sign-in',
    page: 'login',
    open: (h) => h.platform.wechat.login(),
    shown: (s) => !!s.wechat.pending,
    cancelled: { ok: false, value: 'Error: 用户取消了微信授权' },
  },
  {
    what: 'the WeChat share',
    page: 'share_image',
    open: (h) => h.platform.wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'x' }),
    shown: (s) => !!s.wechat.sharing,
    cancelled: { ok: false, value: 'Error: 用户取消了分享' },
  },
  {
    what: 'the face detection',
    page: 'real_person_confirm',
    open: async (h) => {
      const { liveness } = h.platform;
      await liveness.init('com.sorvanel');
      await liveness.preDetect('biz-token');
      return liveness.detect();
    },
    shown: (s) => !!s.liveness.pending,
    cancelled: { ok: true, value: { return_code: 'USER_CANCEL' } },
  },
];

/** The orders made since `seeded` (the seeded world holds some). */
const newOrders = (sandbox: Sandbox, seeded: Set<string>) =>
  [...sandbox.world.orders.values()].filter((o) => !seeded.has(o.orderId));
const orderIds = (sandbox: Sandbox) => new Set(sandbox.world.orders.keys());

/** Opens the road's page and its prompt; the page's call, still waiting. */
async function promptFrom(h: TestApp, states: SimulatedStates, road: Road) {
  await h.open(road.page);
  const call = outcome(road.open(h));
  await until(h, () => road.shown(states), road.what);
  return { call };
}

describe('device prompts and the page that opened them', () => {
  it.each(ROADS.map((r) => [r.what, r] as const))(
    '%s closes with its page, settled as its cancel',
    async (_, road) => {
      const { h, states, sandbox } = await withPrompts();
      const xubi = findByPhone(sandbox.world, MALE)?.xubi;
      const seeded = orderIds(sandbox);
      const { call } = await promptFrom(h, states, road);
      h.runtime.backPress();
      await h.settle();
      expect(h.routes().at(-1)).toBe('personal_info');
      expect(road.shown(states)).toBe(false);
      expect(await call).toEqual(road.cancelled);
      if (road.what === 'the cashier') {
        // reported to the cashier backend as the cancel button does: the order is closed, unpaid
        expect(newOrders(sandbox, seeded).map((o) => o.state)).toEqual(['cancelled']);
        expect(findByPhone(sandbox.world, MALE)?.xubi).toBe(xubi);
        expect(h.toasts).toContain('取消充值');
      }
      // the next page's call shows its own prompt
      await promptFrom(h, states, road);
    },
  );

  it.each(ROADS.map((r) => [r.what, r] as const))('%s stays while its page stays', async (_, road) => {
    const { h, states } = await withPrompts();
    const { call } = await promptFrom(h, states, road);
    let settled = false;
    void call.then(() => (settled = true));
    // a page opened over it and gone again, and a back below it: its page is still open
    await h.open('help');
    h.runtime.backPress();
    await h.settle();
    expect(h.routes().slice(-2)).toEqual(['personal_info', road.page.split('?')[0]]);
    expect(road.shown(states)).toBe(true);
    expect(settled).toBe(false);
  });

  it('a payment on its way when its page leaves settles as the cashier backend answers it', async () => {
    const { h, states, sandbox } = await withPrompts();
    const seeded = orderIds(sandbox);
    const xubi = findByPhone(sandbox.world, MALE)!.xubi;
    const { call } = await promptFrom(h, states, ROADS[1]!);
    states.cashier.pending!.choose('paid');
    h.runtime.backPress();
    await h.settle();
    expect(states.cashier.pending).toBeNull();
    expect(await call).toEqual({ ok: true, value: undefined });
    expect(newOrders(sandbox, seeded).map((o) => o.state)).toEqual(['paid']);
    expect(findByPhone(sandbox.world, MALE)?.xubi).toBe(xubi + 310);
  });
});
