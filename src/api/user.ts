// Server functions of the group user: their types here, their paths in the table below (marks in api.ts).
import type { PathTable } from './api';
import type {
  Envelope,
  AddUserImgAnswer,
  AddUserImgParams,
  AlterDynamicAnswer,
  AlterDynamicParams,
  AttentionListAnswer,
  AttentionListParams,
  DelBankAnswer,
  DelChatAnswer,
  DelDynamicAnswer,
  DelReviewAnswer,
  DelReviewParams,
  DelTrackAnswer,
  DelTrackToUserAnswer,
  DelUserImgAnswer,
  DelUserImgParams,
  ExchangeAnswer,
  FaceAuthAnswer,
  FaceAuthParams,
  FensListAnswer,
  GetBizTokenAnswer,
  GetBizTokenParams,
  FensListParams,
  GetAttentionAnswer,
  GetAttentionParams,
  GetBankAnswer,
  GetDefaultBankAnswer,
  GetDymanicAnswer,
  GetIncomeAnswer,
  GetIncomeParams,
  GetItemAnswer,
  GetNumAnswer,
  GetRecommendListAnswer,
  GetRecommendListParams,
  GetRecommendNumAnswer,
  GetRecommendNumParams,
  GetReviewAnswer,
  GetReviewListAnswer,
  GetReviewListParams,
  GetReviewParams,
  GetSelfListAnswer,
  GetSelfListParams,
  GetSelfTagAnswer,
  GetSystemAnswer,
  GetSystemNumAnswer,
  GetSystemParams,
  GetTagAnswer,
  GetTagParams,
  GetThumbsupAnswer,
  GetThumbsupParams,
  GetThumbsupUserAnswer,
  GetThumbsupUserParams,
  GetTrackAnswer,
  GetTrackParams,
  GetTrackToUserAnswer,
  GetTrackToUserParams,
  GetUserInfoAnswer,
  LoginAnswer,
  LoginParams,
  LogoutAnswer,
  MemberUpdate,
  MemberUpdateAnswer,
  MyBlackListAnswer,
  MyBlackListParams,
  OwnUserImgAnswer,
  OwnUserImgParams,
  PromoteIncomeAnswer,
  PromoteIncomeParams,
  PromoteIndexAnswer,
  RealNameAnswer,
  RealNameParams,
  RelationAnswer,
  RelationRequest,
  ReplyReviewAnswer,
  ReplyReviewParams,
  ResetPasswordAnswer,
  ResetPasswordParams,
  SetBankCardAnswer,
  SetBankCardParams,
  SetCidAnswer,
  SetUserImgAnswer,
  SetUserImgParams,
  SignUpAnswer,
  SignUpParams,
  UpdatePhoneAnswer,
  UpdatePhoneParams,
  WechatLoginAnswer,
  WechatRegisterAnswer,
  WechatRegisterParams,
  WithdrawalAnswer,
} from './types';

export interface UserApi {
  getUserInfo(): Promise<Envelope<GetUserInfoAnswer>>;

  /** `phone`, `code`, `password`, `againPwd`, `yqm` (invitation code) */
  signUp(data?: SignUpParams): Promise<Envelope<SignUpAnswer>>;

  /** `phone`, `password`, `code` */
  login(data?: LoginParams): Promise<Envelope<LoginAnswer>>;

  /** `phone`, `password`, `code` */
  loginByCode(data?: LoginParams): Promise<Envelope<LoginAnswer>>;

  /** a `MemberUpdate`: only the fields to change (`is_online`; the profile fields; `record_url` and `record_time`; `message_push`; `chat_gold`; `longitude`, `latitude`, `currentcity`) */
  memberdUp(data?: MemberUpdate): Promise<Envelope<MemberUpdateAnswer>>;

  /** `phone`, `code`, `password`, `againPwd` */
  resetpass(data?: ResetPasswordParams): Promise<Envelope<ResetPasswordAnswer>>;

  loginout(): Promise<Envelope<LogoutAnswer>>;

  /** WeChat openId */
  wechat(arg: string | number): Promise<Envelope<WechatLoginAnswer>>;

  /** `phone`, `code`, `password`, `againPwd`, `yqm`, `openid`, `wechat_info` (the WeChat profile as JSON text) */
  wechatRegister(data?: WechatRegisterParams): Promise<Envelope<WechatRegisterAnswer>>;

  /** `phone`, `code`, `password` */
  updatePhone(data?: UpdatePhoneParams): Promise<Envelope<UpdatePhoneAnswer>>;

  /** push client id */
  setCid(arg: string | number): Promise<Envelope<SetCidAnswer>>;

