// The chat page's merge of the store's open conversation into the messages it shows.
//
// It reacts to each change of the store's conversation at once (a sync watch), so a burst of
// frames reaches it one by one, and it shows a message only once: whichever way a message came
// (a history page, the socket, an own send), one equal in sender, receiver, time, kind and
// original text to a shown one is skipped. A history page is taken only by the page that asked
// for it, and a single message only when it belongs to this page's peer, so two chat pages on the
// stack keep their own conversations apart.
import { markRaw, toRaw, watch, type WatchStopHandle } from 'vue';
import type { PageBehaviour } from '../../mixins/behaviour';
import type { Store } from '../../store/index';
import type { ChatMessage } from '../../types/models';
import { util } from '../../services/util';
import {
  CHAT_IMG_SUFFIX,
  isWebPicture,
  messageKey,
  ofPeer,
  readChatMessage,
  type ShownMessage,
} from './chatMessage';

/** What the merge reads and writes of its page. */
export interface MergeHost {
  messageList: ShownMessage[];
  imgList: string[];
  /** the peer's id as the route query carries it */
  readonly peerId: string;
  /** scrolls to the newest message (after the next render) */
  scrollToBottom(): void;
  scrollToTop(): void;
}

/** The preview address of a picture message, or null when its `msg` is no web address. */
export function previewOf(m: Pick<ChatMessage, 'type' | 'msg'>): string | null {
  return m.type === 'img' && isWebPicture(m.msg) ? m.msg.trim() + CHAT_IMG_SUFFIX : null;
}

export class ChatMerge implements PageBehaviour {
  private shown = new Set<string>();
  private ownPage: object | null = null;
  private stop: WatchStopHandle | null = null;

  constructor() {
    // held in a reactive page: its own bookkeeping needs no reactivity
    markRaw(this);
  }

  /** Starts watching the store for `host` (the page's reactive instance). */
  start(store: Store, host: MergeHost): void {
    this.stop?.();
    this.stop = watch(
      [() => store.getters.currentConversation, () => store.getters.currentConversation2],
      ([conv, page], [oldConv, oldPage]) => {
        if (page !== oldPage && this.ownPage && toRaw(page) === this.ownPage) {
          this.ownPage = null;
          this.takePage(host, toRaw(page) as unknown[]);
          store.commit('SET_RECEIVEMESSAGE2', []);
          return;
        }
        if (conv !== oldConv && conv && typeof conv === 'object') {
          const raw = toRaw(conv) as unknown;
          const records = Array.isArray(raw) ? raw : [raw];
          let added = false;
          for (const r of records) added = this.append(host, toRaw(r)) || added;
          if (added) host.scrollToBottom();
        }
      },
      { flush: 'sync' },
    );
  }

  /** Forgets what was shown: the page loads its conversation afresh. */
  reset(host: MergeHost): void {
    this.shown.clear();
    this.ownPage = null;
    host.messageList = [];
    host.imgList = [];
  }

  /** Hands a history page of this conversation to the store, as the page the merge then takes. */
  commitPage(store: Store, rows: ChatMessage[]): void {
    this.ownPage = rows;
    store.commit('SET_RECEIVEMESSAGE2', rows);
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private takePage(host: MergeHost, rows: unknown[]): void {
    const fresh: ShownMessage[] = [];
    for (const row of rows) {
      const m = readChatMessage(row);
      if (!m || !ofPeer(m, host.peerId)) continue;
      const key = messageKey(m);
      if (this.shown.has(key)) continue;
      this.shown.add(key);
      fresh.push(shownCopy(m));
    }
    if (fresh.length) {
      host.messageList = [...fresh, ...host.messageList];
      host.imgList = host.messageList.map((m) => previewOf(m as ChatMessage)).filter((u): u is string => !!u);
    }
    if (host.messageList.length <= 10) host.scrollToBottom();
    else host.scrollToTop();
  }

  private append(host: MergeHost, record: unknown): boolean {
    const m = readChatMessage(record);
    if (!m || !ofPeer(m, host.peerId)) return false;
    const key = messageKey(m);
    if (this.shown.has(key)) return false;
    this.shown.add(key);
    const picture = previewOf(m);
    if (picture) host.imgList.push(picture);
    host.messageList.push(shownCopy(m));
    return true;
  }
}

/** The record as the page shows it: a copy, its emoji text turned into runs once. */
function shownCopy(m: ChatMessage): ShownMessage {
  const copy = { ...m } as ShownMessage;
  if (m.type === 'text-biaoqing' && typeof m.msg === 'string') copy.msg = util.setHaveEmojiMessage(m.msg);
  return copy;
}
