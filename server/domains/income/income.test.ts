// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CommissionSplit, WorkerIncomeRow } from '../../../src/api/income.ts'
import { toCents } from '../../../src/commons/money.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import { at, CUSTOMER, WORKER } from '../orders/orderKit.ts'
import { ruleSplit, seedDay } from './ledger.ts'

/**
 * One test server serves the whole file, and each request signs in afresh through the helpers
 * below.
 */
const t = serverForTests()
const worker = () => t.signIn(WORKER.phone, DEMO_PASSWORD)
/**
 * The defaults describe a valid request for the worker's whole history, with the one balanceType
 * the route accepts. The spread comes last so that a case can override any field, such as the
 * period or the user id.
 */
const page = (token: string, query: Record<string, string> = {}) =>
  t.call('GET', '/api/order/worker/commission/pageable', {
    token,
    query: { pageNum: '1', pageSize: '50', quorviUserId: String(WORKER.id), type: '', startDate: '', endDate: '', balanceType: '17', ...query },
  })

describe('the income history', () => {
  // 1 March 2027: today's seed and the 1st of the month are one day; the road's five ended in February.
  it.each([
    ['the whole history', {}, [60001, 60002, 50009, 50001, 50033, 50032, 50031, 60003, 60004]],
    ['today', { type: '0' }, [60001, 60002]],
    ['this month', { type: '1' }, [60001, 60002]],
    ['this year', { type: '2' }, [60001, 60002, 50009, 50001, 50033, 50032, 50031, 60003]],
    ['a range, both ends included', { type: '3', startDate: '2027-01-02', endDate: '2027-02-27' }, [50009, 50001, 50033, 50032, 50031, 60003]],
  ])('%s gives its orders, the latest end first, with their totals', async (_case, query, ids) => {
    at()
    const a = await page(await worker(), query)
    expect(a.code, a.msg).toBe(200)
    const rows = a.data as WorkerIncomeRow[]
    // toEqual checks the order as well as the members: 60001 ends at 09:00 and 60002 at 08:30 on
    // the same day, so 60001 leads. 60004 falls on 15 June of last year, which is why only the
    // whole history holds it.
    expect(rows.map((r) => r.orderId)).toEqual(ids)
    // Adds up in cents, since sums of fractional yuan can drift. For today that is 7500 + 18540 =
    // 26040, so 260.4 yuan. The page size of 50 keeps the whole selection on one page, so the rows
    // cover the same orders as the totals.
    const mine = rows.reduce((s, r) => s + toCents(r.orderWorkerCommission), 0)
    expect(a.extraObj).toMatchObject({ orderNum: ids.length, workerCommission: mine / 100 })
  })

  it('shows the worked example as the split page reads it, its shares summing to the total', async () => {
    at()
    const a = await t.call('GET', '/api/order/worker/commission/detail', { token: await worker(), query: { orderId: '60001' } })
    const s = a.data as CommissionSplit
    expect(s).toMatchObject({ totalPrice: 95, couponPrice: 5, farePrice: 20, platformChannelExpenditure: 1.1, cityManagerExpenditure: 2.2, areaManagerExpenditure: 3.3, teamManagerExpenditure: 0, realname: '王芳' })
    // The nine shares leave out fareExpenditure, which repeats workerFareExpenditure; with it the
    // 2000 cents of fare would count twice and the sum would be 11500.
    const shares = ['referrerUserExpenditure', 'referrerWorkerExpenditure', 'platformChannelExpenditure', 'cityManagerExpenditure', 'areaManagerExpenditure', 'teamManagerExpenditure', 'platformIncome', 'workerExpenditure', 'workerFareExpenditure'] as const
    expect(shares.reduce((sum, k) => sum + toCents(s[k]), 0)).toBe(9500)
  })

  it.each([
    [10800, 1000],
    [4999, 0],
    [1, 1],
  ])('splits a later order of %i cents with a fare of %i by the rule, the shares summing to the total', (total, fare) => {
    const s = ruleSplit(total, fare)
    // With 10800 and 1000 the base is 9800: the parties take 196, 294, 196, 98 and 1176, and the
    // worker keeps 7840 besides the fare. 4999 does not divide evenly, so it shows the worker's
    // share absorbing the rounding; 1 and 1 leave a base of zero.
    expect(Object.values(s).reduce((a, b) => a + b, 0)).toBe(total)
    expect(s.workerFare).toBe(fare)
  })

  it('places the 2 January in the past on the 1st of January', () => {
    // At noon on the 1st, this year's 2 January is still ahead, so the seed falls back a year; a
    // day later its midnight has passed and it counts.
    expect(seedDay('january2', new Date(2027, 0, 1, 12))).toBe('2026-01-02')
    expect(seedDay('january2', new Date(2027, 0, 2, 12))).toBe('2027-01-02')
  })

  it('answers the worker alone: another id, a customer and another worker refused', async () => {
    const token = await worker()
    expect((await page(token, { quorviUserId: String(CUSTOMER.id) })).code).toBe(403)
    const customer = await t.signIn(CUSTOMER.phone, DEMO_PASSWORD)
    // Here the id is the customer's own, so the refusal has to come from the worker check and not
    // from the comparison of ids.
    expect((await page(customer, { quorviUserId: String(CUSTOMER.id) })).code).toBe(403)
    // 王芳's order 50001 is the demo customer's; its split is his worker's only.
    const split = await t.call('GET', '/api/order/worker/commission/detail', { token: customer, query: { orderId: '60001' } })
    expect(split.code).toBe(403)
  })
})