  /** `ID_card_img0`, `ID_card_img1` (uploaded photo addresses, front and back) */
  realName(data?: RealNameParams): Promise<Envelope<RealNameAnswer>>;

  /** multipart: the face photo `image_ref1` (its extension in lower case), `liveness_type`, `comparison_type` */
  get_biz_token(data: GetBizTokenParams): Promise<Envelope<GetBizTokenAnswer>>;

  /** `bizToken`, `meglive_data` (the liveness result package) */
  auth(data?: FaceAuthParams): Promise<Envelope<FaceAuthAnswer>>;

  /** paged; `user_id` */
  myBlackList(data?: MyBlackListParams): Promise<Envelope<MyBlackListAnswer>>;

  /** `RelationRequest` */
  removeBlackList(data?: RelationRequest): Promise<Envelope<RelationAnswer>>;

  /** `RelationRequest` */
  attentionUser(data?: RelationRequest): Promise<Envelope<RelationAnswer>>;

  /** `RelationRequest` */
  cancelAttention(data?: RelationRequest): Promise<Envelope<RelationAnswer>>;

  /** paged; `user_id` */
  attentionList(data?: AttentionListParams): Promise<Envelope<AttentionListAnswer>>;

  /** paged */
  fensList(data?: FensListParams): Promise<Envelope<FensListAnswer>>;

  /** paged; `longitude`, `latitude` (stored location) */
  getTrack(data?: GetTrackParams): Promise<Envelope<GetTrackAnswer>>;

  delTrack(): Promise<Envelope<DelTrackAnswer>>;

  /** paged; `longitude`, `latitude` */
  getTrackToUser(data?: GetTrackToUserParams): Promise<Envelope<GetTrackToUserAnswer>>;

  delTrackToUser(): Promise<Envelope<DelTrackToUserAnswer>>;

  /** paged (20 a page) */
  getUserImg(data?: OwnUserImgParams): Promise<Envelope<OwnUserImgAnswer>>;

  /** `pic` (uploaded picture address) */
  addUserImg(data?: AddUserImgParams): Promise<Envelope<AddUserImgAnswer>>;

  /** `id`, `burn` (picture kind 0, 1 or 3) */
  setUserImg(data?: SetUserImgParams): Promise<Envelope<SetUserImgAnswer>>;

  /** `id` */
  delUserImg(data?: DelUserImgParams): Promise<Envelope<DelUserImgAnswer>>;

  /** paged */
  getSelfList(data?: GetSelfListParams): Promise<Envelope<GetSelfListAnswer>>;

  /** dynamic id */
  getItem(arg: string | number): Promise<Envelope<GetItemAnswer>>;

  /** `dy_id`, `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  alterDynamic(data?: AlterDynamicParams): Promise<Envelope<AlterDynamicAnswer>>;

  /** dynamic id */
  delDynamic(arg: string | number): Promise<Envelope<DelDynamicAnswer>>;

  /** paged (20 a page); `dy_id` */
  getReview(data?: GetReviewParams): Promise<Envelope<GetReviewAnswer>>;

  /** `dy_id`, `id` (comment id) */
  delReview(data?: DelReviewParams): Promise<Envelope<DelReviewAnswer>>;

  /** paged (20 a page); `dy_id` */
  getThumbsupUser(data?: GetThumbsupUserParams): Promise<Envelope<GetThumbsupUserAnswer>>;

  getNum(): Promise<Envelope<GetNumAnswer>>;

  /** paged (100 a page) */
  getAttention(data?: GetAttentionParams): Promise<Envelope<GetAttentionAnswer>>;

  getDymanic(): Promise<Envelope<GetDymanicAnswer>>;

  /** paged */
  getThumbsup(data?: GetThumbsupParams): Promise<Envelope<GetThumbsupAnswer>>;

  /** paged */
  getReviewList(data?: GetReviewListParams): Promise<Envelope<GetReviewListAnswer>>;

  /** `message_id`, `review_id`, `dy_id`, `content` */
  replyReview(data?: ReplyReviewParams): Promise<Envelope<ReplyReviewAnswer>>;

  /** paged (20 a page) */
  getTag(data?: GetTagParams): Promise<Envelope<GetTagAnswer>>;

  getSystemNum(): Promise<Envelope<GetSystemNumAnswer>>;

  /** paged; `type` (notice type 0, 19, 20 or 21) */
  getSystem(data?: GetSystemParams): Promise<Envelope<GetSystemAnswer>>;

  /** the peer's id */
  delChat(arg: string | number): Promise<Envelope<DelChatAnswer>>;

  getSelfTag(): Promise<Envelope<GetSelfTagAnswer>>;

  getBank(): Promise<Envelope<GetBankAnswer>>;

