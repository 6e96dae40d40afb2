/*
 * Pins the money rules as tables of inputs and expected results; the functions are pure, so no
 * test needs set-up or a certain order. The first tables cover reading yuan into cents, writing
 * them back and the rounding division. Order amounts, coupon choice and shares build on those, so
 * a mistake in the basics is likely to fail later tables too.
 */
import { describe, expect, it } from 'vitest'
import { centsText, mulDiv, orderAmount, pickCoupon, pickerAccepts, servicesAmount, startedCancelFeeCents, toCents, yuanText, typedCents, percentCents, partCents, splitCents } from './money'

describe('reading yuan amounts into cents', () => {
  // 1.005 is read from its digits: 1 yuan and "00" give 100 cents, and the third decimal 5 adds
  // one, making 101. Multiplying by 100 in floating point gives 100.49…, which would round to 100.
  it.each([
    ['99.9', 9990],
    [12.35, 1235],
    // 0.29 × 100 is 28.999… in floating point.
    [0.29, 29],
    [1.1, 110],
    ['8', 800],
    [' 8 ', 800],
    ['.5', 50],
    ['1.005', 101],
    [1.005, 101],
    ['1.004', 100],
    ['-1.5', -150],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // 0.1 + 0.2 is 0.30000000000000004; only the first three decimals count, so it reads as 30
  // cents.
  it.each([
    [128, '128.00'],
    ['12.3', '12.30'],
    [0.1 + 0.2, '0.30'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('%j shows as %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })

  // -5 has no whole yuan, so its sign must be written separately: a whole part of 0 could not
  // carry it.
  it('writes negative cents with their sign', () => {
    expect([centsText(-150), centsText(-5), centsText(5)]).toEqual(['-1.50', '-0.05', '0.05'])
  })
})

describe('dividing cents', () => {
  // 301 ÷ 2 is 150.5: floor((2 × 301 + 2) ÷ 4) gives 151, and the negative case mirrors it to
  // -151. Zero parts give 0 instead of Infinity.
  it.each([
    [301, 1, 2, 151],
    [300, 2, 3, 200],
    [100, 1, 3, 33],
    [200, 1, 3, 67],
    [-301, 1, 2, -151],
    [5, 1, 0, 0],
  ])('%i × %i ÷ %i rounds half up on the exact value to %i', (cents, times, parts, out) => {
    expect(mulDiv(cents, times, parts)).toBe(out)
  })
})

describe('order amounts', () => {
  // In cents: 9990 × 2 + 1235 − 1000 = 20215.
  it('a single order is price × quantity + fare − coupon, with two decimals', () => {
    expect(orderAmount({ goodsPrice: 99.9, orderNum: 2, farePrice: 12.35, couponPrice: 10 })).toBe('202.15')
    expect(orderAmount({ goodsPrice: '128', orderNum: '1', farePrice: 0, couponPrice: 0 })).toBe('128.00')
  })

  // One of two uses at 3.01 is 150.5 cents, rounded to 151. The goods share counts in the total
  // only; what is paid stays the fare.
  it.each([
    [{ goodsTimesPrice: 300, goodsTimes: 3, orderNum: 2, farePrice: 8 }, '208.00', 8],
    [{ goodsTimesPrice: 3.01, goodsTimes: 2, orderNum: 1, farePrice: 0 }, '1.51', 0],
    [{ goodsTimesPrice: '1680', goodsTimes: '10', orderNum: '1', farePrice: '12.35' }, '180.35', 12.35],
    // No package option (a use opened without its price): the fare alone.
    [{ goodsTimesPrice: undefined, goodsTimes: undefined, orderNum: 1, farePrice: 6 }, '6.00', 6],
  ])('a package use %j totals %s and pays the fare %d', (prices, total, pay) => {
    expect(servicesAmount(prices)).toEqual({ totalPrice: total, payPrice: pay })
  })

  it('a cancel after the start costs the fare and 30% of the goods', () => {
    expect(centsText(startedCancelFeeCents(10000, 600))).toBe('36.00')
    expect(centsText(startedCancelFeeCents(9990, 0))).toBe('29.97')
  })
})

describe('coupons', () => {
  const cash = (amount: number, full = 0) => ({ couponAmounts: amount, couponFullAmounts: full })

  // An index of -1 means no coupon. At 20.05 the first 20 wins but leaves 5 cents, not more than
  // the 10 required, and the 5 is not tried instead; at 20.10 exactly 10 are left, which still
  // fails.
  it.each([
    ['5, 20, 20 at 20.05: the 20 leaves no margin and nothing else is taken', 20.05, [cash(5), cash(20), cash(20)], -1],
    ['5, 20, 20 at 20.2: the first 20', 20.2, [cash(5), cash(20), cash(20)], 1],
    ['20 at exactly 20.10: no margin left', 20.1, [cash(20)], -1],
    ['20 at 20.11', 20.11, [cash(20)], 0],
    ['满100 at 99', 99, [cash(20, 100)], -1],
    ['满100 and 5 at 99: the 5', 99, [cash(20, 100), cash(5)], 1],
    ['满100 at 100', 100, [cash(20, 100)], 0],
    ['5 and 20 at 15: the 20 is more than the price, the 5 is taken', 15, [cash(5), cash(20)], 0],
    ['a goods without a price', '', [cash(5)], -1],
    ['no coupons', 50, [], -1],
  ])('%s', (_name, price, coupons, index) => {
    const picked = pickCoupon(price, coupons)
    // Compared by identity, since two coupons of 20 have equal contents and only this shows that
    // the first was taken.
    expect(picked).toBe(index < 0 ? undefined : coupons[index])
  })

  // The picker needs only more than 0 left, so it accepts the 20 at 20.05 that pickCoupon refuses
  // to apply by itself.
  it('the picker takes a coupon that meets the threshold and leaves something to pay', () => {
    expect(pickerAccepts(20.05, cash(20))).toBe(true)
    expect(pickerAccepts(20, cash(20))).toBe(false)
    expect(pickerAccepts(99.99, cash(10, 100))).toBe(false)
  })
})

describe('typed amounts and shares', () => {
  // Stricter than toCents: ".5" and "1.005" give null, not a guess, and null stays distinct from a
  // typed 0.
  it.each([
    ['100', 10000],
    ['0.1', 10],
    ['12.50', 1250],
    [' 8 ', 800],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['1.005', null],
    ['-3', null],
    ['.5', null],
    ['1e3', null],
  ])('typed %j reads as %j', (typed, cents) => {
    expect(typedCents(typed)).toBe(cents)
  })

  // 5 % of 333 is 16.65, so 17. Three rounded parts of 10000 make only 9999; splitCents hands the
  // leftover cent to the first part.
  it('per cents and parts round half up on the cent; splits add up', () => {
    expect([percentCents(10000, 1), percentCents(20000, 5), percentCents(333, 5), percentCents(10000, '0.5')]).toEqual([100, 1000, 17, 50])
    expect([partCents(10000, 5), partCents(10000, 3), partCents(2000, 0)]).toEqual([2000, 3333, 0])
    expect(splitCents(10000, 3)).toEqual([3334, 3333, 3333])
    expect(splitCents(2000, 0)).toEqual([])
  })
})
