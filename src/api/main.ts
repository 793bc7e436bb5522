// The server calls of the group main: each one's path, method, argument and answer (see call.ts).
import { call, type Client } from './call';
import type {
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

export const mainCalls = {
  /** `position`: 0 home, 1 dynamics tab; or `id` (one banner) */
  bannerList: call<BannerListParams, BannerListAnswer>()({
    path: '/api/ad/banner',
    method: 'post',
    send: 'form',
  }),
  startImg: call<void, StartImgAnswer>()({ path: '/api/home/startImg', method: 'post', send: 'none' }),
  /** paged; `user_id`, `is_identity_authentication`, `vip`, `sex`, `longitude`, `latitude`, `currentcity`, `city`, `name` as the home page sets them */
  aroundPeoplelist: call<AroundPeopleParams, AroundPeopleAnswer>()({
    path: '/apis/around_people_list.php',
    method: 'post',
    send: 'form',
  }),
  /** `common` 1 (common questions), or `type` (one category), or `id` (one answer) */
  getHelp: call<GetHelpParams, GetHelpAnswer>()({ path: '/api/tool/getHelp', method: 'post', send: 'form' }),
  getCategory: call<void, GetCategoryAnswer>()({
    path: '/api/dynamic/getCategory',
    method: 'post',
    send: 'none',
  }),
  /** paged; `time`, `sex`, `category_id` */
  dynamicGetList: call<DynamicListParams, DynamicListAnswer>()({
    path: '/api/dynamic/getList',
    method: 'post',
    send: 'form',
  }),
  /** dynamic id */
  clickThumbsup: call<string | number, ThumbsupAnswer>()({
    path: '/api/dynamic/clickThumbsup',
    method: 'post',
    send: 'value',
    key: 'dy_id',
  }),
  /** dynamic id */
  cancelThumbsup: call<string | number, ThumbsupAnswer>()({
    path: '/api/dynamic/cancelThumbsup',
    method: 'post',
    send: 'value',
    key: 'dy_id',
  }),
  /** `dy_id`, `content`; a reply adds `pid` (the comment replied to) */
  review: call<ReviewParams, ReviewAnswer>()({ path: '/api/dynamic/review', method: 'post', send: 'form' }),
  /** `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  releaseDynamic: call<ReleaseDynamicParams, ReleaseDynamicAnswer>()({
    path: '/api/dynamic/releaseDynamic',
    method: 'post',
    send: 'form',
  }),
  /** `id` (member id), `longitude`, `latitude` (stored location) */
  getDetails: call<GetDetailsParams, GetDetailsAnswer>()({
    path: '/api/home/getDetails',
    method: 'post',
    send: 'form',
  }),
  /** as `getDetails` */
  getUserImg: call<HomeUserImgParams, HomeUserImgAnswer>()({
    path: '/api/home/getUserImg',
    method: 'post',
    send: 'form',
  }),
  /** `id` (member id), `page`, `pagesize` (paged, or page 1 with 1 row for the latest) */
  getDynamic: call<GetDynamicParams, GetDynamicAnswer>()({
    path: '/api/home/getDynamic',
    method: 'post',
    send: 'form',
  }),
  /** `type` "add" or "del", `id` (member id) */
  userAssist: call<UserAssistParams, UserAssistAnswer>()({
    path: '/api/home/userAssist',
    method: 'post',
    send: 'form',
  }),
  /** `id` (member id), `user_img_id` (photo id) */
  setUserImgLog: call<SetUserImgLogParams, SetUserImgLogAnswer>()({
    path: '/api/home/setUserImgLog',
    method: 'post',
    send: 'form',
  }),
  /** tag type (2) */
  getTags: call<string | number, GetTagsAnswer>()({
    path: '/api/home/getTags',
    method: 'post',
    send: 'value',
    key: 'type',
  }),
  /** `id` (member id), `tag` (the chosen tag names joined with ",") */
  setTag: call<SetTagParams, SetTagAnswer>()({ path: '/api/home/setTag', method: 'post', send: 'form' }),
  /** `RelationRequest` */
  addBlackList: call<RelationRequest, RelationAnswer>()({
    path: '/apis/add_black_list.php',
    method: 'post',
    send: 'form',
  }),
  reportSelected: call<void, ReportSelectedAnswer>()({
    path: '/apis/report_selected.php',
    method: 'post',
    send: 'none',
  }),
  /** `user_id`, `report_user` (reported member id), `desc`, `type` (reason text), `report_selected_id`, `phone`, `user_name`, `user_phone` */
  reportUser: call<ReportUserParams, ReportUserAnswer>()({
    path: '/apis/report_user.php',
    method: 'post',
    send: 'form',
  }),
  getList: call<void, LevelListAnswer>()({ path: '/api/level/getList', method: 'post', send: 'none' }),
  /** the peer's id */
  getUserIM: call<string | number, GetUserIMAnswer>()({
    path: '/api/chat/getUserIM',
    method: 'post',
    send: 'value',
    key: 'id',
  }),
  getFilterWord: call<void, FilterWordAnswer>()({
    path: '/api/Chat/getFilterWord',
    method: 'post',
    send: 'none',
  }),
  /** the peer's id */
  setRead: call<string | number, SetReadAnswer>()({
    path: '/api/chat/setRead',
    method: 'post',
    send: 'value',
    key: 'id',
  }),
  /** `id` (the peer), `page`, `pagesize` 10 */
  getSingleList: call<ChatHistoryParams, ChatHistoryAnswer>()({
    path: '/api/chat/getSingleList',
    method: 'post',
    send: 'form',
  }),
  chatGetList: call<void, ChatListAnswer>()({ path: '/api/chat/getList', method: 'post', send: 'none' }),
  /** the peer's id */
  deduction: call<string | number, DeductionAnswer>()({
    path: '/api/chat/deduction',
    method: 'post',
    send: 'value',
    key: 'id',
  }),
  rechargeList: call<void, RechargeListAnswer>()({
    path: '/api/pay/rechargeList',
    method: 'post',
    send: 'none',
  }),
  /** `topup_id` (package id), `pay_type` "wechat" or "alipay" */
  recharge: call<RechargeParams, RechargeAnswer>()({
    path: '/api/pay/recharge',
    method: 'post',
    send: 'form',
  }),
  /** level id */
  payPartnerPrice: call<string | number, PartnerPriceAnswer>()({
    path: '/api/pay/payPartnerPrice',
    method: 'post',
    send: 'value',
    key: 'level_id',
  }),
  /** `level_id`, `pay_type` "wechat" or "alipay" */
  payPartner: call<PayPartnerParams, PayPartnerAnswer>()({
    path: '/api/pay/payPartner',
    method: 'post',
    send: 'form',
  }),
  getShareImg: call<void, ShareImgAnswer>()({ path: '/api/tool/getShareImg', method: 'post', send: 'none' }),
  getLeaderboard: call<void, LeaderboardAnswer>()({
    path: '/api/Promote/getLeaderboard',
    method: 'post',
    send: 'none',
  }),
  getPromoteLite: call<void, PromoteLiteAnswer>()({
    path: '/api/Promote/getPromoteLite',
    method: 'post',
    send: 'none',
  }),
};

export type MainApi = Client<typeof mainCalls>;
