// The page table: every route of the app with its window settings, and the tab bar.
// A page is opened only by a route of this table.

import { colours } from './styles/tokens'

/**
 * A button in the system title bar, described as data: the row only names the kind, and what a tap
 * does is not part of the table. One row uses it, pages/allergy/promotion/mycode.
 */
interface TitleBarButton {
  /**
   * A single literal, so a row with another kind fails to compile until the kind is added here.
   */
  kind: 'share'
  /**
   * A text with its unit, such as '22px', not a bare number like the height in TAB_BAR.
   */
  fontSize: string
}

/**
 * One row of the table. Only route and title are required; a flag that does not apply is left out
 * rather than set to false, so readers get undefined and should test for truth, not compare with
 * false. The flags are independent of each other: pages/allergy/disease/mould both draws its own
 * bar and sets its title on opening, and a row may give a title although its system bar is hidden,
 * as pages/allergy/health/addglu does.
 */
export interface PageEntry {
  /** pages/<area>/<folder>/<page>, without a leading "/" */
  route: string
  /** title-bar text; empty where none is given */
  title: string
  /** one of the four tab pages */
  tab?: boolean
  /** the system title bar is hidden and the page draws its own */
  ownTitleBar?: boolean
  /**
   * Set on two rows, pages/allergy/mine/mine and pages/allergy/news/undue; the test beside this
   * file names both, so a third needs a change there too.
   */
  pullDownRefresh?: boolean
  /**
   * Left out where the page has no colour of its own; WINDOW_DEFAULTS holds a value under the same
   * name.
   */
  titleBarColor?: string
  /**
   * Choose it together with titleBarColor: the one row that sets 'white',
   * pages/allergy/health/quanxi, also sets a dark blue bar, on which the default black would be
   * hard to read.
   */
  titleBarTextStyle?: 'black' | 'white'
  /**
   * A list, so a row may hold several buttons; a row without any leaves the field out instead of
   * giving an empty list.
   */
  titleBarButtons?: TitleBarButton[]
  /** the page sets its title itself when it opens */
  titleOnOpen?: boolean
  /** no bar above the soft keyboard */
  hideKeyboardBar?: boolean
  /** the page offers the app's share of the stored codes (a page may offer its own instead) */
  share?: boolean
  /**
   * query names the page takes only from the app's own navigation: an opening from an address
   * (typed, followed, or reopened by a reload) drops them, and the address never shows them
   */
  inAppOnly?: readonly string[]
}

/**
 * A row with an empty title does not fall back to this name by itself: findPage hands the empty
 * text on as it is.
 */
export const APP_NAME = 'Quorvel健康服务'
/** The build's version name and code, kept with the page table; no page shows them. @public */
export const APP_VERSION = { name: '1.0.0', code: 100 }
export { ENTRY_ROUTE } from './entry-route'

/**
 * The first three keys match fields of PageEntry, so a row can be laid over these values. Nothing
 * here does that: findPage returns the bare row, and its caller has to fill in what is missing.
 * Since rows leave out unused fields, spreading a row after the defaults keeps a default colour,
 * but the title comes from the row each time, even when it is empty. The "as const" keeps 'black'
 * a literal type that fits titleBarTextStyle, where a plain string would not.
 */
export const WINDOW_DEFAULTS = {
  titleBarTextStyle: 'black' as const,
  title: '',
  titleBarColor: colours.window,
  backgroundColor: colours.window,
}

/**
 * The tabs stand in the order of the bar, which differs from the table's: promotion is second here
 * but comes after health and mine there. A tab is declared twice, by its entry here and by "tab:
 * true" on its row in TABLE, and the tests compare the two sets. Each entry has two pictures; the
 * file ending in 2 is the unselected one and the file ending in 1 the selected one. "as const"
 * keeps the routes as literal types and makes the whole object read-only to the compiler.
 */
export const TAB_BAR = {
  height: 50,
  color: colours.tabText,
  selectedColor: colours.brand,
  borderColor: 'rgba(255,255,255,0.4)',
  tabs: [
    { text: '首页', route: 'pages/allergy/index/index', icon: 'static/index2.svg', selectedIcon: 'static/index1.svg' },
    { text: '大使', route: 'pages/allergy/promotion/promotion', icon: 'static/promotion2.svg', selectedIcon: 'static/promotion1.svg' },
    { text: '健康', route: 'pages/allergy/health/health', icon: 'static/health2.svg', selectedIcon: 'static/health1.svg' },
    { text: '我的', route: 'pages/allergy/mine/mine', icon: 'static/mine2.svg', selectedIcon: 'static/mine1.svg' },
  ],
} as const

