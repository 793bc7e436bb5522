// Server functions of the group user: one call of appHttp each, paths exactly as the server has them.
import type { HttpRequest } from '../http/index';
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

export class UserApi {
  constructor(private http: HttpRequest) {}

  getUserInfo(): Promise<Envelope<GetUserInfoAnswer>> {
    return this.http.get<GetUserInfoAnswer>('/api/user/userinfo', {});
  }

  /** `phone`, `code`, `password`, `againPwd`, `yqm` (invitation code) */
  signUp(data: SignUpParams = {}): Promise<Envelope<SignUpAnswer>> {
    return this.http.post<SignUpAnswer>('/api/auth/signUp', data);
  }

  /** `phone`, `password`, `code` */
  login(data: LoginParams = {}): Promise<Envelope<LoginAnswer>> {
    return this.http.post<LoginAnswer>('/api/login/login', data);
  }

  /** `phone`, `password`, `code` */
  loginByCode(data: LoginParams = {}): Promise<Envelope<LoginAnswer>> {
    return this.http.post<LoginAnswer>('/api/login/loginByCode', data);
  }

  /** a `MemberUpdate`: only the fields to change (`is_online`; the profile fields; `record_url` and `record_time`; `message_push`; `chat_gold`; `longitude`, `latitude`, `currentcity`) */
  memberdUp(data: MemberUpdate = {}): Promise<Envelope<MemberUpdateAnswer>> {
    return this.http.post<MemberUpdateAnswer>('/api/user/updateUserInfo', data);
  }

  /** `phone`, `code`, `password`, `againPwd` */
  resetpass(data: ResetPasswordParams = {}): Promise<Envelope<ResetPasswordAnswer>> {
    return this.http.post<ResetPasswordAnswer>('/api/login/resetpass', data);
  }

  loginout(): Promise<Envelope<LogoutAnswer>> {
    return this.http.post<LogoutAnswer>('/api/login/loginout', {});
  }

  /** WeChat openId */
  wechat(arg: string | number): Promise<Envelope<WechatLoginAnswer>> {
    return this.http.post<WechatLoginAnswer>('/api/login/wechat?openid=' + encodeURIComponent(arg), {});
  }

  /** `phone`, `code`, `password`, `againPwd`, `yqm`, `openid`, `wechat_info` (the WeChat profile as JSON text) */
  wechatRegister(data: WechatRegisterParams = {}): Promise<Envelope<WechatRegisterAnswer>> {
    return this.http.post<WechatRegisterAnswer>('/api/auth/wechatSignUp', data);
  }

  /** `phone`, `code`, `password` */
  updatePhone(data: UpdatePhoneParams = {}): Promise<Envelope<UpdatePhoneAnswer>> {
    return this.http.post<UpdatePhoneAnswer>('/api/user/updatePhone', data);
  }

  /** push client id */
  setCid(arg: string | number): Promise<Envelope<SetCidAnswer>> {
    return this.http.post<SetCidAnswer>('/api/home/setCid?cid=' + encodeURIComponent(arg), {});
  }

  /** `ID_card_img0`, `ID_card_img1` (uploaded photo addresses, front and back) */
  realName(data: RealNameParams = {}): Promise<Envelope<RealNameAnswer>> {
    return this.http.post<RealNameAnswer>('/api/user/realName', data);
  }

  /** `bizToken`, `meglive_data` (the liveness result package) */
  auth(data: FaceAuthParams = {}): Promise<Envelope<FaceAuthAnswer>> {
    return this.http.post<FaceAuthAnswer>('/api/faceid/auth', data);
  }

  /** paged; `user_id` */
  myBlackList(data: MyBlackListParams = {}): Promise<Envelope<MyBlackListAnswer>> {
    return this.http.post<MyBlackListAnswer>('/apis/my_black_list.php', data);
  }

  /** `RelationRequest` */
  removeBlackList(data: RelationRequest = {}): Promise<Envelope<RelationAnswer>> {
    return this.http.post<RelationAnswer>('/apis/remove_black_list.php', data);
  }

  /** `RelationRequest` */
  attentionUser(data: RelationRequest = {}): Promise<Envelope<RelationAnswer>> {
    return this.http.post<RelationAnswer>('/apis/attention_user.php', data);
  }

  /** `RelationRequest` */
  cancelAttention(data: RelationRequest = {}): Promise<Envelope<RelationAnswer>> {
    return this.http.post<RelationAnswer>('/apis/cancel_attention.php', data);
  }

  /** paged; `user_id` */
  attentionList(data: AttentionListParams = {}): Promise<Envelope<AttentionListAnswer>> {
    return this.http.post<AttentionListAnswer>('/apis/attention_mine.php', data);
  }

