// Every page the stack can open, in the order of the build's page list, with its window settings.

export type TabPlace = 1 | 2 | 3 | 4 | 5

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

export const ENTRY_ROUTE = '/pages/user/index/index'
/** Where every road without a valid sign-in ends. */
export const LOGIN_ROUTE = '/pages/login/login'

const PATHS = [
  '/pages/user/index/index',
  '/pages/user/activity/welfareCenter',
  '/pages/user/activity/activity-details',
  '/pages/user/activity/more',
  '/pages/user/activity/more-firstFull',
  '/pages/user/activity/lucky-draw-list',
  '/pages/user/activity/prize-draw',
  '/pages/user/activity/details-my-winnings',
  '/pages/user/activity/rule',
  '/pages/user/index/changeCity',
  '/pages/user/index/noticeDetails',
  '/pages/user/index/classify',
  '/pages/user/index/projectDetails',
  '/pages/user/index/selectWorker',
  '/pages/user/index/confirmOrder',
  '/pages/user/worker/worker',
  '/pages/user/worker/photoWall',
  '/pages/user/worker/workerDetails',
  '/pages/user/worker/workerDistribute',
  '/pages/user/worker/shopInfor',
  '/pages/user/enterManage/enterManage',
  '/pages/user/enterManage/operateProcess',
  '/pages/user/enterManage/inviteNumber',
  '/pages/user/enterManage/inviteFriends',
  '/pages/user/enterManage/applicationWorker',
  '/pages/user/enterManage/applicationWorkerNext',
  '/pages/user/enterManage/selectProject',
  '/pages/user/enterManage/selectProjectType',
  '/pages/user/enterManage/applicationWorkerStatus',
  '/pages/user/enterManage/applicationManager',
  '/pages/user/enterManage/applicationManagerStatus',
  '/pages/user/order/order',
  '/pages/user/order/orderDetails',
  '/pages/user/order/modifyAddress',
  '/pages/user/order/appraiseWorker',
  '/pages/user/order/complainWorker',
  '/pages/user/mine/mine',
  '/pages/user/mine/personalInfor',
  '/pages/user/mine/changePassword',
  '/pages/user/mine/changeTel',
  '/pages/user/mine/storageAmount/storageAmount',
  '/pages/user/mine/storageAmount/storageAmountDetails',
  '/pages/user/mine/storageAmount/rechargeRecord',
  '/pages/user/mine/storageAmount/applyRefund',
  '/pages/user/mine/myCoupon',
  '/pages/user/mine/myCollect',
  '/pages/user/mine/myBoss',
  '/pages/user/mine/myServices',
  '/pages/user/mine/myServicesUse',
  '/pages/user/mine/myServicesUseRecord',
  '/pages/user/mine/update/index',
  '/pages/user/mine/update/update',
  '/pages/public/protocol',
  '/pages/public/accountBalance/accountBalance',
  '/pages/public/accountBalance/cashOut',
  '/pages/public/accountBalance/cashOutRecord',
  '/pages/public/accountBalance/transform',
  '/pages/public/accountBalance/transformRecord',
  '/pages/public/accountBalance/bindWeChat',
  '/pages/public/accountBalance/alipayInfor',
  '/pages/public/myBenefits/myBenefits',
  '/pages/public/myBenefits/recommendBenefits',
  '/pages/public/myBenefits/recommendDetails',
  '/pages/public/myBenefits/recommendSummary',
  '/pages/public/pointsMall/pointsMall',
  '/pages/public/pointsMall/pointsRule',
  '/pages/public/pointsMall/pointsDetails',
  '/pages/public/pointsMall/goodsDetails',
  '/pages/public/pointsMall/exchangeNow',
  '/pages/public/pointsMall/exchangeRecord',
  '/pages/public/pointsMall/exchangeRecordDetails',
  '/pages/public/feedback',
  '/pages/public/feedbackRecord',
  '/pages/public/systemNotice',
  '/pages/public/recommendReward',
  '/pages/public/aboutUs',
  '/pages/public/areaManager',
  '/pages/public/articleRules',
  '/pages/public/myAddress/myAddress',
  '/pages/public/myAddress/myAddressAdd',
  '/pages/public/myAppraise/myAppraise',
  '/pages/public/myAppraise/myAppraiseDetails',
  '/pages/public/myAppraise/appeal',
  '/pages/user/enterManage/agreement',
  '/pages/public/myAppraise/appeal-new',
  '/pages/public/myComplaint/myComplaint',
  '/pages/public/alarmCall',
  '/pages/public/alarmCallList',
  '/pages/login/login',
  '/pages/login/register',
  '/pages/login/wxBinding',
  '/pages/login/apliyBinding',
  '/pages/login/forgotPassword',
  '/pages/web-view',
  '/pages/worker/index',
  '/pages/worker/order/orderDetails',
  '/pages/worker/order/confirmArrival',
  '/pages/worker/order/appraiseCustomer',
  '/pages/worker/order/sign',
  '/pages/worker/mine/personalInfor',
  '/pages/worker/mine/workerLevel',
  '/pages/worker/mine/friendsCircle',
  '/pages/worker/mine/photoWallManage',
  '/pages/worker/mine/friendsCirclePublish',
  '/pages/worker/mine/historyOrder',
  '/pages/worker/mine/historyOrderDetails',
  '/pages/worker/mine/myViolations',
  '/pages/worker/projectManage/projectManage',
  '/pages/download',
  '/pages/redirectUri',
] as const

