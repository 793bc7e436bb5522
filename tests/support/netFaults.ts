// The ways a request can go wrong on a phone's network, as answers a test puts in front of a real
// one: the server's refusal (code 0), an HTTP 500, a page that is not the API's JSON, and a slow
// answer that is right but late (held until the test lets it go, so no test waits on a clock).
import type { NetAnswer, NetRequest, NetworkService } from '../../src/platform/types';
import type { NetHandler } from './platform';

export type NetFault = 'code 0' | 'HTTP 500' | 'non-JSON' | 'slow';

/** Every way a request fails outright (a slow one still answers). */
export const FAILURES: readonly NetFault[] = ['code 0', 'HTTP 500', 'non-JSON'];

export function faultAnswer(fault: Exclude<NetFault, 'slow'>): NetAnswer {
  if (fault === 'code 0') return { statusCode: 200, data: { code: 0, msg: '服务繁忙' } };
  if (fault === 'HTTP 500') return { statusCode: 500, data: 'Internal Server Error' };
  return { statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>' };
}

/** Wraps a net so that requests matching the rule fail as it says; a slow one waits for `release()`. */
export function withFaults(net: NetHandler) {
  let rule: { test: (req: NetRequest) => boolean; fault: NetFault; times: number } | null = null;
  let held: (() => void)[] = [];
  const seen: NetRequest[] = [];
  const handler: NetHandler = async (req) => {
    seen.push(req);
    if (rule && rule.times !== 0 && rule.test(req)) {
      rule.times -= 1;
      const fault = rule.fault;
      if (fault !== 'slow') return faultAnswer(fault);
      await new Promise<void>((r) => held.push(r));
    }
    return net(req);
  };
  return {
    net: handler,
    /** every request that came through, failed or not */
    seen,
    /** the forms sent to one API path, oldest first */
    formsTo(path: string): Record<string, unknown>[] {
      return seen.filter(toPath(path)).map((r) => ({ ...((r.data as object) ?? {}) }));
    },
    /** fails the requests matching `test`, `times` of them (all while it is negative) */
    fail(test: (req: NetRequest) => boolean, fault: NetFault, times = -1): void {
      rule = { test, fault, times };
    },
    heal(): void {
      rule = null;
    },
    /** lets the slow answers held so far go on to the real net */
    release(): void {
      const go = held;
      held = [];
      for (const r of go) r();
    },
    get holding(): number {
      return held.length;
    },
  };
}

/** Matches the requests to one API path. */
export const toPath = (path: string) => (req: NetRequest) => new URL(req.url).pathname === path;

/** Puts the fault hooks in front of a started app's network. */
export function faultsOn(app: { platform: { network: NetworkService } }) {
  const network = app.platform.network;
  const request = network.request.bind(network);
  const faults = withFaults((req) => request(req));
  network.request = async (req) => faults.net(req);
  return faults;
}
