// Every page the stack can open, in the order of the build's page list, with its window settings.
// One constant per route, named after its path: "/pages/user/mine/personalInfor" is
// USER_MINE_PERSONAL_INFOR, and its page is the file src/pages/user/mine/personalInfor.vue.

export type TabPlace = 1 | 2 | 3 | 4 | 5

/**
 * One row of the table, built by row() from shared defaults. An absent tab means the route is not
 * a tab route: the router tests tab !== undefined to choose between switching and pushing. tab and
 * quitOnBack are set separately, and routes.test.ts holds them to the same routes.
 */
export interface RouteMeta {
  /** "/pages/..." */
  path: string
  /** Title of the platform's title bar; only a 'default' route shows it. */
  title: string
  /** 'custom': the page draws its own bar (`myNavBar`); 'default': the platform draws one. */
  navigationStyle: 'custom' | 'default'
  /** Colour of the status-bar text over the top of the page. */
  statusBarText: 'white' | 'black'
  /** Background of the platform's title bar. */
  navBarBackground: string
  /**
   * True for six rows of SPECIAL and false elsewhere. The router's own pullDownRefresh does not
   * read it: it fires the page's handlers, or clears refreshing when there are none.
   */
  pullDownRefresh: boolean
  /** Place on the tab bar, for the five tab routes. */
  tab?: TabPlace
  /** The system back on this page leaves the app. */
  quitOnBack: boolean
  /** Drawn by the platform's native renderer. */
  nativePage: boolean
  /** No native title view at all. */
  noTitleView: boolean
}

/**
 * The path is also written out in pages.ts, as ENTRY_PAGE_FILE and in the import beside it, so
 * moving this page means changing all three; pages.test.ts compares the first two.
 */
export const USER_INDEX_INDEX = '/pages/user/index/index'
export const USER_ACTIVITY_WELFARE_CENTER = '/pages/user/activity/welfareCenter'
/**
 * A hyphen in the path becomes an underscore in the name: activity-details gives ACTIVITY_DETAILS,
 * after the folder's own ACTIVITY.
 */
export const USER_ACTIVITY_ACTIVITY_DETAILS = '/pages/user/activity/activity-details'
export const USER_ACTIVITY_MORE = '/pages/user/activity/more'
export const USER_ACTIVITY_MORE_FIRST_FULL = '/pages/user/activity/more-firstFull'
export const USER_ACTIVITY_LUCKY_DRAW_LIST = '/pages/user/activity/lucky-draw-list'
export const USER_ACTIVITY_PRIZE_DRAW = '/pages/user/activity/prize-draw'
export const USER_ACTIVITY_DETAILS_MY_WINNINGS = '/pages/user/activity/details-my-winnings'
export const USER_ACTIVITY_RULE = '/pages/user/activity/rule'
export const USER_INDEX_CHANGE_CITY = '/pages/user/index/changeCity'
export const USER_INDEX_NOTICE_DETAILS = '/pages/user/index/noticeDetails'
export const USER_INDEX_CLASSIFY = '/pages/user/index/classify'
export const USER_INDEX_PROJECT_DETAILS = '/pages/user/index/projectDetails'
export const USER_INDEX_SELECT_WORKER = '/pages/user/index/selectWorker'
export const USER_INDEX_CONFIRM_ORDER = '/pages/user/index/confirmOrder'
export const USER_WORKER_WORKER = '/pages/user/worker/worker'
export const USER_WORKER_PHOTO_WALL = '/pages/user/worker/photoWall'
export const USER_WORKER_WORKER_DETAILS = '/pages/user/worker/workerDetails'
/**
 * The one route with navigationStyle 'default', so the router's updateTitle shows its own title;
 * for the other routes of the table it sets config.appName.
 */
export const USER_WORKER_WORKER_DISTRIBUTE = '/pages/user/worker/workerDistribute'
export const USER_WORKER_SHOP_INFOR = '/pages/user/worker/shopInfor'
export const USER_ENTER_MANAGE_ENTER_MANAGE = '/pages/user/enterManage/enterManage'
/**
 * Has a title but keeps the 'custom' style, so updateTitle still sets the app name here.
 */
