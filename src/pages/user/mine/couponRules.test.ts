import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/coupon'
import { couponCard, pickerRefusal, usable } from './couponRules'

const coupon = (over: Partial<CouponRecord>): CouponRecord => ({
  userCouponId: 1,
  couponType: 1,
  couponAmounts: 5,
  couponFullAmounts: 0,
  effectiveStartDate: '2027-01-01',
  effectiveEndDate: '2027-12-31',
  couponStatus: 0,
  ...over,
})

describe('coupon cards', () => {
  it.each([
    [{ couponType: 2, couponAmounts: 20, couponFullAmounts: 100 }, 0, '满100可用', '去使用', false],
    [{ couponType: 2, couponFullAmounts: 0 }, 0, '无使用门槛', '去使用', false],
    [{ couponType: 1, couponFullAmounts: 50 }, 0, '', '去使用', false],
    [{ couponType: 3, couponFullAmounts: 0 }, 0, '', '去使用', false],
    [{ couponStatus: 1 }, 1, '', '已使用', true],
    [{ couponStatus: 2 }, 2, '', '已过期', true],
  ])('%j on tab %i: condition %j, button %j, grey %j', (over, tab, condition, button, grey) => {
    expect(couponCard(coupon(over), tab)).toMatchObject({ condition, button, grey })
  })

  it('the amount, the type and the validity', () => {
    expect(couponCard(coupon({ couponType: 3, couponAmounts: 10 }), 0)).toMatchObject({ amount: '10', typeText: '充值现金券', validity: '有效期：2027-01-01-2027-12-31' })
  })
})

describe('the picker', () => {
  it.each([
    ['49.99', { couponType: 2, couponAmounts: 10, couponFullAmounts: 50 }, '此优惠券需要满50可用'],
    ['50', { couponType: 2, couponAmounts: 10, couponFullAmounts: 50 }, ''],
    ['5', { couponAmounts: 5 }, '商品金额不能低于优惠券金额'],
    ['5.01', { couponAmounts: 5 }, ''],
    ['30', { couponType: 1, couponAmounts: 5, couponFullAmounts: 50 }, '此优惠券需要满50可用'],
    ['0.3', { couponAmounts: 0.1, couponFullAmounts: 0 }, ''],
  ])('at %j, %j: %j', (price, over, refusal) => {
    expect(pickerRefusal(price, coupon(over))).toBe(refusal)
  })

  it('only an unused coupon is usable', () => {
    expect([0, 1, 2, '0'].map((s) => usable(coupon({ couponStatus: s })))).toEqual([true, false, false, true])
  })
})
