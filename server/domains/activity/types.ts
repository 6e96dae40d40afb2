// What the activity endpoints read and answer: the app's own types (src/api/activity.ts), imported
// as types only, so a field renamed on either side fails the type check on both.
export type {
  ActivityDetail,
  ActivityRecord,
  ActivityRewardRow,
  ActivityRewardTotals,
  ActivityRule,
  ActivityStatistics,
  ActivityType,
  OnlineRewardActivity,
  PrizeRecord,
  TurntableActivityDetail,
  TurntableActivityRow,
  TurntablePrize,
} from '../../../src/api/activity.ts'

/** POST /__test/activity/online: the browsing counts of a user, as if so many rewards were counted. */
export interface OnlineControlBody {
  mobile: string
  hourReceiveNum?: number
  todayReceiveNum?: number
}

/** POST /__test/activity/nextPrize: the prize the user's next draw in the activity gives. */
export interface NextPrizeBody {
  mobile: string
  activityId: number
  activityPrizeId: number
}

/** GET /__test/ledger */
export interface LedgerQuery {
  mobile: string
}

/** A credit to the balance made by an activity. */
export interface LedgerRow {
  balanceText: string
  /** Yuan with two decimals. */
  amounts: string
  createTime: string
}
