// The two profile hubs' menus as data, their badges, and what a tap on the "我的" tab or the
// worker's panel does (`toPage`): a pure decision that the page carries out.
import type { ApplyStatus } from '@/api/apply'
import type { OrderStatistics } from '@/api/order'
import {
  PUBLIC_ABOUT_US,
  PUBLIC_ALARM_CALL,
  PUBLIC_AREA_MANAGER,
  PUBLIC_ARTICLE_RULES,
  PUBLIC_FEEDBACK,
  PUBLIC_MY_ADDRESS_MY_ADDRESS,
  PUBLIC_MY_APPRAISE_MY_APPRAISE,
  PUBLIC_MY_COMPLAINT_MY_COMPLAINT,
  PUBLIC_POINTS_MALL_POINTS_MALL,
  PUBLIC_RECOMMEND_REWARD,
  PUBLIC_SYSTEM_NOTICE,
  USER_ENTER_MANAGE_APPLICATION_MANAGER,
  USER_ENTER_MANAGE_APPLICATION_MANAGER_STATUS,
  USER_ENTER_MANAGE_OPERATE_PROCESS,
  USER_MINE_MY_BOSS,
  USER_MINE_MY_COLLECT,
  USER_MINE_MY_COUPON,
  USER_MINE_MY_SERVICES,
  WORKER_INDEX,
  WORKER_MINE_FRIENDS_CIRCLE,
  WORKER_MINE_HISTORY_ORDER,
  WORKER_MINE_MY_VIOLATIONS,
  WORKER_PROJECT_MANAGE_PROJECT_MANAGE,
  type AppUrl,
} from '@/router/routes'
import { countOf } from '@/pages/worker/workerHome'

/** The counters a menu item may carry as its badge. */
export type BadgeKey = 'noticeNum' | 'couponNum' | 'userPackageOrderNotUseTimes' | 'workerPackageOrderNotUseTimes'

export interface MenuItem {
  type: number
  names: string
  /** A Vant icon name. */
  icon: string
  /** Empty for the items that open a popup or decide their page on the tap. */
  pageUrl: AppUrl | ''
  badge?: BadgeKey
}

export interface Menu {
  title: string
  items: MenuItem[]
}

const item = (type: number, names: string, icon: string, pageUrl: AppUrl | '', badge?: BadgeKey): MenuItem => ({ type, names, icon, pageUrl, ...(badge ? { badge } : {}) })

export const CUSTOMER_SERVICE_TYPE = 5
export const AREA_MANAGER_TYPE = 7
export const ORDER_SOUND_TYPE = 16

/** The "我的" tab's menus (`isPage` 0 on the shared pages). */
export const MINE_MENUS: readonly Menu[] = [
  {
    title: '平台功能',
    items: [
      item(1, '积分商城', 'gift-o', PUBLIC_POINTS_MALL_POINTS_MALL),
      item(2, '意见反馈', 'comment-o', `${PUBLIC_FEEDBACK}?isPage=0`),
      item(3, '系统通知', 'bell', `${PUBLIC_SYSTEM_NOTICE}?isPage=0`, 'noticeNum'),
      item(4, '推荐奖励', 'friends-o', `${PUBLIC_RECOMMEND_REWARD}?isPage=0`),
      item(5, '联系客服', 'service-o', ''),
      item(6, '关于我们', 'info-o', `${PUBLIC_ABOUT_US}?isPage=0`),
      item(7, '区域经理', 'manager-o', ''),
      item(8, '隐私政策', 'shield-o', `${PUBLIC_ARTICLE_RULES}?isPage=0`),
    ],
  },
  {
    title: '个人功能',
    items: [
      item(9, '我的优惠券', 'coupon-o', `${USER_MINE_MY_COUPON}?isPage=1`, 'couponNum'),
      item(10, '我的收藏', 'star-o', USER_MINE_MY_COLLECT),
      item(11, '我的地址', 'location-o', `${PUBLIC_MY_ADDRESS_MY_ADDRESS}?isPage=0`),
      item(12, '我的评价', 'good-job-o', `${PUBLIC_MY_APPRAISE_MY_APPRAISE}?isPage=0`),
      item(13, '我的申诉', 'records-o', `${PUBLIC_MY_COMPLAINT_MY_COMPLAINT}?isPage=0`),
      item(14, '我的服务', 'todo-list-o', `${USER_MINE_MY_SERVICES}?isPage=0`, 'userPackageOrderNotUseTimes'),
      item(15, '报警电话', 'phone-o', `${PUBLIC_ALARM_CALL}?isPage=0`),
      item(16, '订单声音', 'volume-o', ''),
    ],
  },
]

