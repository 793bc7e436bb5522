// Form-field checks, all in one place. The app checks first, but a request can come from
// anywhere, so every field a route reads has a rule here, and the handler applies the route's
// schema before the route runs: a refused request changes nothing.
//
// A field left empty passes: whether it is required, or what empty means, is the route's rule.
// Fields a route does not read are ignored, as the routes ignore them.

import { MAX_PAGE, MAX_PAGE_SIZE, PAGE_FAULT } from './paging';

export const PHONE_PATTERN = /^\d{11}$/;

export function checkPhone(phone: string): string | null {
  if (!phone) return '请输入手机号';
  if (!PHONE_PATTERN.test(phone)) return '手机号码必须是11位数字';
  return null;
}

/**
 * `msg`, when given, is the refusal text instead of the generic one built from `label`; `filled`:
 * once sent, the field may not be emptied.
 */
export type FieldRule = { label: string; msg?: string; filled?: true } & (
  | { kind: 'text'; max: number }
  | { kind: 'int'; min: number; max: number }
  | { kind: 'number'; min: number; max: number }
  /** a calendar date "YYYY-MM-DD" from 1900 on; `past`: not after today */
  | { kind: 'date'; past?: boolean }
  | { kind: 'phone' }
);

export type FormSchema = Record<string, FieldRule>;

const text = (label: string, max: number, msg?: string): FieldRule => ({ kind: 'text', label, max, msg });
const int = (label: string, min: number, max: number, msg?: string): FieldRule => ({
  kind: 'int',
  label,
  min,
  max,
  msg,
});
/** the profile's required fields: the completeness check needs them */
const filled = (rule: FieldRule): FieldRule => ({ ...rule, filled: true });
const id = (msg: string): FieldRule => int('编号', 1, 999_999_999, msg);
const place = (label: string, limit: number): FieldRule => ({
  kind: 'number',
  label,
  min: -limit,
  max: limit,
  msg: '位置信息无效',
});
const paging: FormSchema = {
  page: int('页码', 1, MAX_PAGE, PAGE_FAULT),
  pagesize: int('每页条数', 1, MAX_PAGE_SIZE, PAGE_FAULT),
};
const payType = text('支付方式', 10, '请选择支付方式');

const post = id('动态不存在');
const comment = text('评论', 50, '评论不能超过50个字');
const postForm: FormSchema = {
  content: text('动态内容', 1000, '动态内容不能超过1000个字'),
  // nine full picture addresses with room to spare
  masterimg: text('图片', 9 * 600, '图片地址无效'),
  fabu_city: text('位置', 200, '位置信息不能超过200个字'),
  category_id: id('标签不存在'),
};

const phone: FieldRule = { kind: 'phone', label: '手机号' };
/** follow and unfollow: the acting member's own id (must be the token's) and the other member */
const memberSeen: FormSchema = {
  id: id('用户不存在'),
  longitude: place('经度', 180),
  latitude: place('纬度', 90),
};
const relation: FormSchema = { user_id: id('用户身份不符'), to_user: id('用户不存在') };
const code = text('验证码', 16);
const password = text('密码', 32);
const account: FormSchema = {
  phone,
  code,
  password,
  againPwd: text('确认密码', 32),
  yqm: text('邀请码', 16),
};

const period: FormSchema = {
  time: text('时间', 10, '时间参数无效'),
  start_time: { kind: 'date', label: '开始时间', msg: '日期无效' },
  end_time: { kind: 'date', label: '结束时间', msg: '日期无效' },
};
const downlineMember = id('该成员不在你的推广关系中');
const recommend = int('推广关系', 0, 2, '推广关系参数无效');
const referralForm: FormSchema = {
  ...paging,
  ...period,
  level: text('等级条件', 3, '等级条件无效'),
  recommend,
  id: downlineMember,
};

