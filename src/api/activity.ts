// The promotional activities: the welfare centre's list and figures, joining, each activity's
// details and reward records, the browsing reward and the lucky draw. Amounts are yuan as the
// server sends them (a number or a numeric text); a count is a number or a numeric text.
import type { UserIdField } from './catalogue'
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'
import type { Decimal } from './wallet'

/** 1 推荐下单首满奖励 … 7 推荐工作者注册 (the texts are the activity pages' titles). */
export type ActivityType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const ACTIVITY_TYPE_TEXTS: Readonly<Record<ActivityType, string>> = {
  1: '推荐下单首满奖励',
  2: '推荐接单首满奖励',
  3: '邀请新人注册',
  4: '浏览得奖励',
  5: '工作者在线奖励',
  6: '推荐工作者在线',
  7: '推荐工作者注册',
}

/** One row of the welfare centre's list. */
export interface ActivityRecord {
  activityId: RecordId
  activityType: number | string
  activityName?: string
  /** Markup allowed; shown through the sanitiser. */
  activitySubName?: string
  /** Shown on the badge when above 0. */
  activityAmounts?: Decimal
  /** Seconds left; 0 or absent shows no count-down. */
  activityRemainingTime?: number | string
  /** Present once the user has joined. */
  userActivityId?: RecordId
}

/** The figures of "今日已获得奖励". */
export interface ActivityStatistics {
  finishedFullOrderTimes?: Decimal
  finishedFullOrderRewardAmounts?: Decimal
  finishedWorkerFullOrderTimes?: Decimal
  finishedWorkerFullOrderRewardAmounts?: Decimal
  totalRecommendUserRegisterNum?: Decimal
  totalRecommendUserRegisterAmounts?: Decimal
  totalRecommendWorkerRegisterNum?: Decimal
  totalRecommendWorkerRegisterAmounts?: Decimal
  totalRecommendWorkerOnlineHours?: Decimal
  totalRecommendWorkerOnlineRewardAmounts?: Decimal
  totalWorkerOnlineHours?: Decimal
  totalWorkerOnlineRewardAmounts?: Decimal
}

/** One tier of an activity's ladder; the fields its type reads. */
export interface ActivityRule {
  recommendEndUserNum?: Decimal
  recommendExtraRewardAmounts?: Decimal
  onlineHours?: Decimal
  onlineRewardAmounts?: Decimal
  onlineUserRewardAmounts?: Decimal
}

export interface FullOrderFigures {
  fullOrderNum?: Decimal
  fullRewardAmounts?: Decimal
  fullOrderTimes?: Decimal
  workerFullOrderNum?: Decimal
  workerFullRewardAmounts?: Decimal
  finishedFullOrderTimes?: Decimal
  finishedFullOrderRewardAmounts?: Decimal
}

export interface RecommendUserRegisterFigures {
  totalRecommendUserRegisterNum?: Decimal
  totalRecommendUserRegisterAmounts?: Decimal
  nextRecommendUserRegisterNum?: Decimal
  nextRecommendUserRegisterAmounts?: Decimal
}

export interface WorkerOnlineFigures {
  totalWorkerOnlineHours?: Decimal
  totalWorkerOnlineRewardAmounts?: Decimal
  nextWorkerOnlineHours?: Decimal
  nextWorkerOnlineRewardAmounts?: Decimal
}

export interface RecommendWorkerRegisterFigures {
  totalRecommendWorkerRegisterNum?: Decimal
  totalRecommendWorkerRegisterAmounts?: Decimal
}

/** `data` of GET /api/activity/userActivity/detail; a guest gets no period and no progress. */
export interface ActivityDetail {
  activityDetailText?: string
  activitySubName?: string
  activityDescribe?: string
  userActivityStartTime?: string
  userActivityEndTime?: string
  activityRemainingTime?: number | string
  activityRulesList?: ActivityRule[]
  fullOrder?: FullOrderFigures
  recommendUserRegister?: RecommendUserRegisterFigures
  workerOnlineActivity?: WorkerOnlineFigures
  recommendWorkerOnlineActivity?: WorkerOnlineFigures
  recommendWorkerRegister?: RecommendWorkerRegisterFigures
}

/** One row of the record lists; each page reads the fields of its type. */
export interface ActivityRewardRow {
  mobile?: string
  commissionAmounts?: Decimal
  inAccount?: number | string
  inAccountTime?: string
  onlineHours?: Decimal
  amounts?: Decimal
  totalWorkerOnlineHours?: Decimal
  totalWorkerOnlineRewardAmounts?: Decimal
  finishedOrderNum?: Decimal
  orderNum?: Decimal
  balanceStatus?: number | string
}

/** `extraObj` of the record lists, by page type. */
export interface ActivityRewardTotals {
  registerUserNum?: Decimal
  invitationUserNum?: Decimal
  totalAccountAmounts?: Decimal
  totalAmounts?: Decimal
  rewardNum?: Decimal
  totalRecommendWorkerRegisterNum?: Decimal
  totalRecommendWorkerRegisterAmounts?: Decimal
  unFinishedFullOrderTimes?: Decimal
  unFinishedFullOrderRewardAmounts?: Decimal
  finishedFullOrderTimes?: Decimal
  finishedFullOrderRewardAmounts?: Decimal
  fullOrderTimes?: Decimal
  fullOrderRewardAmounts?: Decimal
}

