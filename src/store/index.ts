// The app's store: five modules on Vue reactivity, with named getters, mutations and actions.
import { reactive } from 'vue';
import type { KeyValueStorage } from '../platform/types';
import type { Api } from '../api/api';
import type { ApiResponse } from '../http/index';
import type { CachedImageEntry, ChatMessage, GeoLocation, Member, WechatProfile } from '../types/models';
import { persisted, tokenStore } from './persist';
import { userState, type UserState } from './modules/user';
import { conversationState, type ConversationState } from './modules/conversation';
import { uiState, type UiState } from './modules/ui';
import { noLocation, type AppState, type Switch } from './modules/app';
import { addIndexImg, type ImgState } from './modules/img';

/**
 * The getters flatten these five modules into one object, so a field name must be unique across
 * all of them, not just within its module.
 */
export interface RootState {
  user: UserState;
  conversation: ConversationState;
  ui: UiState;
  app: AppState;
  img: ImgState;
}

export interface StoreDeps {
  storage: KeyValueStorage;
  /**
   * A function rather than the object: it is called afresh by each action that needs it, so the
   * Api need not exist yet when the store is created.
   */
  api: () => Api;
  /** closes the live-chat socket */
  closeSocket: () => void;
}

type Flat = UserState & ConversationState & UiState & AppState & ImgState;
export type Getters = Readonly<Flat>;

/**
 * Strict on type as well as value: a stored "1" (text) or 3 becomes undefined, the same as a
 * switch that was never set.
 */
function asSwitch(v: unknown): Switch {
  return v === 1 || v === 2 ? v : undefined;
}

/** What another version or a hand left in storage must not break the start. */
function asLocation(v: unknown): GeoLocation {
  // The object test has to come first, because `in` throws on a plain string or number.
  return v && typeof v === 'object' && 'longitude' in v && 'latitude' in v
    ? (v as GeoLocation)
    : noLocation();
}

function asEntries(v: unknown): CachedImageEntry[] {
  // Filters entry by entry, so one damaged record costs only itself; anything but an array gives
  // an empty list.
  return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object' && typeof e.name === 'string') : [];
}

