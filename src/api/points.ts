// The points mall: its goods, the points ledger, and the exchanges with their delivery.
import type { UserIdField } from './catalogue'
import { endpoint, idEndpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** A goods of the mall. */
export interface PointsGoods {
  integralGoodsId: RecordId
  integralGoodsName: string
  integralGoodsImg: string
  /** Carousel pictures joined by ",". */
  integralGoodsBanner: string
  /** Description pictures joined by ",". */
  integralGoodsDetail: string
  integral: number | string
  /** 0 "包邮", else "到付". */
  integralGoodsDeliveryType: number | string
}

/** `integralType`: 0 recharge, 1 consecutive sign-ins, 2 exchange, 3 ordering, 4 taking orders. */
export interface PointsEntry {
  integralType: number | string
  /** Signed. */
  integral: number | string
  /** ISO date-time with "T". */
  integralTime: string
}

/** An exchange: the goods as exchanged, the receiver and the delivery. */
export interface PointsGoodsOrder {
  integralGoodsOrderId: RecordId
  integralGoodsOrderNo: string
  integralGoodsId: RecordId
  integralGoodsName: string
  integralGoodsImg: string
  integral: number | string
  integralGoodsDeliveryType: number | string
  quorviUserId: RecordId
  addressName: string
  addressPhone: string
  addressDetail: string
  /** 0 "待发货", 1 "已发货", 2 "已收货". */
  orderStatus: number | string
  createTime: string
  deliveryTime: string | null
  expressCompany: string | null
  expressNo: string | null
}

export interface ExchangeBody extends UserIdField {
  integral: number | string
  integralGoodsId: RecordId
  addressName: string
  addressPhone: string
  addressDetail: string
}

export const getPointsGoodsPage = endpoint('GET', '/api/integral/goods/pageable').of<PageQuery & { integralGoodsName: string }, PointsGoods[]>()
export const getPointsGoodsDetail = idEndpoint('GET', '/api/integral/goods/detail/').of<PointsGoods>()
export const getPointsPage = endpoint('GET', '/api/integral/pageable').of<PageQuery & UserIdField, PointsEntry[]>()
export const addExchange = endpoint('POST', '/api/integral/goods/order/add').of<ExchangeBody>()
export const getExchangePage = endpoint('GET', '/api/integral/goods/order/pageable').of<PageQuery & UserIdField, PointsGoodsOrder[]>()
export const getExchangeDetail = idEndpoint('GET', '/api/integral/goods/order/detail/').of<PointsGoodsOrder>()
export const confirmExchangeReceipt = endpoint('PUT', '/api/integral/goods/order/update').of<{ integralGoodsOrderId: RecordId }>()
