// The face-liveness plugin as the browser build offers it: there is no camera check here, so a
// sheet plays the detection (the member passes, fails or cancels it) and the sandbox's face
// service stand-in makes the liveness package. Pre-detection asks `${simBase}/face/open` for the
// detection's one-time id of the biz token; the detection reports the outcome with it
// (x-sim-ticket) to `${simBase}/face/detect`, which answers the package bound to that token and
// outcome. Whether it counts is for the app's server to check, never for this sheet.
// The sheet is headless state; the shell draws it with LivenessSheet.vue.
import { reactive } from 'vue';
import type { LivenessAnswer, LivenessService } from '../types';
import { timeoutSignal } from '../web/timeout';

export type LivenessOutcome = 'pass' | 'fail' | 'cancel';

const REQUEST_TIMEOUT_MS = 15_000;

export interface LivenessSheetRequest {
  /** the outcome is on its way to the face service: further taps do nothing */
  detecting: boolean;
  choose(outcome: LivenessOutcome): void;
  /** the sheet goes at once and the detection ends as the member's cancel, even with an outcome on its way */
  dismiss(): void;
}

export interface LivenessSheetState {
  pending: LivenessSheetRequest | null;
}

export interface SimulatedLivenessOptions {
  simBase: string;
  state?: LivenessSheetState;
  fetch?: typeof fetch;
}

export interface SimulatedLiveness extends LivenessService {
  readonly state: LivenessSheetState;
}

const answer = (return_code: string, more: Partial<LivenessAnswer> = {}): LivenessAnswer => ({
  return_code,
  ...more,
});

export function createSimulatedLiveness(opts: SimulatedLivenessOptions): SimulatedLiveness {
  const state = opts.state ?? (reactive({ pending: null }) as LivenessSheetState);
  const doFetch = opts.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const base = opts.simBase.replace(/\/+$/, '') + '/face';
  let started = false;
  /** the one-time id of the prepared detection */
  let ticket = '';

  async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
    const { signal, done } = timeoutSignal(REQUEST_TIMEOUT_MS);
    try {
      const res = await doFetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal,
      });
      const json: unknown = await res.json().catch(() => null);
      return {
        status: res.status,
        body: (json && typeof json === 'object' ? json : {}) as Record<string, unknown>,
      };
    } catch {
      return null;
    } finally {
      done();
    }
  }

  function report(outcome: 'pass' | 'fail', id: string): Promise<LivenessAnswer> {
    return post('/detect', { outcome }, { 'x-sim-ticket': id }).then((res) => {
      const data = res?.body.meglive_data;
      if (res?.status === 200 && typeof data === 'string' && data) return answer('SUCCESS', { data });
      return answer(res ? 'DETECT_ERROR' : 'NETWORK_ERROR');
    });
  }

  return {
    state,

    async init(packageName) {
      started = typeof packageName === 'string' && packageName.length > 0;
      return answer(started ? 'SUCCESS' : 'INVALID_ARGUMENT');
    },

    async preDetect(bizToken) {
      ticket = '';
      if (!started) return answer('NOT_INITIALIZED');
      if (!bizToken) return answer('INVALID_BIZ_TOKEN');
      const res = await post('/open', { bizToken });
      const id = res?.body.ticket;
      if (res?.status === 200 && typeof id === 'string' && id) {
        ticket = id;
        return answer('SUCCESS', { return_type: 'onPreFinish' });
      }
      return answer(res ? 'INVALID_BIZ_TOKEN' : 'NETWORK_ERROR', { return_type: 'onPreFinish' });
    },

    async setVerticalDetectionType() {
      return answer(started ? 'SUCCESS' : 'NOT_INITIALIZED');
    },

    detect() {
      const id = ticket;
      ticket = '';
      if (!id) return Promise.resolve(answer('NOT_PREPARED'));
      // one detection at a time: an older sheet counts as cancelled
      state.pending?.choose('cancel');
      return new Promise<LivenessAnswer>((resolve) => {
        const request: LivenessSheetRequest = reactive({
          detecting: false,
          choose(outcome: LivenessOutcome) {
            if (request.detecting || state.pending !== request) return;
            if (outcome === 'cancel') {
              state.pending = null;
              return resolve(answer('USER_CANCEL'));
            }
            request.detecting = true;
            void report(outcome, id).then((result) => {
              if (state.pending === request) state.pending = null;
              resolve(result);
            });
          },
          dismiss() {
            if (state.pending !== request) return;
            state.pending = null;
            resolve(answer('USER_CANCEL'));
          },
        }) as LivenessSheetRequest;
        state.pending = request;
      });
    },
  };
}