export function createStore(deps: StoreDeps) {
  const tokens = tokenStore(deps.storage);
  const kept = persisted(deps.storage);

  // Storage is read only here, once per store. From then on the state is what readers see, and the
  // mutations of persisted fields write both.
  const state: RootState = reactive({
    user: userState(tokens.get()),
    conversation: conversationState(),
    ui: uiState(),
    app: {
      networkType: 'wifi',
      networkStatus: false,
      getLocation: asLocation(kept.get('getLocation')),
      currPageRoute: '',
      program: '',
      hope: '',
      redIcon: asSwitch(kept.get('redIcon')),
      voiceTips: asSwitch(kept.get('voiceTips')),
      systemTips: asSwitch(kept.get('systemTips')),
      imStatus: 1,
      loadStatus: typeof kept.get('loadStatus') === 'number' ? kept.get<number>('loadStatus') : undefined,
    },
    img: { indexImg: asEntries(kept.get('indexImg')) },
  }) as RootState;

  const mutations = {
    // Storage and state change together, so a restart finds the same session. The empty string is
    // the signed-out value.
    SET_TOKEN(s: RootState, token: string) {
      tokens.set(token);
      s.user.token = token;
    },
    SET_USER_INFO(s: RootState, info: Member | '') {
      s.user.userInfo = info;
    },
    SET_TEMPORARY_USER(s: RootState, profile: WechatProfile) {
      s.user.temporaryUser = profile;
    },
    SET_BIZTOKEN(s: RootState, token: string) {
      s.user.bizToken = token;
    },
    SET_RECEIVEMESSAGE(s: RootState, msg: ChatMessage | ChatMessage[]) {
      // A batch is spread into the list one message at a time, while currentConversation below
      // receives the payload as it came, single record or array.
      if (Array.isArray(msg)) s.conversation.currentMessageList.push(...msg);
      else s.conversation.currentMessageList.push(msg);
      s.conversation.currentConversation = msg;
    },
    SET_RECEIVEMESSAGE2(s: RootState, page: ChatMessage[]) {
      s.conversation.currentConversation2 = page;
      // A page goes in front, in its own order: with [c] listed, a page [a, b] gives [a, b, c]. An
      // empty page leaves the list alone but has still replaced currentConversation2.
      if (Array.isArray(page) && page.length) s.conversation.currentMessageList.unshift(...page);
    },
    // Empties the list and the last page; currentConversation keeps its last message.
    SET_RECEIVEMESSAGE3(s: RootState) {
      s.conversation.currentMessageList = [];
      s.conversation.currentConversation2 = [];
    },
    SET_STATUS_BAR(s: RootState, v: number) {
      s.ui.statusBar = v;
    },
    SET_CUSTOM_BAR(s: RootState, v: number) {
      s.ui.customBar = v;
    },
    SET_SYSTEM_INFO(s: RootState, v: Record<string, unknown>) {
      s.ui.systemInfo = v;
    },
    SET_SYSTEM_IOSANDROID(s: RootState, v: boolean) {
      s.ui.iosAndroid = v;
    },
    SET_SCREEN(s: RootState, v: { width: number; height: number }) {
      s.ui.screen = v;
    },
    SET_APPH5MPWIN(s: RootState, v: number) {
      s.ui.appH5MpWin = v;
    },
    SET_ISLHP(s: RootState, v: boolean) {
      s.ui.isLhp = v;
    },
    SET_NETWORK_TYPE(s: RootState, v: string) {
      console.log('networkType:', v);
      s.app.networkType = v;
    },
    SET_NETWORKSTATUS(s: RootState, v: boolean) {
      s.app.networkStatus = v;
    },
    SET_GETLOCATION(s: RootState, v: GeoLocation) {
      // The write comes first, so if it threw, the state would keep the old location too.
      kept.set('getLocation', v);
      s.app.getLocation = v;
    },
    SET_CURRPAGE_ROUTE(s: RootState, v: string) {
      s.app.currPageRoute = v;
    },
    SET_PROGRAM(s: RootState, v: string) {
      s.app.program = v;
    },
    SET_HOPE(s: RootState, v: string) {
      s.app.hope = v;
    },
    SET_REDICON(s: RootState, v: 1 | 2) {
      kept.set('redIcon', v);
      s.app.redIcon = v;
    },
    SET_VOICETIPS(s: RootState, v: 1 | 2) {
      kept.set('voiceTips', v);
      s.app.voiceTips = v;
    },
    SET_SYSTEMTIPS(s: RootState, v: 1 | 2) {
      kept.set('systemTips', v);
      s.app.systemTips = v;
    },
    // Not persisted, unlike the switches above: every start begins at 1 again.
    SET_IMSTATUS(s: RootState, v: 1 | 2) {
      s.app.imStatus = v;
    },
    SET_LOADSTATUS(s: RootState, v: number) {
      kept.set('loadStatus', v);
      s.app.loadStatus = v;
    },
    SET_INDEXIMG(s: RootState, entry: CachedImageEntry) {
      const next = addIndexImg(s.img.indexImg, entry);
      // A falsy result means there is nothing to change, so neither the state nor storage is
      // touched.
      if (!next) return;
      s.img.indexImg = next;
      kept.set('indexImg', next);
    },
  };

  type Mutations = typeof mutations;
  type Payload<K extends keyof Mutations> = Parameters<Mutations[K]>[1];

  // The payload type follows from the mutation's second parameter; one without it, such as
  // SET_RECEIVEMESSAGE3, is committed by name alone.
  function commit<K extends keyof Mutations>(
    name: K,
    ...payload: Payload<K> extends undefined ? [] : [Payload<K>]
  ) {
    (mutations[name] as (s: RootState, p?: unknown) => void)(state, payload[0]);
  }

  /** A sign-in style action: the token of the answer's data is stored; an answer without data changes nothing. */
  async function takeToken(p: Promise<ApiResponse>): Promise<ApiResponse> {
    const res = await p;
    const token =
      res && typeof res.data === 'object' && res.data ? (res.data as { token?: unknown }).token : undefined;
    // Rejects with the plain string 'error', not an Error object, so a catch handler finds no
    // message or stack on it.
    if (!res || !res.data) throw 'error';
    // An answer with data but no usable token, such as { token: '' }, still resolves and leaves
    // the present session's token in place.
    if (typeof token === 'string' && token) commit('SET_TOKEN', token);
    return res;
  }

  const actions = {
    async GetUserInfo(): Promise<ApiResponse<Member>> {
      const res = await deps.api().user.getUserInfo();
      // Throws before the commit, so a failed refresh keeps the member record already shown.
      if (!res || !res.data || typeof res.data !== 'object') throw 'error';
      commit('SET_USER_INFO', res.data as Member);
      return res as ApiResponse<Member>;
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
      // Closed last, so anything that reacts to the closing already finds the token and member
      // cleared. Nothing is awaited, so all three steps are done when dispatch returns.
      deps.closeSocket();
    },
    /** A frame of the live-chat socket: its text, or the record the link already parsed from it. */
    async OnMessageEvent(frame: string | object) {
      let record: unknown = frame;
      if (typeof frame === 'string') {
        try {
          record = JSON.parse(frame);
        } catch {
          // Text that is not JSON is dropped quietly; the action still resolves.
          return;
        }
      }
      // Only a record with a truthy msg reaches the message list; a parsed null, number or array
      // is ignored.
      if (record && typeof record === 'object' && (record as ChatMessage).msg) {
        commit('SET_RECEIVEMESSAGE', record as ChatMessage);
      }
    },
  };

  type Actions = typeof actions;
  function dispatch<K extends keyof Actions>(
    name: K,
    ...args: Parameters<Actions[K]>
  ): ReturnType<Actions[K]> {
    // Hands back the action's own promise, so its rejection reaches whoever dispatched it.
    return (actions[name] as (...a: unknown[]) => ReturnType<Actions[K]>)(...args);
  }

  // Every state field has a getter of the same name.
  const getters = {} as Getters;
  // Runs once, over the keys present now: a field must be in the initial state, even as undefined,
  // to get a getter. A name used by two modules would throw here, since these properties cannot be
  // redefined.
  for (const mod of Object.keys(state) as (keyof RootState)[]) {
    for (const field of Object.keys(state[mod])) {
      Object.defineProperty(getters, field, {
        enumerable: true,
        // Looks the field up on every read, so computed values and watchers track it. There is no
        // setter; changes go through commit.
        get: () => (state[mod] as unknown as Record<string, unknown>)[field],
      });
    }
  }

  return { state, getters, commit, dispatch };
}

export type Store = ReturnType<typeof createStore>;
