// The worker's side of the orders: his list by filter, the order details that either side reads,
// the position of an order's address for the map, his level, and the control entry that shows a
// stored order. Worker endpoints serve workers only; an order is read by its two sides alone.
import type { getAddressLocation, getOrderDetail, getWorkerOrderPage, OrderRecord } from '../../../src/api/order.ts'
import type { getWorkerLevel, WorkerLevelInfo } from '../../../src/api/worker.ts'
import { centsText } from '../../../src/commons/money.ts'
import { ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import { control, signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal } from '../../kernel/http.ts'
import { sameUserQuery, workerOnly } from '../account/records.ts'
import { places } from '../location/fixtures.ts'
import { catalogue } from '../catalogue/state.ts'
import { incomeOf } from '../income/ledger.ts'
import { identityOf } from '../workers/records.ts'
import { workers } from '../workers/state.ts'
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

/** The level ladder: the completed orders each level begins at, and its extra commission in percent. */
export const LEVELS: readonly { from: number; name: string; ratio: number }[] = [
  { from: 0, name: '见习工作者', ratio: 0 },
  { from: 5, name: '初级工作者', ratio: 5 },
  { from: 15, name: '中级工作者', ratio: 8 },
  { from: 30, name: '高级工作者', ratio: 10 },
  { from: 60, name: '金牌工作者', ratio: 12 },
]
/** What a worker keeps of a goods before his level adds its ratio. */
const BASE_RATIO = 60

/** The worker's level of `done` completed orders, with the ladder and his goods' ratios. */
export function levelInfo(core: ServerCore, origin: string, workerId: number, done: number): WorkerLevelInfo {
  const at = LEVELS.filter((l) => l.from <= done).length - 1
  const current = LEVELS[at]
  const next = LEVELS[at + 1]
  const profile = workers.of(core).profile(workerId)
  const goods = catalogue.of(core)
  const identity = profile ? identityOf(core, origin, profile) : undefined
  return {
    avatar: identity?.avatar ?? '',
    realname: identity?.realname ?? '',
    workLevel: current.name,
    orderNum: done,
    nextLevelName: next ? next.name : current.name,
    nextLevel: next ? `还差${next.from - done}单` : '已是最高等级',
    levels: LEVELS.map((l, i) => {
      const upTo = LEVELS[i + 1]?.from
      const ratio = upTo === undefined ? (done >= l.from ? 1 : 0) : Math.min(1, Math.max(0, (done - l.from) / (upTo - l.from)))
      return { levelOrderNum: l.from, levelName: l.name, levelCommissionRatio: l.ratio, finishedRatio: Math.round(ratio * 1000000) / 1000000 }
    }),
    workerGoodsCommissions: (profile?.goods ?? []).flatMap((id) => {
      const g = goods.goods.get(id)
      if (!g) return []
      const top = goods.topOf(g.categoryId)
      return [{
        startOrderNum: current.from,
        endOrderNum: next ? next.from - 1 : current.from,
        goodsName: g.goodsName,
        categoryName: (top === undefined ? undefined : goods.categories.get(top)?.categoryName) ?? '',
        workerOrderCommissionRatio: BASE_RATIO + current.ratio,
      }]
    }),
    levelName: current.name,
    finishedLevelOrderNum: done,
    nextLevelOrderNum: next ? next.from : 0,
  }
}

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
    return ok(levelInfo(ctx.core, ctx.origin, ctx.userId, incomeOf(ctx.core, ctx.userId).length))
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