/** Pages whose own title bar takes the place and height of the system menu button. */
export const MENU_BUTTON_NAV_ROUTES: readonly string[] = [
  'pages/service/disease/newfood',
  'pages/service/case/diseasesystem',
  'pages/service/case/diseaseshenjing',
  'pages/allergy/mine/list',
  'pages/allergy/order/pay',
  'pages/allergy/order/result',
  'pages/allergy/disease/mould',
  'pages/allergy/disease/newfoodcaselist',
  'pages/allergy/copy/modifyservice',
]

// Values that name an account or carry its session. In a browser anyone can write a link to any
// page, so a page that acts for an account takes them only from the app's own navigation.
const ACCOUNT_VALUES = ['uuid', 'token', 'member', 'member_begin', 'member_end', 'common_free_flag', 'member_free_flag'] as const
// The same where `uuid` names a person's health file, which the server checks against the session.
const SESSION_VALUES = ACCOUNT_VALUES.filter((name) => name !== 'uuid')

/**
 * "as const" keeps each route as a literal, from which Route is built, while "satisfies" still
 * checks every row against PageEntry; annotating the constant as PageEntry[] instead would widen
 * Route to plain string. The home tab stays first, as the tests require. A new row needs its file
 * at the same path below src, so pages/allergy/mine/list belongs to pages/allergy/mine/list.vue,
 * and the counts in the tests raised. inAppOnly only records names here: the identify page uses
 * SESSION_VALUES, so its uuid may still come from an address, while the pages with ACCOUNT_VALUES
 * list uuid too.
 */
