// The app object: launch, foreground and background, the token watch, pushes and the network watch.
import { watch } from 'vue';
import { ctx } from './context';
import type { AudioPlayer, PushMessage } from './platform/types';
import type { Member, PushPayload } from './types/models';
import type { ChatLinkState } from './services/chatLinkState';
import type { TimerId } from './services/util';

/**
 * Matched as substrings of the reported model, so "iPhone 12" also covers "iPhone 12 Pro"; the
 * spellings without a space catch models reported that way.
 */
const NOTCHED_MODELS = [
  'iPhone X',
  'iPhone XR',
  'iPhone XS',
  'iPhone 12',
  'iPhone 11',
  'iPhone11',
  'iPhone12',
  'iPhoneXR',
  'iPhoneX',
];

/**
 * The object hands itself to the chat service as the state of the live link. Its methods call
 * ctx() when they run instead of keeping the services, so the context must be in place before
 * onLaunch.
 */
export class App implements ChatLinkState {
  user: Member = {};
  /** failed live-chat connection attempts in a row */
  count = 0;
  socketlink = '';
  isSocketOpen = false;
  pingpangTimes: TimerId | null = null;
  /** the last message-badge total */
  nums = 0;
  /**
   * Null until onLaunch creates the player.
   */
  innerAudioContext: AudioPlayer | null = null;
  /** the online and device-id reports of a show before the first screen was in, still to go */
  private reportDue: (() => void) | null = null;

  onLaunch(): void {
    const { platform, store } = ctx();
    this.innerAudioContext = platform.audio.createPlayer();
    this.count = 0;
    // The token watch set up below reacts only to changes, so a member whose token is already
    // stored at launch needs this call to get his data and link.
    if (store.getters.token && !this.isSocketOpen) void this.loadMemberAndLink();
    this.initSystemInfo();
    platform.system.lockOrientation('portrait-primary');
    this.registerPush();
    this.onNetworkStatusChange();
    this.watchToken();
  }

  onShow(): void {
    const { api, platform, store, firstScreen } = ctx();
    const report = () => {
      // The token is read when the report runs, not when the app was shown, so signing out during
      // the wait sends nothing.
      if (!store.getters.token) return;
      api.user.memberdUp({ is_online: 1 }).catch(ignore);
      const cid = platform.push.getClientInfo().clientid;
      if (cid) api.user.setCid(cid).catch(ignore);
    };
    if (firstScreen.isReady) return report();
    // the reports wait for the first screen; one that is still due when the app leaves is not sent
    // (the offline report is then the last word)
    const due = () => {
      // If the app is shown, hidden and shown again before the first screen is ready, two
      // callbacks wait on it. Only the latest one still equals reportDue, so the reports go out
      // once.
      if (this.reportDue !== due) return;
      this.reportDue = null;
      report();
    };
    this.reportDue = due;
    void firstScreen.ready.then(due);
  }

  onHide(): void {
    this.reportDue = null;
    const { api, deviceApi, platform, store } = ctx();
    // a voice introduction does not play on in the background
    deviceApi.stopVoice();
    if (!store.getters.token) return;
    api.user.memberdUp({ is_online: 0 }).catch(ignore);
    // The badge is refreshed on leaving only while redIcon is 1; otherwise the chat list is not
    // fetched.
    if (store.getters.redIcon !== 1) return;
    api.main
      .chatGetList()
      .then((res) => platform.system.setAppBadge(sumCounts(res.data)))
      .catch(ignore);
  }

  /** (Re)opens the live-chat link. */
  chatInit(): void {
    ctx().chat.chatInit(this);
  }

  playVoice(): void {
    ctx().chat.playVoice(this);
  }