export const USER_ENTER_MANAGE_OPERATE_PROCESS = '/pages/user/enterManage/operateProcess'
export const USER_ENTER_MANAGE_INVITE_NUMBER = '/pages/user/enterManage/inviteNumber'
export const USER_ENTER_MANAGE_INVITE_FRIENDS = '/pages/user/enterManage/inviteFriends'
export const USER_ENTER_MANAGE_APPLICATION_WORKER = '/pages/user/enterManage/applicationWorker'
export const USER_ENTER_MANAGE_APPLICATION_WORKER_NEXT = '/pages/user/enterManage/applicationWorkerNext'
export const USER_ENTER_MANAGE_SELECT_PROJECT = '/pages/user/enterManage/selectProject'
export const USER_ENTER_MANAGE_SELECT_PROJECT_TYPE = '/pages/user/enterManage/selectProjectType'
export const USER_ENTER_MANAGE_APPLICATION_WORKER_STATUS = '/pages/user/enterManage/applicationWorkerStatus'
export const USER_ENTER_MANAGE_APPLICATION_MANAGER = '/pages/user/enterManage/applicationManager'
export const USER_ENTER_MANAGE_APPLICATION_MANAGER_STATUS = '/pages/user/enterManage/applicationManagerStatus'
export const USER_ORDER_ORDER = '/pages/user/order/order'
export const USER_ORDER_ORDER_DETAILS = '/pages/user/order/orderDetails'
export const USER_ORDER_MODIFY_ADDRESS = '/pages/user/order/modifyAddress'
export const USER_ORDER_APPRAISE_WORKER = '/pages/user/order/appraiseWorker'
export const USER_ORDER_COMPLAIN_WORKER = '/pages/user/order/complainWorker'
export const USER_MINE_MINE = '/pages/user/mine/mine'
export const USER_MINE_PERSONAL_INFOR = '/pages/user/mine/personalInfor'
export const USER_MINE_CHANGE_PASSWORD = '/pages/user/mine/changePassword'
export const USER_MINE_CHANGE_TEL = '/pages/user/mine/changeTel'
/**
 * Folder and file share a name and both count, so the constant repeats STORAGE_AMOUNT.
 */
export const USER_MINE_STORAGE_AMOUNT_STORAGE_AMOUNT = '/pages/user/mine/storageAmount/storageAmount'
export const USER_MINE_STORAGE_AMOUNT_STORAGE_AMOUNT_DETAILS = '/pages/user/mine/storageAmount/storageAmountDetails'
export const USER_MINE_STORAGE_AMOUNT_RECHARGE_RECORD = '/pages/user/mine/storageAmount/rechargeRecord'
export const USER_MINE_STORAGE_AMOUNT_APPLY_REFUND = '/pages/user/mine/storageAmount/applyRefund'
export const USER_MINE_MY_COUPON = '/pages/user/mine/myCoupon'
export const USER_MINE_MY_COLLECT = '/pages/user/mine/myCollect'
export const USER_MINE_MY_BOSS = '/pages/user/mine/myBoss'
export const USER_MINE_MY_SERVICES = '/pages/user/mine/myServices'
export const USER_MINE_MY_SERVICES_USE = '/pages/user/mine/myServicesUse'
export const USER_MINE_MY_SERVICES_USE_RECORD = '/pages/user/mine/myServicesUseRecord'
export const USER_MINE_UPDATE_INDEX = '/pages/user/mine/update/index'
export const USER_MINE_UPDATE_UPDATE = '/pages/user/mine/update/update'
export const PUBLIC_PROTOCOL = '/pages/public/protocol'
export const PUBLIC_ACCOUNT_BALANCE_ACCOUNT_BALANCE = '/pages/public/accountBalance/accountBalance'
export const PUBLIC_ACCOUNT_BALANCE_CASH_OUT = '/pages/public/accountBalance/cashOut'
export const PUBLIC_ACCOUNT_BALANCE_CASH_OUT_RECORD = '/pages/public/accountBalance/cashOutRecord'
export const PUBLIC_ACCOUNT_BALANCE_TRANSFORM = '/pages/public/accountBalance/transform'
export const PUBLIC_ACCOUNT_BALANCE_TRANSFORM_RECORD = '/pages/public/accountBalance/transformRecord'
/**
 * A capital after a small letter or digit starts a new word, so bindWeChat gives BIND_WE_CHAT, not
 * BIND_WECHAT.
 */
