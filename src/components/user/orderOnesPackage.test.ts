/*
 * Checks the package card's rules by table: a row runs one package through the expiry text, the
 * uses text and the buttons, and further cases cover unreadable dates and odd counts.
 */
import { describe, expect, it } from 'vitest'
import type { PackageOrder } from '@/api/packages'
import { daysLeft, expiryState, expiryText, packageButtons, usesLeft, usesText } from './orderOnesPackage'

const TODAY = new Date(2027, 2, 20, 23, 30)
/**
 * From 20 March 23:30 to this moment is little more than 11 days, yet 12 are expected, because
 * both ends are cut to their calendar date before subtracting.
 */
const AHEAD = '2027-04-01 00:00:00'
/**
 * Takes the uses left and derives those consumed: of 3 bought, 1 left means userTimes 2.
 */
const pack = (orderPackageStatus: number, left: number, expireDate: string | null): PackageOrder => ({ orderPackageId: 1, orderPackageStatus, orderPackageTimes: 3, userTimes: 3 - left, expireDate })

describe('the package card', () => {
  // A package expiring today can still be used. A null date reads 已过期 but is not in the past
  // state, so it gets neither the inert button nor refund and use. Status 4 has uses and time left
  // and still offers nothing, as only 1 and 2 are usable.
  it.each([
    [0, 3, AHEAD, '剩余12天', '剩余3次', ['删除', '立即支付']],
    [2, 1, '2027-03-20', '剩余0天', '剩余1次', ['申请退款', '立即使用']],
    [1, 2, '2027-03-19 23:59:59', '已过期', '剩余2次', ['已过期']],
    [1, 2, null, '已过期', '剩余2次', []],
    [3, 0, AHEAD, '剩余12天', '已使用完', ['再次购买']],
    [4, 2, AHEAD, '剩余12天', '剩余2次', []],
  ])('status %i with %i uses left, expiring %s: %s, %s, %j', (status, left, expireDate, expiry, uses, buttons) => {
    const p = pack(status, left, expireDate)
    expect(expiryText(p.expireDate, TODAY)).toBe(expiry)
    expect(usesText(usesLeft(p))).toBe(uses)
    expect(packageButtons(p, TODAY).map((b) => b.text)).toEqual(buttons)
  })

  it('the past package’s button is inert', () => {
    expect(packageButtons(pack(1, 2, '2027-03-01'), TODAY)).toEqual([{ action: 'expired', text: '已过期', inert: true }])
  })

  // 2027-02-30 has the right shape, but Date rolls it over to 2 March; the changed month gives it
  // away.
  it.each([
    ['2027-03-21', 'ahead', 1],
    ['2027-03-20 00:00:01', 'today', 0],
    ['2027-03-19', 'past', -1],
    ['2027-02-30', null, null],
    ['明天', null, null],
    ['', null, null],
  ])('expiry %j is %s, %j days left, by calendar date', (expireDate, state, days) => {
    expect(expiryState(expireDate, TODAY)).toBe(state)
    expect(daysLeft(expireDate, TODAY)).toBe(days)
  })

  it('counts uses from texts and treats missing ones as 0', () => {
    expect(usesLeft({ orderPackageTimes: '5', userTimes: null })).toBe(5)
    expect(usesLeft({ orderPackageTimes: 2, userTimes: 3 })).toBe(-1)
    expect(usesText(-1)).toBe('已使用完')
  })
})
