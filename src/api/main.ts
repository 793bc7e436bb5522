// Server functions of the group main: their types here, their paths in the table below (marks in api.ts).
import type { PathTable } from './api';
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

export interface MainApi {
  /** `position`: 0 home, 1 dynamics tab; or `id` (one banner) */
  bannerList(data?: BannerListParams): Promise<Envelope<BannerListAnswer>>;

  startImg(): Promise<Envelope<StartImgAnswer>>;

  /** paged; `user_id`, `is_identity_authentication`, `vip`, `sex`, `longitude`, `latitude`, `currentcity`, `city`, `name` as the home page sets them */
  aroundPeoplelist(data?: AroundPeopleParams): Promise<Envelope<AroundPeopleAnswer>>;

  /** `common` 1 (common questions), or `type` (one category), or `id` (one answer) */
  getHelp(data?: GetHelpParams): Promise<Envelope<GetHelpAnswer>>;

  getCategory(): Promise<Envelope<GetCategoryAnswer>>;

  /** paged; `time`, `sex`, `category_id` */
  dynamicGetList(data?: DynamicListParams): Promise<Envelope<DynamicListAnswer>>;

  /** dynamic id */
  clickThumbsup(arg: string | number): Promise<Envelope<ThumbsupAnswer>>;

  /** dynamic id */
  cancelThumbsup(arg: string | number): Promise<Envelope<ThumbsupAnswer>>;

  /** `dy_id`, `content`; a reply adds `pid` (the comment replied to) */
  review(data?: ReviewParams): Promise<Envelope<ReviewAnswer>>;

  /** `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  releaseDynamic(data?: ReleaseDynamicParams): Promise<Envelope<ReleaseDynamicAnswer>>;

  /** `id` (member id), `longitude`, `latitude` (stored location) */
  getDetails(data?: GetDetailsParams): Promise<Envelope<GetDetailsAnswer>>;

  /** as `getDetails` */
  getUserImg(data?: HomeUserImgParams): Promise<Envelope<HomeUserImgAnswer>>;

  /** `id` (member id), `page`, `pagesize` (paged, or page 1 with 1 row for the latest) */
  getDynamic(data?: GetDynamicParams): Promise<Envelope<GetDynamicAnswer>>;

  /** `type` "add" or "del", `id` (member id) */
  userAssist(data?: UserAssistParams): Promise<Envelope<UserAssistAnswer>>;

  /** `id` (member id), `user_img_id` (photo id) */
  setUserImgLog(data?: SetUserImgLogParams): Promise<Envelope<SetUserImgLogAnswer>>;

  /** tag type (2) */
  getTags(arg: string | number): Promise<Envelope<GetTagsAnswer>>;

  /** `id` (member id), `tag` (the chosen tag names joined with ",") */
  setTag(data?: SetTagParams): Promise<Envelope<SetTagAnswer>>;

  /** `RelationRequest` */
  addBlackList(data?: RelationRequest): Promise<Envelope<RelationAnswer>>;

  reportSelected(): Promise<Envelope<ReportSelectedAnswer>>;

  /** `user_id`, `report_user` (reported member id), `desc`, `type` (reason text), `report_selected_id`, `phone`, `user_name`, `user_phone` */
  reportUser(data?: ReportUserParams): Promise<Envelope<ReportUserAnswer>>;

  getList(): Promise<Envelope<LevelListAnswer>>;

  /** the peer's id */
  getUserIM(arg: string | number): Promise<Envelope<GetUserIMAnswer>>;

  getFilterWord(): Promise<Envelope<FilterWordAnswer>>;

  /** the peer's id */
  setRead(arg: string | number): Promise<Envelope<SetReadAnswer>>;

  /** `id` (the peer), `page`, `pagesize` 10 */
  getSingleList(data?: ChatHistoryParams): Promise<Envelope<ChatHistoryAnswer>>;

  chatGetList(): Promise<Envelope<ChatListAnswer>>;

  /** the peer's id */
  deduction(arg: string | number): Promise<Envelope<DeductionAnswer>>;

  rechargeList(): Promise<Envelope<RechargeListAnswer>>;

  /** `topup_id` (package id), `pay_type` "wechat" or "alipay" */
  recharge(data?: RechargeParams): Promise<Envelope<RechargeAnswer>>;

  /** level id */
  payPartnerPrice(arg: string | number): Promise<Envelope<PartnerPriceAnswer>>;

  /** `level_id`, `pay_type` "wechat" or "alipay" */
  payPartner(data?: PayPartnerParams): Promise<Envelope<PayPartnerAnswer>>;

  getShareImg(): Promise<Envelope<ShareImgAnswer>>;

  getLeaderboard(): Promise<Envelope<LeaderboardAnswer>>;

  getPromoteLite(): Promise<Envelope<PromoteLiteAnswer>>;
}

export const mainPaths: PathTable<MainApi> = {
  bannerList: '/api/ad/banner',
  startImg: '-/api/home/startImg',
  aroundPeoplelist: '/apis/around_people_list.php',
  getHelp: '/api/tool/getHelp',
  getCategory: '-/api/dynamic/getCategory',
  dynamicGetList: '/api/dynamic/getList',
  clickThumbsup: '/api/dynamic/clickThumbsup?dy_id=',
  cancelThumbsup: '/api/dynamic/cancelThumbsup?dy_id=',
  review: '/api/dynamic/review',
  releaseDynamic: '/api/dynamic/releaseDynamic',
  getDetails: '/api/home/getDetails',
  getUserImg: '/api/home/getUserImg',
  getDynamic: '/api/home/getDynamic',
  userAssist: '/api/home/userAssist',
  setUserImgLog: '/api/home/setUserImgLog',
  getTags: '/api/home/getTags?type=',
  setTag: '/api/home/setTag',
  addBlackList: '/apis/add_black_list.php',
  reportSelected: '-/apis/report_selected.php',
  reportUser: '/apis/report_user.php',
  getList: '-/api/level/getList',
  getUserIM: '/api/chat/getUserIM?id=',
  getFilterWord: '-/api/Chat/getFilterWord',
  setRead: '/api/chat/setRead?id=',
  getSingleList: '/api/chat/getSingleList',
  chatGetList: '-/api/chat/getList',
  deduction: '/api/chat/deduction?id=',
  rechargeList: '-/api/pay/rechargeList',
  recharge: '/api/pay/recharge',
  payPartnerPrice: '/api/pay/payPartnerPrice?level_id=',
  payPartner: '/api/pay/payPartner',
  getShareImg: '-/api/tool/getShareImg',
  getLeaderboard: '-/api/Promote/getLeaderboard',
  getPromoteLite: '-/api/Promote/getPromoteLite',
};
