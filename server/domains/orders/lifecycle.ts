// What happens to an order beyond its own record: the slots it holds, the coupon it carries, the
// money it moves and the pushes it sends. Every order endpoint reads the orders through
// `liveOrders`, so an order whose payment window has passed is cancelled before anyone sees it.
import { startedCancelFeeCents } from '../../../src/commons/money.ts'
import { cancelHasFee, ORDER_STATUS } from '../../../src/commons/orderRules.ts'
import type { ServerCore } from '../../kernel/domain.ts'
import { catalogue, type HeldCoupon } from '../catalogue/state.ts'
import { slotBookings } from '../schedule/state.ts'
import { wallets, type Purse } from '../wallet/state.ts'
import { MINUTE_MS } from './clock.ts'
import { ACCEPT_WINDOW_MINUTES } from './fixtures.ts'
import { orders, type Order, type Orders, type PackageOrder } from './state.ts'
import { applyMove, road, tellBothSides } from './road.ts'
import { workers } from '../workers/state.ts'
import { scheduleSettings } from '../schedule/settings.ts'

export const REFRESH_ORDER_LIST = 'REFRESH_APP_ORDER_LiST'
export const ORDER_ABSENT = '订单不存在'
export const ALREADY_PAID = '订单已支付'
export const NOT_PAYABLE = '订单已取消，请重新下单'
export const BALANCE_SHORT = '账户余额不足'
export const STORED_VALUE_SHORT = '储值金额不足'

/** `payType` 2 pays from the balance, 3 from the stored value. */
export const PURSE_OF: Record<2 | 3, Purse> = { 2: 'balance', 3: 'storedValue' }
const SHORT_OF: Record<Purse, string> = { balance: BALANCE_SHORT, storedValue: STORED_VALUE_SHORT }

/** Tells a user's phones to reload their order lists. */
export function pushRefresh(core: ServerCore, userId: number, msgContent: string): void {
  core.hub.push(userId, { action: REFRESH_ORDER_LIST, msgContent })
}

export function heldCoupon(core: ServerCore, userId: number, userCouponId: number): HeldCoupon | undefined {
  return catalogue.of(core).held.find((c) => c.userCouponId === userCouponId && c.quorviUserId === userId)
}

/** An unpaid order past its payment window is cancelled: its slots, its coupon and its package uses are free again. */
function expire(core: ServerCore, state: Orders, now: number): void {
  for (const o of state.orders.values()) {
    if (o.status === ORDER_STATUS.unpaid && o.payDeadline !== null && o.payDeadline <= now) {
      o.status = ORDER_STATUS.cancelled
      giveUsesBack(state, o)
      slotBookings.of(core).release(o.orderId)
    }
  }
}

/** The orders as they stand now. */
export function liveOrders(core: ServerCore, now = Date.now()): Orders {
  const state = orders.of(core)
  expire(core, state, now)
  return state
}

/**
 * Takes the money of an internal payment; the refusal's text when the purse holds too little.
 */
export function takeFromPurse(core: ServerCore, userId: number, payType: 2 | 3, cents: number): string | null {
  const purse = PURSE_OF[payType]
  return wallets.of(core).take(userId, purse, cents) ? null : SHORT_OF[purse]
}

/** A package's status follows its uses: paid with none taken, in use, used up. A cancelled one stays cancelled. */
function followUses(p: PackageOrder): void {
  if (p.status === 4 || p.status === 0) return
  p.status = p.usedTimes >= p.times ? 3 : p.usedTimes > 0 ? 2 : 1
}

/** The uses of a package use are drawn when the order is made. */
export function drawUses(p: PackageOrder, uses: number): void {
  p.usedTimes += uses
  followUses(p)
}

