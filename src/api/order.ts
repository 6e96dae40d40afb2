// Orders: for now the counters behind the badges; the booking and order pages grow it.
import { endpoint } from './endpoint'

/** What the counters are for: 0 the customer's orders, 1 packages, 2 the worker's orders, 3 the "我的" tab. */
export type OrderStatisticsType = 0 | 1 | 2 | 3

/** The counters of one `orderType`; each field a count, present for its type. */
export interface OrderStatistics {
  /** Types 0 and 3: the customer's unfinished orders. */
  userOrderNotFinishedNum?: number
  /** Type 0: finished orders the customer has not rated. */
  userOrderNotEvaluationNum?: number
  userPackageOrderNotPayNum?: number
  userPackageOrderPaidNum?: number
  userPackageOrderInUseNum?: number
  userPackageOrderUsedNum?: number
  workerNotReceiveNum?: number
  workerNotStartNum?: number
  workerNotFinishedNum?: number
  workerFinishedNum?: number
  workerPackageOrderNotUseTimes?: number
  noticeNum?: number
  couponNum?: number
  userPackageOrderNotUseTimes?: number
}

export const getOrderStatistics = endpoint('GET', '/api/order/statistics').of<{ orderType: OrderStatisticsType }, OrderStatistics>()
