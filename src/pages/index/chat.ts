// The one-to-one chat: the conversation with one peer, its history page by page, and the paid
// sends (typed text, greeting phrase, picture), each charged by the server before it goes out on
// the app's live-chat socket; around the input bar the emoji and options panel, the greeting
// sheet and the coins sheet, which recharges in place with Alipay.
import { nextTick } from 'vue';
import type { ChatPeer } from '../../api/types';
import { ChatMerge, previewOf } from '../../features/chat/chatMerge';
import { MAX_CHAT_TEXT_CHARS } from '../../config/chatLimits';
import {
  buildChatMessage,
  chatRecordFits,
  isWebPicture,
  readChatMessage,
  sameId,
  sensitiveWordIn,
  textKind,
  type ChatKind,
  type ShownMessage,
} from '../../features/chat/chatMessage';
import { orderAndPay, payMethod } from '../../features/wallet/payment';
import { BaseMixin } from '../../mixins/BaseMixin';
import { q } from '../../router/index';
import { coinsShort } from '../../features/chat/chatGate';
import { shownPackages, type ShownPackage } from '../../features/wallet/topupPackages';
import { emojiMap, emojiName, emojiUrl } from '../../services/emoji';
import type { TimerId } from '../../services/util';
import type { ChatMessage } from '../../types/models';

const PAGE_SIZE = 10;
/** attempts of the page's own connect after the first, in a row */
const MAX_CONNECT_RETRIES = 5;
/**
 * How long a charge whose message could not be sent pays for the next send of the page. The
 * server returns an unspent charge after ten minutes; half of that leaves room for the retry.
 */
export const HELD_CHARGE_MS = 5 * 60_000;
const SCROLL_DELAY_MS = 500;
const TOO_LONG = `消息过长，最多${MAX_CHAT_TEXT_CHARS}字`;
const BOTTOM = 999999;

export type ChatSheet = 'none' | 'coins' | 'greeting';

export interface PanelOptions {
  show: boolean;
  otherOptionShow: boolean;
  biaoqing: boolean;
}

const numberOr0 = (v: unknown): number => {
  const n = Number(v);
  return v !== '' && v !== null && Number.isFinite(n) ? n : 0;
};

export default class ChatPage extends BaseMixin {
  messageList: ShownMessage[] = [];
  imgList: string[] = [];
  toUser: Partial<ChatPeer> = {};
  message = '';
  isCompleted = false;
  page = 1;
  fsStatus = false;
  filterWord: { name: string }[] = [];
  jinbiNum = 0;
  biaoqing = false;
  count = 0;
  options: PanelOptions = { show: false, otherOptionShow: false, biaoqing: false };
  accostedList: string[] = [];
  czList: ShownPackage[] = [];
  jbIndex = 0;
  sheet: ChatSheet = 'none';
  chooseImageParam = { count: 1 };
  /** a picture between its pick and its outcome */
  imgStatus = false;
  /** an inline recharge between its order and its outcome */
  paying = false;
  readonly emojiName = emojiName;
  readonly emojiMap = emojiMap;
  readonly emojiUrl = emojiUrl;
  merge = new ChatMerge();
  /** when the charge of a message that could not be sent was taken (it pays for the next send) */
  private heldChargeAt: number | null = null;
  private scrollTarget: number | null = null;
  private timers = new Set<TimerId>();
  private gone = false;

  /** the peer's id exactly as the route query carries it */
  get peerId(): string {
    return this.pageParams.touserid ?? '';
  }

  /** the line above the messages */
  get topLine(): string {
    if (!this.messageList.length) return '';
    return this.isCompleted ? '没有更多了' : '下拉更多';
  }

  /** "发送" in place of the plus button while the field holds anything, spaces too */
  get showSend(): boolean {
    return this.message !== '';
  }

  onLoad(): void {
    this.merge.start(this.$store, this);
  }

  override initData(): void {
    if (this.$store.getters.imStatus === 1) void this.chatInit();
    this.$store.commit('SET_RECEIVEMESSAGE3');
    this.merge.reset(this);
    void this.loadAccosted();
    void this.loadPackages();
    void this.loadFilterWord();
    void this.loadPeer();
    this.page = 1;
    void this.getList();
  }

  onShow(): void {
    this.$store.dispatch('GetUserInfo').then(
      (res) => {
        if (!this.gone) this.jinbiNum = numberOr0((res.data as { xubi?: unknown }).xubi);
      },
      () => {},
    );
  }

