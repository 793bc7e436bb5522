// The answer each server path carries in its envelope's `data`, keyed by the path exactly as the
// app writes it. The sandbox checks its routes against this table, so an answer that drifts from
// what the pages read fails the type check. A page that starts calling a path adds its row.
import type { ConfigAnswer, SendCodeAnswer, UpdateAppCheckAnswer } from './comm';
import type {
  ChatHistoryAnswer,
  ChatListAnswer,
  PartnerPriceAnswer,
  PayPartnerAnswer,
  RechargeAnswer,
  RechargeListAnswer,
  SetReadAnswer,
} from './main';
import type {
  GetNumAnswer,
  GetUserInfoAnswer,
  LoginAnswer,
  LogoutAnswer,
  MemberUpdateAnswer,
  ResetPasswordAnswer,
  SetCidAnswer,
  SignUpAnswer,
  WechatLoginAnswer,
  WechatRegisterAnswer,
} from './user';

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
  '/api/home/setCid': SetCidAnswer;
  '/api/Message/getNum': GetNumAnswer;
  '/api/chat/getList': ChatListAnswer;
  '/api/chat/getSingleList': ChatHistoryAnswer;
  '/api/chat/setRead': SetReadAnswer;
  '/api/pay/rechargeList': RechargeListAnswer;
  '/api/pay/recharge': RechargeAnswer;
  '/api/pay/payPartnerPrice': PartnerPriceAnswer;
  '/api/pay/payPartner': PayPartnerAnswer;
}
