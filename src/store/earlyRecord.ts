// The member record the page's start script asks for as soon as it knows the token, beside the
// entry chunk: the first `GetUserInfo` of that session takes this answer instead of asking again.
// It goes through the HTTP client like any answer (its codes sign out, its failures show), it is
// used once, only for the token it was asked with, and a sign-out drops it. A failed or missing
// early answer leaves the request to the network.
import type { NetAnswer, NetRequest, NetworkService } from '../platform/types';

/** What the start script leaves on the page: the address and token it asked with, and the answer. */
export interface EarlyAsk {
  url: string;
  token: string;
  answer: Promise<NetAnswer>;
}

export interface EarlyRecord {
  /** an early answer waits for this session's first member-record request */
  heldFor(token: string): boolean;
  /**
   * The start's record: the calls of the start (the launch, the entry page's first show) that come
   * after the early answer share it until this settles, as they would share one request on its way.
   */
  readonly sharedUntil: Promise<unknown>;
  /** the early answer for a request, once, when it is the member-record request it asked */
  take(req: NetRequest): Promise<NetAnswer> | null;
  /** a new session (or none): the early answer is not this member's */
  discard(): void;
}

export function earlyRecord(
  ask: EarlyAsk | null | undefined,
  sharedUntil: Promise<unknown> = Promise.resolve(),
): EarlyRecord {
  let held = ask ?? null;
  return {
    heldFor: (token) => !!held && !!token && held.token === token,
    sharedUntil,
    take(req) {
      if (!held || req.method !== 'GET' || req.url !== held.url || req.headers['x-token'] !== held.token)
        return null;
      const answer = held.answer;
      held = null;
      return answer;
    },
    discard() {
      held = null;
    },
  };
}

/** The network with the early answer in front: an answer that failed or came as no 200 is asked again. */
export function withEarlyRecord(network: NetworkService, early: EarlyRecord): NetworkService {
  return {
    ...network,
    request(req) {
      const answer = early.take(req);
      if (!answer) return network.request(req);
      return withTimeout(answer, req.timeout).then(
        (a) => (a && a.statusCode === 200 ? a : network.request(req)),
        () => network.request(req),
      );
    },
  };
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('early answer timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
