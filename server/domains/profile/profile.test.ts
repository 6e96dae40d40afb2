// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AdvertRecord } from '../../../src/api/content.ts'
import { desCipher } from '../../kernel/cipher.ts'
import { serverForTests, TEST_DES_KEY } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

/**
 * Every request of these tests goes through this one harness: a test signs in by phone, hands the
 * token to the call and checks the answered data.
 */
const t = serverForTests()
/**
 * Built from the same key as the test server, so a test can turn the enciphered figures back into
 * plain text.
 */
const cipher = desCipher(TEST_DES_KEY)

describe('the "我的" figures and pictures', () => {
  // The customer's 114.30 is the sum of his seeded commission entries, and the 17.40 is the part
  // not credited: 10.00 plus 7.40. The worker's row leaves out both earnings figures, which
  // toMatchObject then does not compare.
  it.each([
    ['the customer', '13800000001', { amounts: '500.00', totalAmounts: '114.30', unreceivedAmounts: '17.40', rechargeAmounts: '300.00', integral: '2600' }],
    ['the worker', '13800000002', { amounts: '962.50', rechargeAmounts: '0.00', integral: '0' }],
  ])('GET /api/user/amounts enciphers the figures of %s', async (_who, phone, expected) => {
    const token = await t.signIn(phone, DEMO_PASSWORD)
    const data = (await t.call('GET', '/api/user/amounts', { token })).data as Record<string, string>
    // The exact key list makes a figure added to or dropped from the answer fail here, since the
    // match below ignores extra keys.
    expect(Object.keys(data).sort()).toEqual(['amounts', 'integral', 'rechargeAmounts', 'totalAmounts', 'unreceivedAmounts'])
    const plain = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, cipher.decrypt(v)]))
    expect(plain).toMatchObject(expected)
    expect(await t.call('GET', '/api/user/amounts')).toMatchObject({ code: 401 })
  })

  it('the adverts "3,4,5" of 重庆 carry plain picture addresses: one in the app, one on the web, one nowhere', async () => {
    const adverts = (await t.call('GET', '/api/index/advertisement/list', { query: { cityCode: '500100000000', advertisementType: '3,4,5' } })).data as AdvertRecord[]
    // The link type is compared as text, so a number and its text both pass, and eight characters
    // of the link are enough to tell an app page from a web address.
    expect(adverts.map((a) => [a.advertisementType, String(a.advertisementLinkType), a.advertisementLink?.slice(0, 8)])).toEqual([
      [3, '1', '/pages/u'],
      [4, '2', 'https://'],
      [5, '0', ''],
    ])
    for (const a of adverts) expect(a.advertisementUrl).toMatch(/^http:\/\/.+\/pictures\/adverts\/\w+\.png$/)
    // A city without pictures answers an empty list, not an error.
    expect((await t.call('GET', '/api/index/advertisement/list', { query: { cityCode: '510100000000', advertisementType: '3,4,5' } })).data).toEqual([])
  })

  it('the counters of type 3: unread notices, coupons in date, uses left and unfinished orders', async () => {
    const token = await t.signIn('13800000001', DEMO_PASSWORD)
    const counters = (await t.call('GET', '/api/order/statistics', { token, query: { orderType: '3' } })).data as Record<string, number>
    expect(Object.keys(counters).sort()).toEqual(['couponNum', 'noticeNum', 'userOrderNotFinishedNum', 'userPackageOrderNotUseTimes'])
    // Only the notices have a fixed count here; the other three counters are checked by name
    // alone.
    expect(counters.noticeNum).toBe(3)
  })
})