/** The worker's panel menus (`isPage` 1 on the shared pages). Two items share type 14; the badge is "我未服务"'s alone. */
export const PANEL_MENUS: readonly Menu[] = [
  {
    title: '平台功能',
    items: [
      item(1, '积分商城', 'gift-o', PUBLIC_POINTS_MALL_POINTS_MALL),
      item(2, '意见反馈', 'comment-o', `${PUBLIC_FEEDBACK}?isPage=1`),
      item(3, '系统通知', 'bell', `${PUBLIC_SYSTEM_NOTICE}?isPage=1`),
      item(4, '推荐奖励', 'friends-o', `${PUBLIC_RECOMMEND_REWARD}?isPage=1`),
      item(5, '联系客服', 'service-o', ''),
      item(6, '关于我们', 'info-o', `${PUBLIC_ABOUT_US}?isPage=1`),
      item(7, '区域经理', 'manager-o', `${PUBLIC_AREA_MANAGER}?isPage=1`),
      item(8, '隐私政策', 'shield-o', `${PUBLIC_ARTICLE_RULES}?isPage=1`),
    ],
  },
  {
    title: '个人功能',
    items: [
      item(9, '朋友圈', 'photo-o', WORKER_MINE_FRIENDS_CIRCLE),
      item(10, '订单收益', 'balance-o', WORKER_MINE_HISTORY_ORDER),
      item(11, '我的地址', 'location-o', `${PUBLIC_MY_ADDRESS_MY_ADDRESS}?isPage=1`),
      item(12, '我的评价', 'good-job-o', `${PUBLIC_MY_APPRAISE_MY_APPRAISE}?isPage=1`),
      item(13, '我的申诉', 'records-o', `${PUBLIC_MY_COMPLAINT_MY_COMPLAINT}?isPage=1`),
      item(14, '接单指引', 'guide-o', `${USER_ENTER_MANAGE_OPERATE_PROCESS}?isPage=8`),
      item(15, '报警电话', 'phone-o', `${PUBLIC_ALARM_CALL}?isPage=1`),
      item(16, '订单声音', 'volume-o', ''),
      item(17, '我的老板', 'manager-o', USER_MINE_MY_BOSS),
      item(18, '我的违规', 'warning-o', WORKER_MINE_MY_VIOLATIONS),
      item(19, '项目管理', 'apps-o', WORKER_PROJECT_MANAGE_PROJECT_MANAGE),
      item(14, '我未服务', 'todo-list-o', `${USER_MINE_MY_SERVICES}?isPage=1`, 'workerPackageOrderNotUseTimes'),
    ],
  },
]

/** The item's badge while its counter is above 0; undefined otherwise (Vant then draws none). */
export function badgeOf(menuItem: MenuItem, counters: OrderStatistics | null | undefined): number | undefined {
  if (!menuItem.badge) return undefined
  const n = countOf(counters?.[menuItem.badge])
  return n > 0 ? n : undefined
}

/** What a tap asks of the page. */
export type TapAction =
  | { kind: 'loginGate' }
  | { kind: 'customerService' }
  | { kind: 'soundSet' }
  /** "区域经理" before the application state has come: ask for it, then decide again. */
  | { kind: 'askApplyStatus' }
  | { kind: 'open'; url: AppUrl }
  /** The side switch of a worker: the worker home in place of the stack. */
  | { kind: 'toWorker' }
  /** The side switch of someone who is not a worker: the toast, then the partner entry tab. */
  | { kind: 'notWorker' }
  | { kind: 'none' }

export interface TapContext {
  token: string
  /** The page's route, or '' for an item that has none. */
  url: AppUrl | ''
  menuItem?: MenuItem
  /** 0: the side switch. */
  sideFlag?: 0
  /** The user's role codes ("0", "1", ...). */
  roles: readonly string[]
  /** null until the answer of GET /api/user/apply/status has come. */
  applyStatus: ApplyStatus | null
}

export const NOT_WORKER_WAIT_MS = 1000
export const NOT_WORKER_TEXT = '您暂未申请工作者，请去申请'

const has = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'

/** "区域经理" by the manager application: none, approved and paid, or anything in between. */
export function areaManagerPage(status: ApplyStatus): AppUrl {
  if (!has(status.managerApplyId)) return USER_ENTER_MANAGE_APPLICATION_MANAGER
  if (String(status.examineStatus) === '1' && String(status.payStatus) === '1') return `${PUBLIC_AREA_MANAGER}?isPage=0`
  const applyType = status.applyType === null || status.applyType === undefined ? '' : String(status.applyType)
  return `${USER_ENTER_MANAGE_APPLICATION_MANAGER_STATUS}?applyType=${encodeURIComponent(applyType)}`
}

/** The "我的" tab's `toPage`, its tests in their order. */
export function mineTap(c: TapContext): TapAction {
  if (!c.token) return { kind: 'loginGate' }
  const type = c.menuItem?.type
  if (type === CUSTOMER_SERVICE_TYPE) return { kind: 'customerService' }
  if (type === ORDER_SOUND_TYPE) return { kind: 'soundSet' }
  if (type === AREA_MANAGER_TYPE) return c.applyStatus ? { kind: 'open', url: areaManagerPage(c.applyStatus) } : { kind: 'askApplyStatus' }
  if (c.sideFlag === 0) return c.roles.includes('1') ? { kind: 'toWorker' } : { kind: 'notWorker' }
  return c.url ? { kind: 'open', url: c.url } : { kind: 'none' }
}

/** The worker panel's `toPage`: the gate, the two popups, else the route. */
export function panelTap(c: Pick<TapContext, 'token' | 'url' | 'menuItem'>): TapAction {
  if (!c.token) return { kind: 'loginGate' }
  if (c.menuItem?.type === CUSTOMER_SERVICE_TYPE) return { kind: 'customerService' }
  if (c.menuItem?.type === ORDER_SOUND_TYPE) return { kind: 'soundSet' }
  return c.url ? { kind: 'open', url: c.url } : { kind: 'none' }
}

/** The role codes of a user record's `quorviUserType`; none when it is empty. */
export function roleCodes(quorviUserType: unknown): string[] {
  if (quorviUserType === null || quorviUserType === undefined) return []
  return String(quorviUserType)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
}

export const SIDE_SWITCH_URL: AppUrl = WORKER_INDEX
