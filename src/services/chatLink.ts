// The live-chat link the app object owns: connect, ping, reconnect with a limit, and message receipt
// with notification, badges and sound.
//
// A burst of frames (the server flushing a backlog, say) is handled as one event where it costs:
// the badge is refreshed by one request pair at a time, with at most one more pair for frames that
// came in meanwhile; the sound comes once per burst, the banner once per sender in it. A burst is a run of frames less
// than BURST_GAP_MS apart. Frames of one burst arrive in separate event-loop tasks, so a per-task
// rule would still ring once per frame; 300 ms is well above the spacing of a flush and well below
// the time a person takes to write the next message, which does ring again.
import type { Api } from '../api/api';
import type { Settings } from '../config/settings';
import type { PageRuntime } from '../platform/runtime';
import type { PageRow } from '../router/types';
import type { Platform } from '../platform/types';
import type { Store } from '../store/index';
import type { ChatMessage, ConversationSummary, PushPayload, UnreadCounts } from '../types/models';
import type { ChatLinkState } from './chatLinkState';
import { util } from './util';

const MAX_FAILURES = 5;
const PING_MS = 60000;
const MESSAGES_TAB = 2;
const BURST_GAP_MS = 300;
/** Development builds log every frame; a production build (or no Vite at all: bench under tsx) does not. */
const devBuild = () => Boolean(import.meta.env?.DEV);

/** The address a connection opens: the server's, with the session token, which binds the socket to its member. */
export function socketAddress(base: string, token: string): string {
  return base + (base.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token);
}

export interface ChatLinkDeps {
  platform: Pick<Platform, 'socket' | 'push' | 'system'>;
  settings: Pick<Settings, 'socketURL' | 'ossHost'>;
  store: Store;
  runtime: PageRuntime<PageRow>;
  api: Pick<Api, 'user' | 'main'>;
}

/**
 * How a page's copy of the badge refresh differs from the link's own. By default the badges show
 * unless `redIcon` is 2, and then the app icon always shows the unread chat messages.
 */
export interface BadgeRule {
  /** the badges show only while `redIcon` is exactly 1 */
  onlyRedIconOne?: boolean;
  /** the app icon is set only together with the tab badge, and left as it is otherwise */
  iconOnlyWithBadge?: boolean;
}

/** What one badge load saw: the counters, and the conversation rows (null when that request failed). */
export interface BadgeLoad {
  counts: UnreadCounts;
  rows: ConversationSummary[] | null;
  /** unread notices plus unread chat messages */
  total: number;
}

export interface ChatLink {
  /** (Re)opens the link; gives up after five failures in a row. */
  chatInit(app: ChatLinkState): void;
  receive(app: ChatLinkState, text: string): void;
  /** Unread notices plus unread chat messages on the messages tab; chat messages on the app icon. */
  refreshBadge(app: ChatLinkState): Promise<void>;
  /**
   * A page's badge refresh: `getNum`, then `chatGetList`, then the badges by the rule; answers what
   * it loaded (null when `getNum` failed: then nothing else is asked and no badge changes).
   */
  loadBadges(rule?: BadgeRule): Promise<BadgeLoad | null>;
  playVoice(app: ChatLinkState): void;
  messageSoundUrl(): string;
  /**
   * The chat page's own connect: opens the app's one connection (same address, same handlers)
   * and answers, once the socket opened or failed (an error, a close, a refused request),
   * whether it opened. False before the link was ever started.
   */
  reconnect(): Promise<boolean>;
  /** The badge refresh reduced to the app icon: the unread chat messages of `chatGetList`. */
  refreshIconBadge(): Promise<void>;
}