export const PUBLIC_ACCOUNT_BALANCE_BIND_WE_CHAT = '/pages/public/accountBalance/bindWeChat'
export const PUBLIC_ACCOUNT_BALANCE_ALIPAY_INFOR = '/pages/public/accountBalance/alipayInfor'
export const PUBLIC_MY_BENEFITS_MY_BENEFITS = '/pages/public/myBenefits/myBenefits'
export const PUBLIC_MY_BENEFITS_RECOMMEND_BENEFITS = '/pages/public/myBenefits/recommendBenefits'
export const PUBLIC_MY_BENEFITS_RECOMMEND_DETAILS = '/pages/public/myBenefits/recommendDetails'
export const PUBLIC_MY_BENEFITS_RECOMMEND_SUMMARY = '/pages/public/myBenefits/recommendSummary'
export const PUBLIC_POINTS_MALL_POINTS_MALL = '/pages/public/pointsMall/pointsMall'
export const PUBLIC_POINTS_MALL_POINTS_RULE = '/pages/public/pointsMall/pointsRule'
export const PUBLIC_POINTS_MALL_POINTS_DETAILS = '/pages/public/pointsMall/pointsDetails'
export const PUBLIC_POINTS_MALL_GOODS_DETAILS = '/pages/public/pointsMall/goodsDetails'
export const PUBLIC_POINTS_MALL_EXCHANGE_NOW = '/pages/public/pointsMall/exchangeNow'
export const PUBLIC_POINTS_MALL_EXCHANGE_RECORD = '/pages/public/pointsMall/exchangeRecord'
export const PUBLIC_POINTS_MALL_EXCHANGE_RECORD_DETAILS = '/pages/public/pointsMall/exchangeRecordDetails'
export const PUBLIC_FEEDBACK = '/pages/public/feedback'
export const PUBLIC_FEEDBACK_RECORD = '/pages/public/feedbackRecord'
export const PUBLIC_SYSTEM_NOTICE = '/pages/public/systemNotice'
export const PUBLIC_RECOMMEND_REWARD = '/pages/public/recommendReward'
export const PUBLIC_ABOUT_US = '/pages/public/aboutUs'
export const PUBLIC_AREA_MANAGER = '/pages/public/areaManager'
export const PUBLIC_ARTICLE_RULES = '/pages/public/articleRules'
export const PUBLIC_MY_ADDRESS_MY_ADDRESS = '/pages/public/myAddress/myAddress'
export const PUBLIC_MY_ADDRESS_MY_ADDRESS_ADD = '/pages/public/myAddress/myAddressAdd'
export const PUBLIC_MY_APPRAISE_MY_APPRAISE = '/pages/public/myAppraise/myAppraise'
export const PUBLIC_MY_APPRAISE_MY_APPRAISE_DETAILS = '/pages/public/myAppraise/myAppraiseDetails'
export const PUBLIC_MY_APPRAISE_APPEAL = '/pages/public/myAppraise/appeal'
/**
 * Lies in the enterManage folder but stands between two myAppraise routes. PATHS has it at the
 * same place, since the test compares constants and table by position.
 */
export const USER_ENTER_MANAGE_AGREEMENT = '/pages/user/enterManage/agreement'
export const PUBLIC_MY_APPRAISE_APPEAL_NEW = '/pages/public/myAppraise/appeal-new'
export const PUBLIC_MY_COMPLAINT_MY_COMPLAINT = '/pages/public/myComplaint/myComplaint'
export const PUBLIC_ALARM_CALL = '/pages/public/alarmCall'
export const PUBLIC_ALARM_CALL_LIST = '/pages/public/alarmCallList'
export const LOGIN_LOGIN = '/pages/login/login'
export const LOGIN_REGISTER = '/pages/login/register'
export const LOGIN_WX_BINDING = '/pages/login/wxBinding'
/**
 * Constant and path share the spelling "apliy". The name test compares them letter by letter, and
 * the path also picks the page file, so none of the three can change alone.
 */