  onPullDownRefresh(): void {
    if (this.isCompleted) {
      this.$ui.showToast({ title: '没有更多聊天记录' });
      this.$runtime.stopPullDownRefresh();
      return;
    }
    this.page += 1;
    void this.getList();
    this.later(1000, () => this.$runtime.stopPullDownRefresh());
  }

  onUnload(): void {
    this.gone = true;
    for (const t of this.timers) this.$util.clearTimeout(t);
    this.timers.clear();
    this.$store.dispatch('GetUserInfo').catch(() => {});
    this.$api.main.setRead(this.peerId).catch(() => {});
    if (this.$store.getters.redIcon === 1) void this.$chat.refreshIconBadge();
  }

  // ---- loading

  async loadPeer(): Promise<void> {
    try {
      const res = await this.$api.main.getUserIM(this.peerId);
      const peer = res.data;
      if (!peer || typeof peer !== 'object') return;
      this.toUser = peer;
      if (typeof peer.name === 'string') this.setTitle(peer.name);
    } catch {
      // the HTTP client has shown the message; the page works without the peer's record
    }
  }

  async loadFilterWord(): Promise<void> {
    try {
      const res = await this.$api.main.getFilterWord();
      const rows: unknown = res.data;
      if (!Array.isArray(rows)) return;
      this.filterWord = rows.filter(
        (r): r is { name: string } => !!r && typeof r === 'object' && typeof r.name === 'string' && !!r.name,
      );
    } catch {
      // no word is refused then
    }
  }

  async loadAccosted(): Promise<void> {
    let value: unknown;
    try {
      const res = await this.$api.comm.getConfig('accosted');
      value = res.data?.accosted?.v;
    } catch {
      return;
    }
    let list: unknown;
    try {
      list = typeof value === 'string' ? JSON.parse(value) : null;
    } catch {
      return;
    }
    if (Array.isArray(list))
      this.accostedList = list.filter((p): p is string => typeof p === 'string' && !!p);
  }

  async loadPackages(): Promise<void> {
    try {
      this.czList = shownPackages((await this.$api.main.rechargeList()).data);
    } catch {
      // the sheet shows no tiles
    }
  }

  async getList(): Promise<void> {
    const page = this.page;
    let rows: unknown;
    try {
      rows = (await this.$api.main.getSingleList({ id: this.peerId, page, pagesize: PAGE_SIZE })).data;
    } catch {
      if (this.page > 1) this.page -= 1;
      return;
    }
    if (this.gone) return;
    const list = Array.isArray(rows) ? rows : [];
    if (list.length < PAGE_SIZE) this.isCompleted = true;
    const parsed: ChatMessage[] = [];
    for (const row of list) {
      const m = readChatMessage((row as { content?: unknown } | null)?.content);
      if (m) parsed.push(m);
    }
    this.merge.commitPage(this.$store, parsed);
  }

  // ---- the view's reading of a message

  isOwn(m: ShownMessage): boolean {
    return sameId(m.userid, this.user.id);
  }

  get ownAvatar(): string {
    return typeof this.user.head_portrait === 'string' ? this.user.head_portrait : '';
  }

  get peerAvatar(): string {
    return typeof this.toUser.head_portrait === 'string' ? this.toUser.head_portrait : '';
  }

  pictureOf(m: ShownMessage): string | null {
    return typeof m.msg === 'string' ? previewOf(m as ChatMessage) : null;
  }

  tapAvatar(m: ShownMessage): void {
    if (!this.isOwn(m)) this.jump('detail?id=' + q(String(m.userid)));
  }

  previewPicture(m: ShownMessage): void {
    const current = this.pictureOf(m);
    if (current) this.$deviceApi.previewImage([...this.imgList], current);
  }

  // ---- the input bar and its panel

  optionsShow(name: 'biaoqing' | 'otherOptionShow'): void {
    const o = this.options;
    if (!o.show) {
      o.show = true;
      o[name] = true;
    } else if (o[name]) {
      o.show = false;
      o[name] = false;
    } else {
      o.biaoqing = false;
      o.otherOptionShow = false;
      o[name] = true;
    }
    this.scrollToBottom();
  }

  /** the input field got the focus */
  inputFocus(): void {
    this.closePanel();
    this.scrollToBottom();
  }