/** path (as in routes.ts) -> the fields its route reads */
export const formSchemas: Record<string, FormSchema> = {
  '/api/code/send': { phone, comeFrom: text('来源', 16) },
  '/api/login/login': { phone, password, code },
  '/api/login/loginByCode': { phone, code, password },
  '/api/auth/signUp': account,
  '/api/auth/wechatSignUp': {
    ...account,
    openid: text('微信授权信息', 64),
    wechat_info: text('微信资料', 4000),
  },
  '/api/login/wechat': { openid: text('微信授权信息', 64) },
  '/api/login/resetpass': account,
  '/api/login/loginout': {},

  '/api/user/userinfo': {},
  '/api/user/updateUserInfo': {
    name: filled(text('昵称', 20)),
    constellation: text('星座', 10),
    permanent_city: filled(text('常住城市', 50)),
    currentcity: text('当前城市', 50),
    occupation: text('职业', 30),
    stature: text('身高', 10),
    weight: text('体重', 10),
    self_slogan: text('个性签名', 200),
    dy_program: text('约会节目', 200),
    dy_conditions: text('约会条件', 200),
    record_time: text('语音时长', 10),
    head_portrait: filled(text('头像', 500)),
    record_url: text('语音地址', 500),
    birthday: filled({ kind: 'date', label: '生日', past: true, msg: '生日格式错误' }),
    age: int('年龄', 0, 150, '年龄格式错误'),
    sex: int('性别', 1, 2, '请选择性别'),
    is_online: int('在线状态', 0, 1, '在线状态无效'),
    message_push: int('推送开关', 1, 2, '推送开关无效'),
    chat_gold: int('搭讪价格', 0, 1_000_000, '请选择有效的搭讪价格'),
    longitude: place('经度', 180),
    latitude: place('纬度', 90),
  },

  '/api/user/realName': {
    ID_card_img0: text('身份证正面', 500, '身份证照片无效，请重新上传'),
    ID_card_img1: text('身份证反面', 500, '身份证照片无效，请重新上传'),
  },
  '/api/faceid/get_biz_token': {
    liveness_type: text('检测类型', 16, '认证参数错误'),
    comparison_type: text('比对类型', 4, '认证参数错误'),
  },
  '/api/faceid/auth': {
    bizToken: text('认证凭据', 64, '认证凭据无效，请重新上传照片'),
    meglive_data: text('检测数据', 4096, '检测数据无效'),
  },

  '/api/Message/getNum': {},
  '/api/chat/getUserIM': { id: id('聊天对象不存在') },
  '/api/Chat/getFilterWord': {},
  '/api/chat/deduction': { id: id('聊天对象不存在') },
  '/api/chat/getList': {},
  '/api/chat/getSingleList': {
    id: id('聊天对象不存在'),
    ...paging,
  },
  '/api/chat/setRead': { id: id('聊天对象不存在') },
  '/api/chat/delChat': { user_id: id('聊天对象不存在') },
  '/api/Message/getDymanic': {},
  '/api/Message/getSystemNum': {},
  '/api/message/getAttention': paging,
  '/api/message/getTag': paging,
  '/api/message/getThumbsup': paging,
  '/api/message/getReview': paging,
  '/api/Message/getSystem': { ...paging, type: int('消息类型', 0, 21, '消息类型无效') },
  '/api/message/replyReview': {
    message_id: id('消息不存在'),
    review_id: id('评论不存在'),
    dy_id: id('动态不存在'),
    content: text('回复内容', 50, '回复内容不能超过50个字'),
  },

  '/api/dynamic/getCategory': {},
  '/api/dynamic/getList': {
    ...paging,
    time: int('时间', 1, 7, '时间筛选无效'),
    sex: int('性别', 1, 2, '性别筛选无效'),
    category_id: id('标签不存在'),
  },
  '/api/home/getDynamic': { ...paging, id: id('用户不存在') },
  '/api/dynamic/clickThumbsup': { dy_id: post },
  '/api/dynamic/cancelThumbsup': { dy_id: post },
  '/api/dynamic/review': { dy_id: post, pid: id('评论不存在'), content: comment },
  '/api/dynamic/releaseDynamic': postForm,
  '/api/dynamic/alterDynamic': { ...postForm, dy_id: post },
  '/api/dynamic/getSelfList': paging,
  '/api/dynamic/getItem': { dy_id: post },
  '/api/dynamic/delDynamic': { dy_id: post },
  '/api/dynamic/getReview': { ...paging, dy_id: post },
  '/api/dynamic/delReview': { dy_id: post, id: id('评论不存在') },
  '/api/Dynamic/getThumbsupUser': { ...paging, dy_id: post },

  '/api/pay/rechargeList': {},
  '/api/pay/recharge': { topup_id: id('请选择充值套餐'), pay_type: payType },
  '/api/pay/payPartnerPrice': { level_id: id('代理等级不存在') },
  '/api/pay/payPartner': { level_id: id('代理等级不存在'), pay_type: payType },

  '/api/user/getIncome': {
    ...paging,
    year: int('年份', 1970, 9999, '年份无效'),
    month: int('月份', 1, 12, '月份无效'),
    currency: int('币种', 1, 3, '币种无效'),
    type: int('明细类型', 1, 99, '明细类型无效'),
  },
  '/api/user/exchange': { num: text('兑换数量', 16, '请输入正确的兑换金币数量') },
  '/api/user/withdrawal': { money: text('提现金额', 16, '请输入正确的提现金额') },
  '/api/user/getBank': {},
  '/api/user/getDefaultBank': {},
  '/api/user/setBankCard': {
    cardholder: text('持卡人', 50, '持卡人姓名不能超过50个字'),
    bank_card_number: text('银行卡号', 19, '银行卡号必须是12到19位数字'),
    branch_name: text('开户支行', 50, '开户支行不能超过50个字'),
    bank: text('开户银行', 20, '请选择银行卡'),
    is_default: int('默认卡', 0, 1, '默认卡参数无效'),
  },
  '/api/user/delBank': { id: id('银行卡不存在') },
  '/api/level/getList': {},
  '/api/tool/getShareImg': {},
  '/api/Promote/getLeaderboard': {},
  '/api/Promote/getPromoteLite': {},
  '/api/promote/index': {},
  '/api/Promote/getRecommendList': referralForm,
  '/api/Promote/getRecommendNum': referralForm,
  '/api/Promote/getIncome': {
    ...paging,
    ...period,
    currency: int('币种', 1, 3, '币种无效'),
    direct: text('收支方向', 3, '收支方向无效'),
    type: int('收入类型', 1, 99, '收入类型无效'),
    recommend,
    id: downlineMember,
    user_id: downlineMember,
  },

  '/api/Tool/getConfig': { k: text('配置项', 500) },
  '/api/tool/updateAppDownload': { type: int('类型', 1, 2) },

  '/api/home/setCid': { cid: text('推送标识', 64) },

  '/api/home/startImg': {},
  '/api/ad/banner': { position: int('广告位置', 0, 1, '广告位置无效'), id: id('广告不存在') },
  '/apis/around_people_list.php': {
    user_id: id('用户身份不符'),
    is_identity_authentication: int('实名认证', 0, 1, '认证参数无效'),
    vip: int('会员', 0, 1, '会员参数无效'),
    sex: int('性别', 1, 2, '请选择性别'),
    longitude: place('经度', 180),
    latitude: place('纬度', 90),
    currentcity: text('当前城市', 50),
    city: text('城市', 50),
    name: text('昵称', 20),
    ...paging,
  },
  '/api/user/updatePhone': { phone, code, password },

  '/api/user/getSelfTag': {},
  '/apis/attention_mine.php': { ...paging, user_id: id('用户身份不符') },
  '/api/user/fensList': paging,
  '/api/user/getTrackToUser': { ...paging, longitude: place('经度', 180), latitude: place('纬度', 90) },
  '/api/user/getTrack': { ...paging, longitude: place('经度', 180), latitude: place('纬度', 90) },
  '/api/user/delTrackToUser': {},
  '/api/user/delTrack': {},
  '/apis/my_black_list.php': { ...paging, user_id: id('用户身份不符') },
  '/apis/remove_black_list.php': relation,
  '/api/user/getUserImg': paging,
  // a batch of uploaded addresses joined by ","; a refused batch comes back with the next one
  '/api/user/addUserImg': { pic: text('图片', 60 * 600, '图片地址无效') },
  '/api/user/setUserImg': { id: id('图片不存在'), burn: int('图片类型', 0, 3, '图片类型无效') },
  '/api/user/delUserImg': { id: id('图片不存在') },
  '/api/tool/getHelp': {
    common: int('常见问题', 1, 1, '问题类型无效'),
    type: int('问题类型', 1, 6, '问题类型无效'),
    id: id('问题不存在'),
  },

  '/apis/attention_user.php': relation,
  '/apis/cancel_attention.php': relation,

  '/api/home/getDetails': memberSeen,
  '/api/home/getUserImg': memberSeen,
  '/api/home/userAssist': { type: text('类型', 3, '操作类型无效'), id: id('用户不存在') },
  '/api/home/setUserImgLog': { id: id('用户不存在'), user_img_id: id('图片不存在') },
  '/api/home/getTags': { type: int('标签类型', 2, 2, '标签类型无效') },
  // three names of a few characters each, with room to spare
  '/api/home/setTag': { id: id('用户不存在'), tag: text('标签', 100, '标签无效') },
  '/apis/add_black_list.php': relation,
  '/apis/report_selected.php': {},
  '/apis/report_user.php': {
    user_id: id('用户身份不符'),
    report_user: id('用户不存在'),
    user_name: text('真实姓名', 20, '真实姓名不能超过20个字'),
    phone: { kind: 'phone', label: '被举报人电话', msg: '被举报人电话有误！' },
    user_phone: { kind: 'phone', label: '举报人电话', msg: '举报人电话有误！' },
    desc: text('补充说明', 50, '补充说明不能超过50个字'),
    report_selected_id: id('请选择举报原因'),
    type: text('举报原因', 50, '请选择举报原因'),
  },
};

