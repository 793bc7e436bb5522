// The home tab: the start-image guide on the first run, the consent box until the member agrees,
// the silent update check, the banners, the header filters and the nearby list below them.
import { PageMixin } from '../../mixins/PageMixin';
import { isProfileComplete, PROFILE_START_ROUTE } from '../../features/account/profileCheck';
import { bannerRows, bannerTarget, type BannerRow } from '../../features/discovery/banner';
import { toggleFollow } from '../../features/discovery/follow';
import { FOLLOW_ICON, homePicture } from '../../features/discovery/memberCard';
import { sameSexBlocked } from '../../features/discovery/sameSex';
import { Waterfall } from '../../components/waterfall';
import type { UpgradeDialog } from '../../services/upgradeDialog';
import { FIRST_CONTENT_IN, FIRST_CONTENT_PENDING } from '../../services/firstScreen';
import type { AroundPeopleParams } from '../../api/types';
import type { LocationResult } from '../../services/deviceApi';
import type { Member, NearbyCard, StartImage, UnreadCounts } from '../../types/models';

export const PRIVACY_KEY = 'isNotShowPrivacy';
/** the pull-down indicator stops at the latest this long after the pull */
const PULL_STOP_MS = 1000;
const OPAQUE_AFTER_PX = 200;

/** `eager`: a row of the first page, whose picture the first screen shows (or nearly) */
type HomeRow = NearbyCard & { picture: string; eager: boolean };

export default class IndexPage extends PageMixin {
  startImgList: StartImage[] = [];
  swiperStatus = false;
  isShowPrivacy = 1;
  getUser: Member = {};
  swiperList: BannerRow[] = [];
  num = 0;
  top = 0;
  /** the tab row is drawn opaque once the page is scrolled past its header */
  tabsOpaque = false;
  version = '1.0.0';
  upgradeDialog: UpgradeDialog | null = null;
  /** the sex listed: 1 male, 2 female */
  sexIndex = 2;
  /** the list tab: 0 附近, 1 会员 */
  menuIndex = 0;
  /** the search text */
  title = '';
  override searchForm: AroundPeopleParams = {};
  override list: HomeRow[] = [];
  waterfall = new Waterfall<HomeRow>('user_id');
  /** step 3c reached the location step: filters and pull-down reload from now on */
  listReady = false;
  /** the steps of a signed-in start ran: the home screen and the consent box are drawn */
  homeShown = false;
  /** the start's list came in (or the start stopped short of it): until then its outline shows */
  startSettled = false;
  /** this show's first-show steps opened the login page already */
  private loginOpenedNow = false;
  /** the position asked at the first show, taken by the location step that follows it */
  private earlyFix: Promise<LocationResult | null> | null = null;

  // ---- first-show steps -------------------------------------------------------------------

  override initData(): void {
    if (this.$store.getters.loadStatus !== 2) {
      this.$runtime.hideTabBar();
      void this.loadGuide();
      return;
    }
    if (!this.$store.getters.token) {
      this.loginOpenedNow = true;
      this.$pageRouter.navigateTo('login');
      return;
    }
    this.homeShown = true;
    // the first screen is in once the list's first page is (or the start stopped short of it)
    const events = this.$platform.events;
    events.emit(FIRST_CONTENT_PENDING);
    void this.checkUpgrade();
    this.readConsent();
    // with consent given, the position is asked alongside the member record: the list needs both
    if (this.isShowPrivacy === 2) this.earlyFix = this.askPosition();
    void this.loadMember().finally(() => {
      this.startSettled = true;
      events.emit(FIRST_CONTENT_IN);
    });
  }

  /** The device position, or null when it is refused or fails. */
  private askPosition(): Promise<LocationResult | null> {
    return this.$deviceApi.getLocation().catch(() => null);
  }

  async loadGuide(): Promise<void> {
    try {
      const res = await this.$api.main.startImg();
      const rows = Array.isArray(res.data) ? res.data : [];
      this.startImgList = rows.filter((r) => r && typeof r.image === 'string');
      if (this.startImgList.length === 1) this.swiperStatus = true;
    } catch {
      // the HTTP client has said why; the guide stays without pictures
    }
  }

  get guideImages(): string[] {
    return this.startImgList.map((r) => r.image);
  }

  get showGuide(): boolean {
    return this.$store.getters.loadStatus !== 2;
  }

  guideChange(index: number): void {
    if (index + 1 === this.startImgList.length) this.swiperStatus = true;
  }