  /** paged */
  fensList(data: FensListParams = {}): Promise<Envelope<FensListAnswer>> {
    return this.http.post<FensListAnswer>('/api/user/fensList', data);
  }

  /** paged; `longitude`, `latitude` (stored location) */
  getTrack(data: GetTrackParams = {}): Promise<Envelope<GetTrackAnswer>> {
    return this.http.post<GetTrackAnswer>('/api/user/getTrack', data);
  }

  delTrack(): Promise<Envelope<DelTrackAnswer>> {
    return this.http.post<DelTrackAnswer>('/api/user/delTrack', {});
  }

  /** paged; `longitude`, `latitude` */
  getTrackToUser(data: GetTrackToUserParams = {}): Promise<Envelope<GetTrackToUserAnswer>> {
    return this.http.post<GetTrackToUserAnswer>('/api/user/getTrackToUser', data);
  }

  delTrackToUser(): Promise<Envelope<DelTrackToUserAnswer>> {
    return this.http.post<DelTrackToUserAnswer>('/api/user/delTrackToUser', {});
  }

  /** paged (20 a page) */
  getUserImg(data: OwnUserImgParams = {}): Promise<Envelope<OwnUserImgAnswer>> {
    return this.http.post<OwnUserImgAnswer>('/api/user/getUserImg', data);
  }

  /** `pic` (uploaded picture address) */
  addUserImg(data: AddUserImgParams = {}): Promise<Envelope<AddUserImgAnswer>> {
    return this.http.post<AddUserImgAnswer>('/api/user/addUserImg', data);
  }

  /** `id`, `burn` (picture kind 0, 1 or 3) */
  setUserImg(data: SetUserImgParams = {}): Promise<Envelope<SetUserImgAnswer>> {
    return this.http.post<SetUserImgAnswer>('/api/user/setUserImg', data);
  }

  /** `id` */
  delUserImg(data: DelUserImgParams = {}): Promise<Envelope<DelUserImgAnswer>> {
    return this.http.post<DelUserImgAnswer>('/api/user/delUserImg', data);
  }

  /** paged */
  getSelfList(data: GetSelfListParams = {}): Promise<Envelope<GetSelfListAnswer>> {
    return this.http.post<GetSelfListAnswer>('/api/dynamic/getSelfList', data);
  }

  /** dynamic id */
  getItem(arg: string | number): Promise<Envelope<GetItemAnswer>> {
    return this.http.post<GetItemAnswer>('/api/dynamic/getItem?dy_id=' + encodeURIComponent(arg), {});
  }

  /** `dy_id`, `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  alterDynamic(data: AlterDynamicParams = {}): Promise<Envelope<AlterDynamicAnswer>> {
    return this.http.post<AlterDynamicAnswer>('/api/dynamic/alterDynamic', data);
  }

  /** dynamic id */
  delDynamic(arg: string | number): Promise<Envelope<DelDynamicAnswer>> {
    return this.http.post<DelDynamicAnswer>('/api/dynamic/delDynamic?dy_id=' + encodeURIComponent(arg), {});
  }

  /** paged (20 a page); `dy_id` */
  getReview(data: GetReviewParams = {}): Promise<Envelope<GetReviewAnswer>> {
    return this.http.post<GetReviewAnswer>('/api/dynamic/getReview', data);
  }

  /** `dy_id`, `id` (comment id) */
  delReview(data: DelReviewParams = {}): Promise<Envelope<DelReviewAnswer>> {
    return this.http.post<DelReviewAnswer>('/api/dynamic/delReview', data);
  }

  /** paged (20 a page); `dy_id` */
  getThumbsupUser(data: GetThumbsupUserParams = {}): Promise<Envelope<GetThumbsupUserAnswer>> {
    return this.http.post<GetThumbsupUserAnswer>('/api/Dynamic/getThumbsupUser', data);
  }

  getNum(): Promise<Envelope<GetNumAnswer>> {
    return this.http.post<GetNumAnswer>('/api/Message/getNum', {});
  }

  /** paged (100 a page) */
  getAttention(data: GetAttentionParams = {}): Promise<Envelope<GetAttentionAnswer>> {
    return this.http.post<GetAttentionAnswer>('/api/message/getAttention', data);
  }

  getDymanic(): Promise<Envelope<GetDymanicAnswer>> {
    return this.http.post<GetDymanicAnswer>('/api/Message/getDymanic', {});
  }

  /** paged */
  getThumbsup(data: GetThumbsupParams = {}): Promise<Envelope<GetThumbsupAnswer>> {
    return this.http.post<GetThumbsupAnswer>('/api/message/getThumbsup', data);
  }

