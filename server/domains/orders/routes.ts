// The counters behind the badges, for the token's user.
import type { getOrderStatistics, OrderStatistics } from '../../../src/api/order.ts'
import { signedInEndpoint } from '../../kernel/domain.ts'
import { ok, Refusal } from '../../kernel/http.ts'
import { unfinishedOrders } from './state.ts'

/** The counters of each `orderType`; those without orders behind them yet are 0. */
function countersOf(type: string, unfinished: number): OrderStatistics {
  switch (type) {
    case '0':
      return { userOrderNotFinishedNum: unfinished, userOrderNotEvaluationNum: 0 }
    case '1':
      return { userPackageOrderNotPayNum: 0, userPackageOrderPaidNum: 0, userPackageOrderInUseNum: 0, userPackageOrderUsedNum: 0 }
    case '2':
      return { workerNotReceiveNum: 0, workerNotStartNum: 0, workerNotFinishedNum: 0, workerFinishedNum: 0, workerPackageOrderNotUseTimes: 0 }
    case '3':
      return { userOrderNotFinishedNum: unfinished, noticeNum: 0, couponNum: 0, userPackageOrderNotUseTimes: 0 }
    default:
      throw new Refusal('参数orderType格式错误', 400)
  }
}

export const orderRoutes = [
  signedInEndpoint<typeof getOrderStatistics>('GET', '/api/order/statistics', (ctx) => {
    const type = (ctx.query.get('orderType') ?? '').trim()
    return ok(countersOf(type, unfinishedOrders.of(ctx.core).get(ctx.userId) ?? 0))
  }),
]
