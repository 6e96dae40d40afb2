// Coupon templates to take, and the user's coupons.
import type { UserIdField } from './catalogue'
import { endpoint } from './endpoint'
import type { PageQuery, RecordId } from './envelope'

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

/** A coupon template of GET /api/coupon/list. */
export interface CouponTemplate {
  couponId: RecordId
  /** `CouponType`: 1 "现金券", 2 "满减券", 3 "充值现金券". */
  couponType: number | string
  couponAmounts: number | string
  /** 0 for none. */
  couponFullAmounts: number | string
  effectiveStartDate?: string
  effectiveEndDate?: string
  /** 1 when the user already holds it. */
  couponReceived?: number | string
}

export interface CouponListQuery extends UserIdField {
  categoryId: RecordId | undefined
  goodsId: RecordId
  cityCode: RecordId
}

export interface CouponTakeBody extends UserIdField {
  couponId: RecordId
  couponType: number | string
  couponAmounts: number | string
  couponFullAmounts: number | string
}

export const getCouponList = endpoint('GET', '/api/coupon/list').of<CouponListQuery, CouponTemplate[]>()
export const takeCoupon = endpoint('POST', '/api/coupon/add').of<CouponTakeBody>()

export interface CouponPageQuery extends PageQuery, UserIdField {
  /** 0 "待使用", 1 "已使用", 2 "已过期". */
  couponStatus: 0 | 1 | 2
}

/** The user's coupons of one status. */
export const getCouponPage = endpoint('GET', '/api/coupon/pageable').of<CouponPageQuery, CouponRecord[]>()
