// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityDetail, ActivityRecord, OnlineRewardActivity, PrizeRecord, TurntableActivityDetail } from '../../../src/api/activity.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'
import type { CouponRecord } from '../../../src/api/coupon.ts'
import type { PointsEntry } from '../../../src/api/points.ts'
import { at, orderKit } from '../orders/orderKit.ts'
import { CHONGQING } from './fixtures.ts'
import { CLAIMED_ALREADY, DAY_USED_UP, HOUR_USED_UP, JOINED_ALREADY, NO_CHANCES, NO_SUCH_PRIZE, NOT_A_PRIZE, WRONG_AMOUNT } from './routes.ts'

/**
 * Exercises the activity endpoints of one test server as a customer, a worker and a guest: the
 * activity list and details, the browsing reward, the lucky draw and the claiming of what was
 * drawn. Control endpoints under /__test set what would otherwise take time or luck, namely the
 * reward counters and the next prize, and read back the ledger and the points. Payouts are checked
 * by their effect there as well as by the answer, so a claim that reports success without paying,
 * or pays twice, is caught. The clock stands still at a fixed time, which makes the expected
 * timestamps exact.
 */
const t = serverForTests()

const CUSTOMER = { id: 10001, phone: '13800000001' }
const WORKER = { id: 10002, phone: '13800000002' }
/**
 * Months count from 0, so this is 1 January 2027, 14:30 local time. Half past leaves a next full
 * hour (15:00) and a next midnight (2 January) that can't be confused.
 */
const NOW = new Date(2027, 0, 1, 14, 30, 0)

