// Another member's page: covers, voice introduction, profile head, album with burn-after-reading
// pictures, the latest dynamic, a goddess's impressions and the profile facts; and its actions:
// the menu (block, report), follow, like, evaluate, share and the paid-chat gate.
import { BaseMixin } from '../../mixins/BaseMixin';
import { WATERMARK } from '../../features/discovery/banner';
import { BurnAlbum, type ShownPicture } from '../../features/discovery/burnAlbum';
import { toggleFollow } from '../../features/discovery/follow';
import { memberForm } from '../../features/discovery/memberForm';
import { VoiceIntro, voiceLength } from '../../features/discovery/voiceIntro';
import { CommentBox } from '../../features/dynamics/commentBox';
import { dynamicRows, likeToggle, type DynamicRow } from '../../features/dynamics/dynamic';
import { canChat } from '../../features/chat/chatGate';
import { shownPackages, type ShownPackage } from '../../features/wallet/topupPackages';
import { invitationLink } from '../../services/deviceApi';
import { util } from '../../services/util';
import type { MemberDetail, TagCount } from '../../types/models';

const SOLID_HEADER_FROM = 200;
const SHARE_SUMMARY = '我在Sorvanel等你哦~';
const q = encodeURIComponent;

/** The open sheet or dialog: coins sheet, photo viewer, share sheet; the comment dialog is its own. */
export type DetailModal = '' | 'bottomModal' | 'bottomModal2' | 'bottomModal3';