export type RoutePath = (typeof PATHS)[number]

const WHITE_STATUS_BAR = new Set<string>([
  '/pages/user/index/index',
  '/pages/user/activity/welfareCenter',
  '/pages/user/activity/activity-details',
  '/pages/user/activity/more',
  '/pages/user/activity/more-firstFull',
  '/pages/user/activity/prize-draw',
  '/pages/user/activity/rule',
  '/pages/user/enterManage/inviteNumber',
  '/pages/user/mine/mine',
  '/pages/login/login',
  '/pages/worker/index',
  '/pages/worker/mine/workerLevel',
  '/pages/worker/mine/friendsCircle',
  '/pages/redirectUri',
])

// The rows that differ from a plain page.
const SPECIAL: Partial<Record<RoutePath, Partial<RouteMeta>>> = {
  '/pages/user/index/index': { title: 'Quorvi', tab: 1, quitOnBack: true, pullDownRefresh: true },
  '/pages/user/worker/worker': { title: '工作者', tab: 2, quitOnBack: true, pullDownRefresh: true },
  '/pages/user/enterManage/enterManage': { title: '入驻入口', tab: 3, quitOnBack: true, pullDownRefresh: true },
  // The order tab's list has its own pull-down.
  '/pages/user/order/order': { title: '订单', tab: 4, quitOnBack: true },
  '/pages/user/mine/mine': { title: '我的', tab: 5, quitOnBack: true, pullDownRefresh: true },
  '/pages/user/enterManage/operateProcess': { title: '查看操作指引', pullDownRefresh: true },
  '/pages/user/order/modifyAddress': { title: '修改地址', pullDownRefresh: true },
  '/pages/user/worker/workerDistribute': {
    title: '工作者分布',
    navigationStyle: 'default',
    navBarBackground: '#ffffff',
    nativePage: true,
  },
  '/pages/redirectUri': { noTitleView: true },
}

function row(path: RoutePath): RouteMeta {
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

export const ROUTES: readonly RouteMeta[] = Object.freeze(PATHS.map(row))

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

export function findRoute(path: string): RouteMeta | undefined {
  return BY_PATH.get(path)
}

/** A route for a page that is not in the table (test fixtures): a plain custom page. */
export function plainRoute(path: string): RouteMeta {
  return { ...row(path as RoutePath), path, statusBarText: 'black' }
}

export interface TabBarItem {
  place: TabPlace
  path: string
  text: string
  /** Picture names under static/images/tab/. */
  icon: string
  selectedIcon: string
}

export const TAB_BAR: readonly TabBarItem[] = Object.freeze([
  { place: 1, path: '/pages/user/index/index', text: '首页', icon: 'icon1', selectedIcon: 'icon1-select' },
  { place: 2, path: '/pages/user/worker/worker', text: '工作者', icon: 'icon2', selectedIcon: 'icon2-select' },
  { place: 3, path: '/pages/user/enterManage/enterManage', text: '入驻入口', icon: 'icon3', selectedIcon: 'icon3-select' },
  { place: 4, path: '/pages/user/order/order', text: '订单', icon: 'icon4', selectedIcon: 'icon4-select' },
  { place: 5, path: '/pages/user/mine/mine', text: '我的', icon: 'icon5', selectedIcon: 'icon5-select' },
] as TabBarItem[])