const TABLE = [
  // pages/allergy/index/
  { route: 'pages/allergy/index/index', title: '', tab: true, ownTitleBar: true, share: true },

  // pages/allergy/login/
  { route: 'pages/allergy/login/register', title: '', titleBarColor: colours.surface, inAppOnly: ACCOUNT_VALUES },
  { route: 'pages/allergy/login/useragree', title: '', titleOnOpen: true },
  { route: 'pages/allergy/login/forget', title: '', ownTitleBar: true, inAppOnly: ACCOUNT_VALUES },
  { route: 'pages/allergy/login/resetpassword', title: '重置密码', inAppOnly: ACCOUNT_VALUES },
  { route: 'pages/allergy/login/login', title: '', ownTitleBar: true, inAppOnly: ACCOUNT_VALUES },
  { route: 'pages/allergy/login/logindashi', title: '', ownTitleBar: true, inAppOnly: ACCOUNT_VALUES },
  { route: 'pages/allergy/login/agreement', title: '', titleOnOpen: true },
  { route: 'pages/allergy/login/versionupdate', title: '版本更新指南' },
  { route: 'pages/allergy/login/wechatBindPhone', title: '', ownTitleBar: true, inAppOnly: ACCOUNT_VALUES },

  // pages/allergy/health/
  { route: 'pages/allergy/health/addglu', title: '血糖', ownTitleBar: true },
  { route: 'pages/allergy/health/gluresult', title: '血糖说明' },
  { route: 'pages/allergy/health/gluhistory', title: '', ownTitleBar: true },
  { route: 'pages/allergy/health/healthfiles', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/health/file', title: '健康档案', titleBarColor: colours.surface, share: true },
  { route: 'pages/allergy/health/EHR', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/health/personinfo', title: '个人信息', share: true },
  { route: 'pages/allergy/health/bodyinfo', title: '身体信息', share: true },
  { route: 'pages/allergy/health/record', title: '健康状况', share: true },
  { route: 'pages/allergy/health/habits', title: '个人习惯', share: true },
  { route: 'pages/allergy/health/addinfo', title: '添加健康信息', share: true },
  { route: 'pages/allergy/health/selectperson', title: '选择用户', share: true },
  { route: 'pages/allergy/health/consummate', title: '完善信息', share: true },
  { route: 'pages/allergy/health/allergyhistory', title: '过敏史', share: true },
  { route: 'pages/allergy/health/diseasehistory', title: '过往病史', share: true },
  { route: 'pages/allergy/health/hospitalhistory', title: '住院史', share: true },
  { route: 'pages/allergy/health/medicinehistory', title: '用药史', share: true },
  { route: 'pages/allergy/health/health', title: '健康', tab: true, share: true },
  { route: 'pages/allergy/health/quanxi', title: '', titleBarColor: colours.quanxi, titleBarTextStyle: 'white' },
  { route: 'pages/allergy/health/addbloodpressure', title: '血压', ownTitleBar: true },
  { route: 'pages/allergy/health/bloodpressurehistory', title: '', ownTitleBar: true },
  { route: 'pages/allergy/health/bloodpressureresult', title: '血压说明' },
  { route: 'pages/allergy/health/weight', title: '', ownTitleBar: true },
  { route: 'pages/allergy/health/heartrate', title: '', ownTitleBar: true },

  // pages/allergy/mine/
  { route: 'pages/allergy/mine/config', title: '设置', titleBarColor: colours.surface },
  { route: 'pages/allergy/mine/member', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/mine/create', title: '健康信息', share: true },
  { route: 'pages/allergy/mine/mine', title: '我的', tab: true, ownTitleBar: true, pullDownRefresh: true, share: true },
  { route: 'pages/allergy/mine/modifyphone', title: '账号设置', share: true },
  { route: 'pages/allergy/mine/modifypassword', title: '设置密码' },
  { route: 'pages/allergy/mine/realname', title: '实名认证', share: true },
  { route: 'pages/allergy/mine/addaddress', title: '添加地址', share: true },
  { route: 'pages/allergy/mine/address', title: '我的地址', share: true },
  { route: 'pages/allergy/mine/identify', title: '认证中心', share: true, inAppOnly: SESSION_VALUES },
  { route: 'pages/allergy/mine/healthkefu', title: '联系我们', share: true },
  { route: 'pages/allergy/mine/list', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/mine/loadavatar', title: '头像裁剪' },
  { route: 'pages/allergy/mine/question', title: '常见问题解答', share: true },
  { route: 'pages/allergy/mine/zhinan', title: '操作指南', share: true },
  { route: 'pages/allergy/mine/vipcenter', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/mine/memberright', title: '会员权益和等级规则', share: true },
  { route: 'pages/allergy/mine/viprecord', title: '会员开通记录' },
  { route: 'pages/allergy/mine/paytype', title: '支付方式', share: true },
  { route: 'pages/allergy/mine/bindPhone', title: '手机绑定', inAppOnly: ACCOUNT_VALUES },
  { route: 'pages/allergy/mine/account', title: '账户安全', titleBarColor: colours.surface },

  // pages/allergy/promotion/
  { route: 'pages/allergy/promotion/healthbank', title: '健康银行', share: true },
  { route: 'pages/allergy/promotion/mypoints', title: '邀请用户详情' },
  { route: 'pages/allergy/promotion/mycode', title: '我的邀请码', titleBarColor: colours.surface, titleBarButtons: [{ kind: 'share', fontSize: '22px' }] },
  { route: 'pages/allergy/promotion/promotion', title: '', tab: true, ownTitleBar: true, share: true },
  { route: 'pages/allergy/promotion/ambass', title: '健康大使权益', share: true },
  { route: 'pages/allergy/promotion/healthvaluerule', title: '健康值使用规则', share: true },

  // pages/allergy/news/
  { route: 'pages/allergy/news/undue', title: '', ownTitleBar: true, pullDownRefresh: true },
  { route: 'pages/allergy/news/webview', title: '健康资讯', share: true },
  { route: 'pages/allergy/news/news1', title: '健康资讯' },
  { route: 'pages/allergy/news/news2', title: '健康资讯' },
  { route: 'pages/allergy/news/news3', title: '健康资讯' },
  { route: 'pages/allergy/news/news4', title: '健康资讯' },
  { route: 'pages/allergy/news/news5', title: '疾病介绍', titleOnOpen: true },
  { route: 'pages/allergy/news/news6', title: '疾病介绍', titleOnOpen: true },
  { route: 'pages/allergy/news/news7', title: '疾病介绍', titleOnOpen: true },
  { route: 'pages/allergy/news/news8', title: '疾病介绍', titleOnOpen: true },
  { route: 'pages/allergy/news/hospital', title: '', share: true },
  { route: 'pages/allergy/news/caseshare', title: '', ownTitleBar: true },

  // pages/allergy/case/
  { route: 'pages/allergy/case/caseshare', title: '健康服务', titleBarColor: colours.caseShareBar, share: true },
  { route: 'pages/allergy/case/newcaseshare', title: '案例分享', share: true },
  { route: 'pages/allergy/case/newfoodcase1', title: '案例详情', share: true },
  { route: 'pages/allergy/case/newfoodcase2', title: '案例详情', share: true },
  { route: 'pages/allergy/case/newfoodcase3', title: '案例详情', share: true },
  { route: 'pages/allergy/case/newfoodcase4', title: '案例详情', share: true },
  { route: 'pages/allergy/case/newfoodcase5', title: '案例详情', share: true },
  { route: 'pages/allergy/case/newfoodcase6', title: '案例详情', share: true },
  { route: 'pages/allergy/case/videocase', title: '视频案例', share: true },

  // pages/allergy/copy/
  { route: 'pages/allergy/copy/propelling', title: '', ownTitleBar: true },
  { route: 'pages/allergy/copy/servicelist', title: '我的服务订单', titleBarColor: colours.surface, share: true },
  { route: 'pages/allergy/copy/servicedetail', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/copy/modifyservice', title: '修改订单', ownTitleBar: true, share: true },

  // pages/allergy/order/
  { route: 'pages/allergy/order/confim', title: '购买服务', share: true },
  { route: 'pages/allergy/order/chooseaddress', title: '选择地址', share: true },
  { route: 'pages/allergy/order/result', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/order/pay', title: '', ownTitleBar: true, share: true },
  { route: 'pages/allergy/order/healthscheme', title: '获取医疗资源', share: true },
  { route: 'pages/allergy/order/order_detail', title: '订单详情', share: true },

  // pages/allergy/disease/
  { route: 'pages/allergy/disease/mould', title: '', ownTitleBar: true, titleOnOpen: true, share: true },
  { route: 'pages/allergy/disease/newfoodcaselist', title: '', ownTitleBar: true, share: true },

  // pages/allergy/jibing/
  { route: 'pages/allergy/jibing/feiai', title: '肺癌' },
  { route: 'pages/allergy/jibing/houlong', title: '慢性咽炎' },
  { route: 'pages/allergy/jibing/jibing', title: '脑癌' },
  { route: 'pages/allergy/jibing/cuzhong', title: '脑卒中' },
  { route: 'pages/allergy/jibing/niaodu', title: '尿毒症' },
  { route: 'pages/allergy/jibing/pangguang', title: '前列腺膀胱病' },
  { route: 'pages/allergy/jibing/shoujiao', title: '手脚关节炎' },
  { route: 'pages/allergy/jibing/xigai', title: '膝关节炎' },
  { route: 'pages/allergy/jibing/xinzang', title: '心脏病' },
  { route: 'pages/allergy/jibing/ganai', title: '早期肝癌' },
  { route: 'pages/allergy/jibing/biyan', title: '过敏性鼻炎' },
  { route: 'pages/allergy/jibing/jiemo', title: '过敏性结膜炎' },
  { route: 'pages/allergy/jibing/xiaochuan', title: '过敏性哮喘' },
  { route: 'pages/allergy/jibing/xunmazhen', title: '过敏性荨麻疹' },
  { route: 'pages/allergy/jibing/zhongshu', title: '中枢神经系统' },
  { route: 'pages/allergy/jibing/yundong', title: '运动系统' },
  { route: 'pages/allergy/jibing/xunhuan', title: '循环系统' },
  { route: 'pages/allergy/jibing/xiaohua', title: '消化系统' },
  { route: 'pages/allergy/jibing/shengzhi', title: '生殖系统' },
  { route: 'pages/allergy/jibing/neifenmi', title: '内分泌系统' },
  { route: 'pages/allergy/jibing/miniao', title: '泌尿系统' },
  { route: 'pages/allergy/jibing/huxi', title: '呼吸系统' },

  // pages/allergy/message/
  { route: 'pages/allergy/message/list', title: '消息' },
  { route: 'pages/allergy/message/message', title: '消息', titleOnOpen: true },
  { route: 'pages/allergy/message/messagemould', title: '消息' },

  // pages/allergy/robot/
  { route: 'pages/allergy/robot/robot', title: '智能客服', hideKeyboardBar: true },

  // pages/service/index/
  { route: 'pages/service/index/newhealthservice', title: '健康服务', share: true },

  // pages/service/disease/
  { route: 'pages/service/disease/newfood', title: '', ownTitleBar: true, share: true },
  { route: 'pages/service/disease/shenjing', title: '神经类' },
  { route: 'pages/service/disease/diseaseclass', title: '疾病分类', titleOnOpen: true, share: true },

  // pages/service/case/
  { route: 'pages/service/case/diseasesystem', title: '', ownTitleBar: true },
  { route: 'pages/service/case/diseaseshenjing', title: '', ownTitleBar: true },
] as const satisfies readonly PageEntry[]

/**
 * The same array under the wider type. In TABLE's own type a row has just the fields written on
 * it, so reading share or tab across all rows would not compile; seen as PageEntry, each optional
 * field can be read and may be undefined. Use Route where the exact names matter.
 */
export const PAGES: readonly PageEntry[] = TABLE

/** Every route of the app. */
export type Route = (typeof TABLE)[number]['route']

/**
 * Built once when the module loads, so a lookup does not walk the whole table. If two rows had the
 * same route, the later one would silently replace the earlier here while PAGES kept both; the
 * test for distinct routes guards against that.
 */
const byRoute = new Map(PAGES.map((p) => [p.route, p]))

/**
 * Takes any text, not just a Route, so that a route read from an address can be tried; undefined
 * means there is no such page. The match is exact, including case: 'pages/allergy/health/EHR' is
 * found, but '/pages/allergy/health/EHR', the same with a query behind it, or 'ehr' in small
 * letters is not. Strip the slash and the query before calling.
 */
export function findPage(route: string): PageEntry | undefined {
  // This is the table's own row, not a copy, so a caller that changed it would change it for every
  // later lookup.
  return byRoute.get(route)
}
