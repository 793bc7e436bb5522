import type { ApiResponse } from '../../http/index';
import type { Member, WechatProfile } from '../../types/models';
import { defineModule, type StoreDeps } from '../module';
import { tokenStore } from '../persist';

export interface UserState {
  token: string;
  /** the signed-in member; the empty text after a sign-out */
  userInfo: Member | '';
  temporaryUser: WechatProfile | Record<string, never>;
  bizToken: string;
}

export const userState = (token: string): UserState => ({
  token,
  userInfo: {},
  temporaryUser: {},
  bizToken: '',
});

export function userModule(deps: StoreDeps) {
  const tokens = tokenStore(deps.storage);
  const state = userState(tokens.get());
  /** the member-record request on its way, and the session it was asked with */
  let loading: { token: string; answer: Promise<ApiResponse<Member>> } | null = null;
  return defineModule({
    state,
    mutations: {
      SET_TOKEN(s: UserState, token: string) {
        // a sign-out or another member: the record asked at start is not theirs
        if (token !== s.token) deps.earlyRecord?.discard();
        tokens.set(token);
        s.token = token;
      },
      SET_USER_INFO(s: UserState, info: Member | '') {
        s.userInfo = info;
      },
      SET_TEMPORARY_USER(s: UserState, profile: WechatProfile) {
        s.temporaryUser = profile;
      },
      SET_BIZTOKEN(s: UserState, token: string) {
        s.bizToken = token;
      },
    },
    actions: (commit) => {
      /** A sign-in style action: the token of the answer's data is stored; an answer without data changes nothing. */
      async function takeToken(p: Promise<ApiResponse>): Promise<ApiResponse> {
        const res = await p;
        const token =
          res && typeof res.data === 'object' && res.data
            ? (res.data as { token?: unknown }).token
            : undefined;
        if (!res || !res.data) throw 'error';
        if (typeof token === 'string' && token) commit('SET_TOKEN', token);
        return res;
      }

      return {
        // The start asks for the record from several places at once (the launch, the home tab's
        // first show and its show): callers while a request of the same session is on its way
        // share its answer instead of sending another; an answer the page's start script asked
        // for early is shared until the first screen is in.
        GetUserInfo(): Promise<ApiResponse<Member>> {
          if (loading && loading.token === state.token) return loading.answer;
          const early = deps.earlyRecord?.heldFor(state.token) ? deps.earlyRecord : null;
          const answer = (async () => {
            const res = await deps.api().user.getUserInfo();
            if (!res || !res.data || typeof res.data !== 'object') throw 'error';
            commit('SET_USER_INFO', res.data as Member);
            return res as ApiResponse<Member>;
          })();
          const entry = { token: state.token, answer };
          loading = entry;
          const done = () => {
            if (loading === entry) loading = null;
          };
          // the start's record, asked before the code was in, serves the start's other calls too
          answer.then(() => (early ? void early.sharedUntil.then(done, done) : done()), done);
          return answer;
        },
        LoginPassword(form: Record<string, unknown>) {
          return takeToken(deps.api().user.login(form as never));
        },
        LoginByCode(form: Record<string, unknown>) {
          return takeToken(deps.api().user.loginByCode(form as never));
        },
        RegisterCode(form: Record<string, unknown>) {
          return takeToken(deps.api().user.signUp(form as never));
        },
        async SetTemporaryUser(profile: WechatProfile) {
          commit('SET_TEMPORARY_USER', profile);
        },
        async FedLogOut() {
          commit('SET_TOKEN', '');
          commit('SET_USER_INFO', '');
          deps.closeSocket();
        },
      };
    },
  });
}
