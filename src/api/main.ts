// Server functions of the group main: one call of appHttp each, paths exactly as the server has them.
import type { HttpRequest } from '../http/index';
import type {
  Envelope,
  AroundPeopleAnswer,
  AroundPeopleParams,
  BannerListAnswer,
  BannerListParams,
  ChatHistoryAnswer,
  ChatHistoryParams,
  ChatListAnswer,
  DeductionAnswer,
  DynamicListAnswer,
  DynamicListParams,
  FilterWordAnswer,
  GetCategoryAnswer,
  GetDetailsAnswer,
  GetDetailsParams,
  GetDynamicAnswer,
  GetDynamicParams,
  GetHelpAnswer,
  GetHelpParams,
  GetTagsAnswer,
  GetUserIMAnswer,
  HomeUserImgAnswer,
  HomeUserImgParams,
  LeaderboardAnswer,
  LevelListAnswer,
  PartnerPriceAnswer,
  PayPartnerAnswer,
  PayPartnerParams,
  PromoteLiteAnswer,
  RechargeAnswer,
  RechargeListAnswer,
  RechargeParams,
  RelationAnswer,
  RelationRequest,
  ReleaseDynamicAnswer,
  ReleaseDynamicParams,
  ReportSelectedAnswer,
  ReportUserAnswer,
  ReportUserParams,
  ReviewAnswer,
  ReviewParams,
  SetReadAnswer,
  SetTagAnswer,
  SetTagParams,
  SetUserImgLogAnswer,
  SetUserImgLogParams,
  ShareImgAnswer,
  StartImgAnswer,
  ThumbsupAnswer,
  UserAssistAnswer,
  UserAssistParams,
} from './types';

export class MainApi {
  constructor(private http: HttpRequest) {}

  /** `position`: 0 home, 1 dynamics tab; or `id` (one banner) */
  bannerList(data: BannerListParams = {}): Promise<Envelope<BannerListAnswer>> {
    return this.http.post<BannerListAnswer>('/api/ad/banner', data);
  }

  startImg(): Promise<Envelope<StartImgAnswer>> {
    return this.http.post<StartImgAnswer>('/api/home/startImg', {});
  }

  /** paged; `user_id`, `is_identity_authentication`, `vip`, `sex`, `longitude`, `latitude`, `currentcity`, `city`, `name` as the home page sets them */
  aroundPeoplelist(data: AroundPeopleParams = {}): Promise<Envelope<AroundPeopleAnswer>> {
    return this.http.post<AroundPeopleAnswer>('/apis/around_people_list.php', data);
  }

  /** `common` 1 (common questions), or `type` (one category), or `id` (one answer) */
  getHelp(data: GetHelpParams = {}): Promise<Envelope<GetHelpAnswer>> {
    return this.http.post<GetHelpAnswer>('/api/tool/getHelp', data);
  }

  getCategory(): Promise<Envelope<GetCategoryAnswer>> {
    return this.http.post<GetCategoryAnswer>('/api/dynamic/getCategory', {});
  }

  /** paged; `time`, `sex`, `category_id` */
  dynamicGetList(data: DynamicListParams = {}): Promise<Envelope<DynamicListAnswer>> {
    return this.http.post<DynamicListAnswer>('/api/dynamic/getList', data);
  }

  /** dynamic id */
  clickThumbsup(arg: string | number): Promise<Envelope<ThumbsupAnswer>> {
    return this.http.post<ThumbsupAnswer>('/api/dynamic/clickThumbsup?dy_id=' + encodeURIComponent(arg), {});
  }

  /** dynamic id */
  cancelThumbsup(arg: string | number): Promise<Envelope<ThumbsupAnswer>> {
    return this.http.post<ThumbsupAnswer>('/api/dynamic/cancelThumbsup?dy_id=' + encodeURIComponent(arg), {});
  }

  /** `dy_id`, `content`; a reply adds `pid` (the comment replied to) */
  review(data: ReviewParams = {}): Promise<Envelope<ReviewAnswer>> {
    return this.http.post<ReviewAnswer>('/api/dynamic/review', data);
  }

  /** `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  releaseDynamic(data: ReleaseDynamicParams = {}): Promise<Envelope<ReleaseDynamicAnswer>> {
    return this.http.post<ReleaseDynamicAnswer>('/api/dynamic/releaseDynamic', data);
  }

  /** `id` (member id), `longitude`, `latitude` (stored location) */
  getDetails(data: GetDetailsParams = {}): Promise<Envelope<GetDetailsAnswer>> {
    return this.http.post<GetDetailsAnswer>('/api/home/getDetails', data);
  }

  /** as `getDetails` */
  getUserImg(data: HomeUserImgParams = {}): Promise<Envelope<HomeUserImgAnswer>> {
    return this.http.post<HomeUserImgAnswer>('/api/home/getUserImg', data);
  }

