// The rules of an order's life that the app and the demo back-end both apply: which states the
// customer may cancel in, the customer's own moves, the order tab's groups and the rating window.
// Pure and free of imports, so the demo back-end runs the very same code.

/** `OrderStatus` codes. */
export const ORDER_STATUS = {
  unpaid: 0,
  awaitingAcceptance: 1,
  accepted: 2,
  setOff: 3,
  arrived: 4,
  arrivalConfirmed: 5,
  talking: 6,
  inService: 7,
  continuing: 8,
  serviceEnded: 9,
  completed: 10,
  cancelled: 11,
} as const

/** A state the customer may cancel in (the app still asks `appCancellation`): before arrival, or while talking. */
export function cancellableState(status: number): boolean {
  return (status >= ORDER_STATUS.unpaid && status < ORDER_STATUS.arrived) || status === ORDER_STATUS.talking
}

/** Cancelling while the talk runs costs a fee, which the customer accepts first. */
export function cancelHasFee(status: number): boolean {
  return status === ORDER_STATUS.talking
}

/**
 * The customer's moves of an order: 4 → 5 (arrival or readiness confirmed), 6 → 7 (talk ended),
 * 7 → 8 (the worker's part ended, goods with a continuation only), 7 → 9 (service ended, goods
 * without one) and 8 → 9 (service ended after the continuation).
 */
export function customerMoveAllowed(from: number, to: number, hasContinuation: boolean): boolean {
  if (from === ORDER_STATUS.arrived) return to === ORDER_STATUS.arrivalConfirmed
  if (from === ORDER_STATUS.talking) return to === ORDER_STATUS.inService
  if (from === ORDER_STATUS.inService) return to === (hasContinuation ? ORDER_STATUS.continuing : ORDER_STATUS.serviceEnded)
  if (from === ORDER_STATUS.continuing) return to === ORDER_STATUS.serviceEnded
  return false
}

/** The rating is offered while fewer than this many counted days have passed since the order date. */
export const RATING_WINDOW_DAYS = 15

function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * Days counted from an order date to today, by calendar dates: a date after today counts 0, today
 * 1, an earlier date the whole days between. Null for a text that is no date.
 */
export function ratingDays(orderDate: string, today: Date): number | null {
  const day = localDay(orderDate)
  if (!day) return null
  const now = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const days = Math.round((now.getTime() - day.getTime()) / 86400000)
  if (days < 0) return 0
  return days === 0 ? 1 : days
}

/** A completed order may still be rated: up to 14 days after its date. */
export function inRatingWindow(orderDate: string, today: Date): boolean {
  const days = ratingDays(orderDate, today)
  return days !== null && days < RATING_WINDOW_DAYS
}

/** The order tab's groups: '' every order, 0 unfinished, 1 completed, 2 to rate, 3 cancelled. */
export type OrderGroupCode = '' | '0' | '1' | '2' | '3'

export interface GroupedOrder {
  status: number
  rated: boolean
  orderDate: string
}

export function inOrderGroup(group: OrderGroupCode, order: GroupedOrder, today: Date): boolean {
  switch (group) {
    case '':
      return true
    case '0':
      return order.status >= ORDER_STATUS.unpaid && order.status <= ORDER_STATUS.serviceEnded
    case '1':
      return order.status === ORDER_STATUS.completed
    case '2':
      return order.status === ORDER_STATUS.completed && !order.rated && inRatingWindow(order.orderDate, today)
    case '3':
      return order.status === ORDER_STATUS.cancelled
  }
}