export const LOGIN_APLIY_BINDING = '/pages/login/apliyBinding'
export const LOGIN_FORGOT_PASSWORD = '/pages/login/forgotPassword'
export const WEB_VIEW = '/pages/web-view'
export const WORKER_INDEX = '/pages/worker/index'
export const WORKER_ORDER_ORDER_DETAILS = '/pages/worker/order/orderDetails'
export const WORKER_ORDER_CONFIRM_ARRIVAL = '/pages/worker/order/confirmArrival'
export const WORKER_ORDER_APPRAISE_CUSTOMER = '/pages/worker/order/appraiseCustomer'
export const WORKER_ORDER_SIGN = '/pages/worker/order/sign'
/**
 * Ends like USER_MINE_PERSONAL_INFOR but is a different page; the first folder, worker or user,
 * tells the two apart.
 */
export const WORKER_MINE_PERSONAL_INFOR = '/pages/worker/mine/personalInfor'
export const WORKER_MINE_WORKER_LEVEL = '/pages/worker/mine/workerLevel'
export const WORKER_MINE_FRIENDS_CIRCLE = '/pages/worker/mine/friendsCircle'
export const WORKER_MINE_PHOTO_WALL_MANAGE = '/pages/worker/mine/photoWallManage'
export const WORKER_MINE_FRIENDS_CIRCLE_PUBLISH = '/pages/worker/mine/friendsCirclePublish'
export const WORKER_MINE_HISTORY_ORDER = '/pages/worker/mine/historyOrder'
export const WORKER_MINE_HISTORY_ORDER_DETAILS = '/pages/worker/mine/historyOrderDetails'
export const WORKER_MINE_MY_VIOLATIONS = '/pages/worker/mine/myViolations'
export const WORKER_PROJECT_MANAGE_PROJECT_MANAGE = '/pages/worker/projectManage/projectManage'
export const DOWNLOAD = '/pages/download'
export const REDIRECT_URI = '/pages/redirectUri'

/**
 * Sets the order of ROUTES, whose first row has to be ENTRY_ROUTE. "as const" keeps each element's
 * literal type; without it the array would be string[] and RoutePath plain string. A new route
 * needs its constant, a line here and a new count in routes.test.ts, which expects 110. A constant
 * left out of this list gets no row, so findRoute does not find it.
 */
