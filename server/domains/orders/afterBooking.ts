// What a customer changes on a booked order: add-on items bought while the service runs, and a
// change of address before the worker sets off. The server prices both itself: the item's own
// price times the quantity, and its own last fare quote for the new address.
import type * as api from '../../../src/api/order.ts'
import type { AddressChangeAppPayBody, AppPayAnswer } from '../../../src/api/payment.ts'
import type * as pay from '../../../src/api/payment.ts'
import { toCents } from '../../../src/commons/money.ts'
import { ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import { signedInEndpoint, type ServerCore, type SignedInContext } from '../../kernel/domain.ts'
import { bodyId, wholeOf } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text, type Envelope } from '../../kernel/http.ts'
import { addresses } from '../address/state.ts'
import { wallets } from '../wallet/state.ts'
import { AMOUNT_DIFFERS } from './booking.ts'
import { faredMode } from './fare.ts'
import { liveOrders, NOT_IN_SERVICE, ORDER_ABSENT, PURSE_OF } from './lifecycle.ts'
import { ALI, payFromPurse, prepare, WX, type InfoOf } from './payment.ts'
import { FROZEN, tellBothSides } from './road.ts'
import { addOnItem, additionOrder, type FareChange, type Order, type Orders } from './state.ts'

export const NOT_AN_ADD_ON = '该加项项目不存在'
export const SET_OFF = '工作者已出发，无法修改地址'
export const FARE_CHANGED = '车费已变化，请重新选择地址'
const MAX_ADD_ON = 30

function ownOrder(state: Orders, userId: number, orderId: number | undefined): Order {
  const o = orderId === undefined ? undefined : state.find(userId, orderId)
  if (!o) throw new Refusal(ORDER_ABSENT)
  return o
}

