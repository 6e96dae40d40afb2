// The worker's income: his completed orders with what each earned him, the period's totals, and
// one order's division between the referrers, the channel and managers, the platform and him.
// Amounts are yuan.
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'
import type { PeriodFields } from './referrals'

type Amount = number | string | null

/** A row of the income history. */
export interface WorkerIncomeRow {
  orderId: RecordId
  /** The customer's name; may be empty. */
  realname?: string | null
  orderWorkerCommission?: Amount
  goodsImg?: string | null
  goodsName?: string | null
  orderTotalMinutes?: number | string | null
  orderStart?: string | null
  orderEnd?: string | null
}

/** `extraObj` of the income history: the period's totals. */
export interface IncomeTotals {
  orderNum?: number | string | null
  /** Paid to others than the worker. */
  otherCommission?: Amount
  workerCommission?: Amount
}

/** `balanceType` 17: the worker's own orders. */
export interface IncomeQuery extends PageQuery, PeriodFields {
  quorviUserId: RecordId | undefined
  balanceType: 17
}

/** An add-on of the order. */
export interface OrderAddition {
  goodsName?: string | null
  payPrice?: Amount
  orderTotalMinutes?: number | string | null
  orderNum?: number | string | null
  payTime?: string | null
  orderEnd?: string | null
}

/** One order and how its amount was divided. */
export interface CommissionSplit {
  goodsName?: string | null
  orderTotalMinutes?: number | string | null
  orderStart?: string | null
  orderEnd?: string | null
  goodsContinueDateTime?: string | null
  realname?: string | null
  mobile?: string | null
  orderGoodsList?: OrderAddition[] | null
  orderTransportMode?: number | string | null
  orderKilometre?: number | string | null
  farePrice?: Amount
  payType?: number | string | null
  couponPrice?: Amount
  totalPrice?: Amount
  totalPayPrice?: Amount
  referrerUserExpenditure?: Amount
  referrerWorkerExpenditure?: Amount
  platformChannelExpenditure?: Amount
  cityManagerExpenditure?: Amount
  areaManagerExpenditure?: Amount
  teamManagerExpenditure?: Amount
  platformIncome?: Amount
  workerExpenditure?: Amount
  workerFareExpenditure?: Amount
  fareExpenditure?: Amount
}

export const getIncomePage = endpoint('GET', '/api/order/worker/commission/pageable').of<IncomeQuery, WorkerIncomeRow[]>()
export const getCommissionSplit = endpoint('GET', '/api/order/worker/commission/detail').of<{ orderId: RecordId }, CommissionSplit>()