const PATHS = [
  USER_INDEX_INDEX,
  USER_ACTIVITY_WELFARE_CENTER,
  USER_ACTIVITY_ACTIVITY_DETAILS,
  USER_ACTIVITY_MORE,
  USER_ACTIVITY_MORE_FIRST_FULL,
  USER_ACTIVITY_LUCKY_DRAW_LIST,
  USER_ACTIVITY_PRIZE_DRAW,
  USER_ACTIVITY_DETAILS_MY_WINNINGS,
  USER_ACTIVITY_RULE,
  USER_INDEX_CHANGE_CITY,
  USER_INDEX_NOTICE_DETAILS,
  USER_INDEX_CLASSIFY,
  USER_INDEX_PROJECT_DETAILS,
  USER_INDEX_SELECT_WORKER,
  USER_INDEX_CONFIRM_ORDER,
  USER_WORKER_WORKER,
  USER_WORKER_PHOTO_WALL,
  USER_WORKER_WORKER_DETAILS,
  USER_WORKER_WORKER_DISTRIBUTE,
  USER_WORKER_SHOP_INFOR,
  USER_ENTER_MANAGE_ENTER_MANAGE,
  USER_ENTER_MANAGE_OPERATE_PROCESS,
  USER_ENTER_MANAGE_INVITE_NUMBER,
  USER_ENTER_MANAGE_INVITE_FRIENDS,
  USER_ENTER_MANAGE_APPLICATION_WORKER,
  USER_ENTER_MANAGE_APPLICATION_WORKER_NEXT,
  USER_ENTER_MANAGE_SELECT_PROJECT,
  USER_ENTER_MANAGE_SELECT_PROJECT_TYPE,
  USER_ENTER_MANAGE_APPLICATION_WORKER_STATUS,
  USER_ENTER_MANAGE_APPLICATION_MANAGER,
  USER_ENTER_MANAGE_APPLICATION_MANAGER_STATUS,
  USER_ORDER_ORDER,
  USER_ORDER_ORDER_DETAILS,
  USER_ORDER_MODIFY_ADDRESS,
  USER_ORDER_APPRAISE_WORKER,
  USER_ORDER_COMPLAIN_WORKER,
  USER_MINE_MINE,
  USER_MINE_PERSONAL_INFOR,
  USER_MINE_CHANGE_PASSWORD,
  USER_MINE_CHANGE_TEL,
  USER_MINE_STORAGE_AMOUNT_STORAGE_AMOUNT,
  USER_MINE_STORAGE_AMOUNT_STORAGE_AMOUNT_DETAILS,
  USER_MINE_STORAGE_AMOUNT_RECHARGE_RECORD,
  USER_MINE_STORAGE_AMOUNT_APPLY_REFUND,
  USER_MINE_MY_COUPON,
  USER_MINE_MY_COLLECT,
  USER_MINE_MY_BOSS,
  USER_MINE_MY_SERVICES,
  USER_MINE_MY_SERVICES_USE,
  USER_MINE_MY_SERVICES_USE_RECORD,
  USER_MINE_UPDATE_INDEX,
  USER_MINE_UPDATE_UPDATE,
  PUBLIC_PROTOCOL,
  PUBLIC_ACCOUNT_BALANCE_ACCOUNT_BALANCE,
  PUBLIC_ACCOUNT_BALANCE_CASH_OUT,
  PUBLIC_ACCOUNT_BALANCE_CASH_OUT_RECORD,
  PUBLIC_ACCOUNT_BALANCE_TRANSFORM,
  PUBLIC_ACCOUNT_BALANCE_TRANSFORM_RECORD,
  PUBLIC_ACCOUNT_BALANCE_BIND_WE_CHAT,
  PUBLIC_ACCOUNT_BALANCE_ALIPAY_INFOR,
  PUBLIC_MY_BENEFITS_MY_BENEFITS,
  PUBLIC_MY_BENEFITS_RECOMMEND_BENEFITS,
  PUBLIC_MY_BENEFITS_RECOMMEND_DETAILS,
  PUBLIC_MY_BENEFITS_RECOMMEND_SUMMARY,
  PUBLIC_POINTS_MALL_POINTS_MALL,
  PUBLIC_POINTS_MALL_POINTS_RULE,
  PUBLIC_POINTS_MALL_POINTS_DETAILS,
  PUBLIC_POINTS_MALL_GOODS_DETAILS,
  PUBLIC_POINTS_MALL_EXCHANGE_NOW,
  PUBLIC_POINTS_MALL_EXCHANGE_RECORD,
  PUBLIC_POINTS_MALL_EXCHANGE_RECORD_DETAILS,
  PUBLIC_FEEDBACK,
  PUBLIC_FEEDBACK_RECORD,
  PUBLIC_SYSTEM_NOTICE,
  PUBLIC_RECOMMEND_REWARD,
  PUBLIC_ABOUT_US,
  PUBLIC_AREA_MANAGER,
  PUBLIC_ARTICLE_RULES,
  PUBLIC_MY_ADDRESS_MY_ADDRESS,
  PUBLIC_MY_ADDRESS_MY_ADDRESS_ADD,
  PUBLIC_MY_APPRAISE_MY_APPRAISE,
  PUBLIC_MY_APPRAISE_MY_APPRAISE_DETAILS,
  PUBLIC_MY_APPRAISE_APPEAL,
  USER_ENTER_MANAGE_AGREEMENT,
  PUBLIC_MY_APPRAISE_APPEAL_NEW,
  PUBLIC_MY_COMPLAINT_MY_COMPLAINT,
  PUBLIC_ALARM_CALL,
  PUBLIC_ALARM_CALL_LIST,
  LOGIN_LOGIN,
  LOGIN_REGISTER,
  LOGIN_WX_BINDING,
  LOGIN_APLIY_BINDING,
  LOGIN_FORGOT_PASSWORD,
  WEB_VIEW,
  WORKER_INDEX,
  WORKER_ORDER_ORDER_DETAILS,
  WORKER_ORDER_CONFIRM_ARRIVAL,
  WORKER_ORDER_APPRAISE_CUSTOMER,
  WORKER_ORDER_SIGN,
  WORKER_MINE_PERSONAL_INFOR,
  WORKER_MINE_WORKER_LEVEL,
  WORKER_MINE_FRIENDS_CIRCLE,
  WORKER_MINE_PHOTO_WALL_MANAGE,
  WORKER_MINE_FRIENDS_CIRCLE_PUBLISH,
  WORKER_MINE_HISTORY_ORDER,
  WORKER_MINE_HISTORY_ORDER_DETAILS,
  WORKER_MINE_MY_VIOLATIONS,
  WORKER_PROJECT_MANAGE_PROJECT_MANAGE,
  DOWNLOAD,
  REDIRECT_URI,
] as const

