// The app's 80 pages, in the order of the page list; the first row is the entry page.
// Flags: tab page, needs a signed-in member, offers pull-down refresh, draws its own bar.
// A built page's row also holds its two loaders (behaviour and view, each its own chunk); a row
// without them shows the "coming soon" stand-in. A new page is one row here.
import type { Component } from 'vue';

/**
 * The value goes unchanged into the second segment of a path, so case matters: `radio_station` in
 * `radioStation` becomes "/pages/radioStation/radio_station". A row with a folder outside this
 * union does not compile, so a new folder has to be added here before a row can use it.
 */
type Folder = 'index' | 'news' | 'radioStation' | 'personal';

/**
 * One page as readers of `pageList` see it. `path` is derived from `folder` and `route`, and
 * everything else is written by hand in `rows`. `page` and `view` are optional separately, so the
 * type accepts a row with just one of them; the table keeps to both or neither.
 */
export interface PageRow {
  /**
   * Has to be unique across all folders, not just within its own: `routes.ts` uses it alone as the
   * record's name, so the same route in two folders would give two records with one name.
   */
  route: string;
  folder: Folder;
  /** "/pages/<folder>/<route>" */
  path: string;
  /**
   * May be empty, and several rows share a title ("我的钱包" stands on two), so it cannot serve as a
   * key.
   */
  title: string;
  /**
   * The flags have the literal type `true`: a page without the trait leaves the key out, and
   * `false` does not compile. `routes.ts` follows the same habit and adds `isTab` or `isLogin` to
   * a record only when the flag is set here.
   */
  tab?: true;
  /**
   * Becomes `isLogin` in the route table. The login and register rows must stay without it, since
   * a visitor who is not signed in has to be able to open them. The four tab pages do not carry it
   * either.
   */
  login?: true;
  /**
   * This flag and `ownBar` are not copied into the route records, so code that needs them has to
   * read the row in `pageList`.
   */
  pull?: true;
  ownBar?: true;
  /** the page's behaviour: a class whose instances the runtime drives */
  page?: () => Promise<{ default: new () => object }>;
  /**
   * Resolves to the module, not the component: the caller takes `default` from it. The promise
   * rejects when the chunk cannot be loaded, and nothing here catches that.
   */
  view?: () => Promise<{ default: Component }>;
}

/**
 * `path` is omitted from the row type, so writing one by hand is a compile error and it cannot
 * drift from `folder` and `route`. The order matters, because `pageList` and the route table both
 * keep it.
 */
