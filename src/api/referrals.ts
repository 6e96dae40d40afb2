// Referrals and earnings: the invitations by number, the commission summary with its per-type
// lists and entries, the referral summary, the manager console with its members, the team
// manager the worker binds as boss, and the reward rules of a city.
import type { UserIdField } from './catalogue'
import { endpoint, type ApiPath } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

type Figure = number | string | null

/**
 * `BalanceType`, the server's benefit codes sent as `balanceType`: 0 orders of referred customers,
 * 1 orders taken by referred workers, 7 city-manager, 8 area-manager and 9 team-manager commission,
 * 10 recharges of referred customers, 11 orders the worker took, 13 first full order of a referred
 * customer, 14 first full order taken by a referred worker, 17 the worker's fares.
 */
export const BALANCE_TYPE = {
  referredCustomerOrders: 0,
  referredWorkerOrders: 1,
  cityManager: 7,
  areaManager: 8,
  teamManager: 9,
  referredRecharges: 10,
  workerOrders: 11,
  referredCustomerFirstFull: 13,
  referredWorkerFirstFull: 14,
  workerFares: 17,
} as const
export type BalanceType = (typeof BALANCE_TYPE)[keyof typeof BALANCE_TYPE]

/** `data` of GET /api/user/commission/detail: counts and yuan amounts, each possibly absent. */
export interface CommissionSummary {
  cityManagerOrderNum?: Figure
  cityManagerAmounts?: Figure
  cityManagerUnreceivedAmounts?: Figure
  areaManagerOrderNum?: Figure
  areaManagerAmounts?: Figure
  areaManagerUnreceivedAmounts?: Figure
  teamManagerOrderNum?: Figure
  teamManagerAmounts?: Figure
  teamManagerUnreceivedAmounts?: Figure
  workerReceiveOrderNum?: Figure
  workerReceiveOrderAmounts?: Figure
  workerReceiveOrderUnreceivedAmounts?: Figure
  workerFarePriceOrderNum?: Figure
  workerFarePriceAmounts?: Figure
  workerFarePriceUnreceivedAmounts?: Figure
  referrerUserRechargeUserNum?: Figure
  referrerUserRechargeAmounts?: Figure
  referrerUserRechargeUnreceivedAmounts?: Figure
  referrerUserOrderUserNum?: Figure
  referrerUserOrderAmounts?: Figure
  referrerUserOrderUnreceivedAmounts?: Figure
  referrerUserOrderFullOrderReceivedUserNum?: Figure
  referrerUserOrderFullOrderUnReceivedUserNum?: Figure
  referrerUserOrderFullOrderReceivedAmounts?: Figure
  referrerWorkerOrderUserNum?: Figure
  referrerWorkerOrderAmounts?: Figure
  referrerWorkerOrderUnreceivedAmounts?: Figure
  referrerWorkerOrderFullOrderReceivedUserNum?: Figure
  referrerWorkerOrderFullOrderUnReceivedUserNum?: Figure
  referrerWorkerOrderFullOrderReceivedAmounts?: Figure
  invitationUserNum?: Figure
  todayInvitationUserNum?: Figure
  registerUserNum?: Figure
}

/** `extraObj` of a per-type list: totals over the whole period. */
export interface CommissionTotals {
  userNum?: Figure
  /** Orders, or members rewarded on the first-full lists. */
  orderNum?: Figure
  amounts?: Figure
  unreceivedAmounts?: Figure
}

/** A row of a per-type list: one member and what the user earned from them. */
export interface CommissionMemberRow {
  quorviUserId?: RecordId | null
  /** Masked by the server as the page masks it. */
  mobile?: string | null
  /** Recharges (page code 1). */
  rechargeAmounts?: Figure
  orderNum?: Figure
  commissionAmounts?: Figure
  /** First-full lists: 0 target missed, any other value met. */
  balanceStatus?: Figure
}

/** A row of a member's entry list. */
export interface CommissionDetailRow {
  rechargeAmounts?: Figure
  totalPayPrice?: Figure
  commissionAmounts?: Figure
  createTime?: string | null
  /** 1 credited, any other value not yet; may be absent. */
  inAccount?: Figure
}

/** A row of the referral summary. */
export interface InvitationRow {
  invitationMobile: string | null
  /** 0 not registered, any other value registered. */
  registerStatus: Figure
  /** "YYYY-MM-DD HH:mm:ss"; absent before the registration. */
  registerTime?: string | null
}

/** `data` of GET /api/manager/management/statistics. */
export interface ManagerStatistics {
  /** The manager's commission total, yuan. */
  totalAmounts?: Figure
  regionalManagerNum?: Figure
  teamManagerNum?: Figure
  workerNum?: Figure
  userNum?: Figure
}

/** A user below a manager. */
export interface ManagedMember {
  quorviUserId?: RecordId
  realname?: string | null
  /** Whole for a member the manager referred, masked for any other. */
  mobile?: string | null
  /** The number a tap dials; never shown. */
  tel?: string | null
  referrerUserId?: RecordId | null
  quorviUserType?: string | null
  workerCategoryNames?: string | null
  managerCategoryNames?: string | null
  createTime?: string | null
  /** 0 offline, otherwise online. */
  isOnline?: Figure
}