const INT = /^-?\d{1,12}$/;
const DECIMAL = /^-?\d{1,12}(\.\d{1,15})?$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateFault(value: string, past: boolean, now: number): boolean {
  const m = DATE.exec(value);
  if (!m) return true;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  const real = y >= 1900 && at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
  if (!real) return true;
  if (!past) return false;
  // "after today" by the server's calendar day: today itself passes at any hour
  const t = new Date(now);
  return y * 10000 + mo * 100 + d > t.getFullYear() * 10000 + (t.getMonth() + 1) * 100 + t.getDate();
}

/** The refusal text for one value, or null when it keeps its rule. */
export function fieldFault(rule: FieldRule, value: string, now: number): string | null {
  if (value === '') return rule.filled ? `${rule.label}不能为空` : null;
  const fault = genericFault(rule, value, now);
  return fault && (rule.msg ?? fault);
}

function genericFault(rule: FieldRule, value: string, now: number): string | null {
  switch (rule.kind) {
    case 'text':
      return [...value].length > rule.max ? `${rule.label}不能超过${rule.max}个字符` : null;
    case 'phone':
      return PHONE_PATTERN.test(value) ? null : '手机号码必须是11位数字';
    case 'int':
    case 'number': {
      const n = Number(value);
      const shaped = (rule.kind === 'int' ? INT : DECIMAL).test(value);
      if (shaped && n >= rule.min && n <= rule.max) return null;
      const what = rule.kind === 'int' ? '整数' : '数字';
      return `${rule.label}必须是${rule.min}到${rule.max}之间的${what}`;
    }
    case 'date':
      return dateFault(value, rule.past ?? false, now) ? `${rule.label}不是有效的日期` : null;
  }
}

/** The first refusal for the route's form, or null; a path without a schema is refused whole. */
export function formFault(path: string, input: Record<string, string>, now = Date.now()): string | null {
  const schema = formSchemas[path];
  if (!schema) return '请求无效';
  for (const [field, rule] of Object.entries(schema)) {
    if (!Object.prototype.hasOwnProperty.call(input, field)) continue;
    const fault = fieldFault(rule, input[field], now);
    if (fault) return fault;
  }
  return null;
}
