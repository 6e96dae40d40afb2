// The user's coupons.
import type { RecordId } from './envelope'

/** A user coupon (a row of the coupon wallet); stored whole under `couponInfor` to use it. */
export interface CouponRecord {
  userCouponId: RecordId
  /** `couponTypeObj`: 1 cash, 2 threshold, 3 recharge cash. */
  couponType: number | string
  /** Yuan taken off the order. */
  couponAmounts: number | string
  /** Yuan from which it may be used; 0 for no threshold. */
  couponFullAmounts: number | string
  effectiveStartDate: string
  effectiveEndDate: string
  /** 0 unused, 1 used, 2 expired. */
  couponStatus: number | string
}