  /** paged */
  getReviewList(data: GetReviewListParams = {}): Promise<Envelope<GetReviewListAnswer>> {
    return this.http.post<GetReviewListAnswer>('/api/message/getReview', data);
  }

  /** `message_id`, `review_id`, `dy_id`, `content` */
  replyReview(data: ReplyReviewParams = {}): Promise<Envelope<ReplyReviewAnswer>> {
    return this.http.post<ReplyReviewAnswer>('/api/message/replyReview', data);
  }

  /** paged (20 a page) */
  getTag(data: GetTagParams = {}): Promise<Envelope<GetTagAnswer>> {
    return this.http.post<GetTagAnswer>('/api/message/getTag', data);
  }

  getSystemNum(): Promise<Envelope<GetSystemNumAnswer>> {
    return this.http.post<GetSystemNumAnswer>('/api/Message/getSystemNum', {});
  }

  /** paged; `type` (notice type 0, 19, 20 or 21) */
  getSystem(data: GetSystemParams = {}): Promise<Envelope<GetSystemAnswer>> {
    return this.http.post<GetSystemAnswer>('/api/Message/getSystem', data);
  }

  /** the peer's id */
  delChat(arg: string | number): Promise<Envelope<DelChatAnswer>> {
    return this.http.post<DelChatAnswer>('/api/chat/delChat?user_id=' + encodeURIComponent(arg), {});
  }

  getSelfTag(): Promise<Envelope<GetSelfTagAnswer>> {
    return this.http.post<GetSelfTagAnswer>('/api/user/getSelfTag', {});
  }

  getBank(): Promise<Envelope<GetBankAnswer>> {
    return this.http.post<GetBankAnswer>('/api/user/getBank', {});
  }

  /** `cardholder`, `bank_card_number`, `branch_name`, `bank`, `is_default` 1 */
  setBankCard(data: SetBankCardParams = {}): Promise<Envelope<SetBankCardAnswer>> {
    return this.http.post<SetBankCardAnswer>('/api/user/setBankCard', data);
  }

  /** card id */
  delBank(arg: string | number): Promise<Envelope<DelBankAnswer>> {
    return this.http.post<DelBankAnswer>('/api/user/delBank?id=' + encodeURIComponent(arg), {});
  }

  getDefaultBank(): Promise<Envelope<GetDefaultBankAnswer>> {
    return this.http.post<GetDefaultBankAnswer>('/api/user/getDefaultBank', {});
  }

  /** gold coins */
  exchange(arg: string | number): Promise<Envelope<ExchangeAnswer>> {
    return this.http.post<ExchangeAnswer>('/api/user/exchange?num=' + encodeURIComponent(arg), {});
  }

  /** yuan */
  withdrawal(arg: string | number): Promise<Envelope<WithdrawalAnswer>> {
    return this.http.post<WithdrawalAnswer>('/api/user/withdrawal?money=' + encodeURIComponent(arg), {});
  }

  /** paged; `year`, `month`, `currency` (ledger currency), `type` (ledger type) */
  getIncome(data: GetIncomeParams = {}): Promise<Envelope<GetIncomeAnswer>> {
    return this.http.post<GetIncomeAnswer>('/api/user/getIncome', data);
  }

  /** paged; `currency` 1, `direct` "in", and `type`, `recommend`, `user_id`, `time` or `start_time` and `end_time` as the page sets them (on the agent detail `user_id` is the downline member's id) */
  getIncome2(data: PromoteIncomeParams = {}): Promise<Envelope<PromoteIncomeAnswer>> {
    return this.http.post<PromoteIncomeAnswer>('/api/Promote/getIncome', data);
  }

  promoteIndex(): Promise<Envelope<PromoteIndexAnswer>> {
    return this.http.post<PromoteIndexAnswer>('/api/promote/index', {});
  }

  /** paged; `level` (a comparison text: "> 0", "> 1", or "= " followed by a level 1 to 4), `recommend` (0 all, 1 direct, 2 second degree), the time fields, and `id` (the downline member) on the agent detail */
  getRecommendList(data: GetRecommendListParams = {}): Promise<Envelope<GetRecommendListAnswer>> {
    return this.http.post<GetRecommendListAnswer>('/api/Promote/getRecommendList', data);
  }

  /** the referral search form */
  getRecommendNum(data: GetRecommendNumParams = {}): Promise<Envelope<GetRecommendNumAnswer>> {
    return this.http.post<GetRecommendNumAnswer>('/api/Promote/getRecommendNum', data);
  }
}
