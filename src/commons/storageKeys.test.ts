/*
 * Checks the shape table behind `readStored` by putting raw values into the fake platform's
 * storage and reading them back: a value comes out in its key's type or as null. The later cases
 * send an outside value through `storedShape` and make a round trip with `writeStored` and
 * `removeStored`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { setPlatform } from '@/platform'
import { readStored, removeStored, storedShape, writeStored, type StorageKey } from './storageKeys'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake.platform)
})

const CITY = { value: 500100000000, label: '重庆', disabled: false, children: null }
/**
 * The empty dates and zero amounts do no harm: the coupon check looks only at `userCouponId`.
 */
const COUPON = { userCouponId: 3, couponType: 1, couponAmounts: 5, couponFullAmounts: 0, effectiveStartDate: '', effectiveEndDate: '', couponStatus: 0 }

describe('reading a stored key', () => {
  // Many rows set a good value beside a near miss. A number is turned into text for `token` but
  // refused for `openTime`, and the text 'true' is no boolean for the flags yet is the proper
  // value of `versionsCancel`. `Visit_key` is filtered entry by entry: of four entries the two
  // malformed ones go, and the repeated city stays twice.
  it.each<[StorageKey, unknown, unknown]>([
    ['token', 'tok-1', 'tok-1'],
    ['token', 42, '42'],
    ['token', '', null],
    ['token', { t: 1 }, null],
    ['openTime', '2027-03-01 09:00', '2027-03-01 09:00'],
    ['openTime', 1700000000, null],
    ['locationInfor', { cityCode: '500100000000' }, { cityCode: '500100000000' }],
    ['locationInfor', '重庆', null],
    ['locationInfor', [{ cityCode: 1 }], null],
    ['isChangeCity', true, true],
    ['isChangeCity', 'true', null],
    ['soundStatus', false, false],
    ['soundStatus', 'false', null],
    ['shareParm', { isShare: '1', shareUserId: '88' }, { isShare: '1', shareUserId: '88' }],
    ['shareParm', 'shareUserId=88', null],
    ['Visit_key', [CITY, { label: 'no code' }, 'x', CITY], [CITY, CITY]],
    ['Visit_key', { 0: CITY }, null],
    ['couponInfor', COUPON, COUPON],
    ['couponInfor', { couponAmounts: 5 }, null],
    ['formData', { step: 1 }, { step: 1 }],
    ['formDataNext', 'draft', null],
    ['versionsCancel', 'true', 'true'],
    ['versionsCancel', 'yes', null],
  ])('%s holding %j reads as %j', (key, value, expected) => {
    // Set on the storage directly, since `writeStored` accepts neither the session keys nor a
    // value of the wrong type.
    fake.platform.storage.set(key, value)
    expect(readStored(key)).toEqual(expected)
  })

  it.each<StorageKey>(['token', 'userInfo', 'locationInfor', 'soundStatus', 'Visit_key'])('%s reads as null when absent', (key) => {
    expect(readStored(key)).toBeNull()
  })

  it('checks a value from outside the way it checks a stored one', () => {
    expect(storedShape('userInfo', { quorviUserId: 7 })).toEqual({ quorviUserId: 7 })
    // The text parses as JSON to null, which is not a record, so there is no user.
    expect(storedShape('userInfo', 'null')).toBeNull()
  })
})

describe('writing a key', () => {
  it('stores the value for the next read, and removal leaves the other keys', () => {
    writeStored('locationInfor', { cityCode: '500100000000', areaName: '渝中区' })
    writeStored('soundStatus', true)
    removeStored('soundStatus')
    expect(readStored('locationInfor')).toEqual({ cityCode: '500100000000', areaName: '渝中区' })
    expect(readStored('soundStatus')).toBeNull()
    expect(fake.removedKeys).toEqual(['soundStatus'])
  })
})
