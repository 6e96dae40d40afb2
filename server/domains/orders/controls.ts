// The control API of the orders, for the browser tests: a new order of two users, any state,
// freeze, cancel right, deadline or date of an order, its progress, running seconds and package,
// with the customer's list told when asked; the orders of a user.
import type { OrderRecord } from '../../../src/api/order.ts'
import { control, type ServerCore } from '../../kernel/domain.ts'
import { fail, ok, text, type Fields } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { catalogue } from '../catalogue/state.ts'
import { workers } from '../workers/state.ts'
import type { OrderFixture } from './fixtures.ts'
import { seededOrder, type Order, type Orders } from './state.ts'
import { momentOf } from './clock.ts'
import { liveOrders, pushRefresh } from './lifecycle.ts'
import { orderRecord } from './records.ts'
import { road, setSecondsLeft } from './road.ts'
import { ORDER_STATUS } from '../../../src/commons/orderRules.ts'

export interface OrderControl {
  /** Without it, a new order of `quorviUserId` with `workerId` today, in `orderStatus`. */
  orderId?: number
  quorviUserId?: number
  workerId?: number
  /** One of the worker's goods; his first by default. */
  goodsId?: number
  orderStatus?: number
  orderFreezeStatus?: 0 | 1
  appCancellation?: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss". */
  orderPayDeadlineTime?: string
  orderReceiveDeadlineTime?: string
  /** "YYYY-MM-DD". */
  orderDate?: string
  /** The progress: a state's moment reached ("YYYY-MM-DD HH:mm:ss"), or null for not reached. */
  orderProgress?: Record<string, string | null>
  /** Seconds left of the talk, the service or the continuation now. */
  goodsTalkSeconds?: number
  goodsServiceSeconds?: number
  goodsContinueSeconds?: number
  /** The package the order draws on; null for none. */
  orderPackageId?: number | null
  /** Tell the customer's phones to reload their order lists. */
  push?: boolean
}

const SECONDS = [
  ['goodsTalkSeconds', ORDER_STATUS.talking],
  ['goodsServiceSeconds', ORDER_STATUS.inService],
  ['goodsContinueSeconds', ORDER_STATUS.continuing],
] as const

const flag = (v: unknown) => v === 1 || v === '1' || v === true

/** An order of today between two users, paid from the balance, made as the seed's are; undefined for unknown users or goods. */
function newOrder(core: ServerCore, state: Orders, body: Fields<OrderControl>): Order | undefined {
  const customer = accounts.of(core).users.get(Number(body.quorviUserId))
  const worker = workers.of(core).profile(Number(body.workerId))
  const goodsId = body.goodsId === undefined ? worker?.goods[0] : Number(body.goodsId)
  const goods = goodsId === undefined ? undefined : catalogue.of(core).goods.get(goodsId)
  const option = goods?.options.find((o) => o.goodsPackage === 0 && o.goodsMinutes)
  if (!customer || !worker || !goods || !option?.goodsMinutes) return undefined
  const fixture: OrderFixture = {
    orderId: state.newOrderId(),
    quorviUserId: customer.quorviUserId,
    workerId: worker.quorviUserId,
    goodsId: goods.goodsId,
    minutes: option.goodsMinutes,
    status: 1,
    transportMode: 0,
    dayOffset: 0,
    start: 'now',
    fareCents: 1000,
    kilometreTenths: 20,
    payType: 2,
  }
  const o = seededOrder(fixture, Date.now(), core)
  state.orders.set(o.orderId, o)
  return o
}

export const orderControls = [
  control<OrderControl, OrderRecord>({
    method: 'POST',
    path: '/__test/order',
    handle: ({ core, body }) => {
      const state = liveOrders(core)
      const o = body.orderId === undefined ? newOrder(core, state, body) : state.orders.get(Number(body.orderId))
      if (!o) return fail('订单不存在', 404)
      if (body.orderStatus !== undefined) {
        const status = Number(body.orderStatus)
        if (!Number.isInteger(status) || status < 0 || status > 11) return fail('orderStatus 无效', 400)
        o.status = status
      }
      if (body.orderFreezeStatus !== undefined) o.frozen = flag(body.orderFreezeStatus)
      if (body.appCancellation !== undefined) o.appCancellation = flag(body.appCancellation)
      for (const [key, field] of [['orderPayDeadlineTime', 'payDeadline'], ['orderReceiveDeadlineTime', 'receiveDeadline']] as const) {
        if (body[key] === undefined) continue
        const at = momentOf(text(body, key))
        if (Number.isNaN(at)) return fail(`${key} 无效`, 400)
        o[field] = at
      }
      if (body.orderDate !== undefined) o.orderDate = text(body, 'orderDate')
      const reached = road.of(core).of(o).reached
      for (const [key, at] of Object.entries(body.orderProgress ?? {})) {
        const s = Number(key)
        if (!Number.isInteger(s) || s < 0 || s > 11) return fail(`orderProgress ${key} 无效`, 400)
        if (at === null) reached.delete(s)
        else if (Number.isNaN(momentOf(String(at)))) return fail(`orderProgress ${key} 无效`, 400)
        else reached.set(s, momentOf(String(at)))
      }
      for (const [key, s] of SECONDS) {
        if (body[key] === undefined) continue
        const seconds = Number(body[key])
        if (!Number.isInteger(seconds) || seconds < 0) return fail(`${key} 无效`, 400)
        setSecondsLeft(core, state, o, s, seconds)
      }
      if (body.orderPackageId !== undefined) {
        const id = body.orderPackageId === null ? null : Number(body.orderPackageId)
        if (id !== null && !state.packages.has(id)) return fail('服务套餐不存在', 404)
        o.orderPackageId = id
      }
      if (flag(body.push)) pushRefresh(core, o.quorviUserId, '订单状态已更新')
      return ok(orderRecord(core, 'http://localhost', state, o))
    },
  }),
  control<{ mobile: string }, OrderRecord[]>({
    method: 'GET',
    path: '/__test/orders',
    handle: ({ core, query }) => {
      const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
      if (!user) return fail('用户不存在', 404)
      const state = liveOrders(core)
      return ok(state.ofUser(user.quorviUserId).map((o) => orderRecord(core, 'http://localhost', state, o)))
    },
  }),
]
