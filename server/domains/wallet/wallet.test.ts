// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readDemoPayment, DEMO_PAY_NOTIFY_PATH } from '../../../src/api/demoPay.ts'
import { desCipher } from '../../kernel/cipher.ts'
import { serverForTests, TEST_DES_KEY } from '../../testSupport.ts'

/**
 * The tests expect the seeded figures even after earlier ones moved money, so they depend on the
 * server starting from the seed for each test.
 */
const t = serverForTests()

const CUSTOMER = '13800000001'
const WORKER = '13800000002'
/**
 * Must be the id of the account behind CUSTOMER: it is sent in queries and bodies, where the
 * server compares it with the token's user.
 */
const CUSTOMER_ID = 10001
const DAY = 24 * 60 * 60 * 1000

const signIn = (phone = CUSTOMER) => t.signIn(phone, 'demo12345')
/**
 * `code` is the result inside the answer's body; the refusals tested here are read from it and
 * from `msg`.
 */
type Answer = { code: number; msg: string; data: unknown; total?: number }

/**
 * Reads the figures through the test control endpoint, as plain texts and without a token. The
 * user's own endpoint enciphers them.
 */
async function amounts(mobile = CUSTOMER) {
  return (await t.call('GET', '/__test/amounts', { query: { mobile } })).data as { amounts: string; rechargeAmounts: string; integral: string; aliPayAccount: string }
}

/**
 * Requests a code as the app would, then reads it back from the test message store. The purpose
 * separates it from the code for changing the payee.
 */
async function withdrawCode(token: string): Promise<string> {
  expect((await t.call('GET', '/api/user/withdraw/sms/send', { token, query: { mobile: CUSTOMER } })).code).toBe(200)
  return ((await t.call('GET', '/__test/sms', { query: { mobile: CUSTOMER, purpose: 'withdraw' } })).data as { code: string }).code
}

/**
 * Uses a code of its own with purpose 'payee', so a withdrawal code fetched earlier is still
 * unspent afterwards.
 */
async function bindPayee(token: string): Promise<void> {
  expect((await t.call('GET', '/api/user/withdraw/update/sms/send', { token, query: { mobile: CUSTOMER } })).code).toBe(200)
  const code = ((await t.call('GET', '/__test/sms', { query: { mobile: CUSTOMER, purpose: 'payee' } })).data as { code: string }).code
  expect((await t.call('POST', '/api/user/withdraw/account/update', { token, body: { aliPayAccount: 'zhang@example.com', aliPayName: '张三', mobile: CUSTOMER, code } })).code).toBe(200)
}

/**
 * platformType defaults to the one the server accepts; a test passes another value to see it
 * refused.
 */
const withdraw = (token: string, amount: string, code: string, platformType = 1): Promise<Answer> =>
  t.call('POST', '/api/cashWithdrawal', { token, body: { amount, platformType, mobile: CUSTOMER, code } }) as Promise<Answer>

// The refund window test replaces Date, and the clock must not stay changed for the tests after
// it.
afterEach(() => vi.useRealTimers())

describe('the seed', () => {
  it('ledger rows add up to the 500.00 balance (推荐奖励 +15.00 not credited) and the 300.00 stored value', async () => {
    const token = await signIn()
    // An empty type asks for income and expenditure alike, and 50 rows are enough for the whole
    // seeded ledger. A shorter page would break the sums below.
    const q = { pageNum: '1', pageSize: '50', quorviUserId: String(CUSTOMER_ID), type: '' }
    const balance = (await t.call('GET', '/api/balance/pageable', { token, query: q })).data as { amounts: string; inAccount: number; balanceText: string }[]
    // The texts are turned back into whole cents before adding, which avoids float remainders.
    // Credited rows: 48000 + 12000 - 10000 = 50000.
    const credited = balance.filter((r) => r.inAccount === 1).reduce((s, r) => s + Math.round(Number(r.amounts) * 100), 0)
    expect(credited).toBe(50000)
    expect(balance.filter((r) => r.inAccount === 0)).toEqual([expect.objectContaining({ balanceText: '推荐奖励', amounts: '15.00' })])
    const stored = (await t.call('GET', '/api/recharge/pageable', { token, query: q })).data as { rechargeAmounts: string }[]
    // 5000 - 5000 + 10000 + 10000 + 20000 - 12000 - 8000 + 10000 = 30000.
    expect(stored.reduce((s, r) => s + Math.round(Number(r.rechargeAmounts) * 100), 0)).toBe(30000)
    expect(await amounts()).toEqual({ amounts: '500.00', rechargeAmounts: '300.00', integral: '2600', aliPayAccount: '' })
  })

  it('GET /api/user/amounts carries the enciphered balance, stored value and points', async () => {
    // The three figures are enciphered one by one, so each is deciphered separately with the test
    // key.
    const a = (await t.call('GET', '/api/user/amounts', { token: await signIn() })).data as Record<string, string>
    const cipher = desCipher(TEST_DES_KEY)
    expect([cipher.decrypt(a.amounts), cipher.decrypt(a.rechargeAmounts), cipher.decrypt(a.integral)]).toEqual(['500.00', '300.00', '2600'])
  })
})

