// The home tab against a sandbox: a demo member signed in on a returning install, the forms the
// page sent, and the rows it shows.
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { TOKEN_KEY } from '../../../src/store/persist';
import type IndexPage from '../../../src/pages/index/index';
import { bootTestApp, GUIDE_SEEN, TEST_ORIGIN, type BootOptions, type TestApp } from '../../support/harness';
import { sandboxNet } from '../../support/sandboxNet';
import { passwordLogin } from '../../sandbox/call';
import type { NetHandler } from '../../support/platform';

export const MALE = '13800000001'; // 林子轩
export const FEMALE = '13800000002'; // 苏晚晴
export const INCOMPLETE = '13800000003';
/** a fix in Hangzhou, where 林子轩 and 苏晚晴 live (the platform's default is Shanghai) */
export const HANGZHOU = { longitude: 120.15507, latitude: 30.274084 };

const HOME_ROUTE = 'pages/index/index';
export const LIST = '/apis/around_people_list.php';
export const BANNER = '/api/ad/banner';
export const REPORT = '/api/user/updateUserInfo';

export interface HomeOptions extends BootOptions {
  /** signs this demo member in first; none: a visitor */
  phone?: string;
  /** the consent is stored already (the default) */
  agreed?: boolean;
  /** a fresh install: the guide was never seen */
  fresh?: boolean;
  /** wraps the sandbox's answers, to bend one of them */
  wrap?: (net: NetHandler) => NetHandler;
}

export async function bootHome(opts: HomeOptions = {}) {
  const sb: Sandbox = opts.sandbox && opts.sandbox !== true ? opts.sandbox : createSandbox();
  const token = opts.phone ? await passwordLogin(sb, opts.phone) : '';
  const base = sandboxNet(sb, TEST_ORIGIN);
  const h = await bootTestApp({
    ...opts,
    sandbox: sb,
    net: opts.wrap ? opts.wrap(base) : base,
    storage: {
      ...(opts.fresh ? {} : GUIDE_SEEN),
      ...(token ? { [TOKEN_KEY]: token } : {}),
      ...(opts.agreed === false ? {} : { isNotShowPrivacy: 2 }),
      ...opts.storage,
    },
  });
  await h.settle();
  // a redirect (the gender choice) may have closed the home tab
  const open = h.runtime.getCurrentPages().some((p) => p.route === HOME_ROUTE);
  return { h, sb, home: open ? homePage(h) : (null as unknown as IndexPage) };
}

/** The home page instance (the first tab, under whatever opened over it). */
export function homePage(h: TestApp): IndexPage {
  const entry = h.runtime.getCurrentPages().find((p) => p.route === HOME_ROUTE);
  if (!entry) throw new Error('the home tab is not open');
  return entry.vm as unknown as IndexPage;
}

/** Paths of the requests sent, in order. */
export function paths(h: TestApp): string[] {
  return h.requests.map((r) => new URL(r.url).pathname);
}

/** The forms sent to one path, oldest first. */
export function sent(h: TestApp, path: string): Record<string, unknown>[] {
  return h.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => (r.data && typeof r.data === 'object' ? { ...r.data } : {}));
}

/** The member ids in the two columns, left then right. */
export function columns(home: IndexPage): [unknown[], unknown[]] {
  return [home.waterfall.columns[0].map((r) => r.user_id), home.waterfall.columns[1].map((r) => r.user_id)];
}

/** A net that answers one path from the test's own hand, the rest from the sandbox. */
export function bend(path: string, answer: (form: Record<string, unknown>) => unknown) {
  return (net: NetHandler): NetHandler =>
    async (req) => {
      if (new URL(req.url).pathname !== path) return net(req);
      return { statusCode: 200, data: answer({ ...(req.data as object) }) as never };
    };
}