  chooseEmoji(code: string): void {
    this.message += code;
    this.biaoqing = true;
  }

  closeSheet(): void {
    this.sheet = 'none';
  }

  selectPackage(index: number): void {
    if (index >= 0 && index < this.czList.length) this.jbIndex = index;
  }

  // ---- sending

  /** "发送": the typed text. */
  async fasong(): Promise<void> {
    if (this.$store.getters.imStatus === 1) return this.reconnectDialog();
    if (this.mustRecharge()) return this.openCoins();
    if (this.message === '') return this.$ui.showToast({ title: '请输入内容' });
    // the server would drop it after the charge: refuse it here, the text stays for editing
    if (!this.fits(this.message, 'text')) return this.$ui.showToast({ title: TOO_LONG });
    if (this.fsStatus) return;
    this.fsStatus = true;
    try {
      const text = this.message;
      if (
        sensitiveWordIn(
          text,
          this.filterWord.map((w) => w.name),
        ) !== null
      ) {
        this.$ui.showToast({ title: '涉及敏感词语' });
        return;
      }
      const charge = await this.charge();
      if (charge === null) return;
      if (await this.sendRecord(text, textKind(text, this.biaoqing), charge)) {
        this.biaoqing = false;
        if (this.message === text) this.message = '';
      }
    } finally {
      this.fsStatus = false;
    }
  }

  /** The tile "搭讪语". */
  chatUpShow(): void {
    if (this.mustRecharge()) this.openCoins();
    else this.sheet = 'greeting';
  }

  /** A greeting phrase tapped in its sheet. */
  async chatUp(phrase: string): Promise<void> {
    if (this.sheet === 'greeting') this.sheet = 'none';
    if (this.$store.getters.imStatus === 1) return this.reconnectDialog();
    if (this.mustRecharge()) return this.openCoins();
    if (!this.fits(phrase, 'text')) return this.$ui.showToast({ title: TOO_LONG });
    if (this.fsStatus) return;
    this.fsStatus = true;
    try {
      const charge = await this.charge();
      if (charge === null) return;
      if (await this.sendRecord(phrase, 'text', charge)) {
        this.closeSheet();
        this.closePanel();
      }
    } finally {
      this.fsStatus = false;
    }
  }

  /** The tile "照片": one picture, charged once it is picked and uploaded. */
  chooseImage(): void {
    if (this.mustRecharge()) return this.openCoins();
    // a cancelled pick never settles: nothing is held until a picture arrives
    this.$deviceApi.chooseImage({ ...this.chooseImageParam }).then(
      (res) => this.uploadImages(res?.tempFilePaths?.[0]),
      () => {},
    );
  }

  async uploadImages(filePath: string | undefined): Promise<void> {
    if (!filePath || this.imgStatus || this.gone) return;
    this.imgStatus = true;
    try {
      if (this.$store.getters.imStatus === 1) return void this.reconnectDialog();
      this.$ui.showLoading({ title: '', mask: true });
      const url = await this.$uploads.uploadFile(filePath);
      if (!url || !isWebPicture(url) || !this.fits(url.trim(), 'img')) {
        this.$ui.hideLoading();
        this.$ui.showToast({ title: '图片上传失败' });
        return;
      }
      const charge = await this.charge();
      this.$ui.hideLoading();
      if (charge === null) return;
      if (await this.sendRecord(url.trim(), 'img', charge)) this.closePanel();
    } finally {
      this.imgStatus = false;
    }
  }

  /** "立即充值" of the coins sheet: Alipay, in place. */
  async pay(): Promise<void> {
    this.sheet = 'none';
    const pkg = this.czList[this.jbIndex];
    if (!pkg || this.paying) return;
    this.paying = true;
    try {
      const outcome = await orderAndPay(
        { api: this.$api.main, deviceApi: this.$deviceApi },
        { kind: 'topup', id: pkg.id, method: payMethod(2) },
      );
      if (outcome === 'refused') return;
      this.$ui.hideLoading();
      if (outcome === 'failed') {
        this.$ui.showToast({ title: '支付失败' });
        return;
      }
      this.$ui.showToast({ title: '充值成功', icon: 'success' });
      this.later(500, () => {
        this.sheet = 'none';
        this.$store.dispatch('GetUserInfo').then(
          (res) => {
            if (!this.gone) this.jinbiNum = numberOr0((res.data as { xubi?: unknown }).xubi);
          },
          () => {},
        );
      });
    } finally {
      this.paying = false;
    }
  }