describe('withdrawal', () => {
  // The rows follow the order of the handler's checks, and each amount passes the checks before
  // its own: 500.01 is within both limits and fails only on the balance, 100 is covered and fails
  // only for want of a payee.
  it.each<[string, (token: string) => Promise<void>, string, { code: number; msg: string }]>([
    ['0.05', async () => {}, '0.05', { code: 500, msg: '提现金额不能低于0.1元' }],
    ['an unreadable amount', async () => {}, '1.005', { code: 500, msg: '请输入正确的提现金额' }],
    ['6000', async () => {}, '6000', { code: 500, msg: '单笔提现金额不能超过5000.00元' }],
    ['a day total over the limit', async () => void (await t.call('POST', '/__test/params', { body: { withdrawDayLimitAmounts: 50 } })), '60', { code: 500, msg: '今日提现金额已超过当日限额50.00元' }],
    ['over the balance', async () => {}, '500.01', { code: 500, msg: '账户余额不足' }],
    ['no payee', async () => {}, '100', { code: 502, msg: '请先绑定支付宝账号' }],
  ])('%s is refused in its turn, and the code stays for the next try', async (_case, setUp, amount, refusal) => {
    const token = await signIn()
    await setUp(token)
    // Fetched before the refused attempt and used again after it, so the last withdrawal can
    // succeed only if the refusal left the code unspent.
    const code = await withdrawCode(token)
    expect(await withdraw(token, amount, code)).toMatchObject(refusal)
    // Bound only now, because the payee case needs an account without one.
    await bindPayee(token)
    // 10 also fits the day limit of 50 that one of the cases sets.
    expect((await withdraw(token, '10', code)).code).toBe(200)
  })

  it('a wrong code is refused after every other check; success spends the code and writes the row with its fee', async () => {
    const token = await signIn()
    await bindPayee(token)
    const code = await withdrawCode(token)
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    expect((await withdraw(token, '100', '000000' === code ? '111111' : '000000')).code).toBe(500)
    // Refused at the first check, so the right code sent along is still good for the next call.
    expect((await withdraw(token, '100', code, 0)).msg).toBe('暂不支持该提现方式')
    expect(await withdraw(token, '100', code)).toMatchObject({ code: 200, msg: '提现申请成功' })
    // The balance would cover another 100.00 and the limits allow it; what stops this attempt is
    // the spent code.
    expect((await withdraw(token, '100', code)).code).toBe(500)
    // Of the attempts above just one took money, and the fee was not taken on top: 500.00 -
    // 100.00.
    expect((await amounts()).amounts).toBe('400.00')
    const rows = (await t.call('GET', '/api/balance/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER_ID), withdraw: '0' } })).data
    // A fee of 1.00 on 100.00 shows in the text, while the amount is the full sum with its sign.
    expect(rows).toEqual([expect.objectContaining({ balanceText: '提现到支付宝（手续费1.00元）', amounts: '-100.00' })])
  })
})

/**
 * The defaults describe a listed package with the right sum, 100.00 + 20.00 = 120. A test
 * overrides only the field it wants refused.
 */
async function rechargeOrder(token: string, body: Record<string, unknown> = {}): Promise<Answer> {
  return (await t.call('POST', '/api/recharge/package/order/add', {
    token,
    body: { amounts: 120, orderAmounts: '100.00', rechargeRewardPrice: '20.00', rechargeRewardTimes: 2, recommendUserMobile: '', quorviUserId: CUSTOMER_ID, cityCode: '500100000000', ...body },
  })) as Answer
}

async function payNotify(orderInfo: unknown): Promise<Answer> {
  // The Alipay order info is a string and the WeChat one an object, which is how the provider is
  // told apart here.
  const paymentId = readDemoPayment(typeof orderInfo === 'string' ? 'alipay' : 'wxpay', orderInfo)?.paymentId
  // Plays the provider's part: the confirmation carries only the payment id, without a user's
  // token.
  const res = await fetch(t.base + DEMO_PAY_NOTIFY_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ paymentId }) })
  return (await res.json()) as Answer
}