  /** `id` (member id), `page`, `pagesize` (paged, or page 1 with 1 row for the latest) */
  getDynamic(data: GetDynamicParams = {}): Promise<Envelope<GetDynamicAnswer>> {
    return this.http.post<GetDynamicAnswer>('/api/home/getDynamic', data);
  }

  /** `type` "add" or "del", `id` (member id) */
  userAssist(data: UserAssistParams = {}): Promise<Envelope<UserAssistAnswer>> {
    return this.http.post<UserAssistAnswer>('/api/home/userAssist', data);
  }

  /** `id` (member id), `user_img_id` (photo id) */
  setUserImgLog(data: SetUserImgLogParams = {}): Promise<Envelope<SetUserImgLogAnswer>> {
    return this.http.post<SetUserImgLogAnswer>('/api/home/setUserImgLog', data);
  }

  /** tag type (2) */
  getTags(arg: string | number): Promise<Envelope<GetTagsAnswer>> {
    return this.http.post<GetTagsAnswer>('/api/home/getTags?type=' + encodeURIComponent(arg), {});
  }

  /** `id` (member id), `tag` (the chosen tag names joined with ",") */
  setTag(data: SetTagParams = {}): Promise<Envelope<SetTagAnswer>> {
    return this.http.post<SetTagAnswer>('/api/home/setTag', data);
  }

  /** `RelationRequest` */
  addBlackList(data: RelationRequest = {}): Promise<Envelope<RelationAnswer>> {
    return this.http.post<RelationAnswer>('/apis/add_black_list.php', data);
  }

  reportSelected(): Promise<Envelope<ReportSelectedAnswer>> {
    return this.http.post<ReportSelectedAnswer>('/apis/report_selected.php', {});
  }

  /** `user_id`, `report_user` (reported member id), `desc`, `type` (reason text), `report_selected_id`, `phone`, `user_name`, `user_phone` */
  reportUser(data: ReportUserParams = {}): Promise<Envelope<ReportUserAnswer>> {
    return this.http.post<ReportUserAnswer>('/apis/report_user.php', data);
  }

  getList(): Promise<Envelope<LevelListAnswer>> {
    return this.http.post<LevelListAnswer>('/api/level/getList', {});
  }

  /** the peer's id */
  getUserIM(arg: string | number): Promise<Envelope<GetUserIMAnswer>> {
    return this.http.post<GetUserIMAnswer>('/api/chat/getUserIM?id=' + encodeURIComponent(arg), {});
  }

  getFilterWord(): Promise<Envelope<FilterWordAnswer>> {
    return this.http.post<FilterWordAnswer>('/api/Chat/getFilterWord', {});
  }

  /** the peer's id */
  setRead(arg: string | number): Promise<Envelope<SetReadAnswer>> {
    return this.http.post<SetReadAnswer>('/api/chat/setRead?id=' + encodeURIComponent(arg), {});
  }

  /** `id` (the peer), `page`, `pagesize` 10 */
  getSingleList(data: ChatHistoryParams = {}): Promise<Envelope<ChatHistoryAnswer>> {
    return this.http.post<ChatHistoryAnswer>('/api/chat/getSingleList', data);
  }

  chatGetList(): Promise<Envelope<ChatListAnswer>> {
    return this.http.post<ChatListAnswer>('/api/chat/getList', {});
  }

  /** the peer's id */
  deduction(arg: string | number): Promise<Envelope<DeductionAnswer>> {
    return this.http.post<DeductionAnswer>('/api/chat/deduction?id=' + encodeURIComponent(arg), {});
  }

  rechargeList(): Promise<Envelope<RechargeListAnswer>> {
    return this.http.post<RechargeListAnswer>('/api/pay/rechargeList', {});
  }

  /** `topup_id` (package id), `pay_type` "wechat" or "alipay" */
  recharge(data: RechargeParams = {}): Promise<Envelope<RechargeAnswer>> {
    return this.http.post<RechargeAnswer>('/api/pay/recharge', data);
  }

  /** level id */
  payPartnerPrice(arg: string | number): Promise<Envelope<PartnerPriceAnswer>> {
    return this.http.post<PartnerPriceAnswer>(
      '/api/pay/payPartnerPrice?level_id=' + encodeURIComponent(arg),
      {},
    );
  }

  /** `level_id`, `pay_type` "wechat" or "alipay" */
  payPartner(data: PayPartnerParams = {}): Promise<Envelope<PayPartnerAnswer>> {
    return this.http.post<PayPartnerAnswer>('/api/pay/payPartner', data);
  }

  getShareImg(): Promise<Envelope<ShareImgAnswer>> {
    return this.http.post<ShareImgAnswer>('/api/tool/getShareImg', {});
  }

  getLeaderboard(): Promise<Envelope<LeaderboardAnswer>> {
    return this.http.post<LeaderboardAnswer>('/api/Promote/getLeaderboard', {});
  }

  getPromoteLite(): Promise<Envelope<PromoteLiteAnswer>> {
    return this.http.post<PromoteLiteAnswer>('/api/Promote/getPromoteLite', {});
  }
}
