// Rules of the customer's order details: the foot buttons by state (the details' own table beside
// the card's), the goods amount, the minutes of a row and what "立即使用" opens. Pure: today is
// passed in.
import type { OrderRecord } from '@/api/order'
import { centsText, toCents } from '@/commons/money'
import { inRatingWindow, ORDER_STATUS } from '@/commons/orderRules'
import { fieldText } from '@/commons/util'
import { hasContinuation, offersPayment, ONLINE, orderCode, type CardAction } from '@/components/user/orderCard'
import { orderMinutes } from '@/pages/worker/order/details'

/** What a foot button of the details does: the card's actions, the add-ons and the package's two. */
export type DetailsAction = Exclude<CardAction, 'cancelStarted' | 'delete'> | 'addOn' | 'refund' | 'usePackage'

export interface DetailsButton {
  action: DetailsAction
  text: string
  outline: boolean
}

/** The foot's buttons in their order. */
export function detailsButtons(order: OrderRecord, today: Date): DetailsButton[] {
  const s = orderCode(order.orderStatus)
  const out: DetailsButton[] = []
  const add = (action: DetailsAction, text: string, outline = false) => out.push({ action, text, outline })
  const is = (state: number) => s === state
  if (s !== null && (s < ORDER_STATUS.arrived || is(ORDER_STATUS.talking)) && orderCode(order.appCancellation) === 1) add('cancel', '取消订单')
  if (offersPayment(order)) add('pay', '立即支付')
  if (s !== null && s < ORDER_STATUS.setOff) {
    add('changeTime', '修改时间')
    add('changeAddress', '修改地址')
  }
  if (is(ORDER_STATUS.arrived)) add('confirmArrival', orderCode(order.orderTransportMode) === ONLINE ? '确认预备' : '确认到达')
  if (is(ORDER_STATUS.talking)) add('endTalk', '结束交谈')
  if (is(ORDER_STATUS.continuing)) add('endService', '结束服务')
  if (is(ORDER_STATUS.serviceEnded)) add('awaitSignature', '等待签字', true)
  if (s !== null && s >= ORDER_STATUS.setOff && s <= ORDER_STATUS.serviceEnded) add('complain', '举报投诉')
  if (is(ORDER_STATUS.completed) && inRatingWindow(fieldText(order.orderDate), today)) {
    add('appraise', order.userEvaluationId === null || order.userEvaluationId === undefined ? '评价工作者' : '已评价')
  }
  if (is(ORDER_STATUS.completed)) add('buyAgain', '再次购买')
  if (is(ORDER_STATUS.inService)) {
    add('addOn', '加项')
    if (hasContinuation(order)) add('endWorkerPart', '人员结束')
    else add('endService', '结束服务')
  }
  if (orderCode(order.orderPackageStatus) === 1) {
    add('refund', '申请退款')
    add('usePackage', '立即使用')
  }
  return out
}

/** The goods amount: the total, plus the coupon, less the fare, with two decimals. */
export function goodsAmount(order: Pick<OrderRecord, 'totalPrice' | 'couponPrice' | 'farePrice'>): string {
  return centsText(toCents(order.totalPrice) + toCents(order.couponPrice) - toCents(order.farePrice))
}

/** "服务时长" of the order or an add-on row: one unit's minutes times the quantity (0 without minutes). */
export function serviceMinutes(order: Pick<OrderRecord, 'orderTotalMinutes' | 'orderNum'>): number {
  return orderMinutes(order.orderTotalMinutes, order.orderNum)
}

/**
 * The query "立即使用" opens order confirmation with: the package use (way 3) of this order's goods,
 * worker and category, one use's minutes in the goods record so the slots of a use are booked.
 * The server prices the use itself.
 */
export function packageUseQuery(order: OrderRecord) {
  const minutes = order.orderTotalMinutes ?? ''
  return {
    orderPackageId: order.orderPackageId ?? '',
    goodsId: order.goodsId ?? '',
    categoryId: order.categoryId ?? '',
    categoryIdnew: order.categoryId ?? '',
    workerId: order.workerId ?? '',
    isWay: 3,
    orderGoods: { goodsName: order.goodsName ?? '', goodsImg: order.goodsImg ?? '', goodsMinutes: minutes, minuteTimes: minutes },
  }
}