/**
 * A union of the literal paths in PATHS, so a line added there widens it by itself. It keys
 * SPECIAL and limits AppUrl, which makes a mistyped path a type error there. The type checks
 * nothing at run time, and findRoute takes any string.
 */
export type RoutePath = (typeof PATHS)[number]

/** The five routes of the tab bar; they open only by switching tabs. */
export type TabRoute =
  | typeof USER_INDEX_INDEX
  | typeof USER_WORKER_WORKER
  | typeof USER_ENTER_MANAGE_ENTER_MANAGE
  | typeof USER_ORDER_ORDER
  | typeof USER_MINE_MINE

/** An app address: a route, or a route with its query ("/pages/public/protocol?isPage=2"). */
export type AppUrl<P extends RoutePath = RoutePath> = P | `${P}?${string}`

/** The page the app opens at. */
export const ENTRY_ROUTE = USER_INDEX_INDEX

/**
 * Decides the text colour alone: no entry of SPECIAL sets statusBarText, which would override it
 * in row(). The test expects 14 members and the 'custom' style on each, so adding a route here
 * means raising that count.
 */
const WHITE_STATUS_BAR = new Set<string>([
  USER_INDEX_INDEX,
  USER_ACTIVITY_WELFARE_CENTER,
  USER_ACTIVITY_ACTIVITY_DETAILS,
  USER_ACTIVITY_MORE,
  USER_ACTIVITY_MORE_FIRST_FULL,
  USER_ACTIVITY_PRIZE_DRAW,
  USER_ACTIVITY_RULE,
  USER_ENTER_MANAGE_INVITE_NUMBER,
  USER_MINE_MINE,
  LOGIN_LOGIN,
  WORKER_INDEX,
  WORKER_MINE_WORKER_LEVEL,
  WORKER_MINE_FRIENDS_CIRCLE,
  REDIRECT_URI,
])

// The rows that differ from a plain page.
const SPECIAL: Partial<Record<RoutePath, Partial<RouteMeta>>> = {
  [USER_INDEX_INDEX]: { title: 'Quorvi', tab: 1, quitOnBack: true, pullDownRefresh: true },
  [USER_WORKER_WORKER]: { title: '工作者', tab: 2, quitOnBack: true, pullDownRefresh: true },
  [USER_ENTER_MANAGE_ENTER_MANAGE]: { title: '入驻入口', tab: 3, quitOnBack: true, pullDownRefresh: true },
  // The order tab's list has its own pull-down.
  [USER_ORDER_ORDER]: { title: '订单', tab: 4, quitOnBack: true },
  [USER_MINE_MINE]: { title: '我的', tab: 5, quitOnBack: true, pullDownRefresh: true },
  [USER_ENTER_MANAGE_OPERATE_PROCESS]: { title: '查看操作指引', pullDownRefresh: true },
  [USER_ORDER_MODIFY_ADDRESS]: { title: '修改地址', pullDownRefresh: true },
  [USER_WORKER_WORKER_DISTRIBUTE]: {
    title: '工作者分布',
    navigationStyle: 'default',
    navBarBackground: '#ffffff',
    nativePage: true,
  },
  [REDIRECT_URI]: { noTitleView: true },
}