describe('recharge', () => {
  // The unlisted package carries a sum that fits its own figures, 100 + 50 = 150, so it fails on
  // the package and not on the sum. The float case is off by far less than a cent and is still
  // refused.
  it.each([
    ['a forged sum', { amounts: 220 }, '订单金额有误，请重新下单'],
    ['0.1 + 0.2 style float', { amounts: 120.00000000000001 }, '订单金额有误，请重新下单'],
    ['an unlisted package', { orderAmounts: '100.00', rechargeRewardPrice: '50.00', amounts: 150 }, '充值套餐不存在'],
  ])('%s is refused', async (_case, body, msg) => {
    expect((await rechargeOrder(await signIn(), body)).msg).toBe(msg)
  })

  it('a payment confirmed twice credits once: stored value, two coupons of 10.00, a point per yuan', async () => {
    const token = await signIn()
    const order = await rechargeOrder(token)
    const id = (order.data as { rechargeOrderId: number }).rechargeOrderId
    const pay = (await t.call('POST', '/api/wx/recharge/appPay', { token, body: { rechargeOrderId: id } })) as Answer
    const info = (pay.data as { orderInfo: unknown }).orderInfo
    expect((await payNotify(info)).code).toBe(200)
    // The repeat is answered like the first, but the figures below show that it credited nothing
    // more.
    expect((await payNotify(info)).code).toBe(200)
    // 300.00 + 100.00 of stored value, and 2600 + 100 points for the price alone.
    expect(await amounts()).toMatchObject({ rechargeAmounts: '400.00', integral: '2700' })
    const coupons = (await t.call('GET', '/api/coupon/pageable', { token, query: { pageNum: '1', pageSize: '20', quorviUserId: String(CUSTOMER_ID), couponStatus: '0' } })).data as { couponType: number; couponAmounts: number; couponFullAmounts: number }[]
    // The reward of 20.00 comes as two coupons and isn't part of the stored value above.
    expect(coupons.filter((c) => c.couponType === 3)).toEqual([expect.objectContaining({ couponAmounts: 10, couponFullAmounts: 0 }), expect.objectContaining({ couponAmounts: 10, couponFullAmounts: 0 })])
    // A second app payment of a paid order is refused.
    expect((await t.call('POST', '/api/ali/recharge/appPay', { token, body: { rechargeOrderId: id } })).msg).toBe('订单已支付')
  })

  it('another user’s order reads as absent, and a body naming another user is refused', async () => {
    const token = await signIn()
    const id = ((await rechargeOrder(token)).data as { rechargeOrderId: number }).rechargeOrderId
    const worker = await signIn(WORKER)
    // The worker's token is valid and the order exists, yet the answer is the one for an unknown
    // order.
    expect((await t.call('POST', '/api/wx/recharge/appPay', { token: worker, body: { rechargeOrderId: id } })).msg).toBe('充值订单不存在')
    // The default body names the customer, which doesn't match the worker's token.
    expect((await rechargeOrder(worker)).code).toBe(403)
    expect((await t.call('GET', '/api/recharge/order/pageable', { token: worker, query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER_ID) } })).code).toBe(403)
  })
})

