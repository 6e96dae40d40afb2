// Payments of orders and bought packages: the app payments (the server makes the payment order,
// `orderInfo`, that the payment app takes), the stored-value check, and package purchase.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

/** The payment order WeChat Pay takes: a record, handed on unread. */
export type WxOrderInfo = Record<string, unknown>

export interface AppPayAnswer<Info> {
  orderInfo: Info
}

export interface PackageAppPayBody {
  orderPackageId: RecordId
  /** 0 WeChat Pay, 1 Alipay. */
  payType: 0 | 1
}

/** The body of POST /api/package/order/add: no address, time, transport, fare, coupon or remark. */
export interface PackageOrderRequest {
  categoryId?: RecordId
  goodsId?: RecordId
  /** Yuan. */
  orderPackagePrice: number | string
  orderPackageTimes: number | string
  orderPackageTimesMinutes: number | string
  pid?: RecordId
  quorviUserId: RecordId
  workerId?: RecordId
  cityCode?: RecordId
  /** 0 when the goods detail gave none. */
  expireDateNum: number | string
  areaCode?: RecordId
  areaName?: string
}

export interface AddressChangeAppPayBody {
  orderFareId: RecordId
  orderId: RecordId
  /** 0 WeChat Pay, 1 Alipay. */
  payType: 0 | 1
}

/** `data` 1: stored value may pay; any other answer refuses with its `msg`. */
export const validRechargePay = endpoint('POST', '/api/recharge/pay/valid').of<void, number>()
export const wxGoodsAppPay = endpoint('POST', '/api/wx/goods/appPay').of<{ orderId: RecordId }, AppPayAnswer<WxOrderInfo>>()
export const aliGoodsAppPay = endpoint('POST', '/api/ali/goods/appPay').of<{ orderId: RecordId }, AppPayAnswer<string>>()
export const wxPackageAppPay = endpoint('POST', '/api/wx/order/package/appPay').of<PackageAppPayBody, AppPayAnswer<WxOrderInfo>>()
export const aliPackageAppPay = endpoint('POST', '/api/ali/order/package/appPay').of<PackageAppPayBody, AppPayAnswer<string>>()
/** `data`: the new package order's id. */
export const addPackageOrder = endpoint('POST', '/api/package/order/add').of<PackageOrderRequest, RecordId>()
export const payPackageOrder = endpoint('POST', '/api/package/order/pay').of<{ payType: 2; orderPackageId: RecordId }, boolean>()
/** The fare difference of a change of address. */
export const wxAddressChangeAppPay = endpoint('POST', '/api/wx/order/address/update/appPay').of<AddressChangeAppPayBody, AppPayAnswer<WxOrderInfo>>()
export const aliAddressChangeAppPay = endpoint('POST', '/api/ali/order/address/update/appPay').of<AddressChangeAppPayBody, AppPayAnswer<string>>()