  /** "进入": the guide never shows again. */
  jumplogin(): void {
    this.$store.commit('SET_LOADSTATUS', 2);
    if (this.$store.getters.token) {
      // the consent step decides the tab bar
      this.initData();
    } else {
      this.$pageRouter.reLaunch('login');
    }
  }

  async checkUpgrade(): Promise<void> {
    this.version = this.$platform.system.appVersion();
    try {
      const dialog = this.upgradeDialog ?? (await this.$upgrade.newDialog());
      // a second check may have made one meanwhile: both then work on the first
      if (!this.upgradeDialog) {
        dialog.title = '发现新版本';
        this.upgradeDialog = dialog;
      }
      await this.$upgrade.checkUpgrade(this.upgradeDialog);
    } catch {
      // silent: a failed check shows nothing
    }
  }

  readConsent(): void {
    this.isShowPrivacy = this.$platform.storage.get(PRIVACY_KEY) === 2 ? 2 : 1;
    if (this.isShowPrivacy === 2) this.$runtime.showTabBar();
    else this.$runtime.hideTabBar();
  }

  async loadMember(): Promise<void> {
    let m: Member;
    try {
      const res = await this.$store.dispatch('GetUserInfo');
      m = res.data as Member;
    } catch {
      return;
    }
    this.getUser = m;
    this.sexIndex = Number(m.sex) === 1 ? 2 : 1;
    if (!isProfileComplete(m)) {
      this.$pageRouter.redirectTo(PROFILE_START_ROUTE);
      return;
    }
    void this.loadBanners();
    this.waterfall.clear();
    this.pageApi = (form) => this.$api.main.aroundPeoplelist(form);
    this.listReady = true;
    await this.locate();
  }

  async loadBanners(): Promise<void> {
    try {
      const res = await this.$api.main.bannerList({ position: 0 });
      this.swiperList = bannerRows(res.data);
    } catch {
      // no banners
    }
  }

  // ---- the location step ------------------------------------------------------------------

  /** The list form from the stored position; the device position only after consent. */
  async locate(): Promise<void> {
    const stored = this.$store.getters.getLocation;
    this.buildForm(stored.longitude, stored.latitude, stored.city);
    // no personal data before consent: until "同意" the list loads from the stored position
    if (this.isShowPrivacy !== 2) {
      await this.reload();
      return;
    }
    const fix = await (this.earlyFix ?? this.askPosition());
    this.earlyFix = null;
    if (!fix) {
      await this.reload();
      return;
    }
    this.searchForm.longitude = fix.longitude;
    this.searchForm.latitude = fix.latitude;
    // a fix without an address keeps the stored city and is neither stored nor reported
    if (fix.address) {
      const city = fix.address.city || String(stored.city ?? '');
      this.searchForm.currentcity = city;
      this.$store.commit('SET_GETLOCATION', { longitude: fix.longitude, latitude: fix.latitude, city });
      this.$api.user
        .memberdUp({ longitude: fix.longitude, latitude: fix.latitude, currentcity: city })
        .catch(() => {});
    }
    await this.reload();
  }

  private buildForm(longitude: unknown, latitude: unknown, city: unknown): void {
    this.searchForm = {
      user_id: this.getUser.id ?? '',
      is_identity_authentication: 0,
      vip: this.menuIndex,
      sex: this.sexIndex,
      longitude: (longitude ?? '') as string,
      latitude: (latitude ?? '') as string,
      currentcity: String(city ?? ''),
    };
  }

  /** Empties the columns and loads page 1. */
  reload(): Promise<void> {
    this.waterfall.clear();
    return this.initList();
  }

  override setListData(rows: unknown[]): HomeRow[] {
    return rows
      .filter((r): r is NearbyCard => !!r && typeof r === 'object' && (r as NearbyCard).user_id != null)
      .map((r) => ({ ...r, picture: homePicture(r), eager: this.currentPage.page === 1 }));
  }

  override reqComplete(): void {
    this.waterfall.sync(this.list);
  }

  // ---- show steps, pull-down, scrolling ---------------------------------------------------

  onShow(): void {
    if (this.$store.getters.loadStatus !== 2) return;
    if (this.$store.getters.token) {
      this.$store
        .dispatch('GetUserInfo')
        .then((res) => void (this.getUser = res.data as Member))
        .catch(() => {});
      void this.loadNum();
    } else if (!this.loginOpenedNow) {
      void this.$pageRouter.hasLogin(true);
    }
    this.loginOpenedNow = false;
  }