const rows: readonly Omit<PageRow, 'path'>[] = [
  {
    route: 'index',
    folder: 'index',
    title: 'Sorvanel',
    tab: true,
    pull: true,
    ownBar: true,
    // The import sits inside an arrow function, so building the table loads no page code; the
    // chunk is requested when the loader is called, and later calls get the same module. The
    // specifier is a plain literal because the bundler must see it to split the chunk. It is
    // therefore not derived from `folder` and `route`, and moving a page means changing both.
    page: () => import('../pages/index/index'),
    // The `.vue` extension is needed: without it the specifier would be the same as the one in
    // `page` and would load the behaviour module again.
    view: () => import('../pages/index/index.vue'),
  },
  {
    route: 'none_network',
    folder: 'index',
    title: 'Sorvanel',
    page: () => import('../pages/index/none_network'),
    view: () => import('../pages/index/none_network.vue'),
  },
  { route: 'web_view', folder: 'index', title: 'Sorvanel' },
  { route: 'web_views', folder: 'personal', title: '真人认证', ownBar: true },
  { route: 'rz', folder: 'personal', title: '认证结果', ownBar: true },
  { route: 'pay_choice', folder: 'index', title: '选择支付' },
  { route: 'rich_text_detail', folder: 'index', title: 'Sorvanel' },
  {
    route: 'bind_phone',
    folder: 'index',
    title: 'Sorvanel',
    ownBar: true,
    // Not to be confused with `binding_phone` in the `personal` folder, a separate row that needs
    // a member and has no loaders.
    page: () => import('../pages/index/bind_phone'),
    view: () => import('../pages/index/bind_phone.vue'),
  },
  { route: 'make_friends', folder: 'index', title: '交友节目', login: true },
  { route: 'chat', folder: 'index', title: '', login: true, pull: true },
  { route: 'expect_object', folder: 'index', title: '期望对象', login: true },
  { route: 'detail', folder: 'index', title: '', login: true, ownBar: true },
  { route: 'detail_dynamic_list', folder: 'index', title: '', login: true },
  { route: 'evaluate', folder: 'index', title: '评价女神', login: true },
  { route: 'news', folder: 'news', title: '', tab: true, pull: true, ownBar: true },
  { route: 'evaluate_notiice', folder: 'news', title: '评价列表', login: true, pull: true },
  { route: 'follow_notice', folder: 'news', title: '关注', login: true, pull: true },
  { route: 'system_news', folder: 'news', title: '系统消息', login: true, pull: true },
  { route: 'withdrawal_notice', folder: 'news', title: '提现申请审核通知', login: true, pull: true },
  { route: 'my_dynamic_notice', folder: 'news', title: '动态审核通知', login: true, pull: true },
  { route: 'profit_notice', folder: 'news', title: '收益提醒', login: true, pull: true },
  { route: 'dynamic_notice', folder: 'news', title: '动态', login: true },
  { route: 'comment_notice', folder: 'news', title: '评论', login: true },
  { route: 'fabulous_notice', folder: 'news', title: '赞', login: true },
  { route: 'system_news_list', folder: 'news', title: '系统消息', login: true, pull: true },
  { route: 'fabulous_list', folder: 'news', title: '赞', login: true, pull: true },
  { route: 'report', folder: 'index', title: '举报', login: true },
  { route: 'radio_station', folder: 'radioStation', title: '动态', tab: true, pull: true, ownBar: true },
  {
    route: 'radio_station_list',
    folder: 'radioStation',
    title: '动态',
    login: true,
    pull: true,
    ownBar: true,
  },
  { route: 'release_news', folder: 'radioStation', title: '发布', login: true, ownBar: true },
  {
    route: 'login',
    folder: 'index',
    title: '',
    ownBar: true,
    page: () => import('../pages/index/login'),
    view: () => import('../pages/index/login.vue'),
  },
  { route: 'sex_choice', folder: 'index', title: '', ownBar: true },
  {
    route: 'register',
    folder: 'index',
    title: '',
    ownBar: true,
    page: () => import('../pages/index/register'),
    view: () => import('../pages/index/register.vue'),
  },
  { route: 'register_info', folder: 'index', title: '编辑个人信息', login: true },
  {
    route: 'update_password',
    folder: 'index',
    title: '',
    ownBar: true,
    page: () => import('../pages/index/update_password'),
    view: () => import('../pages/index/update_password.vue'),
  },
  { route: 'u-avatar-cropper', folder: 'personal', title: '头像上传', login: true, ownBar: true },
  { route: 'personal', folder: 'personal', title: '我的', tab: true, pull: true, ownBar: true },
  { route: 'my_evaluate', folder: 'personal', title: '我的评价', login: true },
  { route: 'personal_info', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'follow', folder: 'personal', title: '我的关注', login: true, pull: true },
  { route: 'fans', folder: 'personal', title: '我的粉丝', login: true, pull: true },
  { route: 'look_at_me', folder: 'personal', title: '看过我', login: true, pull: true, ownBar: true },
  { route: 'footprint', folder: 'personal', title: '我的足迹', login: true, pull: true, ownBar: true },
  { route: 'blacklist', folder: 'personal', title: '黑名单', login: true, pull: true },
  { route: 'album', folder: 'personal', title: '我的相册', login: true, ownBar: true },
  { route: 'set_up', folder: 'personal', title: '设置', login: true },
  { route: 'binding_phone', folder: 'personal', title: '绑定手机号', login: true },
  { route: 'identity_confirm', folder: 'personal', title: '认证中心', login: true },
  { route: 'real_person_confirm', folder: 'personal', title: '真人认证', login: true },
  { route: 'real_name_confirm', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'system_remind', folder: 'personal', title: '系统消息提醒', login: true },
  { route: 'goddess_wallet', folder: 'personal', title: '我的钱包', login: true },
  { route: 'male_god_waller', folder: 'personal', title: '我的钱包', login: true },
  { route: 'chat_up_settings', folder: 'personal', title: '搭讪价格设置', login: true },
  { route: 'exchange', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'recharge_record', folder: 'personal', title: '充值明细', login: true },
  { route: 'exchange_details', folder: 'personal', title: '兑换明细', login: true },
  { route: 'recharge', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'help', folder: 'personal', title: '帮助与反馈', login: true },
  { route: 'problem', folder: 'personal', title: '', login: true },
  { route: 'problem_detail', folder: 'personal', title: '', login: true },
  { route: 'bank_list', folder: 'personal', title: '我的银行卡', login: true },
  { route: 'add_bank', folder: 'personal', title: '新增银行卡' },
  { route: 'promotion_data', folder: 'personal', title: '推广数据', login: true },
  { route: 'partner', folder: 'personal', title: '代理', login: true, pull: true },
  { route: 'partner_details', folder: 'personal', title: '代理详情', login: true, pull: true },
  { route: 'chat_details', folder: 'personal', title: '聊天明细', login: true, pull: true },
  { route: 'profit_details', folder: 'personal', title: '收益明细', login: true },
  { route: 'invitation_details', folder: 'personal', title: '邀请', login: true, pull: true },
  { route: 'recharge_details', folder: 'personal', title: '充值金币', login: true },
  { route: 'my_dynamic', folder: 'personal', title: '我的动态', login: true, pull: true },
  { route: 'my_dynamic_details', folder: 'personal', title: '动态详情', login: true, pull: true },
  { route: 'withdrawal', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'sound_recording', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'customer_service', folder: 'personal', title: '联系客服', login: true },
  { route: 'purchase_partner', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'set_up_password', folder: 'personal', title: '', login: true, ownBar: true },
  { route: 'share_promotion', folder: 'personal', title: '分享推广', login: true },
  { route: 'share_image', folder: 'personal', title: '分享海报', login: true },
  {
    route: 'rich_text',
    folder: 'personal',
    title: '',
    // Here the import path goes through `personal`, matching the row's folder; the other rows with
    // loaders all import from `pages/index`.
    page: () => import('../pages/personal/rich_text'),
    view: () => import('../pages/personal/rich_text.vue'),
  },
];

/**
 * Built once, when the module loads, with one entry per row at the same position. The spread
 * copies the loaders as functions without calling them. The path starts with a slash, while
 * `chatLink.ts` compares the runtime's route with "pages/index/chat", which has none, so the two
 * forms cannot be compared directly, and renaming the `chat` row means changing that text too.
 */
export const pageList: readonly PageRow[] = rows.map((row) => ({
  ...row,
  path: `/pages/${row.folder}/${row.route}`,
}));
