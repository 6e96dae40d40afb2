// Bought service packages: the list of the customer's packages (or of those sold by the signed-in
// worker) and the deletion of an unpaid one. Buying and paying one is in `payment.ts`.
import { endpoint, idEndpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

/** `PackageOrderStatus`: 0 unpaid, 1 paid, 2 in use, 3 used up, 4 cancelled. */
export type PackageStatusCode = 0 | 1 | 2 | 3 | 4

/** One bought package. */
export interface PackageOrder {
  orderPackageId: RecordId
  orderPackageStatus: number | string
  /** 1 frozen by the platform. */
  orderFreezeStatus?: number | string | null
  /** The name at the head of the card; null shows "---". */
  realname?: string | null
  goodsId?: RecordId | null
  categoryId?: RecordId | null
  workerId?: RecordId | null
  goodsImg?: string | null
  goodsName?: string | null
  /** The whole package, yuan. */
  orderPackagePrice?: number | string | null
  /** Uses bought. */
  orderPackageTimes?: number | string | null
  /** Minutes of one use. */
  orderPackageTimesMinutes?: number | string | null
  /** Uses consumed. */
  userTimes?: number | string | null
  /** The last day of validity, "YYYY-MM-DD" at its start. */
  expireDate?: string | null
  /** Minutes a use books, when the server sends them. */
  goodsMinutes?: number | string | null
}

export interface PackagePageQuery extends PageQuery {
  /** The tab's code; '' for every package. */
  orderPackageStatus: PackageStatusCode | ''
  /** The customer's side. */
  quorviUserId?: RecordId
  /** The worker's side: the packages sold by this worker. */
  workerId?: RecordId
}

export const getPackagePage = endpoint('GET', '/api/package/order/user/pageable').of<PackagePageQuery, PackageOrder[]>()
export const deletePackageOrder = idEndpoint('DELETE', '/api/package/order/delete/').of()
