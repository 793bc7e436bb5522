// The answer each server path carries in its envelope's `data`, keyed by the path exactly as the
// app writes it. The sandbox checks its routes against this table, so an answer that drifts from
// what the pages read fails the type check. A page that starts calling a path adds its row.
import type { ConfigAnswer, SendCodeAnswer, UpdateAppCheckAnswer } from './comm';
import type {
  AroundPeopleAnswer,
  BannerListAnswer,
  ChatHistoryAnswer,
  DynamicListAnswer,
  GetCategoryAnswer,
  GetDynamicAnswer,
  GetDetailsAnswer,
  GetTagsAnswer,
  HomeUserImgAnswer,
  ReportSelectedAnswer,
  ReportUserAnswer,
  SetTagAnswer,
  SetUserImgLogAnswer,
  UserAssistAnswer,
  ReleaseDynamicAnswer,
  ReviewAnswer,
  ThumbsupAnswer,
  ChatListAnswer,
  DeductionAnswer,
  LeaderboardAnswer,
  LevelListAnswer,
  PromoteLiteAnswer,
  ShareImgAnswer,
  FilterWordAnswer,
  GetUserIMAnswer,
  PartnerPriceAnswer,
  PayPartnerAnswer,
  RechargeAnswer,
  RechargeListAnswer,
  SetReadAnswer,
  StartImgAnswer,
} from './main';
import type {
  AlterDynamicAnswer,
  DelDynamicAnswer,
  DelReviewAnswer,
  GetItemAnswer,
  GetReviewAnswer,
  GetSelfListAnswer,
  GetThumbsupUserAnswer,
  FaceAuthAnswer,
  GetBizTokenAnswer,
  DelBankAnswer,
  ExchangeAnswer,
  GetBankAnswer,
  GetDefaultBankAnswer,
  GetIncomeAnswer,
  SetBankCardAnswer,
  WithdrawalAnswer,
  DelChatAnswer,
  GetAttentionAnswer,
  GetDymanicAnswer,
  GetNumAnswer,
  GetReviewListAnswer,
  GetSystemAnswer,
  GetSystemNumAnswer,
  GetTagAnswer,
  GetThumbsupAnswer,
  GetUserInfoAnswer,
  GetRecommendListAnswer,
  GetRecommendNumAnswer,
  PromoteIncomeAnswer,
  PromoteIndexAnswer,
  LoginAnswer,
  LogoutAnswer,
  MemberUpdateAnswer,
  RealNameAnswer,
  ReplyReviewAnswer,
  RelationAnswer,
  ResetPasswordAnswer,
  SetCidAnswer,
  SignUpAnswer,
  WechatLoginAnswer,
  WechatRegisterAnswer,
} from './user';

/**
 * Keys are matched as literal types, so letter case counts: `/api/Message/getNum` and
 * `/api/message/getAttention` must stay spelled as in the group tables. A key has no query:
 * `clickThumbsup` sends `?dy_id=7`, but its row ends at the path. Rows are written by hand, so a
 * path or answer type changed in a descriptor has to be changed here as well; the type of the same
 * name in `byPath.ts` is derived and follows by itself. A row gives only the envelope's `data`, so
 * one typed `NoData` still answers with `code` and `msg`.
 */