/** A cancelled package use gives its uses back, unless the package itself was cancelled meanwhile. */
function giveUsesBack(state: Orders, o: Order): void {
  const p = o.orderPackageId === null ? undefined : state.packages.get(o.orderPackageId)
  if (!p || p.status === 4) return
  p.usedTimes = Math.max(0, p.usedTimes - o.orderNum)
  followUses(p)
}

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** An add-on is paid: it lengthens the service of its order, which now ends later. */
function markAdditionPaid(core: ServerCore, state: Orders, a: Order, payType: number, now: number): void {
  a.status = 1
  a.payType = payType
  a.payTime = now
  a.paidCents = a.dueCents
  const parent = state.orders.get(a.parentOrderId)
  const started = parent ? road.of(core).of(parent).reached.get(ORDER_STATUS.inService) : undefined
  if (parent && started !== undefined) {
    const end = new Date(started + (parent.minutes * parent.orderNum + state.addedMinutes(parent.orderId)) * MINUTE_MS)
    a.orderEnd = `${pad(end.getHours())}:${pad(end.getMinutes())}`
  }
  if (parent) tellBothSides(core, parent, '加项已支付')
}

/**
 * An order is paid (the money already taken): 0 → 1, its coupon used, its package use counted, 30
 * minutes for the worker to accept, and both sides told; a worker accepting automatically takes it.
 */
export function markPaid(core: ServerCore, state: Orders, o: Order, payType: number | null, now: number): void {
  if (o.parentOrderId !== 0) {
    markAdditionPaid(core, state, o, payType ?? 0, now)
    return
  }
  o.status = ORDER_STATUS.awaitingAcceptance
  o.payType = payType
  o.payTime = now
  o.paidCents = o.dueCents
  o.receiveDeadline = now + ACCEPT_WINDOW_MINUTES * MINUTE_MS
  if (o.userCouponId !== null) {
    const coupon = heldCoupon(core, o.quorviUserId, o.userCouponId)
    if (coupon) coupon.couponStatus = 1
  }
  road.of(core).of(o).reached.set(ORDER_STATUS.awaitingAcceptance, now)
  tellBothSides(core, o, '您有新的订单，请及时处理')
  // A worker who accepts automatically takes it at once.
  const w = workers.of(core).profile(o.workerId)
  if (w && scheduleSettings.of(core).of(w).autoOrder === 0) applyMove(core, o, ORDER_STATUS.accepted, now)
}

export const PACKAGE_UNUSABLE = '该套餐不可使用'
export const NOT_IN_SERVICE = '服务进行中才能加项'

/**
 * Why an order cannot be paid now; null when it can. An add-on is paid while its order is in
 * service; a use of a package cancelled meanwhile takes no payment.
 */
export function payRefusal(o: Order, state: Orders): string | null {
  if (o.status !== ORDER_STATUS.unpaid) return o.status === ORDER_STATUS.cancelled ? NOT_PAYABLE : ALREADY_PAID
  if (o.parentOrderId !== 0 && state.orders.get(o.parentOrderId)?.status !== ORDER_STATUS.inService) return NOT_IN_SERVICE
  const p = o.orderPackageId === null ? undefined : state.packages.get(o.orderPackageId)
  return p && p.status === 4 ? PACKAGE_UNUSABLE : null
}

/** The fee of a cancel now: the fare and 30% of the goods while the talk runs, else nothing. */
export function cancelFeeCents(o: Order): number {
  return cancelHasFee(o.status) ? Math.min(o.paidCents, startedCancelFeeCents(o.goodsCents, o.fareCents)) : 0
}

/**
 * Cancels the order: its slots are let go, what was paid goes back where it came from less the fee
 * (the balance or the stored value; an app payment back to its provider), and a package use is
 * given back. An unpaid order's coupon was only held, so it is free again.
 */
export function cancel(core: ServerCore, state: Orders, o: Order): void {
  const fee = cancelFeeCents(o)
  const refund = o.paidCents - fee
  if (refund > 0 && (o.payType === 2 || o.payType === 3)) wallets.of(core).give(o.quorviUserId, PURSE_OF[o.payType], refund)
  giveUsesBack(state, o)
  o.status = ORDER_STATUS.cancelled
  slotBookings.of(core).release(o.orderId)
  tellBothSides(core, o, '订单已取消')
}