export interface FactRow {
  label: string;
  value: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export default class DetailPage extends BaseMixin {
  detail: MemberDetail = {};
  swiperList: { pic: string }[] = [];
  album = new BurnAlbum(util);
  timePlay: number | string = '';
  voice = new VoiceIntro();
  dynamic: DynamicRow | null = null;
  top = 0;
  modalName: DetailModal = '';
  maskShow = false;
  comment = new CommentBox();
  czList: ShownPackage[] = [];
  jbIndex = 0;
  /** a long press fired: the click its release makes is no tap that closes the viewer */
  swallowTap = false;

  // ---- loading ------------------------------------------------------------------------------

  override async initData(): Promise<void> {
    const form = memberForm(this.pageParams.id, this.$store.getters.getLocation);
    this.voice.attach(
      { player: () => this.$deviceApi.voicePlayer(), onStopAll: (cb) => this.$deviceApi.onVoiceStop(cb) },
      (text) => {
        this.detail.record_time = text;
      },
    );
    const details = this.$api.main.getDetails(form).then(
      (res) => this.showDetails(res.data, form),
      () => undefined,
    );
    const dynamic = this.$api.main.getDynamic({ page: 1, pagesize: 1, id: form.id }).then(
      (res) => {
        const first = dynamicRows(res.data)[0];
        if (first) this.dynamic = first;
      },
      () => undefined,
    );
    await Promise.all([details, dynamic]);
  }

  private async showDetails(data: unknown, form: ReturnType<typeof memberForm>): Promise<void> {
    if (!isRecord(data)) return;
    const detail = data as MemberDetail;
    if (filled(detail.record_time)) this.timePlay = voiceLength(detail.record_time);
    this.detail = detail;
    let photos: unknown;
    try {
      photos = (await this.$api.main.getUserImg(form)).data;
    } catch {
      return;
    }
    if (!isRecord(photos)) return;
    // covers that are no list are a bad answer: none shown; an empty list shows the avatar
    if (Array.isArray(photos.home)) {
      const home = photos.home.filter(
        (c): c is { pic: string } => isRecord(c) && typeof c.pic === 'string' && c.pic !== '',
      );
      const avatar = typeof detail.head_portrait === 'string' ? detail.head_portrait : '';
      this.swiperList = home.length
        ? home.map((c) => ({ pic: c.pic + WATERMARK }))
        : avatar
          ? [{ pic: avatar + WATERMARK }]
          : [];
    }
    this.album.load(photos.other);
  }

  onPageScroll(e: { scrollTop: number }): void {
    this.top = e.scrollTop;
  }

  onHide(): void {
    this.voice.stop();
  }

  // ---- what the view reads ------------------------------------------------------------------

  get solidHeader(): boolean {
    return this.top >= SOLID_HEADER_FROM;
  }

  /** The member's record has arrived: until then nothing of him is drawn. */
  get hasDetail(): boolean {
    return filled(this.detail.id);
  }

  /** No cover under the header: its arrow is drawn dark on the light page. */
  get plainHeader(): boolean {
    return !this.solidHeader && !this.swiperList.length;
  }

  get isFemale(): boolean {
    return Number(this.detail.sex) === 2;
  }

  get viewerIsMale(): boolean {
    return Number(this.user.sex) !== 2;
  }

  get realPerson(): boolean {
    return Number(this.detail.is_identity_authentication) === 2 || Number(this.detail.attestation) === 1;
  }

  get covers(): string[] {
    return this.swiperList.map((c) => c.pic);
  }

  get impressions(): TagCount[] {
    const tags = this.detail.tag;
    return this.isFemale && Array.isArray(tags) ? tags.filter((t) => isRecord(t)) : [];
  }

  get facts(): FactRow[] {
    const d = this.detail;
    const rows: FactRow[] = [{ label: '常驻城市', value: String(d.permanent_city ?? '') }];
    if (filled(d.stature)) rows.push({ label: '身高', value: d.stature + 'cm' });
    if (filled(d.weight)) rows.push({ label: '体重', value: d.weight + 'kg' });
    if (filled(d.dy_program)) rows.push({ label: '交友节目', value: String(d.dy_program) });
    if (filled(d.dy_conditions)) rows.push({ label: '期望对象', value: String(d.dy_conditions) });
    return rows;
  }

  get evaluated(): boolean {
    const t = this.detail.is_tag;
    return t === true || Number(t) === 1;
  }

  /** The price line of "撩TA": always on a goddess's page, on a man's page to a male viewer only. */
  get showsPrice(): boolean {
    return this.isFemale || this.viewerIsMale;
  }

  get viewerCoins(): number {
    const n = Number(this.user.xubi);
    return Number.isFinite(n) ? n : 0;
  }

  pictureUrl(p: ShownPicture): string {
    return p.pic + WATERMARK;
  }

  veiled(p: ShownPicture): boolean {
    return BurnAlbum.veiled(p);
  }

  // ---- voice --------------------------------------------------------------------------------

  tapVoice(): void {
    if (typeof this.detail.record_url === 'string' && this.detail.record_url)
      this.voice.toggle(this.detail.record_url);
  }

  // ---- album and photo viewer ---------------------------------------------------------------

  expandAlbum(): void {
    this.album.expand();
  }

  openViewer(index: number): void {
    this.comment.close();
    this.album.tpIndex = index;
    this.modalName = 'bottomModal2';
  }

  closeModal(): void {
    this.album.pressEnd();
    this.modalName = '';
  }

  /** A tap on the viewer closes it; the release of a long press does not. */
  viewerTap(): void {
    const fromPress = this.swallowTap;
    this.swallowTap = false;
    if (!fromPress) this.closeModal();
  }

  /** A finger, or a mouse button, down on a picture: the long press starts. */
  touchStart(): void {
    this.swallowTap = false;
    this.album.pressStart((p) => this.pressed(p));
  }

  /**
   * Lifted. After a fired press a finger's lift is cancelled, so the browser makes neither the
   * mouse events nor the click of a tap from it; where it cannot be cancelled (and for a mouse
   * button) the click still comes and `viewerTap` swallows it.
   */
  touchEnd(e?: Pick<Event, 'cancelable' | 'preventDefault'>): void {
    this.album.pressEnd();
    if (this.swallowTap && e?.cancelable) {
      e.preventDefault();
      this.swallowTap = false;
    }
  }

  /** The finger moved: nothing opens. */
  touchMove(): void {
    this.album.pressEnd();
  }

  swiperChange(index: number): void {
    this.album.pressEnd();
    this.album.swipeTo(index);
  }

  private pressed(p: ShownPicture): void {
    this.swallowTap = true;
    if (!this.album.open(p)) this.$ui.showToast({ title: '图片已销毁', icon: 'none' });
    // every fired press is logged, whatever the picture; the answer changes nothing shown
    this.$api.main.setUserImgLog({ id: this.pageParams.id ?? '', user_img_id: p.id }).catch(() => undefined);
  }

  // ---- the latest dynamic -------------------------------------------------------------------

  moreDynamics(): void {
    if (!this.hasDetail) return;
    this.jump(
      'detail_dynamic_list?name=' +
        q(String(this.detail.name ?? '')) +
        '&id=' +
        q(String(this.detail.id ?? '')),
    );
  }

  previewDynamic(index: number): void {
    const post = this.dynamic;
    const first = post?.masterimgList[index];
    if (post && first) this.$deviceApi.previewImage(post.masterimgList, first);
  }

  dzClick(): Promise<void> {
    const post = this.dynamic;
    if (!post) return Promise.resolve();
    const main = this.$api.main;
    return likeToggle(
      post,
      { like: main.clickThumbsup, unlike: main.cancelThumbsup },
      (title) => this.$ui.showToast({ title, icon: 'none' }),
      { liked: '点赞评论成功', unliked: '取消评论点赞' },
    );
  }

  plClick(): void {
    if (!this.dynamic) return;
    this.modalName = '';
    this.comment.open(this.dynamic, 0);
  }

  submitComment(): Promise<void> {
    return this.comment.submit(this.$api.main.review, this.$ui, this.dynamic ? [this.dynamic] : []);
  }

  closeComment(): void {
    this.comment.close();
  }

  // ---- the action menu ----------------------------------------------------------------------

  openMenu(): void {
    if (!this.hasDetail) return; // nobody to block or report yet
    this.maskShow = true;
  }

  closeMenu(): void {
    this.maskShow = false;
  }

  reportClick(): void {
    this.jump('report?id=' + q(String(this.detail.id ?? '')));
  }

  async blackListClick(): Promise<void> {
    const name = String(this.detail.name ?? '');
    try {
      await this.$ui.showModal({
        title: '温馨提示',
        content: '您确定要将' + name + '拉入黑名单吗？',
        showCancel: true,
      });
    } catch {
      return;
    }
    try {
      await this.$api.main.addBlackList({ user_id: this.user.id ?? '', to_user: this.detail.id ?? '' });
    } catch {
      return;
    }
    try {
      await this.$ui.showModal({
        title: '温馨提示',
        content: '您已将' + name + '拉入黑名单',
        showCancel: false,
      });
    } catch {
      return;
    }
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }

  // ---- follow, like, evaluate ---------------------------------------------------------------

  async attentionUser(): Promise<void> {
    const now = await toggleFollow(
      { api: this.$api, ui: this.$ui },
      this.user.id,
      this.detail.id,
      this.detail.is_attention === true,
    );
    if (now !== null) this.detail.is_attention = now;
  }

  /** The like of the member: flipped at once; the count follows the server, a failure flips back. */
  async dzMember(): Promise<void> {
    const adding = this.detail.is_assist !== true;
    this.detail.is_assist = adding;
    try {
      await this.$api.main.userAssist({ type: adding ? 'add' : 'del', id: this.detail.id ?? '' });
    } catch {
      // a second tap may have flipped it meanwhile: undo only this one
      if (this.detail.is_assist === adding) this.detail.is_assist = !adding;
      return;
    }
    const n = Number(this.detail.assist) || 0;
    this.detail.assist = Math.max(0, n + (adding ? 1 : -1));
    this.$ui.showToast({ title: adding ? '点赞成功' : '取消点赞', icon: 'none' });
  }

  evaluateClick(): void {
    if (this.evaluated) {
      this.$ui.showToast({ title: '您已评价~', icon: 'none' });
      return;
    }
    this.jump('evaluate?id=' + q(String(this.detail.id ?? '')));
  }

  // ---- share --------------------------------------------------------------------------------

  openShare(): void {
    this.comment.close();
    this.modalName = 'bottomModal3';
  }

  async shareClick(to: 1 | 2): Promise<void> {
    try {
      await this.$deviceApi.wechatShare({
        to,
        title: String(this.detail.name ?? ''),
        summary: SHARE_SUMMARY,
        imageUrl: String(this.detail.head_portrait ?? ''),
        // the sharing viewer's own code, so a newcomer registers as his invitee
        href: invitationLink(this.$settings.siteURL, this.user.tqm ?? ''),
      });
    } catch {
      // not shared (cancelled, no WeChat): the sheet stays open
      return;
    }
    this.$ui.showToast({ title: '分享成功', icon: 'none' });
    if (this.modalName === 'bottomModal3') this.modalName = '';
  }

  // ---- the paid-chat gate -------------------------------------------------------------------

  async jumpChat(): Promise<void> {
    if (canChat(this.user, this.detail)) {
      this.jump('chat?touserid=' + q(String(this.detail.id ?? '')));
      return;
    }
    let packages: ShownPackage[];
    try {
      packages = shownPackages((await this.$api.main.rechargeList()).data);
    } catch {
      return;
    }
    this.czList = packages;
    if (this.jbIndex >= packages.length) this.jbIndex = 0;
    this.comment.close();
    this.modalName = 'bottomModal';
  }

  selectPackage(index: number): void {
    this.jbIndex = index;
  }

  pay(): void {
    const chosen = this.czList[this.jbIndex];
    if (!chosen) return;
    this.modalName = '';
    this.jump('pay_choice?id=' + q(String(chosen.id)));
  }
}
