// What order confirmation offers the pages above it: the address book writes the picked address
// and asks the fare again; the coupon picker writes the coupon into the pending order and asks
// the amounts again.
import type { CouponRecord } from '@/api/coupon'
import type { OrderRequest } from '@/api/order'
import type { OrderAddressPickTarget } from '@/pages/public/myAddress/myAddress.expose'

/** The order being put together: the body of POST /api/order/add less the address, goods and worker fields. */
export type PendingOrder = Omit<OrderRequest, 'cityCode' | 'areaCode' | 'addressName' | 'addressPhone' | 'addressDetail' | 'workerOutgoingAddress' | 'goodsContinueTime' | 'goodsContinueType' | 'goodsTalkMinutes'> & {
  /** The stored location's city, taken at load. */
  cityCode?: OrderRequest['cityCode']
}

export interface ConfirmOrderExpose extends OrderAddressPickTarget {
  /** The coupon the picker chose; null while none was picked. */
  couponInfor: CouponRecord | null
  pramData: PendingOrder
  /** The single order's amounts, computed again. */
  orderAmount(): void
}
