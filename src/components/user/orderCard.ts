// Rules of the customer's order card: its buttons by state, the status colour, the rating window,
// the deadline count-down and the texts it shows for missing fields. Pure: the clock is passed in.
import type { OrderRecord } from '@/api/order'
import { inRatingWindow, ORDER_STATUS } from '@/commons/orderRules'
import { orderCardStatusText } from '@/commons/codeTexts'
import { yuanText } from '@/commons/money'
import { fieldText } from '@/commons/util'

/** What a card button does (the order actions carry them out). */
export type CardAction =
  | 'cancel'
  | 'cancelStarted'
  | 'pay'
  | 'changeTime'
  | 'changeAddress'
  | 'delete'
  | 'awaitSignature'
  | 'complain'
  | 'confirmArrival'
  | 'endTalk'
  | 'endService'
  | 'appraise'
  | 'buyAgain'
  | 'endWorkerPart'

export interface CardButton {
  action: CardAction
  text: string
  /** Outlined rather than filled. */
  outline: boolean
}

/** `orderTransportMode` of an order served online. */
export const ONLINE = 3

/** A code field as an integer; null for one that is absent or no code. */
export function orderCode(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

/** "立即支付" shows for an unpaid order, or one drawing on a package not yet paid (an empty code is none). */
export function offersPayment(order: Pick<OrderRecord, 'orderStatus' | 'orderPackageStatus'>): boolean {
  return orderCode(order.orderStatus) === ORDER_STATUS.unpaid || orderCode(order.orderPackageStatus) === 0
}

/** The goods continues past the service (a continuation time other than 0). */
export function hasContinuation(order: Pick<OrderRecord, 'goodsContinueTime'>): boolean {
  const t = Number(order.goodsContinueTime ?? 0)
  return Number.isFinite(t) && t !== 0
}

/** The card's buttons in their order, for an order in `today`'s view of the rating window. */
export function cardButtons(order: OrderRecord, today: Date): CardButton[] {
  const s = orderCode(order.orderStatus)
  if (s === null) return []
  const mayCancel = orderCode(order.appCancellation) === 1
  const out: CardButton[] = []
  const add = (action: CardAction, text: string, outline = false) => out.push({ action, text, outline })
  if (mayCancel && s < ORDER_STATUS.arrived) add('cancel', '取消订单')
  if (mayCancel && s === ORDER_STATUS.talking) add('cancelStarted', '取消订单')
  if (offersPayment(order)) add('pay', '立即支付')
  if (s === ORDER_STATUS.awaitingAcceptance) {
    add('changeTime', '修改时间')
    add('changeAddress', '修改地址')
  }
  if (s === ORDER_STATUS.completed || s === ORDER_STATUS.cancelled) add('delete', '删除', true)
  if (s === ORDER_STATUS.serviceEnded) add('awaitSignature', '等待签字', true)
  if (s >= ORDER_STATUS.setOff && s <= ORDER_STATUS.serviceEnded) add('complain', '举报投诉')
  if (s === ORDER_STATUS.arrived) add('confirmArrival', orderCode(order.orderTransportMode) === ONLINE ? '确认预备' : '确认到达')
  if (s === ORDER_STATUS.talking) add('endTalk', '结束交谈')
  if (s === ORDER_STATUS.continuing) add('endService', '结束服务')
  if (s === ORDER_STATUS.completed && inRatingWindow(fieldText(order.orderDate), today)) {
    add('appraise', order.userEvaluationId === null || order.userEvaluationId === undefined ? '评价工作者' : '已评价')
  }
  if (s === ORDER_STATUS.serviceEnded || s === ORDER_STATUS.cancelled) add('buyAgain', '再次购买')
  if (s === ORDER_STATUS.inService) add(hasContinuation(order) ? 'endWorkerPart' : 'endService', hasContinuation(order) ? '人员结束' : '结束服务')
  return out
}

export type StatusColour = 'accent' | 'blue' | 'red' | 'grey'

/** States 2 to 4 blue, 5, 6 and 8 red, 9 and above grey, 0, 1 and 7 the accent. */
export function statusColour(orderStatus: unknown): StatusColour {
  const s = orderCode(orderStatus)
  if (s === null) return 'accent'
  if (s >= 2 && s <= 4) return 'blue'
  if (s === 5 || s === 6 || s === 8) return 'red'
  if (s >= 9) return 'grey'
  return 'accent'
}

/** The card's status text: the customer's table by the display code (online orders read 31 and 41). */
export function cardStatusText(order: Pick<OrderRecord, 'orderStatus' | 'orderTransportMode'>): string {
  return orderCardStatusText('customer', order.orderStatus, order.orderTransportMode)
}

/** A local "YYYY-MM-DD HH:mm[:ss]" as a moment; NaN for anything else. */
function localMoment(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(fieldText(text).trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime()
}

/** States 0 and 1 count down to their deadline. */
export function countsDown(orderStatus: unknown): boolean {
  const s = orderCode(orderStatus)
  return s === ORDER_STATUS.unpaid || s === ORDER_STATUS.awaitingAcceptance
}

/** Milliseconds left to the deadline of a state-0 or state-1 order; 0 when passed, unknown or none. */
export function deadlineLeftMs(order: Pick<OrderRecord, 'orderStatus' | 'orderPayDeadlineTime' | 'orderReceiveDeadlineTime'>, now: number): number {
  const s = orderCode(order.orderStatus)
  const deadline = s === ORDER_STATUS.unpaid ? order.orderPayDeadlineTime : s === ORDER_STATUS.awaitingAcceptance ? order.orderReceiveDeadlineTime : null
  const left = localMoment(deadline) - now
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** The count-down's format: minutes and seconds, an hour or more as total minutes ("75:30"). */
export const COUNTDOWN_FORMAT = 'mm:ss'

/** What the card shows for its fields that may be missing; a price has two decimals. */
export function cardTexts(order: OrderRecord): { workerName: string; minutes: string; price: string } {
  const minutes = Number(order.orderTotalMinutes ?? 0)
  return {
    workerName: fieldText(order.workerName) || '暂无',
    minutes: String(Number.isFinite(minutes) ? minutes : 0),
    price: order.totalPayPrice === null || order.totalPayPrice === undefined ? '0' : yuanText(order.totalPayPrice),
  }
}