  async loadNum(): Promise<void> {
    try {
      const res = await this.$api.user.getNum();
      const c = (res.data ?? {}) as Partial<UnreadCounts>;
      this.num =
        (Number(c.attention) || 0) +
        (Number(c.dynamic) || 0) +
        (Number(c.evaluate) || 0) +
        (Number(c.system) || 0);
    } catch {
      // the bubble keeps its count
    }
  }

  /** the status bar's height: the own header sits below it */
  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  openNews(): void {
    this.jump('news');
  }

  get bubble(): number {
    return this.$store.getters.redIcon === 1 && this.num > 0 ? this.num : 0;
  }

  onPullDownRefresh(): void {
    void this.$util.timeout(() => this.$runtime.stopPullDownRefresh(), PULL_STOP_MS);
    // paging has reloaded page 1 already (when the list is set up); the columns start afresh
    if (this.listReady) this.waterfall.clear();
  }

  onPageScroll(e: { scrollTop: number }): void {
    this.top = e.scrollTop;
    // a field the template reads, written with the same value on most frames: the page draws
    // again only when the tab row turns opaque or clear, not on every frame of a scroll
    this.tabsOpaque = e.scrollTop > OPAQUE_AFTER_PX;
  }

  // ---- consent ----------------------------------------------------------------------------

  openAgreement(): void {
    this.jump('rich_text?name=' + encodeURIComponent('用户注册协议') + '&key=registration_Agreement');
  }

  openPrivacy(): void {
    this.jump('rich_text?name=' + encodeURIComponent('隐私政策') + '&key=privacy_agreement');
  }

  quit(): void {
    this.$platform.system.quit();
  }

  agree(): void {
    this.$platform.storage.set(PRIVACY_KEY, 2);
    this.isShowPrivacy = 2;
    this.$runtime.showTabBar();
    // the position is asked and reported only now
    if (this.listReady) void this.locate();
  }

  // ---- banners ----------------------------------------------------------------------------

  get bannerImages(): string[] {
    return this.swiperList.map((b) => b.image);
  }

  bannerTap(index: number): void {
    const banner = this.swiperList[index];
    const target = banner && bannerTarget(banner, this.user.sex);
    if (target) this.jump(target);
  }

  // ---- filters ----------------------------------------------------------------------------

  get cityLabel(): string {
    return this.$store.getters.getLocation.city;
  }

  /** "会员" shows only for a female viewer on "男神". */
  get showVipTab(): boolean {
    return Number(this.user.sex) === 2 && this.sexIndex === 1;
  }

  private filterReload(): void {
    if (this.listReady) void this.reload();
  }

  setMenu(index: 0 | 1): void {
    if (this.menuIndex === index) return;
    this.menuIndex = index;
    this.searchForm.vip = index;
    this.filterReload();
  }

  setSex(sex: 1 | 2): void {
    if (this.sexIndex === sex) return;
    this.sexIndex = sex;
    this.searchForm.sex = sex;
    if (sex === 2) {
      this.menuIndex = 0;
      this.searchForm.vip = 0;
    }
    this.filterReload();
  }

  pickCity(pick: [string, string]): void {
    const city = pick[1];
    if (!city) return;
    this.$store.commit('SET_GETLOCATION', { ...this.$store.getters.getLocation, city });
    this.searchForm.city = city;
    this.filterReload();
  }

  searchConfirm(): void {
    if (!this.title) return;
    this.searchForm.name = this.title;
    this.filterReload();
  }

  /** The search text changed: emptied after a name search, the list reloads unfiltered. */
  searchInput(text: string): void {
    this.title = text;
    if (text === '' && this.searchForm.name) {
      this.searchForm.name = '';
      this.filterReload();
    }
  }

  // ---- cards ------------------------------------------------------------------------------

  /** The follow icon of a card, or none while the viewer's own sex is listed. */
  followIcon(row: HomeRow): string | null {
    if (this.sexIndex === Number(this.user.sex)) return null;
    return Number(row.love) === 0 ? FOLLOW_ICON.off : FOLLOW_ICON.on;
  }

  async attentionUser(row: HomeRow): Promise<void> {
    const now = await toggleFollow(
      { api: this.$api, ui: this.$ui },
      this.user.id,
      row.user_id,
      Number(row.love) !== 0,
    );
    if (now !== null) this.waterfall.modify(row.user_id, 'love', now ? 1 : 0);
  }

  openCard(row: HomeRow): void {
    if (sameSexBlocked(this.user.sex, this.sexIndex, (title) => this.$ui.showToast({ title }))) return;
    this.jump('detail?id=' + encodeURIComponent(String(row.user_id)));
  }
}
