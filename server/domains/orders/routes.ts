// The customer's orders after creation: the list by group and category, the counters, the cancel
// with its fee, delete, the change of time and the customer's own status moves. Another user's
// order is answered as absent; only the moves the customer may make are taken.
import type * as api from '../../../src/api/order.ts'
import type { OrderStatistics } from '../../../src/api/order.ts'
import { centsText } from '../../../src/commons/money.ts'
import { cancellableState, cancelHasFee, customerMoveAllowed, inOrderGroup, ORDER_STATUS, type OrderGroupCode } from '../../../src/commons/orderRules.ts'
import { CROSSES_DAY, serviceTimeFields } from '../../../src/pages/user/index/serviceTime.ts'
import { signedInEndpoint, type ServerCore, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, idOf, pageAnswer, pageArgs, wholeOf } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { sameUserQuery } from '../account/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { notices } from '../notice/state.ts'
import { slotBookings } from '../schedule/state.ts'
import { bookable, workerOf } from './booking.ts'
import { dateText } from './clock.ts'
import { cancel, cancelFeeCents, liveOrders, ORDER_ABSENT } from './lifecycle.ts'
import { orderRecord } from './records.ts'
import { applyMove, FROZEN, road, sideOrder, takeWorkerMove, workerOrders } from './road.ts'
import type { Order, Orders } from './state.ts'

export const NOT_CANCELLABLE = '当前订单状态不可取消'
export const NOT_DELETABLE = '当前订单状态不可删除'
export const NOT_MOVABLE = '当前订单状态不可操作'
export const TIME_FIXED = '当前订单状态不可修改时间'

/**
 * `Orders.find` gives undefined for an unknown id, another user's order and a deleted one alike,
 * so the three share one refusal and the caller cannot tell them apart.
 */
function ownOrder(state: Orders, ctx: SignedInContext<object>, id: string): Order {
  const o = state.find(ctx.userId, idOf(id, 'orderId', '参数orderId不能为空')!)
  if (!o) throw new Refusal(ORDER_ABSENT)
  return o
}

const bodyOrder = (state: Orders, ctx: SignedInContext<{ orderId?: unknown }>) => ownOrder(state, ctx, text(ctx.body, 'orderId', { max: 12 }))

/**
 * Gives the refusal text, or null when the cancel may go ahead. The amounts and cancel endpoints
 * both ask it, so they refuse the same orders. The status is judged first: `appCancellation`
 * matters only for an order whose state could be cancelled.
 */
function mayCancel(o: Order): string | null {
  if (!cancellableState(o.status)) return NOT_CANCELLABLE
  return o.appCancellation ? null : '该订单不可在线取消，请联系客服'
}

/** Coupons not used, not held by an unpaid order and not past their last day. */
function unusedCoupons(core: ServerCore, state: Orders, userId: number, today: Date): number {
  const day = dateText(today.getTime())
  // Days compare as "YYYY-MM-DD" text, which sorts like the dates. A coupon ending on 2027-03-01
  // still counts on that day, because the text is not less than itself; one without an end date
  // does not expire here.
  return catalogue
    .of(core)
    .held.filter((c) => c.quorviUserId === userId && c.couponStatus === 0 && !state.couponHeld(c.userCouponId) && !(c.effectiveEndDate && c.effectiveEndDate.slice(0, 10) < day)).length
}

/**
 * The counters for one `type`, 0 to 3. The orders come from `ofUser`, so deleted ones and add-ons
 * are not counted.
 */
