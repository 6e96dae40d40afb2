// The rules of booking an order, shared by order confirmation and the use of a bought package: the
// booking ways, the goods record a page is opened with, the pay methods of each way, the checks of
// the pay button in their order, and the bodies of an order and of a package purchase. Pure.
import type { AddressRecord } from '@/api/address'
import type { RecordId } from '@/api/envelope'
import type { OrderRequest } from '@/api/order'
import type { PackageOrderRequest } from '@/api/payment'
import type { LocationInfo } from '@/api/location'
import type { PendingOrder } from './confirmOrder.expose'
import { payMethodsFor, type PayMethod } from '@/components/payMethods'
import { addressText } from '@/pages/public/myAddress/addressBook'

/** `BookingWay`: 0 a single order, 1 buying a package, 3 using a bought package. */
export type BookingWay = 0 | 1 | 3

export function bookingWayOf(isWay: unknown): BookingWay {
  const n = Number(isWay)
  return n === 1 || n === 3 ? n : 0
}

/** The goods record the page is opened with (`orderGoods`), completed by the goods detail. */
export interface OrderGoods {
  goodsPrice?: number | string | null
  goodsMinutes?: number | string | null
  goodsTimesPrice?: number | string | null
  goodsTimes?: number | string | null
  minuteTimes?: number | string | null
  goodsPriceSubtitle?: string | null
  goodsName?: string | null
  goodsImg?: string | null
  goodsContinueTime?: number | string | null
  goodsContinueType?: number | string | null
  goodsTalkMinutes?: number | string | null
  expireDateNum?: number | string | null
}

/** `orderGoods` of the query: a record as JSON text; anything else (none, malformed, a list) is an empty record. */
export function parseOrderGoods(value: unknown): OrderGoods {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...(parsed as OrderGoods) } : {}
}

/** The goods detail's fields the page copies into its goods record; `expireDateNum` 0 when it has none. */
export function withGoodsDetail(goods: OrderGoods, detail: Partial<OrderGoods> | null | undefined): OrderGoods {
  const d = detail && typeof detail === 'object' ? detail : {}
  return {
    ...goods,
    goodsContinueTime: d.goodsContinueTime,
    goodsContinueType: d.goodsContinueType,
    goodsTalkMinutes: d.goodsTalkMinutes,
    expireDateNum: d.expireDateNum ?? 0,
    goodsImg: d.goodsImg ?? goods.goodsImg,
    goodsName: d.goodsName ?? goods.goodsName,
  }
}

/** Buying or using a package is paid from the balance or by app, never from stored value. */
export function payMethodsOfWay(way: BookingWay): PayMethod[] {
  return payMethodsFor(way === 0 ? 0 : 1)
}

/** Shown on a tap on any field once the order exists: what is shown is what is paid. */
export const ORDER_LOCKED = '订单已生成，如需修改请到订单页取消后重新下单'

export const OWN_WORKER = '不能下自己的订单'
export const TOO_MANY_ORDERS = '一次下单最多不能超过30个订单'
export const TOO_MANY_PACKAGES = '套餐订单一次下单最多不能超过15个订单'
export const REMARK_DIGITS = '不允许连续5位以上的数字'
export const PICK_ADDRESS = '请先选择地址'
export const PICK_TIME = '请选择服务时间'
export const PICK_TRANSPORT = '请先选择出行方式'
export const FAR_QUESTION = '服务距离超过30公里，取消会导致出行费用不退还，是否预约？'
/** Beyond this many kilometres the customer confirms first. */
export const FAR_KILOMETRES = 30
/** Pause between "请先选择地址" and the address book. */
export const ADDRESS_BOOK_DELAY_MS = 500
export const MAX_ORDER_NUM = 30
export const MAX_PACKAGE_NUM = 15

/** Five ASCII digits in a row anywhere: a phone number passed outside the app. */
export function remarkRefused(remark: unknown): boolean {
  return /[0-9]{5}/.test(String(remark ?? ''))
}

export interface PressState {
  way: BookingWay
  workerId: RecordId | undefined
  userId: RecordId | undefined
  orderNum: number
  remark: string
}

/** The checks of a press before the stored-value check, in order: the toast of the first that fails, '' when all pass. */
export function pressProblem(s: PressState): string {
  if (s.workerId !== undefined && s.userId !== undefined && String(s.workerId) === String(s.userId)) return OWN_WORKER
  if (s.way !== 1 && s.orderNum > MAX_ORDER_NUM) return TOO_MANY_ORDERS
  if (s.way === 1 && s.orderNum > MAX_PACKAGE_NUM) return TOO_MANY_PACKAGES
  if (remarkRefused(s.remark)) return REMARK_DIGITS
  return ''
}

export interface ReadyState {
  addressId: RecordId | undefined
  orderTimes: string
  /** −1 when none is chosen. */
  mode: number
}

/** The checks after the stored-value check, in order; `address` true when the address book must open. */
export function readyProblem(s: ReadyState): { text: string; address: boolean } | null {
  if (!hasAddress(s.addressId)) return { text: PICK_ADDRESS, address: true }
  if (!s.orderTimes) return { text: PICK_TIME, address: false }
  if (s.mode === -1) return { text: PICK_TRANSPORT, address: false }
  return null
}