  /** `cardholder`, `bank_card_number`, `branch_name`, `bank`, `is_default` 1 */
  setBankCard(data?: SetBankCardParams): Promise<Envelope<SetBankCardAnswer>>;

  /** card id */
  delBank(arg: string | number): Promise<Envelope<DelBankAnswer>>;

  getDefaultBank(): Promise<Envelope<GetDefaultBankAnswer>>;

  /** gold coins */
  exchange(arg: string | number): Promise<Envelope<ExchangeAnswer>>;

  /** yuan */
  withdrawal(arg: string | number): Promise<Envelope<WithdrawalAnswer>>;

  /** paged; `year`, `month`, `currency` (ledger currency), `type` (ledger type) */
  getIncome(data?: GetIncomeParams): Promise<Envelope<GetIncomeAnswer>>;

  /** paged; `currency` 1, `direct` "in", and `type`, `recommend`, `user_id`, `time` or `start_time` and `end_time` as the page sets them (on the agent detail `user_id` is the downline member's id) */
  getIncome2(data?: PromoteIncomeParams): Promise<Envelope<PromoteIncomeAnswer>>;

  promoteIndex(): Promise<Envelope<PromoteIndexAnswer>>;

  /** paged; `level` (a comparison text: "> 0", "> 1", or "= " followed by a level 1 to 4), `recommend` (0 all, 1 direct, 2 second degree), the time fields, and `id` (the downline member) on the agent detail */
  getRecommendList(data?: GetRecommendListParams): Promise<Envelope<GetRecommendListAnswer>>;

  /** the referral search form */
  getRecommendNum(data?: GetRecommendNumParams): Promise<Envelope<GetRecommendNumAnswer>>;
}

export const userPaths: PathTable<UserApi> = {
  getUserInfo: 'G/api/user/userinfo',
  signUp: '/api/auth/signUp',
  login: '/api/login/login',
  loginByCode: '/api/login/loginByCode',
  memberdUp: '/api/user/updateUserInfo',
  resetpass: '/api/login/resetpass',
  loginout: '-/api/login/loginout',
  wechat: '/api/login/wechat?openid=',
  wechatRegister: '/api/auth/wechatSignUp',
  updatePhone: '/api/user/updatePhone',
  setCid: '/api/home/setCid?cid=',
  realName: '/api/user/realName',
  get_biz_token: 'U/api/faceid/get_biz_token',
  auth: '/api/faceid/auth',
  myBlackList: '/apis/my_black_list.php',
  removeBlackList: '/apis/remove_black_list.php',
  attentionUser: '/apis/attention_user.php',
  cancelAttention: '/apis/cancel_attention.php',
  attentionList: '/apis/attention_mine.php',
  fensList: '/api/user/fensList',
  getTrack: '/api/user/getTrack',
  delTrack: '-/api/user/delTrack',
  getTrackToUser: '/api/user/getTrackToUser',
  delTrackToUser: '-/api/user/delTrackToUser',
  getUserImg: '/api/user/getUserImg',
  addUserImg: '/api/user/addUserImg',
  setUserImg: '/api/user/setUserImg',
  delUserImg: '/api/user/delUserImg',
  getSelfList: '/api/dynamic/getSelfList',
  getItem: '/api/dynamic/getItem?dy_id=',
  alterDynamic: '/api/dynamic/alterDynamic',
  delDynamic: '/api/dynamic/delDynamic?dy_id=',
  getReview: '/api/dynamic/getReview',
  delReview: '/api/dynamic/delReview',
  getThumbsupUser: '/api/Dynamic/getThumbsupUser',
  getNum: '-/api/Message/getNum',
  getAttention: '/api/message/getAttention',
  getDymanic: '-/api/Message/getDymanic',
  getThumbsup: '/api/message/getThumbsup',
  getReviewList: '/api/message/getReview',
  replyReview: '/api/message/replyReview',
  getTag: '/api/message/getTag',
  getSystemNum: '-/api/Message/getSystemNum',
  getSystem: '/api/Message/getSystem',
  delChat: '/api/chat/delChat?user_id=',
  getSelfTag: '-/api/user/getSelfTag',
  getBank: '-/api/user/getBank',
  setBankCard: '/api/user/setBankCard',
  delBank: '/api/user/delBank?id=',
  getDefaultBank: '-/api/user/getDefaultBank',
  exchange: '/api/user/exchange?num=',
  withdrawal: '/api/user/withdrawal?money=',
  getIncome: '/api/user/getIncome',
  getIncome2: '/api/Promote/getIncome',
  promoteIndex: '-/api/promote/index',
  getRecommendList: '/api/Promote/getRecommendList',
  getRecommendNum: '/api/Promote/getRecommendNum',
};
