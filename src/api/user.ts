// The server calls of the group user: each one's path, method, argument and answer (see call.ts).
import { call, type Client } from './call';
import type {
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

export const userCalls = {
  getUserInfo: call<void, GetUserInfoAnswer>()({ path: '/api/user/userinfo', method: 'get', send: 'none' }),
  /** `phone`, `code`, `password`, `againPwd`, `yqm` (invitation code) */
  signUp: call<SignUpParams, SignUpAnswer>()({ path: '/api/auth/signUp', method: 'post', send: 'form' }),
  /** `phone`, `password`, `code` */
  login: call<LoginParams, LoginAnswer>()({ path: '/api/login/login', method: 'post', send: 'form' }),
  /** `phone`, `password`, `code` */
  loginByCode: call<LoginParams, LoginAnswer>()({
    path: '/api/login/loginByCode',
    method: 'post',
    send: 'form',
  }),
  /** a `MemberUpdate`: only the fields to change (`is_online`; the profile fields; `record_url` and `record_time`; `message_push`; `chat_gold`; `longitude`, `latitude`, `currentcity`) */
  memberdUp: call<MemberUpdate, MemberUpdateAnswer>()({
    path: '/api/user/updateUserInfo',
    method: 'post',
    send: 'form',
  }),
  /** `phone`, `code`, `password`, `againPwd` */
  resetpass: call<ResetPasswordParams, ResetPasswordAnswer>()({
    path: '/api/login/resetpass',
    method: 'post',
    send: 'form',
  }),
  loginout: call<void, LogoutAnswer>()({ path: '/api/login/loginout', method: 'post', send: 'none' }),
  /** WeChat openId */
  wechat: call<string | number, WechatLoginAnswer>()({
    path: '/api/login/wechat',
    method: 'post',
    send: 'value',
    key: 'openid',
  }),
  /** `phone`, `code`, `password`, `againPwd`, `yqm`, `openid`, `wechat_info` (the WeChat profile as JSON text) */
  wechatRegister: call<WechatRegisterParams, WechatRegisterAnswer>()({
    path: '/api/auth/wechatSignUp',
    method: 'post',
    send: 'form',
  }),
  /** `phone`, `code`, `password` */
  updatePhone: call<UpdatePhoneParams, UpdatePhoneAnswer>()({
    path: '/api/user/updatePhone',
    method: 'post',
    send: 'form',
  }),
  /** push client id */
  setCid: call<string | number, SetCidAnswer>()({
    path: '/api/home/setCid',
    method: 'post',
    send: 'value',
    key: 'cid',
  }),
  /** `ID_card_img0`, `ID_card_img1` (uploaded photo addresses, front and back) */
  realName: call<RealNameParams, RealNameAnswer>()({
    path: '/api/user/realName',
    method: 'post',
    send: 'form',
  }),
  /** multipart: the face photo `image_ref1` (its extension in lower case), `liveness_type`, `comparison_type` */
  get_biz_token: call<GetBizTokenParams, GetBizTokenAnswer>()({
    path: '/api/faceid/get_biz_token',
    method: 'post',
    send: 'upload',
  }),
  /** `bizToken`, `meglive_data` (the liveness result package) */
  auth: call<FaceAuthParams, FaceAuthAnswer>()({ path: '/api/faceid/auth', method: 'post', send: 'form' }),
  /** paged; `user_id` */
  myBlackList: call<MyBlackListParams, MyBlackListAnswer>()({
    path: '/apis/my_black_list.php',
    method: 'post',
    send: 'form',
  }),
  /** `RelationRequest` */
  removeBlackList: call<RelationRequest, RelationAnswer>()({
    path: '/apis/remove_black_list.php',
    method: 'post',
    send: 'form',
  }),
  /** `RelationRequest` */
  attentionUser: call<RelationRequest, RelationAnswer>()({
    path: '/apis/attention_user.php',
    method: 'post',
    send: 'form',
  }),
  /** `RelationRequest` */
  cancelAttention: call<RelationRequest, RelationAnswer>()({
    path: '/apis/cancel_attention.php',
    method: 'post',
    send: 'form',
  }),
  /** paged; `user_id` */
  attentionList: call<AttentionListParams, AttentionListAnswer>()({
    path: '/apis/attention_mine.php',
    method: 'post',
    send: 'form',
  }),
  /** paged */
  fensList: call<FensListParams, FensListAnswer>()({
    path: '/api/user/fensList',
    method: 'post',
    send: 'form',
  }),
  /** paged; `longitude`, `latitude` (stored location) */
  getTrack: call<GetTrackParams, GetTrackAnswer>()({
    path: '/api/user/getTrack',
    method: 'post',
    send: 'form',
  }),
  delTrack: call<void, DelTrackAnswer>()({ path: '/api/user/delTrack', method: 'post', send: 'none' }),
  /** paged; `longitude`, `latitude` */
  getTrackToUser: call<GetTrackToUserParams, GetTrackToUserAnswer>()({
    path: '/api/user/getTrackToUser',
    method: 'post',
    send: 'form',
  }),
  delTrackToUser: call<void, DelTrackToUserAnswer>()({
    path: '/api/user/delTrackToUser',
    method: 'post',
    send: 'none',
  }),
  /** paged (20 a page) */
  getUserImg: call<OwnUserImgParams, OwnUserImgAnswer>()({
    path: '/api/user/getUserImg',
    method: 'post',
    send: 'form',
  }),
  /** `pic` (uploaded picture address) */
  addUserImg: call<AddUserImgParams, AddUserImgAnswer>()({
    path: '/api/user/addUserImg',
    method: 'post',
    send: 'form',
  }),
  /** `id`, `burn` (picture kind 0, 1 or 3) */
  setUserImg: call<SetUserImgParams, SetUserImgAnswer>()({
    path: '/api/user/setUserImg',
    method: 'post',
    send: 'form',
  }),
  /** `id` */
  delUserImg: call<DelUserImgParams, DelUserImgAnswer>()({
    path: '/api/user/delUserImg',
    method: 'post',
    send: 'form',
  }),
  /** paged */
  getSelfList: call<GetSelfListParams, GetSelfListAnswer>()({
    path: '/api/dynamic/getSelfList',
    method: 'post',
    send: 'form',
  }),
  /** dynamic id */
  getItem: call<string | number, GetItemAnswer>()({
    path: '/api/dynamic/getItem',
    method: 'post',
    send: 'value',
    key: 'dy_id',
  }),
  /** `dy_id`, `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  alterDynamic: call<AlterDynamicParams, AlterDynamicAnswer>()({
    path: '/api/dynamic/alterDynamic',
    method: 'post',
    send: 'form',
  }),
  /** dynamic id */
  delDynamic: call<string | number, DelDynamicAnswer>()({
    path: '/api/dynamic/delDynamic',
    method: 'post',
    send: 'value',
    key: 'dy_id',
  }),
  /** paged (20 a page); `dy_id` */
  getReview: call<GetReviewParams, GetReviewAnswer>()({
    path: '/api/dynamic/getReview',
    method: 'post',
    send: 'form',
  }),
  /** `dy_id`, `id` (comment id) */
  delReview: call<DelReviewParams, DelReviewAnswer>()({
    path: '/api/dynamic/delReview',
    method: 'post',
    send: 'form',
  }),
  /** paged (20 a page); `dy_id` */
  getThumbsupUser: call<GetThumbsupUserParams, GetThumbsupUserAnswer>()({
    path: '/api/Dynamic/getThumbsupUser',
    method: 'post',
    send: 'form',
  }),
  getNum: call<void, GetNumAnswer>()({ path: '/api/Message/getNum', method: 'post', send: 'none' }),
  /** paged (100 a page) */
  getAttention: call<GetAttentionParams, GetAttentionAnswer>()({
    path: '/api/message/getAttention',
    method: 'post',
    send: 'form',
  }),
  getDymanic: call<void, GetDymanicAnswer>()({
    path: '/api/Message/getDymanic',
    method: 'post',
    send: 'none',
  }),
  /** paged */
  getThumbsup: call<GetThumbsupParams, GetThumbsupAnswer>()({
    path: '/api/message/getThumbsup',
    method: 'post',
    send: 'form',
  }),
  /** paged */
  getReviewList: call<GetReviewListParams, GetReviewListAnswer>()({
    path: '/api/message/getReview',
    method: 'post',
    send: 'form',
  }),
  /** `message_id`, `review_id`, `dy_id`, `content` */
  replyReview: call<ReplyReviewParams, ReplyReviewAnswer>()({
    path: '/api/message/replyReview',
    method: 'post',
    send: 'form',
  }),
  /** paged (20 a page) */
  getTag: call<GetTagParams, GetTagAnswer>()({ path: '/api/message/getTag', method: 'post', send: 'form' }),
  getSystemNum: call<void, GetSystemNumAnswer>()({
    path: '/api/Message/getSystemNum',
    method: 'post',
    send: 'none',
  }),
  /** paged; `type` (notice type 0, 19, 20 or 21) */
  getSystem: call<GetSystemParams, GetSystemAnswer>()({
    path: '/api/Message/getSystem',
    method: 'post',
    send: 'form',
  }),
  /** the peer's id */
  delChat: call<string | number, DelChatAnswer>()({
    path: '/api/chat/delChat',
    method: 'post',
    send: 'value',
    key: 'user_id',
  }),
  getSelfTag: call<void, GetSelfTagAnswer>()({ path: '/api/user/getSelfTag', method: 'post', send: 'none' }),
  getBank: call<void, GetBankAnswer>()({ path: '/api/user/getBank', method: 'post', send: 'none' }),
  /** `cardholder`, `bank_card_number`, `branch_name`, `bank`, `is_default` 1 */
  setBankCard: call<SetBankCardParams, SetBankCardAnswer>()({
    path: '/api/user/setBankCard',
    method: 'post',
    send: 'form',
  }),
  /** card id */
  delBank: call<string | number, DelBankAnswer>()({
    path: '/api/user/delBank',
    method: 'post',
    send: 'value',
    key: 'id',
  }),
  getDefaultBank: call<void, GetDefaultBankAnswer>()({
    path: '/api/user/getDefaultBank',
    method: 'post',
    send: 'none',
  }),
  /** gold coins */
  exchange: call<string | number, ExchangeAnswer>()({
    path: '/api/user/exchange',
    method: 'post',
    send: 'value',
    key: 'num',
  }),
  /** yuan */
  withdrawal: call<string | number, WithdrawalAnswer>()({
    path: '/api/user/withdrawal',
    method: 'post',
    send: 'value',
    key: 'money',
  }),
  /** paged; `year`, `month`, `currency` (ledger currency), `type` (ledger type) */
  getIncome: call<GetIncomeParams, GetIncomeAnswer>()({
    path: '/api/user/getIncome',
    method: 'post',
    send: 'form',
  }),
  /** paged; `currency` 1, `direct` "in", and `type`, `recommend`, `user_id`, `time` or `start_time` and `end_time` as the page sets them (on the agent detail `user_id` is the downline member's id) */
  getIncome2: call<PromoteIncomeParams, PromoteIncomeAnswer>()({
    path: '/api/Promote/getIncome',
    method: 'post',
    send: 'form',
  }),
  promoteIndex: call<void, PromoteIndexAnswer>()({
    path: '/api/promote/index',
    method: 'post',
    send: 'none',
  }),
  /** paged; `level` (a comparison text: "> 0", "> 1", or "= " followed by a level 1 to 4), `recommend` (0 all, 1 direct, 2 second degree), the time fields, and `id` (the downline member) on the agent detail */
  getRecommendList: call<GetRecommendListParams, GetRecommendListAnswer>()({
    path: '/api/Promote/getRecommendList',
    method: 'post',
    send: 'form',
  }),
  /** the referral search form */
  getRecommendNum: call<GetRecommendNumParams, GetRecommendNumAnswer>()({
    path: '/api/Promote/getRecommendNum',
    method: 'post',
    send: 'form',
  }),
};

export type UserApi = Client<typeof userCalls>;
