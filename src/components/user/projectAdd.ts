// Rules of the add-on popup and of the add-on order it leads to: the body of the creation and the
// total the chosen quantity costs.
import type { OrderAddition, OrderRecord } from '@/api/order'
import type { RecordId } from '@/api/envelope'
import { centsText, countOf, toCents } from '@/commons/money'

/** What the popup reads of an add-on item. */
export interface AddOnItem {
  goodsId: RecordId
  goodsName?: string | null
  goodsImg?: string | null
  goodsPrice?: number | string | null
  goodsMinutes?: number | string | null
}

/** A missing, null or empty value goes as 0. */
function orZero<T>(v: T | null | undefined | ''): T | 0 {
  return v === null || v === undefined || v === '' ? 0 : v
}

/**
 * The add-on order: the parent's address, category, transport and worker, the item with its
 * quantity. The price goes as the item's unit price in both `totalPrice` and `payPrice`; the
 * server multiplies it by `orderNum`.
 */
export function additionBody(parent: OrderRecord, item: AddOnItem, orderNum: number, quorviUserId: RecordId, cityCode: RecordId): OrderAddition {
  const unit = orZero(item.goodsPrice)
  return {
    addressName: parent.addressName ?? '',
    addressPhone: parent.addressPhone ?? '',
    addressDetail: parent.addressDetail ?? '',
    categoryId: orZero(parent.categoryId),
    cityCode,
    couponPrice: 0,
    farePrice: 0,
    goodsId: item.goodsId,
    orderDate: '',
    orderStart: '',
    orderEnd: '',
    orderTimes: '',
    orderKilometre: 0,
    orderNum,
    orderPackageId: '',
    orderRemark: '',
    orderTotalMinutes: orZero(item.goodsMinutes),
    orderTransportMode: orZero(parent.orderTransportMode),
    parentOrderId: parent.orderId,
    payPrice: unit,
    pid: 0,
    quorviUserId,
    totalPrice: unit,
    workerId: orZero(parent.workerId),
  }
}

/** What the chosen quantity of an item costs: unit price × quantity, two decimals. */
export function addOnTotal(item: Pick<AddOnItem, 'goodsPrice'> | null | undefined, quantity: unknown): string {
  return centsText(toCents(item?.goodsPrice) * countOf(quantity))
}
