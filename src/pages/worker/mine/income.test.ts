/*
 * Checks the money sums and the add-on minutes as plain functions, without a page. One worked
 * record gives the expected figures; the other cases spoil a single field or drop the record, to
 * show that bad input counts as 0 and doesn't spread.
 */
import { describe, expect, it } from 'vitest'
import { additionMinutes, splitFigures } from './income'

const EXAMPLE = {
  totalPrice: 95,
  couponPrice: 5,
  farePrice: 20,
  referrerUserExpenditure: 2,
  referrerWorkerExpenditure: 1,
  platformChannelExpenditure: 1.1,
  cityManagerExpenditure: 2.2,
  areaManagerExpenditure: 3.3,
  teamManagerExpenditure: 0,
  platformIncome: 10.4,
  workerExpenditure: 55,
  workerFareExpenditure: 20,
  fareExpenditure: 20,
}

describe('the split sums', () => {
  it('gives the worked example its project amount, channel fee and totals', () => {
    expect(splitFigures(EXAMPLE)).toEqual({ projectAmount: '80.00', totalExpenditure: '20.00', totalIncome: '75.00', channelFee: '6.60', totalEarnings: '75.00' })
  })

  it.each([
    ['a share sent as text', { ...EXAMPLE, platformChannelExpenditure: '1.10' }, '6.60'],
    ['a share left out', { ...EXAMPLE, platformChannelExpenditure: undefined }, '5.50'],
    ['a share of null', { ...EXAMPLE, cityManagerExpenditure: null }, '4.40'],
    ['a share that is no number', { ...EXAMPLE, areaManagerExpenditure: 'abc' }, '3.30'],
  ])('reads %s without NaN or joined texts', (_case, split, channel) => {
    const f = splitFigures(split)
    expect(f.channelFee).toBe(channel)
    // All five figures are joined and searched, so a NaN outside the channel fee is caught too.
    expect(Object.values(f).join()).not.toMatch(/NaN/)
  })

  it('an empty record sums to 0.00 everywhere', () => {
    expect(Object.values(splitFigures(null))).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00'])
  })

  // Number(null) is 0, so null gives 0 × 2 = 0 by plain multiplication, while "x" becomes NaN and
  // is caught by the finite check.
  it.each([
    [15, 2, 30],
    ['10', '1', 10],
    [null, 2, 0],
    ['x', 1, 0],
  ])('an add-on of %s minutes × %s is %i minutes', (m, n, total) => {
    expect(additionMinutes(m, n)).toBe(total)
  })
})