function statistics(core: ServerCore, state: Orders, userId: number, type: number, today: Date): OrderStatistics {
  const mine = state.ofUser(userId)
  const count = (list: Order[], group: OrderGroupCode) => list.filter((o) => inOrderGroup(group, { status: o.status, rated: o.evaluationId !== null, orderDate: o.orderDate }, today)).length
  const packages = state.packagesOf(userId)
  // `expireDate` has the same text form, so the last day itself still counts. A package of 10
  // times with 3 used adds 7 to the sum.
  const todayText = dateText(today.getTime())
  // Uses that can still be taken: of paid or in-use packages, neither frozen nor past their last day.
  const usesLeft = packages.filter((p) => (p.status === 1 || p.status === 2) && !p.frozen && p.expireDate >= todayText).reduce((n, p) => n + p.times - p.usedTimes, 0)
  if (type === 0) return { userOrderNotFinishedNum: count(mine, '0'), userOrderNotEvaluationNum: count(mine, '2') }
  if (type === 1) {
    // One counter for each status from 0 to 3; a cancelled package, status 4, is in none of them.
    const byStatus = (s: number) => packages.filter((p) => p.status === s).length
    return { userPackageOrderNotPayNum: byStatus(0), userPackageOrderPaidNum: byStatus(1), userPackageOrderInUseNum: byStatus(2), userPackageOrderUsedNum: byStatus(3) }
  }
  if (type === 2) {
    const work = workerOrders(core, state, userId)
    // Both bounds count. The ranges 1, 2 to 5, 6 to 9 and 10 do not overlap, so an order falls in
    // one of them at most. The package counter below cuts across them and takes 1 to 9.
    const between = (a: number, b: number) => work.filter((o) => o.status >= a && o.status <= b).length
    return {
      workerNotReceiveNum: between(1, 1),
      workerNotStartNum: between(2, 5),
      workerNotFinishedNum: between(6, 9),
      workerFinishedNum: between(10, 10),
      workerPackageOrderNotUseTimes: work.filter((o) => o.orderPackageId !== null && o.status >= 1 && o.status <= 9).length,
    }
  }
  // Only type 3 gets this far, since the endpoint lets nothing but 0 to 3 through.
  return {
    userOrderNotFinishedNum: count(mine, '0'),
    noticeNum: notices.of(core).unread(userId),
    couponNum: unusedCoupons(core, state, userId, today),
    userPackageOrderNotUseTimes: usesLeft,
  }
}

/**
 * The empty text stands for a missing `orderStatus`. The list is checked before the cast to
 * `OrderGroupCode`, which itself checks nothing.
 */
const GROUPS: readonly string[] = ['', '0', '1', '2', '3']

