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

/** An unpaid order past its payment window is cancelled: its slots and its coupon are free again. */
function expire(core: ServerCore, state: Orders, now: number): void {
  for (const o of state.orders.values()) {
    if (o.status === ORDER_STATUS.unpaid && o.payDeadline !== null && o.payDeadline <= now) {
      o.status = ORDER_STATUS.cancelled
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

function usePackage(p: PackageOrder, uses: number): void {
  p.usedTimes += uses
  p.status = p.usedTimes >= p.times ? 3 : 2
}

/**
 * An order is paid (the money already taken): 0 → 1, its coupon used, its package use counted, 30
 * minutes for the worker to accept, and both sides told; a worker accepting automatically takes it.
 */
export function markPaid(core: ServerCore, state: Orders, o: Order, payType: number, now: number): void {
  o.status = ORDER_STATUS.awaitingAcceptance
  o.payType = payType
  o.payTime = now
  o.paidCents = o.dueCents
  o.receiveDeadline = now + ACCEPT_WINDOW_MINUTES * MINUTE_MS
  if (o.userCouponId !== null) {
    const coupon = heldCoupon(core, o.quorviUserId, o.userCouponId)
    if (coupon) coupon.couponStatus = 1
  }
  if (o.orderPackageId !== null) {
    const p = state.packages.get(o.orderPackageId)
    if (p) usePackage(p, o.orderNum)
  }
  road.of(core).of(o).reached.set(ORDER_STATUS.awaitingAcceptance, now)
  tellBothSides(core, o, '您有新的订单，请及时处理')
  // A worker who accepts automatically takes it at once.
  const w = workers.of(core).profile(o.workerId)
  if (w && scheduleSettings.of(core).of(w).autoOrder === 0) applyMove(core, o, ORDER_STATUS.accepted, now)
}

/** Why an order cannot be paid now; null when it can. */
export function payRefusal(o: Order): string | null {
  if (o.status === ORDER_STATUS.unpaid) return null
  return o.status === ORDER_STATUS.cancelled ? NOT_PAYABLE : ALREADY_PAID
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
  if (o.orderPackageId !== null && o.status !== ORDER_STATUS.unpaid) {
    const p = state.packages.get(o.orderPackageId)
    if (p) {
      p.usedTimes = Math.max(0, p.usedTimes - o.orderNum)
      p.status = p.usedTimes === 0 ? 1 : 2
    }
  }
  o.status = ORDER_STATUS.cancelled
  slotBookings.of(core).release(o.orderId)
  tellBothSides(core, o, '订单已取消')
}