describe('transfer', () => {
  // The cases follow the handler: a missing text, an unreadable one, zero, and one cent more than
  // the 500.00 held.
  it.each([
    ['', '请输入转换金额'],
    ['abc', '请输入正确的转换金额'],
    ['0', '请输入正确的转换金额'],
    ['500.01', '账户余额不足'],
  ])('%j is refused with %s', async (amount, msg) => {
    // Both amounts are sent alike, so the check that they agree can't be what refuses the request.
    expect((await t.call('POST', '/api/recharge/order/balance', { token: await signIn(), body: { amounts: amount, orderAmounts: amount, quorviUserId: CUSTOMER_ID, cityCode: '' } })).msg).toBe(msg)
  })

  it('moves the amount with a row in both ledgers and a paid order of payType 2', async () => {
    const token = await signIn()
    expect((await t.call('POST', '/api/recharge/order/balance', { token, body: { amounts: '50', orderAmounts: '50', quorviUserId: CUSTOMER_ID, cityCode: '' } })).msg).toBe('转换成功')
    // What leaves one purse enters the other: 500.00 - 50.00 and 300.00 + 50.00.
    expect(await amounts()).toMatchObject({ amounts: '450.00', rechargeAmounts: '350.00' })
    const transfers = (await t.call('GET', '/api/recharge/order/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER_ID), payType: '2' } })).data as { orderAmounts: string; payType: number }[]
    // The new transfer comes first, then the seeded one of 15 days ago. The recharges paid through
    // a provider are filtered out.
    expect(transfers.map((r) => r.orderAmounts)).toEqual(['50.00', '100.00'])
  })
})

type RechargeRow = { rechargeOrderId: number; orderAmounts: string; payType: number; orderRefund: number; orderStatus: number; examineStatus: number | null; examineRemark: string | null }

/**
 * One page of 20 holds the five seeded records and whatever a test adds.
 */
async function records(token: string): Promise<RechargeRow[]> {
  return (await t.call('GET', '/api/recharge/order/pageable', { token, query: { pageNum: '1', pageSize: '20', quorviUserId: String(CUSTOMER_ID) } })).data as RechargeRow[]
}

describe('recharge refunds', () => {
  it('the seeded records: the WeChat 200.00 refundable, the Alipay 100.00 not yet, one refused, one refunded', async () => {
    const rows = await records(await signIn())
    // Newest payment first: 3, 10, 15, 35 and 60 days ago. Only the second is refundable. The
    // first is too recent, the third is a transfer, the fourth is past the window although its
    // refusal would allow another try, and the last is already refunded.
    expect(rows.map((r) => [r.orderAmounts, r.payType, r.orderStatus, r.orderRefund])).toEqual([
      ['100.00', 1, 1, 0],
      ['200.00', 0, 1, 1],
      ['100.00', 2, 1, 0],
      ['100.00', 1, 3, 0],
      ['50.00', 0, 4, 0],
    ])
    expect(rows[3]).toMatchObject({ examineStatus: 2, examineRemark: '充值赠送的现金券已使用' })
  })

  // The days on either side of both limits, which shows that day 7 and day 30 themselves count.
  it.each([
    [6, 0],
    [7, 1],
    [30, 1],
    [31, 0],
  ])('a recharge %i days old may be refunded: %i', async (days, refundable) => {
    const token = await signIn()
    // Only Date is replaced. Real timers keep running, so the requests to the server still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    // Created and paid under the replaced clock, so the age of the payment counts from `start`.
    const id = ((await rechargeOrder(token)).data as { rechargeOrderId: number }).rechargeOrderId
    const info = ((await t.call('POST', '/api/wx/recharge/appPay', { token, body: { rechargeOrderId: id } })).data as { orderInfo: unknown }).orderInfo
    await payNotify(info)
    // The extra minute puts the clock clearly past the full day, since the age is rounded down to
    // whole days.
    vi.setSystemTime(start + days * DAY + 60_000)
    // A token unused for 30 days has ended: sign in again.
    expect((await records(await signIn())).find((r) => r.rechargeOrderId === id)?.orderRefund).toBe(refundable)
  })

  it('quotes 200.00 → 190.00, refuses other figures and a second application', async () => {
    const token = await signIn()
    // The only seeded order of 200.00, and the one that can be refunded at the start.
    const row = (await records(token)).find((r) => r.orderAmounts === '200.00')!
    const quote = (await t.call('GET', '/api/recharge/order/refund/amounts', { token, query: { rechargeOrderId: String(row.rechargeOrderId) } })).data
    // The purse holds 300.00, so the whole price counts, and a charge of 5 per cent takes 10.00.
    expect(quote).toEqual({ orderAmounts: '200.00', totalRefundAmounts: '200.00', refundAmounts: '190.00' })
    const apply = (figures: Record<string, unknown>) =>
      t.call('POST', '/api/recharge/order/refund', { token, body: { rechargeOrderId: row.rechargeOrderId, refundReason: '不需要了', refundUserMobile: CUSTOMER, ...figures } })
    // The total is right here; sending it as the refund too, without the charge, is what gets
    // refused.
    expect((await apply({ refundAmounts: '200.00', totalRefundAmounts: '200.00' })).msg).toBe('退款金额有误，请重新申请')
    // The figures are right this time, so the refusal comes from the empty reason alone. Neither
    // failed attempt leaves an application behind, as the next call succeeds.
    expect((await apply({ refundAmounts: '190.00', totalRefundAmounts: '200.00', refundReason: '' })).msg).toBe('请输入退款理由')
    expect((await apply({ refundAmounts: '190.00', totalRefundAmounts: '200.00' })).msg).toBe('退款申请提交成功')
    expect((await apply({ refundAmounts: '190.00', totalRefundAmounts: '200.00' })).msg).toBe('退款申请审核中，请勿重复提交')
    // During the review the order shows status 3 and can't be refunded again.
    expect((await records(token)).find((r) => r.rechargeOrderId === row.rechargeOrderId)).toMatchObject({ orderStatus: 3, examineStatus: 0, orderRefund: 0 })
    // Approved, the stored value gives up the applied amount.
    expect((await t.call('POST', '/__test/refund', { body: { mobile: CUSTOMER, examineStatus: 1 } })).code).toBe(200)
    // 300.00 - 200.00: approval takes the total of the application, not the 190.00 left after the
    // charge.
    expect((await amounts()).rechargeAmounts).toBe('100.00')
  })

  it('another user’s recharge reads as absent', async () => {
    const row = (await records(await signIn())).find((r) => r.orderAmounts === '200.00')!
    // Signed in as another user with an id that does exist, so only the ownership check can
    // produce this answer.
    const worker = await signIn(WORKER)
    expect((await t.call('GET', '/api/recharge/order/refund/amounts', { token: worker, query: { rechargeOrderId: String(row.rechargeOrderId) } })).msg).toBe('充值订单不存在')
  })
})

describe('package refunds', () => {
  it('quote the unused uses less the goods’ charge, and take only that quote', async () => {
    // This account holds package 80000 in the demo data; the customer used elsewhere does not, as
    // the last step shows.
    const token = await signIn('13800000003')
    const quote = (await t.call('GET', '/api/package/order/refund/amounts', { token, query: { cityCode: '500100000000', orderPackageId: '80000' } })).data
    // 1088.00 for 10 uses, 1 used: 979.20 less 10 %.
    expect(quote).toEqual({ orderPackagePrice: '1088.00', refundOrderPackagePrice: '979.20', refundAmounts: '881.28', goodsTimesRefundPunish: 10 })
    // refundOrderPackagePrice stays correct throughout, so each result depends on refundAmounts
    // alone.
    const apply = (refundAmounts: string) =>
      t.call('POST', '/api/package/order/refund/apply', { token, body: { orderPackageId: 80000, refundAmounts, refundReason: '搬家', refundUserMobile: '13800000003', refundOrderPackagePrice: '979.20' } })
    // The share before the charge, which differs from the quoted refund by 97.92.
    expect((await apply('979.20')).msg).toBe('退款金额有误，请重新申请')
    expect((await apply('881.28')).msg).toBe('退款申请提交成功')
    // The same correct figures as before, now stopped by the open application.
    expect((await apply('881.28')).msg).toBe('退款申请审核中，请勿重复提交')
    // The customer gets the answer for an unknown package, not a hint that it belongs to someone
    // else.
    expect((await t.call('GET', '/api/package/order/refund/amounts', { token: await signIn(), query: { cityCode: '', orderPackageId: '80000' } })).msg).toBe('服务套餐不存在')
  })
})