  initSystemInfo(): void {
    const { platform, store } = ctx();
    const info = platform.system.getSystemInfo();
    const model = String(info.model ?? '');
    store.commit(
      'SET_ISLHP',
      NOTCHED_MODELS.some((m) => model.includes(m)),
    );
    // Only the Android case is committed; on other systems the store keeps the value it has.
    if (info.platform === 'android' || String(info.system ?? '').includes('Android')) {
      store.commit('SET_SYSTEM_IOSANDROID', false);
    }
    // A missing or unreadable height counts as 0. The custom bar is 45 more than the status bar,
    // so 24 gives 69.
    const statusBar = Number(info.statusBarHeight) || 0;
    store.commit('SET_STATUS_BAR', statusBar);
    store.commit('SET_CUSTOM_BAR', statusBar + 45);
    store.commit('SET_SYSTEM_INFO', { ...info });
    store.commit('SET_APPH5MPWIN', 2);
    store.commit('SET_SCREEN', { width: info.screenWidth, height: info.screenHeight });
  }

  registerPush(): void {
    const { platform, store, runtime, router } = ctx();
    platform.push.getClientInfo();
    if (store.getters.systemTips === 1) platform.push.setAutoNotification(true);

    platform.push.onClick((msg: PushMessage) => {
      const payload = msg.payload;
      // A click needs a payload that is already an object; text payloads are parsed in the receive
      // handler below, not here.
      if (!payload || typeof payload !== 'object') return;
      const touserid = (payload as Partial<PushPayload>).touserid;
      if (touserid === undefined || touserid === null || touserid === '') return;
      const target = 'chat?touserid=' + encodeURIComponent(String(touserid));
      // With a chat already on top, the new one takes its place, so tapping several notifications
      // does not stack chat pages.
      if (runtime.top?.route === 'pages/index/chat') router.redirectTo(target);
      else router.navigateTo(target);
    });

    platform.push.onReceive((msg: PushMessage) => {
      // The setting is read for each message, so switching tips off takes effect without
      // registering again.
      if (store.getters.systemTips !== 1 || msg.payload === undefined || msg.payload === null) return;
      let payload: unknown = msg.payload;
      if (typeof payload === 'string') {
        try {
          payload = JSON.parse(payload);
        } catch (err) {
          // A text payload that is not JSON is logged and dropped, and no notification is created
          // for it.
          console.error('push payload is not JSON', err);
          return;
        }
      }
      platform.push.createMessage(String(msg.content ?? ''), payload);
    });
  }

  onNetworkStatusChange(): void {
    const { platform } = ctx();
    // Shared by the first query and later changes, so an app started offline also lands on the
    // no-network page.
    const react = (type: string) => {
      const { store, runtime } = ctx();
      store.commit('SET_NETWORK_TYPE', type);
      if (type === 'none') {
        store.commit('SET_NETWORKSTATUS', true);
        void runtime.navigateTo('/pages/index/none_network');
      }
    };
    platform.system.getNetworkType().then(react, (err) => console.error('getNetworkType', err));
    platform.system.onNetworkStatusChange(react);
  }

  private watchToken(): void {
    const { store, runtime } = ctx();
    // Runs on each change of the token, including from one member's token to another's; losing it
    // sends the app to the login page.
    watch(
      () => store.getters.token,
      (token) => {
        if (token) void this.loadMemberAndLink();
        else void runtime.reLaunch('/pages/index/login');
      },
    );
  }

  private async loadMemberAndLink(): Promise<void> {
    const { store, firstScreen } = ctx();
    // Remembered because two waits follow. If the member signs out or another signs in meanwhile,
    // the comparison at the end fails and no link is opened for the old session.
    const token = store.getters.token;
    try {
      const res = await store.dispatch('GetUserInfo');
      this.user = (res.data ?? {}) as Member;
    } catch {
      // When the member cannot be loaded, user keeps its earlier value and this run opens no link.
      return;
    }
    // the link (its code, its socket) comes after the first screen, for the session still signed in
    await firstScreen.ready;
    if (store.getters.token === token) this.chatInit();
  }
}

/**
 * Anything but an array gives 0, and a row without a usable count adds 0: counts of "2", null and
 * 3 make 5.
 */
function sumCounts(rows: unknown): number {
  if (!Array.isArray(rows)) return 0;
  return rows.reduce((sum: number, row) => sum + (Number((row as { count?: unknown })?.count) || 0), 0);
}

/**
 * Handler for calls whose failure should not disturb the app; without a catch they would surface
 * as unhandled rejections.
 */
function ignore(): void {}