/** One rung of the browsing reward's ladder: a range of the day's count, both ends included. */
export interface OnlineRewardRule {
  onlineRewardStartNum?: number | string
  onlineRewardEndNum?: number | string
  onlineRewardAmounts?: Decimal
}

/** `data` of GET /api/activity/userOnlineActivity/detail; null while none runs (and for a guest). */
export interface OnlineRewardActivity {
  activityId: RecordId
  hourReceiveNum?: number | string
  onlineHourRewardTimes?: number | string
  todayReceiveNum?: number | string
  onlineDayRewardTimes?: number | string
  /** Local "YYYY-MM-DD HH:mm:ss"; absent when no limit waits. */
  nextRewardTime?: string
  activityRuleList?: OnlineRewardRule[]
}

/** 1 claimed by the user, 0 closed by the user or by the popup's own timer. */
export type ReceiveType = 0 | 1

export interface OnlineRewardReport {
  activityId: RecordId
  /** Yuan. */
  amounts: Decimal
  receiveType: ReceiveType
  quorviUserId?: RecordId
}

export interface TurntableActivityRow {
  activityId: RecordId
  activityName?: string
  activityStartTime?: string
  activityEndTime?: string
}

export interface TurntablePrize {
  activityPrizeId: RecordId
  activityPrizeName?: string
  activityPrizeImg?: string
  /** Above 0 a real prize; 0 or empty wins nothing. */
  activityPrizeType?: number | string
  /** 0 on the board's ring. */
  activityPrizeLocationType?: number | string
}

export interface TurntableActivityDetail {
  turntableActivityPrizes?: TurntablePrize[]
  userParticipationLimit?: number | string
  activityParticipationTimes?: number | string
  /** Markup; shown through the sanitiser. */
  activityDescribe?: string
}

/** One draw of the user. */
export interface PrizeRecord {
  userActivityPrizeId: RecordId
  activityPrizeId?: RecordId
  activityPrizeName?: string
  activityPrizeType?: number | string
  /** 0 not claimed. */
  receivePrize?: number | string
  mobile?: string
  createTime?: string
}

type OptionalUser = Partial<UserIdField>
type Period = { startTime: string; endTime: string }
type EmptyFilters = { balanceType: ''; endDate: ''; startDate: '' }

export const getActivityList = endpoint('POST', '/api/activity/list').of<{ cityCode: string; quorviUserId?: RecordId }, ActivityRecord[]>()
export const getActivityStatistics = endpoint('GET', '/api/activity/userActivity/statistics').of<void, ActivityStatistics>()
/** Enters the signed-in user into the activity. */
export const joinActivity = endpoint('POST', '/api/activity/enterInto').of<{ activityId: RecordId }>()
export const getActivityDetail = endpoint('GET', '/api/activity/userActivity/detail').of<{ activityId: RecordId } & OptionalUser, ActivityDetail>()

export const getRegisterRecordPage = endpoint('GET', '/api/activity/userActivity/detail/pageable').of<PageQuery & Period, ActivityRewardRow[]>()
export const getWorkerOnlineRecordPage = endpoint('GET', '/api/activity/workerOnlineActivity/detail/pageable').of<
  PageQuery & Period & OptionalUser & EmptyFilters & { balanceStatus: '' },
  ActivityRewardRow[]
>()
export const getReferredOnlineRecordPage = endpoint('GET', '/api/activity/workerOnlineUserActivity/detail/pageable').of<
  PageQuery & Period & OptionalUser & EmptyFilters & { balanceStatus: '' },
  ActivityRewardRow[]
>()
export const getWorkerRegisterRecordPage = endpoint('GET', '/api/activity/workerRegisterActivity/detail/pageable').of<PageQuery & Period & OptionalUser & EmptyFilters, ActivityRewardRow[]>()
export const getFullOrderRecordPage = endpoint('GET', '/api/activity/fullOrderActivity/detail/pageable').of<
  PageQuery & Period & OptionalUser & { balanceType: 13 | 14; balanceStatus: 0 | 1; endDate: ''; startDate: '' },
  ActivityRewardRow[]
>()

export const getOnlineRewardActivity = endpoint('GET', '/api/activity/userOnlineActivity/detail').of<OptionalUser, OnlineRewardActivity | null>()
export const reportOnlineReward = endpoint('POST', '/api/activity/userOnlineReward').of<OnlineRewardReport>()

export const getTurntablePage = endpoint('GET', '/api/activity/turntableActivity/pageable').of<PageQuery & { cityCode: string } & OptionalUser, TurntableActivityRow[]>()
export const getTurntableDetail = endpoint('GET', '/api/activity/turntableActivity/detail').of<{ activityId: RecordId } & OptionalUser, TurntableActivityDetail>()
export const drawTurntable = endpoint('POST', '/api/activity/turntableActivity/enterInto').of<{ activityId: RecordId }, PrizeRecord>()
export const receivePrize = endpoint('POST', '/api/activity/userTurntableActivityPrize/receive').of<{ activityId: RecordId; userActivityPrizeId: RecordId }>()
export const getPrizeRecords = endpoint('GET', '/api/activity/userTurntableActivityPrize/pageable').of<PageQuery & { activityId: RecordId } & OptionalUser, PrizeRecord[]>()