/**
 * Starts from the plain window and lets the route's SPECIAL entry override it. For
 * USER_ORDER_ORDER the entry gives the title '订单', tab 4 and quitOnBack true, while
 * pullDownRefresh stays false and the text black. A route without an entry spreads undefined,
 * which adds nothing.
 */
function row(path: RoutePath): RouteMeta {
  // The spread must stay last: placed first, its title and flags would be overwritten by the
  // defaults. tab has no default, so a route that is not a tab route lacks the key.
  return {
    path,
    title: '',
    navigationStyle: 'custom',
    statusBarText: WHITE_STATUS_BAR.has(path) ? 'white' : 'black',
    navBarBackground: '#fff',
    pullDownRefresh: false,
    quitOnBack: false,
    nativePage: false,
    noTitleView: false,
    ...SPECIAL[path],
  }
}

/**
 * Built once when the module loads, so it has to stand below PATHS, WHITE_STATUS_BAR and SPECIAL:
 * row() reads the last two, and a const read before its declaration has run throws. The freeze is
 * shallow: it blocks adding, removing or swapping rows, but not writing to a field of a row.
 */
export const ROUTES: readonly RouteMeta[] = Object.freeze(PATHS.map(row))

/**
 * Holds the same row objects as ROUTES, not copies. A path listed twice would keep only its later
 * row here while ROUTES had both; the test for distinct paths rules that out.
 */
const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * Matches the exact path, with its leading slash and without a query: '/pages/public/protocol' is
 * found, '/pages/public/protocol?isPage=2' is not, so a full address has to be parsed first.
 * Undefined means the path is not in the table; QuorviRouter.route then looks among the extra
 * pages.
 */
export function findRoute(path: string): RouteMeta | undefined {
  return BY_PATH.get(path)
}

/** A route for a page that is not in the table (test fixtures): a plain custom page. */
export function plainRoute(path: string): RouteMeta {
  // The cast only satisfies the type: for a path outside the table SPECIAL has no entry, so the
  // defaults remain. A path from the table would still bring its SPECIAL settings, with the text
  // forced to black. The router uses this for extra pages and when apply finds no row.
  return { ...row(path as RoutePath), path, statusBarText: 'black' }
}

/**
 * One tab of the bar. place counts from 1 and equals the tab of the route at path, whereas the
 * router's badges are indexed from 0: setTabBarBadge(3, '2') marks place 4, the order tab.
 */
export interface TabBarItem {
  place: TabPlace
  path: TabRoute
  /**
   * Kept apart from the route's title: place 1 reads '首页' while its row has the title 'Quorvi'.
   */
  text: string
  /** Picture names under static/images/tab/. */
  icon: string
  /**
   * Written out in full for each tab, as icon with '-select' added: 'icon1' and 'icon1-select'.
   */
  selectedIcon: string
}

/**
 * Listed by place, so index 0 holds place 1. The router makes one badge slot per item and refuses
 * a badge index outside 0 to 4, so the order and length here also fix what a badge index means.
 * The freeze covers the array, not the item objects.
 */
export const TAB_BAR: readonly TabBarItem[] = Object.freeze([
  { place: 1, path: USER_INDEX_INDEX, text: '首页', icon: 'icon1', selectedIcon: 'icon1-select' },
  { place: 2, path: USER_WORKER_WORKER, text: '工作者', icon: 'icon2', selectedIcon: 'icon2-select' },
  { place: 3, path: USER_ENTER_MANAGE_ENTER_MANAGE, text: '入驻入口', icon: 'icon3', selectedIcon: 'icon3-select' },
  { place: 4, path: USER_ORDER_ORDER, text: '订单', icon: 'icon4', selectedIcon: 'icon4-select' },
  { place: 5, path: USER_MINE_MINE, text: '我的', icon: 'icon5', selectedIcon: 'icon5-select' },
] as TabBarItem[])
