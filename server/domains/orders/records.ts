// The order records as the app reads them, built per request: the worker's names and picture, the
// goods' picture with the origin the caller reached us at, amounts in yuan.
import type { OrderRecord } from '../../../src/api/order.ts'
import { centsYuan } from '../../../src/commons/money.ts'
import type { ServerCore } from '../../kernel/domain.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { identityOf } from '../workers/records.ts'
import { workers } from '../workers/state.ts'
import { accounts } from '../account/state.ts'
import { dateTimeText } from './clock.ts'
import { kilometres } from './fare.ts'
import { addOnItem, type Order, type Orders } from './state.ts'
import { roadFields } from './road.ts'

/** An add-on as its order lists it: the item, its price and minutes, when it was paid and when the service now ends. */
function additionRecord(a: Order): OrderRecord {
  // Add-ons take their name from the add-on items and not from the catalogue that `orderRecord`
  // uses. An id without an item gives a null name, and the rest of the record is still filled.
  const item = addOnItem(a.goodsId)
  return {
    orderId: a.orderId,
    orderNo: a.orderNo,
    orderStatus: a.status,
    parentOrderId: a.parentOrderId,
    goodsId: a.goodsId,
    goodsName: item?.goodsName ?? null,
    orderTotalMinutes: a.minutes,
    orderNum: a.orderNum,
    totalPrice: centsYuan(a.totalCents),
    payPrice: centsYuan(a.dueCents),
    payType: a.payType,
    payTime: timeOrNull(a.payTime),
    orderEnd: a.orderEnd,
  }
}

/**
 * Tests for null strictly, so an unset time stays null in the record while a time of 0 would still
 * be formatted.
 */
const timeOrNull = (ms: number | null) => (ms === null ? null : dateTimeText(ms))

/**
 * `totalPayPrice` shows what was paid once that is above 0 and what is due before: with 8000 cents
 * due and nothing paid it gives 80 yuan. Only a top-level order lists add-ons, and only those with
 * status 1. `roadFields` is spread last, so its value wins if a key appears twice. Building the
 * record is not a pure read, because `roadFields` creates the order's road record on first use and
 * stamps its progress from the status at that moment.
 */
export function orderRecord(core: ServerCore, origin: string, state: Orders, o: Order): OrderRecord {
  const goods = catalogue.of(core).goods.get(o.goodsId)
  const profile = workers.of(core).profile(o.workerId)
  // A worker without a profile has no identity, and the record then falls back to the nickname and
  // mobile of his user account. The avatar has no such fallback and becomes null.
  const identity = profile ? identityOf(core, origin, profile) : null
  const account = accounts.of(core).users.get(o.workerId)
  // Undefined both for an order without a package and for one whose package is no longer in the
  // map. In the second case the record still carries the package id, but no status.
  const pack = o.orderPackageId === null ? undefined : state.packages.get(o.orderPackageId)
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.status,
    orderTransportMode: o.transportMode,
    orderFreezeStatus: o.frozen ? 1 : 0,
    appCancellation: o.appCancellation ? 1 : 0,
    orderPayDeadlineTime: timeOrNull(o.payDeadline),
    orderReceiveDeadlineTime: timeOrNull(o.receiveDeadline),
    orderTime: dateTimeText(o.orderTime),
    payTime: timeOrNull(o.payTime),
    payType: o.payType,
    workerId: o.workerId,
    workerName: identity?.nickname ?? account?.nickname ?? null,
    workerAvatar: identity?.avatar ?? null,
    workerMobile: profile?.mobile ?? account?.mobile ?? null,
    workerOutgoingAddress: o.workerOutgoingAddress || null,
    goodsId: o.goodsId,
    goodsName: goods?.goodsName ?? null,
    goodsImg: goods ? pictureUrl(origin, goods.goodsImg) : null,
    categoryId: o.categoryId,
    goodsContinueTime: o.goodsContinueTime,
    orderDate: o.orderDate,
    orderStart: o.orderStart,
    orderEnd: o.orderEnd,
    orderTimes: o.orderTimes.join(','),
    orderTotalMinutes: o.minutes,
    orderNum: o.orderNum,
    totalPrice: centsYuan(o.totalCents),
    couponPrice: centsYuan(o.couponCents),
    farePrice: centsYuan(o.fareCents),
    totalPayPrice: centsYuan(o.paidCents > 0 ? o.paidCents : o.dueCents),
    orderKilometre: o.kilometreTenths === null ? null : kilometres(o.kilometreTenths),
    addressName: o.address.addressName,
    addressPhone: o.address.addressPhone,
    addressDetail: o.address.addressDetail,
    orderRemark: o.remark,
    userEvaluationId: o.evaluationId,
    orderPackageId: o.orderPackageId ?? '',
    orderPackageStatus: pack ? pack.status : '',
    orderGoodsList: o.parentOrderId === 0 ? state.additionsOf(o.orderId).filter((a) => a.status === 1).map(additionRecord) : [],
    parentOrderId: o.parentOrderId,
    ...roadFields(core, state, o),
  }
}
