// Server functions of the group main: one call of appHttp each, paths exactly as the server has them.
import type { HttpRequest, ApiResponse } from '../http/index';
import type { FormRecord } from '../platform/types';

export class MainApi {
  constructor(private http: HttpRequest) {}

  /** `position`: 0 home, 1 dynamics tab; or `id` (one banner) */
  bannerList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/ad/banner', data);
  }

  startImg(): Promise<ApiResponse> {
    return this.http.post('/api/home/startImg', {});
  }

  /** paged; `user_id`, `is_identity_authentication`, `vip`, `sex`, `longitude`, `latitude`, `currentcity`, `city`, `name` as the home page sets them */
  aroundPeoplelist(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/around_people_list.php', data);
  }

  /** `common` 1 (common questions), or `type` (one category), or `id` (one answer) */
  getHelp(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/tool/getHelp', data);
  }

  getCategory(): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/getCategory', {});
  }

  /** paged; `time`, `sex`, `category_id` */
  dynamicGetList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/getList', data);
  }

  /** dynamic id */
  clickThumbsup(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/clickThumbsup?dy_id=' + encodeURIComponent(arg), {});
  }

  /** dynamic id */
  cancelThumbsup(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/cancelThumbsup?dy_id=' + encodeURIComponent(arg), {});
  }

  /** `dy_id`, `content`; a reply adds `pid` (the comment replied to) */
  review(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/review', data);
  }

  /** `content`, `masterimg` (JSON text of picture addresses), `fabu_city`, `category_id` */
  releaseDynamic(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/dynamic/releaseDynamic', data);
  }

  /** `id` (member id), `longitude`, `latitude` (stored location) */
  getDetails(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/home/getDetails', data);
  }

  /** as `getDetails` */
  getUserImg(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/home/getUserImg', data);
  }

  /** `id` (member id), `page`, `pagesize` (paged, or page 1 with 1 row for the latest) */
  getDynamic(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/home/getDynamic', data);
  }

  /** `type` "add" or "del", `id` (member id) */
  userAssist(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/home/userAssist', data);
  }

  /** `id` (member id), `user_img_id` (photo id) */
  setUserImgLog(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/home/setUserImgLog', data);
  }

  /** tag type (2) */
  getTags(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/home/getTags?type=' + encodeURIComponent(arg), {});
  }

  /** `id` (member id), `tag` (the chosen tag names joined with ",") */
  setTag(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/home/setTag', data);
  }

  /** `RelationRequest` */
  addBlackList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/add_black_list.php', data);
  }

  reportSelected(): Promise<ApiResponse> {
    return this.http.post('/apis/report_selected.php', {});
  }

  /** `user_id`, `report_user` (reported member id), `desc`, `type` (reason text), `report_selected_id`, `phone`, `user_name`, `user_phone` */
  reportUser(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/apis/report_user.php', data);
  }

  getList(): Promise<ApiResponse> {
    return this.http.post('/api/level/getList', {});
  }

  /** the peer's id */
  getUserIM(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/chat/getUserIM?id=' + encodeURIComponent(arg), {});
  }

  getFilterWord(): Promise<ApiResponse> {
    return this.http.post('/api/Chat/getFilterWord', {});
  }

  /** the peer's id */
  setRead(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/chat/setRead?id=' + encodeURIComponent(arg), {});
  }

  /** `id` (the peer), `page`, `pagesize` 10 */
  getSingleList(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/chat/getSingleList', data);
  }

  chatGetList(): Promise<ApiResponse> {
    return this.http.post('/api/chat/getList', {});
  }

  /** the peer's id */
  deduction(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/chat/deduction?id=' + encodeURIComponent(arg), {});
  }

  rechargeList(): Promise<ApiResponse> {
    return this.http.post('/api/pay/rechargeList', {});
  }

  /** `topup_id` (package id), `pay_type` "wechat" or "alipay" */
  recharge(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/pay/recharge', data);
  }

  /** level id */
  payPartnerPrice(arg: string | number): Promise<ApiResponse> {
    return this.http.post('/api/pay/payPartnerPrice?level_id=' + encodeURIComponent(arg), {});
  }

  /** `level_id`, `pay_type` "wechat" or "alipay" */
  payPartner(data: FormRecord = {}): Promise<ApiResponse> {
    return this.http.post('/api/pay/payPartner', data);
  }

  getShareImg(): Promise<ApiResponse> {
    return this.http.post('/api/tool/getShareImg', {});
  }

  getLeaderboard(): Promise<ApiResponse> {
    return this.http.post('/api/Promote/getLeaderboard', {});
  }

  getPromoteLite(): Promise<ApiResponse> {
    return this.http.post('/api/Promote/getPromoteLite', {});
  }
}
