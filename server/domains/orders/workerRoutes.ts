// The worker's side of the orders: his list by filter, the order details that either side reads,
// the position of an order's address for the map, his level, and the control entry that shows a
// stored order. Worker endpoints serve workers only; an order is read by its two sides alone.
import type { getAddressLocation, getOrderDetail, getWorkerOrderPage, OrderRecord } from '../../../src/api/order.ts'
import type { getWorkerLevel } from '../../../src/api/worker.ts'
import { centsText } from '../../../src/commons/money.ts'
import { ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import { control, signedInEndpoint } from '../../kernel/domain.ts'
import { idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal } from '../../kernel/http.ts'
import { sameUserQuery, workerOnly } from '../account/records.ts'
import { places } from '../location/fixtures.ts'
import { liveOrders } from './lifecycle.ts'
import { orderRecord } from './records.ts'
import { sideOrder, workerOrders } from './road.ts'
import type { Order } from './state.ts'

/** The list filters: which states each code takes. */
const FILTERS: Record<string, (status: number) => boolean> = {
  '': () => true,
  '0': () => true,
  '1': (s) => s === ORDER_STATUS.awaitingAcceptance,
  '2': (s) => s >= ORDER_STATUS.accepted && s <= ORDER_STATUS.arrivalConfirmed,
  '3': (s) => s >= ORDER_STATUS.talking && s <= ORDER_STATUS.serviceEnded,
  '4': (s) => s === ORDER_STATUS.completed,
  '5': (s) => s === ORDER_STATUS.cancelled,
}

/** The level ladder: the completed orders each level begins at. */
const LEVELS: readonly [number, string][] = [
  [0, '见习工作者'],
  [10, '铜牌工作者'],
  [30, '银牌工作者'],
  [60, '金牌工作者'],
]

export const ADDRESS_UNKNOWN = '未找到该地址的位置'

/** The newest first: by appointment day and start, then id. */
const byAppointment = (a: Order, b: Order) => `${b.orderDate} ${b.orderStart}`.localeCompare(`${a.orderDate} ${a.orderStart}`) || b.orderId - a.orderId

export const workerOrderRoutes = [
  signedInEndpoint<typeof getWorkerOrderPage>('GET', '/api/order/worker/pageable', (ctx) => {
    sameUserQuery(ctx)
    workerOnly(ctx)
    const filter = FILTERS[(ctx.query.get('orderStatus') ?? '').trim()]
    if (!filter) throw new Refusal('参数orderStatus格式错误', 400)
    const city = (ctx.query.get('cityCode') ?? '').trim()
    const category = idOf(ctx.query.get('categoryId'), 'categoryId')
    const packageId = idOf(ctx.query.get('orderPackageId'), 'orderPackageId')
    const state = liveOrders(ctx.core)
    const rows = workerOrders(ctx.core, state, ctx.userId)
      .filter((o) => filter(o.status))
      .filter((o) => city === '' || o.address.cityCode === city)
      .filter((o) => category === undefined || o.categoryId === category || o.pid === category)
      .filter((o) => packageId === undefined || o.orderPackageId === packageId)
      .sort(byAppointment)
      .map((o) => orderRecord(ctx.core, ctx.origin, state, o))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),

  signedInEndpoint<typeof getOrderDetail>('GET', '/api/order/order/detail/', (ctx) => {
    const state = liveOrders(ctx.core)
    const { order } = sideOrder(ctx.core, state, ctx.userId, idOf(ctx.pathId, 'orderId', '参数orderId不能为空'))
    return ok(orderRecord(ctx.core, ctx.origin, state, order))
  }),

  // The demo knows the places of its cities' districts: the first one the address names.
  signedInEndpoint<typeof getAddressLocation>('GET', '/api/order/address/location', (ctx) => {
    const address = (ctx.query.get('address') ?? '').trim()
    if (!address) throw new Refusal('参数address不能为空')
    if (address.length > 200) throw new Refusal('参数address过长', 400)
    const place = places.find((p) => address.includes(p.answer.areaName)) ?? places.find((p) => address.includes(p.answer.cityName))
    if (!place) return fail(ADDRESS_UNKNOWN)
    return ok(`${place.longitude},${place.latitude}`)
  }),

  signedInEndpoint<typeof getWorkerLevel>('GET', '/api/worker/level', (ctx) => {
    workerOnly(ctx)
    const done = workerOrders(ctx.core, liveOrders(ctx.core), ctx.userId).filter((o) => o.status === ORDER_STATUS.completed).length
    const at = LEVELS.filter(([from]) => from <= done).length - 1
    const next = LEVELS[at + 1]
    return ok({ levelName: LEVELS[at][1], finishedLevelOrderNum: done, nextLevelOrderNum: next ? next[0] : 0 })
  }),
]

/** GET /__test/order: the record, the change of address waiting for its payment, and every add-on, paid or not. */
export interface OrderView extends OrderRecord {
  pendingChange: { orderFareId: number; farePrice: string; addressDetail: string; diff: string } | null
  additions: { orderId: number; goodsId: number; orderNum: number; orderStatus: number; payPrice: string }[]
}

export const workerOrderControls = [
  control<{ orderId: string }, OrderView>({
    method: 'GET',
    path: '/__test/order',
    handle: ({ core, query }) => {
      const state = liveOrders(core)
      const o = state.orders.get(Number(query.get('orderId')))
      if (!o) return fail('订单不存在', 404)
      const c = state.pendingChange(o.orderId)
      return ok({
        ...orderRecord(core, 'http://localhost', state, o),
        pendingChange: c ? { orderFareId: c.orderFareId, farePrice: centsText(c.fareCents), addressDetail: c.address.addressDetail, diff: centsText(c.diffCents) } : null,
        additions: state.additionsOf(o.orderId).map((a) => ({ orderId: a.orderId, goodsId: a.goodsId, orderNum: a.orderNum, orderStatus: a.status, payPrice: centsText(a.dueCents) })),
      })
    },
  }),
]