/** An address is chosen: its id is neither none nor 0. */
export function hasAddress(addressId: RecordId | null | undefined): boolean {
  return addressId !== undefined && addressId !== null && addressId !== '' && String(addressId) !== '0'
}

/** The distance asks the customer first. */
export function isFar(orderKilometre: unknown): boolean {
  const km = Number(orderKilometre)
  return Number.isFinite(km) && km > FAR_KILOMETRES
}

/** The address book's record with no address chosen. */
export function noAddress(): AddressRecord {
  return {
    addressId: 0,
    addressName: '',
    addressPhone: '',
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    areaName: '',
    areaCode: '',
    addressDetail: '',
    addressDoor: '',
    latitude: 0,
    longitude: 0,
    defaultStatus: 0,
    quorviUserId: undefined,
  }
}

/** The address fields of an order: the chosen address's codes and contact, detail and door as one text. */
export function orderAddressFields(a: AddressRecord): Pick<OrderRequest, 'cityCode' | 'areaCode' | 'addressName' | 'addressPhone' | 'addressDetail'> {
  return { cityCode: a.cityCode, areaCode: a.areaCode, addressName: a.addressName, addressPhone: a.addressPhone, addressDetail: addressText(a) }
}

/** The order a booking page starts putting together: the user's, one unit, nothing chosen yet. */
export function blankPendingOrder(quorviUserId: RecordId): PendingOrder {
  return {
    quorviUserId,
    parentOrderId: 0,
    pid: 0,
    orderPackageId: '',
    goodsId: 0,
    categoryId: 0,
    workerId: 0,
    couponPrice: 0,
    farePrice: 0,
    orderDate: '',
    orderTimes: '',
    orderStart: '',
    orderEnd: '',
    orderKilometre: '',
    orderNum: 1,
    orderRemark: '',
    orderTotalMinutes: '',
    orderTransportMode: 0,
    payPrice: 0,
    totalPrice: '0.00',
    cityCode: '',
    duration: 0,
  }
}

export interface OrderBodyParts {
  /** The chosen `TransportMode`. */
  mode: number
  goods: Pick<OrderGoods, 'goodsContinueTime' | 'goodsContinueType' | 'goodsTalkMinutes'>
  address: AddressRecord
  /** The worker's set-off address of the day loaded; '' when none came. */
  outgoingAddress: string
}

/** The body of POST /api/order/add: the pending order with the mode, the goods' times, the address and the set-off address. */
export function orderRequestBody(pending: PendingOrder, parts: OrderBodyParts): OrderRequest {
  return withoutEmpty({
    ...pending,
    orderTransportMode: parts.mode,
    goodsContinueTime: parts.goods.goodsContinueTime,
    goodsContinueType: parts.goods.goodsContinueType,
    goodsTalkMinutes: parts.goods.goodsTalkMinutes,
    ...orderAddressFields(parts.address),
    workerOutgoingAddress: parts.outgoingAddress,
  }) as OrderRequest
}

/** A body without the fields that have no value (the opener gave none): they are left out of the request. */
export function withoutEmpty<T extends object>(body: T): T {
  const out = { ...body } as Record<string, unknown>
  for (const key of Object.keys(out)) if (out[key] === undefined || out[key] === null) delete out[key]
  return out as T
}

export interface PackageBodyInput {
  goods: OrderGoods
  categoryId: RecordId | undefined
  goodsId: RecordId | undefined
  pid: RecordId | undefined
  workerId: RecordId | undefined
  quorviUserId: RecordId
  location: LocationInfo | null
}

/** The body of a package purchase: the option's price, uses and minutes, the stored location's city and district. */
export function packageOrderBody(p: PackageBodyInput): PackageOrderRequest {
  return withoutEmpty({
    categoryId: p.categoryId,
    goodsId: p.goodsId,
    orderPackagePrice: p.goods.goodsTimesPrice ?? 0,
    orderPackageTimes: p.goods.goodsTimes ?? 0,
    orderPackageTimesMinutes: p.goods.minuteTimes ?? 0,
    pid: p.pid,
    quorviUserId: p.quorviUserId,
    workerId: p.workerId,
    cityCode: p.location?.cityCode ?? undefined,
    expireDateNum: p.goods.expireDateNum ?? 0,
    areaCode: p.location?.areaCode ?? undefined,
    areaName: p.location?.areaName ?? undefined,
  })
}

export const SELF_VISIT_HINT = '尊敬的用户，请联系好工作者，自行到达工作者所在地，到达后点击，确认到达，按钮。'
export const ONLINE_HINT = '尊敬的用户，请与工作者联系好，线上服务准备时间，和预备方法，准备好才能点击，确认预备，按钮。'

/** The line under the transport labels. */
export function transportHint(mode: number, transportText: unknown, orderFareText: unknown, addressChosen: boolean): string {
  if (mode === 2) return SELF_VISIT_HINT
  if (mode === 3) return ONLINE_HINT
  if (mode !== 0 && mode !== 1) return ''
  const text = addressChosen ? orderFareText : transportText
  return typeof text === 'string' ? text : ''
}