const bodyOrder = (state: Orders, ctx: SignedInContext<{ orderId?: unknown }>) => ownOrder(state, ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空'))

/** An add-on order of the caller's running order: made from the item's own price; the unpaid one before it goes. */
function createAddition(ctx: SignedInContext<api.OrderAddition>, now: number): Order {
  const state = liveOrders(ctx.core, now)
  const parent = ownOrder(state, ctx.userId, bodyId(ctx.body, 'parentOrderId', '参数parentOrderId不能为空'))
  if (parent.parentOrderId !== 0 || parent.status !== ORDER_STATUS.inService) throw new Refusal(NOT_IN_SERVICE)
  if (parent.frozen) throw new Refusal(FROZEN)
  const item = addOnItem(bodyId(ctx.body, 'goodsId', '请先选择加项项目'))
  // An add-on of the booked goods, which the order's worker offers with it.
  if (!item || item.parentGoodsId !== parent.goodsId) throw new Refusal(NOT_AN_ADD_ON)
  const orderNum = wholeOf(text(ctx.body, 'orderNum', { max: 6 }), 'orderNum', { min: 1, max: MAX_ADD_ON, required: '请先选择加项项目' })
  // The body carries the unit price; the server charges it times the quantity.
  const unit = toCents(item.goodsPrice)
  for (const key of ['totalPrice', 'payPrice'] as const) {
    const v = text(ctx.body, key, { max: 16 })
    if (!/^\d+(\.\d{1,2})?$/.test(v) || toCents(v) !== unit) throw new Refusal(AMOUNT_DIFFERS)
  }
  for (const earlier of state.additionsOf(parent.orderId)) if (earlier.status === ORDER_STATUS.unpaid) earlier.status = ORDER_STATUS.cancelled
  const a = additionOrder(parent, item, orderNum, state.newOrderId(), now)
  state.orders.set(a.orderId, a)
  return a
}

function ownAddition(state: Orders, ctx: SignedInContext<{ orderId?: unknown }>): Order {
  const a = bodyOrder(state, ctx)
  if (a.parentOrderId === 0) throw new Refusal(ORDER_ABSENT)
  return a
}

/** The address of the server's last quote for this order's worker and mode, when it is the one the body names at that fare. */
function quotedChange(ctx: SignedInContext<api.AddressChangeBody>, state: Orders, o: Order): Omit<FareChange, 'orderFareId' | 'applied'> {
  const memo = faredMode(o.transportMode) ? state.lastQuote(ctx.userId, o.workerId, o.transportMode) : undefined
  const book = memo ? addresses.of(ctx.core).find(ctx.userId, memo.addressId) : undefined
  if (!memo || !book) throw new Refusal(FARE_CHANGED)
  const sent = {
    fare: text(ctx.body, 'farePrice', { max: 16 }),
    kilometre: text(ctx.body, 'orderKilometre', { max: 16 }),
    detail: text(ctx.body, 'addressDetail', { max: 200 }),
  }
  const kilometreTenths = Math.round(Number(sent.kilometre) * 10)
  if (!/^\d+(\.\d{1,2})?$/.test(sent.fare) || toCents(sent.fare) !== memo.fareCents || kilometreTenths !== memo.kilometreTenths || sent.detail !== book.addressDetail) throw new Refusal(FARE_CHANGED)
  return {
    orderId: o.orderId,
    quorviUserId: ctx.userId,
    address: {
      addressName: book.addressName,
      addressPhone: book.addressPhone,
      addressDetail: book.addressDetail + book.addressDoor,
      cityCode: book.cityCode,
      areaCode: book.areaCode,
    },
    fareCents: memo.fareCents,
    kilometreTenths: memo.kilometreTenths,
    diffCents: memo.fareCents - o.fareCents,
  }
}

/** The new address and fare take effect; what the customer paid follows the fare. */
function applyChange(core: ServerCore, o: Order, c: Omit<FareChange, 'orderFareId' | 'applied'>): void {
  const diff = c.fareCents - o.fareCents
  o.address = { ...c.address }
  o.fareCents = c.fareCents
  o.kilometreTenths = c.kilometreTenths
  o.totalCents += diff
  o.dueCents += diff
  o.paidCents = Math.max(0, o.paidCents + diff)
  tellBothSides(core, o, '服务地址已修改')
}

/** A lower fare is refunded the way the order was paid: to the balance or stored value here, an app payment to its provider. */
function refundFare(core: ServerCore, o: Order, cents: number): void {
  if (cents > 0 && (o.payType === 2 || o.payType === 3)) wallets.of(core).give(o.quorviUserId, PURSE_OF[o.payType], cents)
}

const changeable = (o: Order) => o.status >= ORDER_STATUS.unpaid && o.status <= ORDER_STATUS.accepted

function changeRefusal(o: Order): string | null {
  if (o.frozen) return FROZEN
  return changeable(o) ? null : SET_OFF
}

/** The change of address a provider's payment applies: still pending, its order still before the set-off. */
export function applyPaidChange(core: ServerCore, state: Orders, orderFareId: number): string | null {
  const c = state.fareChanges.get(orderFareId)
  const o = c && state.orders.get(c.orderId)
  if (!c || !o || c.applied) return '支付单不存在'
  const refusal = changeRefusal(o)
  if (refusal) return refusal
  c.applied = true
  applyChange(core, o, c)
  return null
}

function changeAppPay<Info>(ctx: SignedInContext<AddressChangeAppPayBody>, payType: 0 | 1, info: InfoOf<Info>): Envelope<AppPayAnswer<Info>> {
  const state = liveOrders(ctx.core)
  const o = bodyOrder(state, ctx)
  const c = state.fareChanges.get(bodyId(ctx.body, 'orderFareId', '参数orderFareId不能为空')!)
  if (!c || c.orderId !== o.orderId || c.applied || state.pendingChange(o.orderId) !== c) return fail(FARE_CHANGED)
  const refusal = changeRefusal(o)
  if (refusal) return fail(refusal)
  return prepare(state, { kind: 'fare', targetId: c.orderFareId, quorviUserId: ctx.userId, payType, cents: c.diffCents }, '车费差价', info)
}

export const afterBookingRoutes = [
  signedInEndpoint<typeof api.addOrderAddition>('POST', '/api/order/goods/addition/add', (ctx) => ok(createAddition(ctx, Date.now()).orderId, '下单成功')),

  signedInEndpoint<typeof api.payOrderAddition>('POST', '/api/order/addition/pay', (ctx) => {
    const state = liveOrders(ctx.core)
    return payFromPurse(ctx, state, ownAddition(state, ctx))
  }),

  signedInEndpoint<typeof api.updateOrderAddress>('POST', '/api/order/address/update', (ctx) => {
    const state = liveOrders(ctx.core)
    const o = bodyOrder(state, ctx)
    if (o.parentOrderId !== 0) return fail(ORDER_ABSENT)
    const refusal = changeRefusal(o)
    if (refusal) return fail(refusal)
    const change = quotedChange(ctx, state, o)
    // One pending change per order: a new one takes the place of an unpaid one.
    const earlier = state.pendingChange(o.orderId)
    if (earlier) state.fareChanges.delete(earlier.orderFareId)
    if (change.diffCents > 0) {
      const orderFareId = state.newFareId()
      state.fareChanges.set(orderFareId, { ...change, orderFareId, applied: false })
      return ok(orderFareId, '请支付车费差价')
    }
    applyChange(ctx.core, o, change)
    refundFare(ctx.core, o, -change.diffCents)
    return ok(null, '地址修改成功')
  }),

  signedInEndpoint<typeof pay.wxAddressChangeAppPay>('POST', '/api/wx/order/address/update/appPay', (ctx) => changeAppPay(ctx, 0, WX)),
  signedInEndpoint<typeof pay.aliAddressChangeAppPay>('POST', '/api/ali/order/address/update/appPay', (ctx) => changeAppPay(ctx, 1, ALI)),
]