export function createChatLink({ platform, settings, store, runtime, api }: ChatLinkDeps): ChatLink {
  const installed = new WeakSet<object>();
  // The badge refresh in flight, and whether frames came in since it started.
  let refreshing: Promise<void> | null = null;
  let refreshAgain = false;
  // The current burst of frames: when its last frame came, the senders it showed a banner for, and
  // whether it played the sound.
  let lastFrameAt = -Infinity;
  const bannered = new Set<string>();
  let soundPlayed = false;
  // the app object the link was started for; the chat page's reconnect serves the same one
  let linkApp: ChatLinkState | null = null;
  // the outcome the chat page's reconnect waits for: its socket opened (true) or failed (false)
  let opening: ((opened: boolean) => void) | null = null;

  function settleOpening(opened: boolean): void {
    const settle = opening;
    opening = null;
    settle?.(opened);
  }

  function messageSoundUrl(): string {
    return settings.ossHost + 'srvl/app-download/tishi.mp3';
  }

  function pingFrame(id: unknown): string {
    return JSON.stringify({ msg: 'ping', userid: Number(id) });
  }

  function linkDown(app: ChatLinkState): void {
    app.isSocketOpen = false;
    store.commit('SET_IMSTATUS', 1);
  }

  function stopPing(app: ChatLinkState): void {
    util.clearTimeout(app.pingpangTimes);
    app.pingpangTimes = null;
  }

  function startPing(app: ChatLinkState): void {
    stopPing(app);
    const tick = () => {
      const info = store.getters.userInfo;
      platform.socket.send(pingFrame(info ? info.id : undefined)).then(
        () => {
          app.pingpangTimes = util.timeout(tick, PING_MS);
        },
        () => {
          stopPing(app);
          linkDown(app);
          app.count += 1;
          chatInit(app);
        },
      );
    };
    app.pingpangTimes = util.timeout(tick, PING_MS);
  }

  function installHandlers(app: ChatLinkState): void {
    if (installed.has(platform.socket)) return;
    installed.add(platform.socket);
    platform.socket.onOpen(() => {
      app.isSocketOpen = true;
      settleOpening(true);
      platform.socket.send(pingFrame(app.user.id)).then(
        () => {
          app.count = 0;
          void refreshBadge(app);
        },
        () => {
          app.isSocketOpen = false;
          app.count += 1;
          chatInit(app);
        },
      );
    });
    platform.socket.onClose(() => {
      settleOpening(false);
      app.isSocketOpen = false;
      stopPing(app);
      store.commit('SET_IMSTATUS', 1);
    });
    platform.socket.onError(() => {
      settleOpening(false);
      linkDown(app);
      app.count += 1;
      chatInit(app);
    });
    platform.socket.onMessage((text) => receive(app, text));
  }

  function chatInit(app: ChatLinkState): void {
    linkApp = app;
    platform.socket.close();
    if (app.count >= MAX_FAILURES) {
      console.log('连接失败');
      store.commit('SET_IMSTATUS', 1);
      return;
    }
    app.socketlink = socketAddress(settings.socketURL, String(store.getters.token ?? ''));
    installHandlers(app);
    if (platform.socket.connect(app.socketlink)) {
      console.log('连接成功');
      store.commit('SET_IMSTATUS', 2);
    }
    startPing(app);
  }

  function openChatPeer(): number {
    const top = runtime.top;
    if (!top || top.route !== 'pages/index/chat') return 0;
    return Number(top.options.touserid);
  }

  /** Starts a new burst unless the previous frame came less than BURST_GAP_MS ago. */
  function frameArrived(): void {
    const now = Date.now();
    if (now - lastFrameAt >= BURST_GAP_MS) {
      bannered.clear();
      soundPlayed = false;
    }
    lastFrameAt = now;
  }

  function receive(app: ChatLinkState, text: string): void {
    if (devBuild()) console.log('socket frame', text);
    if (typeof text !== 'string' || !text.includes('msg')) return;
    let record: Partial<ChatMessage>;
    try {
      record = JSON.parse(text);
    } catch {
      return;
    }
    if (!record || typeof record !== 'object') return;
    frameArrived();

    const sender = String(record.userid);
    if (!bannered.has(sender) && store.getters.systemTips === 1 && record.isOnline === 1) {
      const payload: PushPayload = {
        touserid: record.userid as number,
        title: String(record.name ?? ''),
        content: String(record.name ?? '') + '：给你一条消息',
      };
      if (openChatPeer() !== Number(payload.touserid)) {
        platform.push.createMessage(payload.content, payload);
        bannered.add(sender);
      }
    }

    if (store.getters.redIcon === 2) {
      runtime.removeTabBarBadge(MESSAGES_TAB);
      platform.system.setAppBadge(0);
    } else {
      void refreshBadge(app);
    }
    void store.dispatch('OnMessageEvent', record);
    if (!soundPlayed) soundPlayed = play(app);
  }

  /** One refresh at a time: a call while one runs asks for one more after it, and shares its end. */
  function refreshBadge(app: ChatLinkState): Promise<void> {
    if (refreshing) {
      refreshAgain = true;
      return refreshing;
    }
    refreshing = (async () => {
      try {
        do {
          refreshAgain = false;
          await refreshOnce(app);
        } while (refreshAgain);
      } finally {
        refreshing = null;
      }
    })();
    return refreshing;
  }

  async function refreshOnce(app: ChatLinkState): Promise<void> {
    if (store.getters.redIcon === 2) {
      runtime.removeTabBarBadge(MESSAGES_TAB);
      platform.system.setAppBadge(0);
      return;
    }
    const load = await loadBadges();
    if (load?.rows) app.nums = load.total;
  }

  async function loadBadges(rule: BadgeRule = {}): Promise<BadgeLoad | null> {
    let counts: UnreadCounts;
    try {
      counts = unreadCounts((await api.user.getNum()).data);
    } catch {
      return null;
    }
    const notices = counts.attention + counts.dynamic + counts.evaluate + counts.system;
    let rows: ConversationSummary[];
    try {
      const list = (await api.main.chatGetList()).data;
      rows = Array.isArray(list) ? list : [];
    } catch {
      // the badges keep what they showed
      return { counts, rows: null, total: notices };
    }
    const chats = rows.reduce((s: number, row) => s + (Number(row?.count) || 0), 0);
    const total = notices + chats;
    const redIcon = store.getters.redIcon;
    const shown = rule.onlyRedIconOne ? redIcon === 1 : redIcon !== 2;
    if (shown && total > 0) {
      runtime.setTabBarBadge(MESSAGES_TAB, String(total));
      platform.system.setAppBadge(chats);
    } else {
      runtime.removeTabBarBadge(MESSAGES_TAB);
      if (shown && !rule.iconOnlyWithBadge) platform.system.setAppBadge(chats);
    }
    return { counts, rows, total };
  }

  /** Plays the message sound when sounds are on; answers whether it played. */
  function play(app: ChatLinkState): boolean {
    if (store.getters.voiceTips !== 1 || !app.innerAudioContext) return false;
    app.innerAudioContext.src = messageSoundUrl();
    app.innerAudioContext.play();
    return true;
  }

  function playVoice(app: ChatLinkState): void {
    play(app);
  }

  async function reconnect(): Promise<boolean> {
    const app = linkApp;
    if (!app) return false;
    platform.socket.close();
    settleOpening(false); // an earlier attempt's socket is gone with the close
    app.socketlink = socketAddress(settings.socketURL, String(store.getters.token ?? ''));
    installHandlers(app);
    const opened = new Promise<boolean>((resolve) => (opening = resolve));
    if (!platform.socket.connect(app.socketlink)) {
      settleOpening(false);
      return opened;
    }
    startPing(app);
    return opened;
  }

  async function refreshIconBadge(): Promise<void> {
    let rows: unknown;
    try {
      rows = (await api.main.chatGetList()).data;
    } catch {
      return;
    }
    const unread = Array.isArray(rows)
      ? rows.reduce((s: number, row: { count?: unknown }) => s + (Number(row?.count) || 0), 0)
      : 0;
    platform.system.setAppBadge(unread);
  }

  return {
    chatInit,
    receive,
    refreshBadge,
    loadBadges,
    playVoice,
    messageSoundUrl,
    reconnect,
    refreshIconBadge,
  };
}

/** The four counters of a `getNum` answer, each a whole number (0 when missing or malformed). */
export function unreadCounts(data: unknown): UnreadCounts {
  const c = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Math.max(0, Math.trunc(Number(v))) : 0);
  return { attention: n(c.attention), dynamic: n(c.dynamic), evaluate: n(c.evaluate), system: n(c.system) };
}
