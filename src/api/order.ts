// Orders: the booking requests of order confirmation (service area, earliest time, transport and
// fare, creation, internal payment) and the customer's orders afterwards (list, counters, cancel,
// delete, time change, status moves). Amounts are yuan on the wire.
import type { AreaFields } from './account'
import { endpoint, idEndpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** A small code as the server sends it: a number or a text of digits. */
type Code = number | string

/** A date-time text as the server sends it ("YYYY-MM-DD HH:mm:ss"), read as local time. */
type DateTimeText = string

/** One progress step of an order. */
export interface OrderProgressStep {
  orderProgressName?: string | null
  orderProgressTime?: string | null
  /** 1 once reached. */
  progressStatus?: Code | null
}

/** One order, for both sides; the customer's pages read these fields. */
export interface OrderRecord {
  orderId: RecordId
  orderNo?: string | null
  /** `OrderStatus` 0 to 11. */
  orderStatus: Code
  /** `TransportMode` 0 to 3; 3 an online service. */
  orderTransportMode?: Code | null
  /** 1 frozen by the platform. */
  orderFreezeStatus?: Code | null
  /** 1 the customer may cancel in the app. */
  appCancellation?: Code | null
  /** Until when an unpaid order can be paid. */
  orderPayDeadlineTime?: DateTimeText | null
  /** Until when a paid order waits for the worker to accept. */
  orderReceiveDeadlineTime?: DateTimeText | null
  orderTime?: DateTimeText | null
  payTime?: DateTimeText | null
  /** `PayType` of the payment. */
  payType?: Code | null
  workerId?: RecordId | null
  workerName?: string | null
  workerAvatar?: string | null
  workerMobile?: string | null
  workerOutgoingAddress?: string | null
  goodsId?: RecordId | null
  goodsName?: string | null
  goodsImg?: string | null
  categoryId?: RecordId | null
  /** 0 when the goods has no continuation. */
  goodsContinueTime?: number | string | null
  /** When the continuation of a state-8 order ends. */
  goodsContinueDateTime?: DateTimeText | null
  goodsTalkSeconds?: number | string | null
  goodsServiceSeconds?: number | string | null
  goodsContinueSeconds?: number | string | null
  /** "YYYY-MM-DD". */
  orderDate?: string | null
  /** "HH:mm". */
  orderStart?: string | null
  orderEnd?: string | null
  /** The half-hour slots, "HH:mm" joined by ",". */
  orderTimes?: string | null
  /** Minutes of one unit of the service; null reads as 0. */
  orderTotalMinutes?: number | string | null
  orderNum?: number | string | null
  totalPrice?: number | string | null
  couponPrice?: number | string | null
  farePrice?: number | string | null
  /** What was paid, shown as the order's price; null shows 0. */
  totalPayPrice?: number | string | null
  /** An add-on order's price. */
  payPrice?: number | string | null
  orderKilometre?: number | string | null
  addressName?: string | null
  addressPhone?: string | null
  addressDetail?: string | null
  orderRemark?: string | null
  /** Null while the customer has not rated the order. */
  userEvaluationId?: RecordId | null
  /** The bought package the order draws on; empty for an ordinary order. */
  orderPackageId?: RecordId | null
  /** `PackageOrderStatus` of that package. */
  orderPackageStatus?: Code | null
  orderProgressList?: OrderProgressStep[] | null
  orderGoodsList?: OrderRecord[] | null
  parentOrderId?: RecordId | null
  // ---- what the worker's side reads besides
  /** The customer. */
  quorviUserId?: RecordId | null
  /** The customer's legal name and nickname. */
  realname?: string | null
  nickname?: string | null
  /** 1 an order drawing on a bought package. */
  orderType?: Code | null
  /** A package row: its price and number of uses. */
  goodsTimesPrice?: number | string | null
  goodsTimes?: number | string | null
  /** 1 once the worker's commission is credited. */
  orderCommissionStatus?: Code | null
  /** Yuan. */
  workerIncome?: number | string | null
  /** The worker's rating of the customer; absent until given. */
  workerEvaluationId?: RecordId | null
  /** The customer's complaint about the worker; absent when none. */
  userComplaintId?: RecordId | null
  /** The arrival: photo addresses joined by ",", the position and its address. */
  workerArrivedPhoto?: string | null
  workerArrivedLatitude?: number | string | null
  workerArrivedLongitude?: number | string | null
  workerArrivedAddress?: string | null
  /** The completion: the customer's signature and the worker's photos joined by ",". */
  orderFinishSign?: string | null
  workerFinishPhoto?: string | null
}

/** The body of POST /api/order/add; a field the page has no value for is left out. */
export interface OrderRequest {
  quorviUserId: RecordId
  parentOrderId: RecordId
  pid?: RecordId
  orderPackageId?: RecordId
  goodsId?: RecordId
  categoryId?: RecordId
  workerId?: RecordId
  /** Yuan; 0 when none. */
  couponPrice: number | string
  userCouponId?: RecordId
  /** Yuan; 0 for modes 2 and 3. */
  farePrice: number | string
  orderDate: string
  orderStart: string
  orderEnd: string
  orderTimes: string
  orderTotalMinutes: number | string
  /** The distance of the last fare quote; empty when none. */
  orderKilometre: number | string
  orderNum: number
  orderRemark: string
  orderTransportMode: number
  /** Two decimals. */
  totalPrice: string
  /** A single order: `totalPrice`; a package use: the fare. */
  payPrice: number | string
  duration: number
  goodsContinueTime?: number | string | null
  goodsContinueType?: number | string | null
  goodsTalkMinutes?: number | string | null
  /** The chosen address's. */
  cityCode?: RecordId
  areaCode?: RecordId
  addressName?: string
  addressPhone?: string
  /** The address's detail followed by its door. */
  addressDetail?: string
  /** The worker's outgoing address from the schedule; empty when it did not load. */
  workerOutgoingAddress: string
}

/** One transport option of a goods. */
export interface TransportOption {
  transportPriceId: RecordId
  /** `TransportMode`. */
  transportType: Code
  transportName: string
  /** The hint of modes 0 and 1 while no address is chosen. */
  transportText?: string | null
}

/** The fare of a transport mode to an address. */
export interface FareQuote {
  /** Yuan. */
  farePrice: number | string
  orderKilometre: number | string
  duration?: number | string | null
  /** The hint of modes 0 and 1 once an address is chosen. */
  orderFareText?: string | null
}

export interface FareQuery {
  /** 0 when none is chosen. */
  addressId: RecordId
  cityCode: RecordId | undefined
  cityName: string
  orderTransportMode: number
  workerId: RecordId | undefined
}

/** The counters of one `orderType`; each reader takes its own fields. */
export interface OrderStatistics {
  userOrderNotFinishedNum?: number
  userOrderNotEvaluationNum?: number
  userPackageOrderNotPayNum?: number
  userPackageOrderPaidNum?: number
  userPackageOrderInUseNum?: number
  userPackageOrderUsedNum?: number
  workerNotReceiveNum?: number
  workerNotStartNum?: number
  workerNotFinishedNum?: number
  workerFinishedNum?: number
  workerPackageOrderNotUseTimes?: number
  noticeNum?: number
  couponNum?: number
  userPackageOrderNotUseTimes?: number
}

/** 0 the customer's orders, 1 packages, 2 the worker's orders, 3 the "我的" tab. */
export type OrderStatisticsType = 0 | 1 | 2 | 3

/** The order tab's groups, resolved by the server: '' all, 0 unfinished, 1 completed, 2 to rate, 3 cancelled. */
export type OrderGroup = '' | 0 | 1 | 2 | 3

export interface UserOrderQuery extends PageQuery {
  quorviUserId: RecordId | undefined
  /** Empty for every category. */
  categoryId: RecordId
  orderStatus: OrderGroup
  /** Empty: every order. */
  orderPackageId: RecordId
}

export interface OrderIdBody {
  orderId: RecordId
}

export interface OrderPayBody extends OrderIdBody {
  /** 2 account balance, 3 stored value. */
  payType: 2 | 3
}

export interface OrderTimeBody extends OrderIdBody {
  orderDate: string
  orderStart: string
  orderEnd: string
  orderTimes: string
}

export interface OrderStatusBody extends OrderIdBody {
  /** The customer's signature on the move to 10; empty on every other move. */
  orderFinishSign: string
  orderStatus: number
  /** The arrival (to 4): photo addresses joined by ",", the fix, or empty texts without one. */
  workerArrivedPhoto?: string
  workerArrivedLatitude?: number | ''
  workerArrivedLongitude?: number | ''
  workerArrivedAddress?: string
  /** The completion (to 10): the worker's photo addresses joined by ",". */
  workerFinishPhoto?: string
}

/** The worker list's filter: '' or 0 every state, 1 awaiting acceptance, 2 states 2-5, 3 states 6-9, 4 completed, 5 cancelled. */
export type WorkerOrderFilter = '' | 0 | 1 | 2 | 3 | 4 | 5

export interface WorkerOrderQuery extends PageQuery {
  quorviUserId: RecordId | undefined
  orderStatus: WorkerOrderFilter
  /** Empty: every city. */
  cityCode: RecordId | undefined
  categoryId?: RecordId
  orderPackageId?: RecordId
}

/** The body of POST /api/order/goods/addition/add: a child order of a running order (a missing value goes as 0). */
export interface OrderAddition {
  addressName: string
  addressPhone: string
  addressDetail: string
  categoryId: RecordId
  cityCode: RecordId
  couponPrice: number
  farePrice: number
  /** The add-on item. */
  goodsId: RecordId
  orderDate: string
  orderStart: string
  orderEnd: string
  orderTimes: string
  orderKilometre: number
  orderNum: number
  orderPackageId: ''
  orderRemark: string
  /** The item's minutes, 0 when none. */
  orderTotalMinutes: number | string
  orderTransportMode: number | string
  parentOrderId: RecordId
  /** The item's unit price (the server multiplies it by `orderNum`). */
  payPrice: number | string
  pid: number
  quorviUserId: RecordId
  /** The same unit price. */
  totalPrice: number | string
  workerId: RecordId
}

/** The body of POST /api/order/address/update: the chosen address (its detail alone) with its own quote. */
export interface AddressChangeBody {
  orderId: RecordId
  addressPhone: string
  addressName: string
  addressDetail: string
  orderKilometre: number | string
  farePrice: number | string
  /** 0 the customer pays the difference, 1 it is the same or lower. */
  orderFareType: 0 | 1
}

export const checkOrderLocation = endpoint('POST', '/api/order/location').of<AreaFields>()
/** `data`: the worker's earliest bookable time, "YYYY-MM-DD HH:mm" in its first 16 characters. */
export const getOrderTime = endpoint('GET', '/api/order/time').of<{ workerId: RecordId | undefined }, string | null>()
export const getTransportList = endpoint('GET', '/api/goods/transport/list').of<{ goodsId: RecordId | undefined; cityCode: RecordId | undefined }, TransportOption[]>()
export const getOrderFare = endpoint('GET', '/api/order/fare').of<FareQuery, FareQuote | null>()
/** `data`: the new order's id. */
export const addOrder = endpoint('POST', '/api/order/add').of<OrderRequest, RecordId>()
export const payOrder = endpoint('POST', '/api/order/pay').of<OrderPayBody, boolean>()
export const getUserOrderPage = endpoint('GET', '/api/order/user/pageable').of<UserOrderQuery, OrderRecord[]>()
export const getOrderStatistics = endpoint('GET', '/api/order/statistics').of<{ orderType: OrderStatisticsType }, OrderStatistics>()
/** Code 502 carries the fee notice in `msg`. */
export const getCancelAmounts = endpoint('GET', '/api/order/cancel/amounts').of<OrderIdBody, unknown>()
export const cancelOrder = endpoint('PUT', '/api/order/cancel').of<OrderIdBody>()
export const deleteOrder = idEndpoint('DELETE', '/api/order/delete/').of()
export const updateOrderDatetime = endpoint('POST', '/api/order/datetime/update').of<OrderTimeBody>()
export const updateOrderStatus = endpoint('POST', '/api/order/status/update').of<OrderStatusBody>()
export const getWorkerOrderPage = endpoint('GET', '/api/order/worker/pageable').of<WorkerOrderQuery, OrderRecord[]>()
export const getOrderDetail = idEndpoint('GET', '/api/order/order/detail/').of<OrderRecord>()
/** `data`: the longitude and latitude of the address, joined by ",". */
export const getAddressLocation = endpoint('GET', '/api/order/address/location').of<{ address: string }, string>()
/** `data`: the add-on order's id. */
export const addOrderAddition = endpoint('POST', '/api/order/goods/addition/add').of<OrderAddition, RecordId>()
export const payOrderAddition = endpoint('POST', '/api/order/addition/pay').of<OrderPayBody, boolean>()
/** `data`: the `orderFareId` of the fare difference to pay, when there is one. */
export const updateOrderAddress = endpoint('POST', '/api/order/address/update').of<AddressChangeBody, RecordId | null>()