/** `data` of GET /api/user/boss/detail; null without a boss. */
export interface BossDetail {
  bossMobile?: string | null
  bossRealName?: string | null
  commissionRatio?: Figure
}

/** The team manager a search found. */
export interface FoundTeamManager {
  quorviUserId: RecordId
  realname: string | null
}

/** `commissionType`: 0 recharges, 1 order commission by project, 2 first full order, 3 first full order taken, 4 registrations. */
export type CommissionType = 0 | 1 | 2 | 3 | 4

/** A reward rule; each kind fills its own fields. */
export interface CommissionRule {
  rechargePrice?: Figure
  rechargeRewardPrice?: Figure
  commissionRatio?: Figure
  startOrderNum?: Figure
  endOrderNum?: Figure
  goodsName?: string | null
  categoryNames?: string | null
  recommendOrderCommissionRatio?: Figure
  recommendWorkerOrderCommissionRatio?: Figure
  fullOrderNum?: Figure
  fullRewardAmounts?: Figure
  workerFullOrderNum?: Figure
  workerFullRewardAmounts?: Figure
  recommendStartUserNum?: Figure
  recommendEndUserNum?: Figure
  recommendRewardAmounts?: Figure
}

/** The period of a list: '' all time, 0 today, 1 this month, 2 this year, 3 `startDate` to `endDate`. */
export type PeriodType = '' | 0 | 1 | 2 | 3

export interface PeriodFields {
  type: PeriodType
  /** YYYY-MM-DD, '' unless `type` is 3 (a chip keeps a picked range's dates). */
  startDate: string
  endDate: string
}

/** A per-type list; page code 1 sends no `balanceType`. */
export type CommissionListQuery = PageQuery & UserIdField & PeriodFields & { balanceType?: BalanceType }

export interface CommissionDetailQuery extends PageQuery, UserIdField {
  /** The member; 0 when the row carried none. */
  businessUserId: RecordId
  balanceType: BalanceType
}

export type InvitationPageQuery = PageQuery &
  UserIdField &
  PeriodFields & {
    /** '' every invitation, 1 the registered ones. */
    registerStatus: '' | 1
  }

export interface InvitationBody extends UserIdField {
  /** The numbers joined by ",". */
  invitationMobiles: string
}

export interface ManagementListQuery extends PageQuery {
  /** '' for every category. */
  categoryId: RecordId
  /** An area manager's category ids joined by ",", else ''. */
  areaManagerCategorys: string
}

export interface BossBody extends UserIdField {
  bossId: RecordId
}

export interface CommissionRuleQuery extends PageQuery {
  cityCode: string
  commissionType: CommissionType
}

function commissionList<P extends ApiPath>(path: P) {
  return endpoint('GET', path).of<CommissionListQuery, CommissionMemberRow[]>()
}
function commissionEntries<P extends ApiPath>(path: P) {
  return endpoint('GET', path).of<CommissionDetailQuery, CommissionDetailRow[]>()
}

export const sendInvitation = endpoint('POST', '/api/user/invitation').of<InvitationBody>()
export const getCommissionDetail = endpoint('GET', '/api/user/commission/detail').of<void, CommissionSummary>()
export const getRechargeCommissionPage = commissionList('/api/user/commission/recharge/pageable')
export const getOrderCommissionPage = commissionList('/api/user/commission/order/pageable')
export const getFullOrderCommissionPage = commissionList('/api/user/commission/full/order/pageable')
export const getWorkerOrderCommissionPage = commissionList('/api/user/commission/worker/order/pageable')
export const getRechargeEntryPage = commissionEntries('/api/user/commission/recharge/detail/pageable')
export const getOrderEntryPage = commissionEntries('/api/user/commission/order/detail/pageable')
export const getWorkerOrderEntryPage = commissionEntries('/api/user/commission/worker/order/detail/pageable')
export const getInvitationPage = endpoint('GET', '/api/user/commission/invitation/pageable').of<InvitationPageQuery, InvitationRow[]>()
export const getManagerStatistics = endpoint('GET', '/api/manager/management/statistics').of<void, ManagerStatistics>()
export const getManagedMembers = endpoint('GET', '/api/manager/management/list').of<ManagementListQuery, ManagedMember[]>()
export const getBossDetail = endpoint('GET', '/api/user/boss/detail').of<void, BossDetail | null>()
export const searchTeamManager = endpoint('GET', '/api/teamManager/search').of<{ mobile: string }, FoundTeamManager | null>()
export const bindBoss = endpoint('POST', '/api/user/boss').of<BossBody>()
export const getCommissionRuleList = endpoint('GET', '/api/commission/list').of<CommissionRuleQuery, CommissionRule[]>()
export const getGoodsCommissionRulePage = endpoint('GET', '/api/commission/goods/pageable').of<CommissionRuleQuery, CommissionRule[]>()
