// Server functions of the group user: one call of appHttp each, paths exactly as the server has them.
import type { HttpRequest, ApiResponse } from '../http/index';
import type { FormRecord } from '../platform/types';

export class UserApi {
  constructor(private http: HttpRequest) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.http.get('/api/user/userinfo', {});
  }

  /** `phone`, `code`, `password`, `againPwd`, `yqm` (invitation code) */
  signUp(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/auth/signUp', data);
  }

  /** `phone`, `password`, `code` */
  login(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/login/login', data);
  }

  /** `phone`, `password`, `code` */
  loginByCode(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/login/loginByCode', data);
  }

  /** a `MemberUpdate`: only the fields to change (`is_online`; the profile fields; `record_url` and `record_time`; `message_push`; `chat_gold`; `longitude`, `latitude`, `currentcity`) */
  memberdUp(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/updateUserInfo', data);
  }

  /** `phone`, `code`, `password`, `againPwd` */
  resetpass(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/login/resetpass', data);
  }

  loginout(): Promise<ApiResponse> {
    return this.http.post('/api/login/loginout', {});
  }

  /** WeChat openId */
  wechat(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/login/wechat?openid=' + encodeURIComponent(arg), {});
  }

  /** `phone`, `code`, `password`, `againPwd`, `yqm`, `openid`, `wechat_info` (the WeChat profile as JSON text) */
  wechatRegister(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/auth/wechatSignUp', data);
  }

  /** `phone`, `code`, `password` */
  updatePhone(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/updatePhone', data);
  }

  /** push client id */
  setCid(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/home/setCid?cid=' + encodeURIComponent(arg), {});
  }

  /** `ID_card_img0`, `ID_card_img1` (uploaded photo addresses, front and back) */
  realName(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/realName', data);
  }

  /** `bizToken`, `meglive_data` (the liveness result package) */
  auth(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/faceid/auth', data);
  }

  /** paged; `user_id` */
  myBlackList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/my_black_list.php', data);
  }

  /** `RelationRequest` */
  removeBlackList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/remove_black_list.php', data);
  }

  /** `RelationRequest` */
  attentionUser(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/attention_user.php', data);
  }

  /** `RelationRequest` */
  cancelAttention(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/cancel_attention.php', data);
  }

  /** paged; `user_id` */
  attentionList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/attention_mine.php', data);
  }

  /** paged */
  fensList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/fensList', data);
  }

  /** paged; `longitude`, `latitude` (stored location) */
  getTrack(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/getTrack', data);
  }

  delTrack(): Promise<ApiResponse> {
    return this.http.post('/api/user/delTrack', {});
  }

  /** paged; `longitude`, `latitude` */
  getTrackToUser(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/getTrackToUser', data);
  }

  delTrackToUser(): Promise<ApiResponse> {
    return this.http.post('/api/user/delTrackToUser', {});
  }

  /** paged (20 a page) */
  getUserImg(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/getUserImg', data);
  }

  /** `pic` (uploaded picture address) */
  addUserImg(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/addUserImg', data);
  }

  /** `id`, `burn` (picture kind 0, 1 or 3) */
  setUserImg(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/setUserImg', data);
  }

  /** `id` */
  delUserImg(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/delUserImg', data);
  }

  /** paged */
  getSelfList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/getSelfList', data);
  }

  /** dynamic id */
  getItem(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/getItem?dy_id=' + encodeURIComponent(arg), {});
  }

  /** `dy_id`, `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  alterDynamic(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/alterDynamic', data);
  }

  /** dynamic id */
  delDynamic(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/delDynamic?dy_id=' + encodeURIComponent(arg), {});
  }

  /** paged (20 a page); `dy_id` */
  getReview(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/getReview', data);
  }

  /** `dy_id`, `id` (comment id) */
  delReview(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/delReview', data);
  }

  /** paged (20 a page); `dy_id` */
  getThumbsupUser(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/Dynamic/getThumbsupUser', data);
  }

  getNum(): Promise<ApiResponse> {
    return this.http.post('/api/Message/getNum', {});
  }

  /** paged (100 a page) */
  getAttention(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/message/getAttention', data);
  }

  getDymanic(): Promise<ApiResponse> {
    return this.http.post('/api/Message/getDymanic', {});
  }

  /** paged */
  getThumbsup(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/message/getThumbsup', data);
  }

  /** paged */
  getReviewList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/message/getReview', data);
  }

  /** `message_id`, `review_id`, `dy_id`, `content` */
  replyReview(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/message/replyReview', data);
  }

  /** paged (20 a page) */
  getTag(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/message/getTag', data);
  }

  getSystemNum(): Promise<ApiResponse> {
    return this.http.post('/api/Message/getSystemNum', {});
  }

  /** paged; `type` (notice type 0, 19, 20 or 21) */
  getSystem(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/Message/getSystem', data);
  }

  /** the peer's id */
  delChat(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/chat/delChat?user_id=' + encodeURIComponent(arg), {});
  }

  getSelfTag(): Promise<ApiResponse> {
    return this.http.post('/api/user/getSelfTag', {});
  }

  getBank(): Promise<ApiResponse> {
    return this.http.post('/api/user/getBank', {});
  }

  /** `cardholder`, `bank_card_number`, `branch_name`, `bank`, `is_default` 1 */
  setBankCard(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/setBankCard', data);
  }

  /** card id */
  delBank(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/user/delBank?id=' + encodeURIComponent(arg), {});
  }

  getDefaultBank(): Promise<ApiResponse> {
    return this.http.post('/api/user/getDefaultBank', {});
  }

  /** gold coins */
  exchange(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/user/exchange?num=' + encodeURIComponent(arg), {});
  }

  /** yuan */
  withdrawal(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/user/withdrawal?money=' + encodeURIComponent(arg), {});
  }

  /** paged; `year`, `month`, `currency` (ledger currency), `type` (ledger type) */
  getIncome(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/user/getIncome', data);
  }

  /** paged; `currency` 1, `direct` "in", and `type`, `recommend`, `user_id`, `time` or `start_time` and `end_time` as the page sets them (on the agent detail `user_id` is the downline member's id) */
  getIncome2(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/Promote/getIncome', data);
  }

  promoteIndex(): Promise<ApiResponse> {
    return this.http.post('/api/promote/index', {});
  }

  /** paged; `level` (a comparison text: "> 0", "> 1", or "= " followed by a level 1 to 4), `recommend` (0 all, 1 direct, 2 second degree), the time fields, and `id` (the downline member) on the agent detail */
  getRecommendList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/Promote/getRecommendList', data);
  }

  /** the referral search form */
  getRecommendNum(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/Promote/getRecommendNum', data);
  }
}