beforeEach(() => {
  // Only Date is replaced; faking the timers too could leave the awaited requests hanging.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

const signIn = (phone: string) => t.signIn(phone, DEMO_PASSWORD)
/**
 * The balance entries of a phone. Coupon and points prizes must leave this list as it was, cash
 * must add to it.
 */
const ledger = async (mobile: string) => (await t.call('GET', '/__test/ledger', { query: { mobile } })).data as { amounts: string }[]
/**
 * The defaults make a paid claim by the customer. The amount may be text or a number, and a
 * receiveType of 0 reports a round without payment.
 */
const report = (token: string, amounts: string | number, receiveType = 1, quorviUserId = CUSTOMER.id) =>
  t.call('POST', '/api/activity/userOnlineReward', { token, body: { activityId: 804, amounts, receiveType, quorviUserId } })

describe('the welfare centre and the details', () => {
  it('lists the city\'s seven kinds with the customer\'s join of type 3 only; a join opens the period, a second is refused', async () => {
    const token = await signIn(CUSTOMER.phone)
    const rows = (await t.call('POST', '/api/activity/list', { token, body: { cityCode: CHONGQING, quorviUserId: CUSTOMER.id } })).data as ActivityRecord[]
    expect(rows.map((r) => r.activityType)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // A userActivityId on a row marks a joined activity; before the join below only type 3 has
    // one.
    expect(rows.filter((r) => r.userActivityId).map((r) => r.activityType)).toEqual([3])
    expect(rows.find((r) => r.activityType === 5)?.activityRemainingTime).toBe(0)

    // Names the customer's own id in the query, while the later read leaves it out; both are
    // answered for the token's account.
    const before = (await t.call('GET', '/api/activity/userActivity/detail', { token, query: { activityId: '801', quorviUserId: String(CUSTOMER.id) } })).data as ActivityDetail
    expect(before.userActivityStartTime).toBeUndefined()
    expect((await t.call('POST', '/api/activity/enterInto', { token, body: { activityId: 801 } })).code).toBe(200)
    const after = (await t.call('GET', '/api/activity/userActivity/detail', { token, query: { activityId: '801' } })).data as ActivityDetail
    // Equals NOW exactly, as the clock hasn't moved since the join.
    expect(after.userActivityStartTime).toBe('2027-01-01 14:30:00')
    expect(after.fullOrder).toMatchObject({ fullOrderNum: 3, fullOrderTimes: 3 })
    expect(await t.call('POST', '/api/activity/enterInto', { token, body: { activityId: 801 } })).toMatchObject({ code: 500, msg: JOINED_ALREADY })
  })

  it('a guest gets the texts and rules alone; the customer\'s type 3 has 12 of a last rule of 20', async () => {
    // No token is sent, so the rules come back but the personal figures and the period are absent.
    const guest = (await t.call('GET', '/api/activity/userActivity/detail', { query: { activityId: '803' } })).data as ActivityDetail
    expect(guest.activityRulesList?.at(-1)).toEqual({ recommendEndUserNum: 20, recommendExtraRewardAmounts: '15' })
    expect(guest.recommendUserRegister).toBeUndefined()
    expect(guest.userActivityEndTime).toBeUndefined()
    const token = await signIn(CUSTOMER.phone)
    const mine = (await t.call('GET', '/api/activity/userActivity/detail', { token, query: { activityId: '803' } })).data as ActivityDetail
    // The next step of the rules is at 20 registrations and 12 are done, which leaves 8.
    expect(mine.recommendUserRegister).toMatchObject({ totalRecommendUserRegisterNum: 12, totalRecommendUserRegisterAmounts: '5.00', nextRecommendUserRegisterNum: 8 })
  })

  // Each row names the worker while the token is the customer's, in the body for the POST
  // endpoints and in the query for the GET ones. The expected 403 differs from the 500 that rule
  // violations such as a second join get.
  it.each([
    ['POST', '/api/activity/list', { body: { cityCode: CHONGQING, quorviUserId: WORKER.id } }],
    ['GET', '/api/activity/userActivity/detail', { query: { activityId: '803', quorviUserId: String(WORKER.id) } }],
    ['GET', '/api/activity/workerOnlineActivity/detail/pageable', { query: { pageNum: '1', pageSize: '10', quorviUserId: String(WORKER.id) } }],
    ['GET', '/api/activity/userOnlineActivity/detail', { query: { quorviUserId: String(WORKER.id) } }],
    ['POST', '/api/activity/userOnlineReward', { body: { activityId: 804, amounts: '0.50', receiveType: 1, quorviUserId: WORKER.id } }],
    ['GET', '/api/activity/turntableActivity/detail', { query: { activityId: '901', quorviUserId: String(WORKER.id) } }],
  ])('%s %s naming another user is refused', async (method, path, opts) => {
    const token = await signIn(CUSTOMER.phone)
    expect((await t.call(method, path, { token, ...opts })).code).toBe(403)
  })

  it('the record lists: type 3 totals, first-full by status with balanceType 13, type 6 the workers of 12 and 10 hours', async () => {
    const customer = await signIn(CUSTOMER.phone)
    const page = { pageNum: '1', pageSize: '10', startTime: '', endTime: '' }
    const reg = await t.call('GET', '/api/activity/userActivity/detail/pageable', { token: customer, query: page })
    // The page size is 10, so a total of 12 shows that the count covers all rows and not just the
    // page returned.
    expect(reg).toMatchObject({ total: 12, extraObj: { registerUserNum: 12, totalAccountAmounts: '5.00', totalAmounts: '6.00', rewardNum: 10 } })
    // Keys written after the spread win over those of page. Status "1" selects the finished order
    // and "0" the open ones: 1 and 2, together the 3 that fullOrderTimes gives.
    const full = (status: string) =>
      t.call('GET', '/api/activity/fullOrderActivity/detail/pageable', { token: customer, query: { ...page, balanceType: '13', balanceStatus: status, quorviUserId: String(CUSTOMER.id), startDate: '', endDate: '' } })
    expect(await full('1')).toMatchObject({ total: 1, extraObj: { unFinishedFullOrderTimes: 2, finishedFullOrderTimes: 1, fullOrderTimes: 3 } })
    expect((await full('0')).total).toBe(2)
    const worker = await signIn(WORKER.phone)
    const referred = await t.call('GET', '/api/activity/workerOnlineUserActivity/detail/pageable', { token: worker, query: { ...page, quorviUserId: String(WORKER.id) } })
    // The comparison includes the order, so the worker with 12 hours must come before the one with
    // 10.
    expect((referred.data as { totalWorkerOnlineHours: number }[]).map((r) => r.totalWorkerOnlineHours)).toEqual([12, 10])
  })
})

describe('the browsing reward', () => {
  it('a guest gets data null; the customer 0 of 3 with no next time and the ladder', async () => {
    // Without a token this endpoint answers with empty data instead of refusing.
    expect((await t.call('GET', '/api/activity/userOnlineActivity/detail')).data).toBeNull()
    const token = await signIn(CUSTOMER.phone)
    const d = (await t.call('GET', '/api/activity/userOnlineActivity/detail', { token, query: { quorviUserId: String(CUSTOMER.id) } })).data as OnlineRewardActivity
    expect(d).toMatchObject({ activityId: 804, hourReceiveNum: 0, onlineHourRewardTimes: 3, todayReceiveNum: 0, onlineDayRewardTimes: 10 })
    // The next time appears only once a limit is reached; with 0 of 3 this hour and 0 of 10 today
    // a claim is possible at once.
    expect(d.nextRewardTime).toBeUndefined()
  })

  it('pays the ladder\'s amount once per claim, counts a 0 without paying, and refuses a differing amount', async () => {
    const token = await signIn(CUSTOMER.phone)
    // The server knows the amount due and refuses another one: the first step pays 0.50, so 0.30
    // is wrong here.
    expect(await report(token, '0.30')).toMatchObject({ code: 500, msg: WRONG_AMOUNT })
    // The number 0.5 is taken as equal to the text "0.50", so amounts are compared by value and
    // not by spelling.
    expect((await report(token, 0.5)).code).toBe(200)
    // Goes through with code 200 yet adds no ledger entry, which is why the next line still finds
    // a single 0.50.
    expect((await report(token, '0.50', 0)).code).toBe(200)
    expect((await ledger(CUSTOMER.phone)).map((r) => r.amounts)).toEqual(['0.50'])
    // Three rewards today move the ladder on to 0.30, so the 0.50 accepted a moment ago is
    // refused. The hour's count goes back to 0 to stay clear of its limit of 3.
    await t.call('POST', '/__test/activity/online', { body: { mobile: CUSTOMER.phone, hourReceiveNum: 0, todayReceiveNum: 3 } })
    expect(await report(token, '0.50')).toMatchObject({ msg: WRONG_AMOUNT })
    expect((await report(token, '0.30')).code).toBe(200)
    expect((await ledger(CUSTOMER.phone)).map((r) => r.amounts)).toEqual(['0.50', '0.30'])
  })

  // In each row one limit alone is reached. With 3 of 3 this hour and 5 of 10 today the wait ends
  // at 15:00; with 1 of 3 and 10 of 10 it lasts until midnight.
  it.each([
    [{ hourReceiveNum: 3, todayReceiveNum: 5 }, HOUR_USED_UP, '2027-01-01 15:00:00'],
    [{ hourReceiveNum: 1, todayReceiveNum: 10 }, DAY_USED_UP, '2027-01-02 00:00:00'],
  ])('at %o a report is refused with its msg and the next time is given', async (counts, msg, next) => {
    const token = await signIn(CUSTOMER.phone)
    await t.call('POST', '/__test/activity/online', { body: { mobile: CUSTOMER.phone, ...counts } })
    // The msg must be that of the limit and not WRONG_AMOUNT, and the empty ledger afterwards
    // shows that nothing was paid.
    expect(await report(token, '0.20')).toMatchObject({ code: 500, msg })
    expect(await ledger(CUSTOMER.phone)).toEqual([])
    const d = (await t.call('GET', '/api/activity/userOnlineActivity/detail', { token })).data as OnlineRewardActivity
    expect(d.nextRewardTime).toBe(next)
  })
})

describe('the lucky draw', () => {
  it('the customer has 3 of 5 chances; a fixed cash prize is drawn, claimed once into the ledger, never twice', async () => {
    const token = await signIn(CUSTOMER.phone)
    const detail = (await t.call('GET', '/api/activity/turntableActivity/detail', { token, query: { activityId: '901' } })).data as TurntableActivityDetail
    // A limit of 5 with 2 draws already made leaves the 3 chances; the third figure is the number
    // of prizes on the wheel.
    expect([detail.userParticipationLimit, detail.activityParticipationTimes, detail.turntableActivityPrizes?.length]).toEqual([5, 2, 9])
    // Fixes the outcome of the customer's next draw, which has to be set before the draw itself;
    // otherwise the prize would be random.
    await t.call('POST', '/__test/activity/nextPrize', { body: { mobile: CUSTOMER.phone, activityId: 901, activityPrizeId: 9011 } })
    const drawn = (await t.call('POST', '/api/activity/turntableActivity/enterInto', { token, body: { activityId: 901 } })).data as PrizeRecord
    expect(drawn).toMatchObject({ activityPrizeId: 9011, activityPrizeName: '现金5元', receivePrize: 0 })
    // A claim names the draw (userActivityPrizeId), not the prize on the wheel (activityPrizeId
    // 9011), since the same prize can be drawn repeatedly.
    const claim = () => t.call('POST', '/api/activity/userTurntableActivityPrize/receive', { token, body: { activityId: 901, userActivityPrizeId: drawn.userActivityPrizeId } })
    expect((await claim()).code).toBe(200)
    expect(await claim()).toMatchObject({ code: 500, msg: CLAIMED_ALREADY })
    // Two claims were sent and one entry exists, so the refused second one paid nothing.
    expect((await ledger(CUSTOMER.phone)).map((r) => r.amounts)).toEqual(['5.00'])
  })

  it('refuses a non-prize, another user\'s draw, and a draw beyond the chances', async () => {
    const customer = await signIn(CUSTOMER.phone)
    // Takes the draws already on record, one of type 0 that won nothing and one of type 2, a
    // coupon. The large page keeps both within a single answer.
    const records = (await t.call('GET', '/api/activity/userTurntableActivityPrize/pageable', { token: customer, query: { activityId: '901', pageNum: '1', pageSize: '100' } })).data as PrizeRecord[]
    const nothing = records.find((r) => r.activityPrizeType === 0)!
    const coupon = records.find((r) => r.activityPrizeType === 2)!
    const claim = (token: string, id: unknown) => t.call('POST', '/api/activity/userTurntableActivityPrize/receive', { token, body: { activityId: 901, userActivityPrizeId: id } })
    expect(await claim(customer, nothing.userActivityPrizeId)).toMatchObject({ msg: NOT_A_PRIZE })
    const worker = await signIn(WORKER.phone)
    // Another user's draw gets the text for a prize that doesn't exist, not a 403, so the answer
    // doesn't reveal that the id is in use.
    expect(await claim(worker, coupon.userActivityPrizeId)).toMatchObject({ msg: NO_SUCH_PRIZE })
    // Uses up the 3 chances left of the 5. The prizes are left to chance here, so only the code is
    // checked.
    for (let i = 0; i < 3; i++) expect((await t.call('POST', '/api/activity/turntableActivity/enterInto', { token: customer, body: { activityId: 901 } })).code).toBe(200)
    expect(await t.call('POST', '/api/activity/turntableActivity/enterInto', { token: customer, body: { activityId: 901 } })).toMatchObject({ code: 500, msg: NO_CHANCES })
  })
})

describe('a claimed coupon or points prize', () => {
  const k = orderKit(t)
  // The control call is tied to the customer's phone, so the token passed in must be the
  // customer's for the fixed prize to come up.
  const drawFixed = async (token: string, activityPrizeId: number) => {
    await t.call('POST', '/__test/activity/nextPrize', { body: { mobile: CUSTOMER.phone, activityId: 902, activityPrizeId } })
    return (await t.call('POST', '/api/activity/turntableActivity/enterInto', { token, body: { activityId: 902 } })).data as PrizeRecord
  }
  const claim = (token: string, d: PrizeRecord) => t.call('POST', '/api/activity/userTurntableActivityPrize/receive', { token, body: { activityId: 902, userActivityPrizeId: d.userActivityPrizeId } })
  // Status "0" asks for the coupons still to be used. The page of 100 is meant to hold them all,
  // because the test compares whole lists.
  const coupons = async (token: string) =>
    (await t.call('GET', '/api/coupon/pageable', { token, query: { pageNum: '1', pageSize: '100', quorviUserId: String(CUSTOMER.id), couponStatus: '0' } })).data as CouponRecord[]

  it('a 20元优惠券 lands once among the coupons to use, and an order takes it off its total', async () => {
    // Replaces NOW with the order kit's own time before the sign-in; the coupon claimed below is
    // dated from 1 March, not 1 January.
    at()
    const token = await signIn(CUSTOMER.phone)
    const before = await coupons(token)
    const cash = (await ledger(CUSTOMER.phone)).length
    const drawn = await drawFixed(token, 9022)
    // Drawing alone must add no coupon; it arrives with the claim.
    expect(await coupons(token)).toEqual(before)
    expect((await claim(token, drawn)).code).toBe(200)
    expect(await claim(token, drawn)).toMatchObject({ msg: CLAIMED_ALREADY })
    // Finds the new coupon by leaving out the ids seen before. The array match that follows also
    // checks the length, so a second coupon from the repeated claim would fail it.
    const added = (await coupons(token)).filter((c) => !before.some((b) => b.userCouponId === c.userCouponId))
    expect(added).toMatchObject([{ couponType: 1, couponAmounts: 20, couponFullAmounts: 0, effectiveStartDate: '2027-03-01', effectiveEndDate: '2027-03-31' }])
    const base = await k.body(token)
    // The caller sends the reduced total itself, as text with two decimals: a base price of 120
    // would give "100.00".
    const total = (Number(base.totalPrice) - 20).toFixed(2)
    const userCouponId = added[0].userCouponId
    const orderId = await k.ok<number>('POST', '/api/order/add', token, { body: { ...base, userCouponId, couponPrice: 20, totalPrice: total, payPrice: total } })
    expect((await k.order(orderId))?.couponPrice).toBe(20)
    // An order consumes the coupon, so it must be gone from those still to be used.
    expect((await coupons(token)).some((c) => c.userCouponId === userCouponId)).toBe(false)
    // Nothing went into the balance.
    expect(await ledger(CUSTOMER.phone)).toHaveLength(cash)
  })

  it('20积分 are added once to the points and their ledger', async () => {
    const token = await signIn(CUSTOMER.phone)
    // The figure arrives as text and is converted, since "100" + 20 would join the strings instead
    // of adding.
    const figure = async () => Number(((await t.call('GET', '/__test/amounts', { query: { mobile: CUSTOMER.phone } })).data as { integral: string }).integral)
    const was = await figure()
    const cash = (await ledger(CUSTOMER.phone)).length
    const drawn = await drawFixed(token, 9026)
    expect((await claim(token, drawn)).code).toBe(200)
    expect(await claim(token, drawn)).toMatchObject({ msg: CLAIMED_ALREADY })
    // Measured against the earlier figure, so the seeded points don't matter; a second payout
    // would show as was + 40.
    expect(await figure()).toBe(was + 20)
    const rows = (await t.call('GET', '/api/integral/pageable', { token, query: { pageNum: '1', pageSize: '100', quorviUserId: String(CUSTOMER.id) } })).data as PointsEntry[]
    // Entries of type 5 are picked out so that the customer's other points entries don't count;
    // exactly one of 20 must remain.
    expect(rows.filter((r) => r.integralType === 5).map((r) => r.integral)).toEqual([20])
    expect(await ledger(CUSTOMER.phone)).toHaveLength(cash)
  })
})