export interface AnswerByPath {
  '/api/code/send': SendCodeAnswer;
  '/api/Tool/getConfig': ConfigAnswer;
  '/api/tool/updateAppDownload': UpdateAppCheckAnswer;
  '/api/login/login': LoginAnswer;
  '/api/login/loginByCode': LoginAnswer;
  '/api/login/wechat': WechatLoginAnswer;
  '/api/login/resetpass': ResetPasswordAnswer;
  '/api/login/loginout': LogoutAnswer;
  '/api/auth/signUp': SignUpAnswer;
  '/api/auth/wechatSignUp': WechatRegisterAnswer;
  '/api/user/userinfo': GetUserInfoAnswer;
  '/api/user/updateUserInfo': MemberUpdateAnswer;
  '/api/user/realName': RealNameAnswer;
  '/api/faceid/get_biz_token': GetBizTokenAnswer;
  '/api/faceid/auth': FaceAuthAnswer;
  '/api/home/setCid': SetCidAnswer;
  '/api/Message/getNum': GetNumAnswer;
  '/api/chat/getUserIM': GetUserIMAnswer;
  '/api/Chat/getFilterWord': FilterWordAnswer;
  '/api/chat/deduction': DeductionAnswer;
  '/api/chat/getList': ChatListAnswer;
  '/api/chat/getSingleList': ChatHistoryAnswer;
  '/api/chat/setRead': SetReadAnswer;
  '/api/chat/delChat': DelChatAnswer;
  '/api/message/getAttention': GetAttentionAnswer;
  '/api/message/getTag': GetTagAnswer;
  '/api/Message/getDymanic': GetDymanicAnswer;
  '/api/message/getThumbsup': GetThumbsupAnswer;
  '/api/message/getReview': GetReviewListAnswer;
  '/api/message/replyReview': ReplyReviewAnswer;
  '/api/Message/getSystemNum': GetSystemNumAnswer;
  '/api/Message/getSystem': GetSystemAnswer;
  '/api/pay/rechargeList': RechargeListAnswer;
  '/api/pay/recharge': RechargeAnswer;
  '/api/pay/payPartnerPrice': PartnerPriceAnswer;
  '/api/pay/payPartner': PayPartnerAnswer;
  '/api/dynamic/getCategory': GetCategoryAnswer;
  '/api/dynamic/getList': DynamicListAnswer;
  '/api/dynamic/clickThumbsup': ThumbsupAnswer;
  '/api/dynamic/cancelThumbsup': ThumbsupAnswer;
  '/api/dynamic/review': ReviewAnswer;
  '/api/dynamic/releaseDynamic': ReleaseDynamicAnswer;
  '/api/dynamic/getSelfList': GetSelfListAnswer;
  '/api/dynamic/getItem': GetItemAnswer;
  '/api/dynamic/alterDynamic': AlterDynamicAnswer;
  '/api/dynamic/delDynamic': DelDynamicAnswer;
  '/api/dynamic/getReview': GetReviewAnswer;
  '/api/dynamic/delReview': DelReviewAnswer;
  '/api/Dynamic/getThumbsupUser': GetThumbsupUserAnswer;
  '/api/home/getDynamic': GetDynamicAnswer;
  '/api/home/startImg': StartImgAnswer;
  '/api/ad/banner': BannerListAnswer;
  '/apis/around_people_list.php': AroundPeopleAnswer;
  '/apis/attention_user.php': RelationAnswer;
  '/apis/cancel_attention.php': RelationAnswer;
  '/api/user/getIncome': GetIncomeAnswer;
  '/api/user/exchange': ExchangeAnswer;
  '/api/user/withdrawal': WithdrawalAnswer;
  '/api/user/getBank': GetBankAnswer;
  '/api/user/getDefaultBank': GetDefaultBankAnswer;
  '/api/user/setBankCard': SetBankCardAnswer;
  '/api/user/delBank': DelBankAnswer;
  '/api/level/getList': LevelListAnswer;
  '/api/tool/getShareImg': ShareImgAnswer;
  '/api/Promote/getLeaderboard': LeaderboardAnswer;
  '/api/Promote/getPromoteLite': PromoteLiteAnswer;
  '/api/Promote/getIncome': PromoteIncomeAnswer;
  '/api/promote/index': PromoteIndexAnswer;
  '/api/Promote/getRecommendList': GetRecommendListAnswer;
  '/api/Promote/getRecommendNum': GetRecommendNumAnswer;
  '/api/home/getDetails': GetDetailsAnswer;
  '/api/home/getUserImg': HomeUserImgAnswer;
  '/api/home/userAssist': UserAssistAnswer;
  '/api/home/setUserImgLog': SetUserImgLogAnswer;
  '/api/home/getTags': GetTagsAnswer;
  '/api/home/setTag': SetTagAnswer;
  '/apis/add_black_list.php': RelationAnswer;
  '/apis/report_selected.php': ReportSelectedAnswer;
  '/apis/report_user.php': ReportUserAnswer;
}
