// Rules of the coupon wallet and picker: what a card shows, and the picker's test of a coupon
// against the goods price. Amounts are read through the money module.
import type { CouponRecord } from '@/api/coupon'
import { codeText, couponTypeObj } from '@/commons/dataObj'
import { pickerAccepts, toCents } from '@/commons/money'
import { fieldText } from '@/commons/util'

export interface CouponCard {
  amount: string
  typeText: string
  /** Type 2 only: "满50可用" or "无使用门槛"; '' for other types. */
  condition: string
  validity: string
  button: '去使用' | '已使用' | '已过期'
  /** Drawn on the greyed picture (every tab but the first). */
  grey: boolean
}

const is = (value: unknown, code: number) => value !== null && value !== undefined && String(value).trim() === String(code)

export function couponCard(c: CouponRecord, tab: number): CouponCard {
  const full = fieldText(c.couponFullAmounts)
  return {
    amount: fieldText(c.couponAmounts),
    typeText: codeText(couponTypeObj, c.couponType) ?? '',
    condition: is(c.couponType, 2) ? (toCents(c.couponFullAmounts) > 0 ? `满${full}可用` : '无使用门槛') : '',
    validity: `有效期：${fieldText(c.effectiveStartDate)}-${fieldText(c.effectiveEndDate)}`,
    button: is(c.couponStatus, 0) ? '去使用' : is(c.couponStatus, 1) ? '已使用' : '已过期',
    grey: tab !== 0,
  }
}

/** A coupon to use is one not yet used nor expired. */
export const usable = (c: CouponRecord): boolean => is(c.couponStatus, 0)

/** The picker's refusal of the coupon for this price; '' when it is taken. */
export function pickerRefusal(goodsPrice: unknown, c: CouponRecord): string {
  if (toCents(goodsPrice) < toCents(c.couponFullAmounts)) return `此优惠券需要满${fieldText(c.couponFullAmounts)}可用`
  if (!pickerAccepts(goodsPrice, c)) return '商品金额不能低于优惠券金额'
  return ''
}
