// Orders: for now the counters of the badges.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { orderRoutes } from './routes.ts'
import { unfinishedOrders } from './state.ts'

interface UnfinishedRequest {
  mobile: string
  userOrderNotFinishedNum: number
}

export default defineDomain({
  name: 'orders',
  routes: orderRoutes,
  controls: [
    // The customer's unfinished orders, until orders exist.
    control<UnfinishedRequest, number>({
      method: 'POST',
      path: '/__test/unfinishedOrders',
      handle: ({ core, body }) => {
        const user = accounts.of(core).findByPhone(String(body.mobile ?? ''))
        if (!user) return fail('用户不存在', 404)
        const count = Number(body.userOrderNotFinishedNum)
        if (!Number.isInteger(count) || count < 0) return fail('userOrderNotFinishedNum 须为非负整数', 400)
        unfinishedOrders.of(core).set(user.quorviUserId, count)
        return ok(count)
      },
    }),
  ],
})