export const orderRoutes = [
  signedInEndpoint<typeof api.getUserOrderPage>('GET', '/api/order/user/pageable', (ctx) => {
    sameUserQuery(ctx)
    const state = liveOrders(ctx.core)
    const group = (ctx.query.get('orderStatus') ?? '').trim()
    if (!GROUPS.includes(group)) throw new Refusal('参数orderStatus格式错误', 400)
    // Left undefined, either id leaves its filter open. A category matches the order's own
    // category or its top one, so a top category also finds the orders below it.
    const category = idOf(ctx.query.get('categoryId'), 'categoryId')
    const packageId = idOf(ctx.query.get('orderPackageId'), 'orderPackageId')
    // One moment for the whole list, so two rows are not judged against different days around
    // midnight.
    const today = new Date()
    // `ofUser` has already sorted the latest placed first, and the filters keep that order. Paging
    // comes last, so it cuts the filtered rows.
    const rows = state
      .ofUser(ctx.userId)
      .filter((o) => inOrderGroup(group as OrderGroupCode, { status: o.status, rated: o.evaluationId !== null, orderDate: o.orderDate }, today))
      .filter((o) => category === undefined || o.pid === category || o.categoryId === category)
      .filter((o) => packageId === undefined || o.orderPackageId === packageId)
      .map((o) => orderRecord(ctx.core, ctx.origin, state, o))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),

  signedInEndpoint<typeof api.getOrderStatistics>('GET', '/api/order/statistics', (ctx) => {
    const type = (ctx.query.get('orderType') ?? '').trim()
    // A missing type becomes the empty text and is refused here too, which keeps `Number(type)`
    // within 0 to 3.
    if (!/^[0-3]$/.test(type)) throw new Refusal('参数orderType格式错误', 400)
    return ok(statistics(ctx.core, liveOrders(ctx.core), ctx.userId, Number(type), new Date()))
  }),

  // The fee notice is a decision the customer takes: code 502 with the text.
  signedInEndpoint<typeof api.getCancelAmounts>('GET', '/api/order/cancel/amounts', (ctx) => {
    const o = ownOrder(liveOrders(ctx.core), ctx, ctx.query.get('orderId') ?? '')
    const refusal = mayCancel(o)
    if (refusal) return fail(refusal)
    // The question with code 502 needs both a status that bears a fee and a fee above zero;
    // otherwise the amount goes back as a plain answer.
    const fee = cancelFeeCents(o)
    if (cancelHasFee(o.status) && fee > 0) return fail(`工作者已开始服务，取消将扣除服务费￥${centsText(fee)}，是否确认取消？`, 502)
    return ok({ cancelAmounts: centsText(fee) })
  }),

  signedInEndpoint<typeof api.cancelOrder>('PUT', '/api/order/cancel', (ctx) => {
    const state = liveOrders(ctx.core)
    const o = bodyOrder(state, ctx)
    // Asked again here, because the order may have moved on since the amounts were shown.
    const refusal = mayCancel(o)
    if (refusal) return fail(refusal)
    cancel(ctx.core, state, o)
    return ok(null, '订单取消成功')
  }),

  // Each side deletes for itself alone: the worker a cancelled order, the customer a finished one.
  signedInEndpoint<typeof api.deleteOrder>('DELETE', '/api/order/delete/', (ctx) => {
    const { order: o, side } = sideOrder(ctx.core, liveOrders(ctx.core), ctx.userId, idOf(ctx.pathId, 'orderId', '参数orderId不能为空'))
    if (side === 'worker') {
      if (o.status !== ORDER_STATUS.cancelled) return fail(NOT_DELETABLE)
      // The mark is kept in the road's entry, not on the order, so the customer still finds the
      // order.
      road.of(ctx.core).of(o).hiddenFromWorker = true
      return ok(null, '订单删除成功')
    }
    if (o.status !== ORDER_STATUS.completed && o.status !== ORDER_STATUS.cancelled) return fail(NOT_DELETABLE)
    // Only a flag: the order stays in the map, while `find` and `ofUser` leave it out from now on.
    o.deleted = true
    return ok(null, '订单删除成功')
  }),

  signedInEndpoint<typeof api.updateOrderDatetime>('POST', '/api/order/datetime/update', (ctx) => {
    const state = liveOrders(ctx.core)
    const o = bodyOrder(state, ctx)
    // The time moves only while the order is unpaid or waits to be accepted.
    if (o.status !== ORDER_STATUS.unpaid && o.status !== ORDER_STATUS.awaitingAcceptance) return fail(TIME_FIXED)
    const date = text(ctx.body, 'orderDate', { required: '请先选择时间', max: 10 })
    const start = text(ctx.body, 'orderStart', { required: '请先选择时间', max: 5 })
    if (!/^\d{2}:\d{2}$/.test(start)) return fail('参数orderStart格式错误', 400)
    const fields = serviceTimeFields(date, start, o.minutes)
    if (!fields) return fail(CROSSES_DAY)
    const times = fields.orderTimes.split(',')
    const w = workerOf(ctx.core, o.workerId)
    // The order's own slots are let go while the new ones are looked at; a refused move holds them again.
    const ledger = slotBookings.of(ctx.core)
    // Without this the order could clash with itself: 60 minutes moved from 10:00 to 10:30 would
    // still need its own 10:30 slot. The handler has no await, so no other request runs between
    // the release and the new booking.
    ledger.release(o.orderId)
    try {
      bookable(ctx.core, w, date, times, Date.now())
    } catch (e) {
      // The order still has its old date and slots here, as its fields change only after the new
      // booking.
      ledger.book(w.quorviUserId, o.orderDate, o.orderTimes, o.orderId)
      throw e
    }
    ledger.book(w.quorviUserId, date, times, o.orderId)
    // Last, so that the order and the ledger name the same slots.
    Object.assign(o, { orderDate: date, orderStart: start, orderEnd: fields.orderEnd, orderTimes: times })
    return ok(null, '预约时间修改成功')
  }),

  // Each side makes its own moves only; a frozen order takes none.
  signedInEndpoint<typeof api.updateOrderStatus>('POST', '/api/order/status/update', (ctx) => {
    // Finds the order for either of its two sides; the side then decides which rules the move must
    // pass.
    const { order: o, side } = sideOrder(ctx.core, liveOrders(ctx.core), ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空'))
    const to = wholeOf(text(ctx.body, 'orderStatus', { max: 3 }), 'orderStatus', { min: 0, max: 11 })
    if (o.frozen) return fail(FROZEN)
    // The result is not used, so a refused worker's move has to leave by throwing, before
    // `applyMove`. The body goes along for the photos, the position and the signature.
    if (side === 'worker') takeWorkerMove(ctx.core, o, to, ctx.body)
    else if (!customerMoveAllowed(o.status, to, o.goodsContinueTime !== 0)) return fail(NOT_MOVABLE)
    applyMove(ctx.core, o, to)
    return ok(null, '操作成功')
  }),
]