  // ---- the link

  /** The modal offered instead of a send while the link is down. */
  async reconnectDialog(): Promise<void> {
    try {
      await this.$ui.showModal({
        title: '温馨提示',
        content: '聊天服务异常，是否重新连接',
        confirmText: '重新连接',
      });
    } catch {
      return;
    }
    // answers once the socket opened, or failed to
    if (await this.$chat.reconnect()) {
      this.$ui.showToast({ title: '连接成功' });
      this.$store.commit('SET_IMSTATUS', 2);
    } else {
      this.$ui.showToast({ title: '连接失败' });
    }
  }

  /** The page's own connect at loading, while the link is down: retried at once, five times at most. */
  async chatInit(): Promise<void> {
    for (;;) {
      if (await this.$chat.reconnect()) {
        this.$store.commit('SET_IMSTATUS', 2);
        this.count = 0;
        return;
      }
      if (this.count >= MAX_CONNECT_RETRIES || this.gone) return;
      this.count += 1;
    }
  }

  // ---- helpers

  private mustRecharge(): boolean {
    return !this.hasHeldCharge() && coinsShort(this.user.sex, this.jinbiNum, this.toUser.chat_gold);
  }

  private hasHeldCharge(): boolean {
    return this.heldChargeAt !== null && Date.now() - this.heldChargeAt < HELD_CHARGE_MS;
  }

  private openCoins(): void {
    this.sheet = 'coins';
  }

  /**
   * The charge of one message: a held one (a send that failed after its charge), else the
   * server's `deduction`. Answers when the charge was taken, or null when the server refused.
   */
  private async charge(): Promise<number | null> {
    if (this.hasHeldCharge()) {
      const at = this.heldChargeAt!;
      this.heldChargeAt = null;
      return at;
    }
    this.heldChargeAt = null;
    try {
      const res = await this.$api.main.deduction(this.peerId);
      // an answer without the balance leaves the one the page knows
      const left: unknown = res.data?.xubi;
      if (left !== undefined && left !== null && left !== '' && Number.isFinite(Number(left)))
        this.jinbiNum = Number(left);
    } catch {
      return null;
    }
    return Date.now();
  }

  /** Whether the server would take this message whole (see chatRecordFits). */
  private fits(msg: string, type: ChatKind): boolean {
    return chatRecordFits(this.record(msg, type, Date.now()));
  }

  private record(msg: string, type: ChatKind, time: number): ChatMessage {
    return buildChatMessage({
      msg,
      type,
      sender: this.user,
      touserid: this.peerId,
      peerPrice: this.toUser.chat_gold,
      peerOnline: this.toUser.is_online,
      time,
    });
  }

  /** The common send step; a send that fails keeps its charge for the next one. */
  private async sendRecord(msg: string, type: ChatKind, chargedAt: number): Promise<boolean> {
    const record = this.record(msg, type, Date.now());
    try {
      await this.$platform.socket.send(JSON.stringify(record));
    } catch {
      this.heldChargeAt = chargedAt;
      this.$ui.showToast({ title: '网络异常' });
      return false;
    }
    this.$ui.showToast({ title: '发送成功' });
    this.$store.commit('SET_RECEIVEMESSAGE', record);
    return true;
  }

  private closePanel(): void {
    this.options.show = false;
    this.options.biaoqing = false;
    this.options.otherOptionShow = false;
  }

  private setTitle(title: string): void {
    const entry = this.$runtime.getCurrentPages().find((p) => p.vm === (this as unknown));
    if (entry) entry.title = title;
  }

  scrollToBottom(): void {
    this.scrollTo(BOTTOM);
  }

  scrollToTop(): void {
    this.scrollTo(0);
  }

  /** After the next render and then 500 ms; requests meanwhile only move the target. */
  private scrollTo(offset: number): void {
    const pending = this.scrollTarget !== null;
    this.scrollTarget = offset;
    if (pending) return;
    void nextTick(() =>
      this.later(SCROLL_DELAY_MS, () => {
        const target = this.scrollTarget;
        this.scrollTarget = null;
        if (target !== null && this.$runtime.top?.vm === (this as unknown))
          this.$runtime.pageScrollTo(target);
      }),
    );
  }

  private later(ms: number, fn: () => void): void {
    if (this.gone) return;
    const id = this.$util.timeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }
}
