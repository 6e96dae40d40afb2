// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderRecord, OrderStatistics } from '../../../src/api/order.ts'
import { readDemoPayment } from '../../../src/api/demoPay.ts'
import { serverForTests, until } from '../../testSupport.ts'
import { at, CUSTOMER, orderKit, TOMORROW, WORKER } from './orderKit.ts'

/**
 * `orderKit` closes over `t`, so both constants talk to one server. The tests count on a fresh
 * seed each time: one deletes 50001 and 50002, and a later one still lists them.
 */
const t = serverForTests()
const k = orderKit(t)

// The clock is set before a test's first request, because the seed's dates come from it. Only
// `Date` is faked: "now" stands still at 10:15 on 1 March while real timers and sockets go on
// running, and the waits for pushes depend on that.
beforeEach(() => at())

/**
 * Asks for the first ten rows of the customer's own list, whoever's token is passed. A blank
 * `orderStatus` or `categoryId` means no filter. `k.ok` fails the test on any code but 200, so
 * tests of a refusal call `t.call` directly.
 */
async function page(token: string, orderStatus: string, categoryId = ''): Promise<OrderRecord[]> {
  return k.ok<OrderRecord[]>('GET', '/api/order/user/pageable', token, {
    query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), categoryId, orderStatus, orderPackageId: '' },
  })
}

/**
 * Keeps the order of the rows, so comparing ids checks the sorting as well as the members.
 */
const ids = (rows: OrderRecord[]) => rows.map((r) => r.orderId)

/**
 * The type picks which counters come back: 0 the orders to finish and to rate, 1 the packages by
 * payment, 3 a summary that also has the coupons and the package uses left.
 */
async function statistics(token: string, orderType: number): Promise<OrderStatistics> {
  return k.ok('GET', '/api/order/statistics', token, { query: { orderType: String(orderType) } })
}

describe('the demo customer\'s orders', () => {
  it('are 已完成 three days ago not rated, 已取消 and 服务中, of the catalogue\'s goods and seed workers', async () => {
    const token = await k.signIn()
    const rows = await page(token, '')
    // The rows don't run in order of id (50013 is first, 50039 last), so this array fixes the
    // list's order too. The codes read 7 in service, 10 completed and 11 cancelled.
    expect(rows.map((r) => [r.orderId, r.orderStatus, r.goodsName, r.workerName])).toEqual([
      [50013, 2, '全身推拿', '演示工作者'],
      [50003, 7, '肩颈调理', '小张'],
      [50002, 11, '日常保洁', '刘师傅'],
      [50001, 10, '全身推拿', '演示工作者'],
      [50039, 10, '肩颈调理', '小张'],
    ])
    // `rows[3]` is 50001. From 26 February to 1 March is three days, as February 2027 has 28, and
    // the null evaluation is what lets it count as unrated.
    expect(rows[3]).toMatchObject({ orderDate: '2027-02-26', userEvaluationId: null, totalPayPrice: 138, orderTransportMode: 0 })
  })

  // Blank lists everything, 0 the unfinished, 1 the completed, 2 those waiting for a rating and 3
  // the cancelled. 50039 is completed but not in group 2, so that group is narrower than group 1.
  it.each([
    ['', [50013, 50003, 50002, 50001, 50039]],
    ['0', [50013, 50003]],
    ['1', [50001, 50039]],
    ['2', [50001]],
    ['3', [50002]],
  ])('group %j lists %j', async (group, expected) => {
    expect(ids(await page(await k.signIn(), group))).toEqual(expected)
  })

  it('a completed order stays in "待评价" 14 days after its date, not 15', async () => {
    const token = await k.signIn()
    // The limit is inclusive: 15 February plus 14 days is 1 March, today on the fixed clock, so
    // the order is still listed. One day earlier makes it 15 days and drops it.
    await k.setOrder(50001, { orderDate: '2027-02-15' })
    expect(ids(await page(token, '2'))).toEqual([50001])
    await k.setOrder(50001, { orderDate: '2027-02-14' })
    expect(ids(await page(token, '2'))).toEqual([])
  })

  it('filters by a top category or the goods\' own', async () => {
    const token = await k.signIn()
    // One parameter serves both levels: 2 is a top category, the `pid` of goods such as 2004,
    // while 301 is the category of the goods themselves.
    expect(ids(await page(token, '', '2'))).toEqual([50013, 50003, 50001, 50039])
    expect(ids(await page(token, '', '301'))).toEqual([50002])
  })

  it('counts the unfinished and the unrated orders, and the coupons to use', async () => {
    const token = await k.signIn()
    // The two unfinished are 50013 and 50003, the unrated one is 50001. An order just created
    // counts as unfinished though it isn't paid, which gives the 3 below.
    expect(await statistics(token, 0)).toEqual({ userOrderNotFinishedNum: 2, userOrderNotEvaluationNum: 1 })
    await k.create(token)
    expect((await statistics(token, 0)).userOrderNotFinishedNum).toBe(3)
    expect(await statistics(token, 3)).toMatchObject({ userOrderNotFinishedNum: 3, couponNum: 3 })
  })

  it('the counters answer 401 without a sign-in and 400 to an unknown type', async () => {
    expect((await t.call('GET', '/api/order/statistics', { token: 'no-such-token', query: { orderType: '0' } })).code).toBe(401)
    const token = await k.signIn()
    // The blank string matters here: `Number('')` is 0 in JavaScript, so a plain conversion would
    // take it for the valid type 0.
    for (const orderType of ['7', '', 'x']) expect((await t.call('GET', '/api/order/statistics', { token, query: { orderType } })).code).toBe(400)
  })

  it("another user's list is refused, and his own holds none of them", async () => {
    const worker = await k.signIn(WORKER)
    // The worker's token with the customer's id: the server must compare the two and not simply
    // trust the id in the query.
    const a = await t.call('GET', '/api/order/user/pageable', { token: worker, query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id), categoryId: '', orderStatus: '', orderPackageId: '' } })
    expect(a.code).toBe(403)
    const own = await t.call('GET', '/api/order/user/pageable', { token: worker, query: { pageNum: '1', pageSize: '10', quorviUserId: String(WORKER.id), categoryId: '', orderStatus: '', orderPackageId: '' } })
    expect(own.data).toEqual([])
  })
})

describe('paying from the balance or the stored value', () => {
  it('moves the money once, marks the order 待接单 for 30 minutes and tells the worker', async () => {
    const token = await k.signIn()
    // The worker's phone connects before the payment, since the push goes out while the order is
    // being marked paid.
    const phone = await t.connect(await k.signIn(WORKER))
    const orderId = await k.create(token)
    const total = (await k.order(orderId))!.totalPrice
    expect(await k.ok('POST', '/api/order/pay', token, { body: { orderId, payType: 2 } })).toBe(true)
    expect(await k.amounts()).toEqual({ amounts: (500 - Number(total)).toFixed(2), rechargeAmounts: '300.00' })
    // 10:15 plus the 30 minutes to accept gives 10:45:00 exactly, because the clock doesn't move.
    // The state stays 1 since `markPaid` goes on to accepted only for a worker who accepts
    // automatically.
    expect(await k.order(orderId)).toMatchObject({ orderStatus: 1, payType: 2, totalPayPrice: total, orderReceiveDeadlineTime: '2027-03-01 10:45:00' })
    await until(() => phone.frames.length > 0, 'the push to the worker')
    expect(phone.frames).toEqual([{ action: 'REFRESH_APP_ORDER_LiST', msgContent: '您有新的订单，请及时处理' }])
    // The repeat names the other purse on purpose: a second charge would show in the stored value,
    // which must still be 300.00. `payRefusal` answers "already paid" for a state that is neither
    // unpaid nor cancelled.
    const again = await t.call('POST', '/api/order/pay', { token, body: { orderId, payType: 3 } })
    expect(again.msg).toBe('订单已支付')
    expect((await k.amounts()).rechargeAmounts).toBe('300.00')
  })

  it.each([
    [2, '账户余额不足', { amounts: '500.00', rechargeAmounts: '300.00' }],
    [3, '储值金额不足', { amounts: '500.00', rechargeAmounts: '300.00' }],
  ])('payType %i refuses an order above what the purse holds: %s, nothing moves', async (payType, msg, left) => {
    const token = await k.signIn()
    // 30 × 128.00 by 公交/地铁 is well above both purses.
    const base = await k.body(token, { orderNum: 30 })
    // `body` prices a single unit, so the total is worked out again for 30: 3840.00 for the goods
    // plus the fare, against purses of 500.00 and 300.00.
    const total = (128 * 30 + Number(base.farePrice)).toFixed(2)
    const orderId = await k.ok<number>('POST', '/api/order/add', token, { body: { ...base, totalPrice: total, payPrice: total } })
    const a = await t.call('POST', '/api/order/pay', { token, body: { orderId, payType } })
    expect(a.msg).toBe(msg)
    expect(await k.amounts()).toEqual(left)
    // `takeFromPurse` returns the refusal's text when the purse is short, and the order stays
    // unpaid, so the customer may still pay it another way.
    expect((await k.order(orderId))?.orderStatus).toBe(0)
  })

  it('the stored-value check answers 1 while stored value is left, else 0 with its message', async () => {
    const token = await k.signIn()
    expect(await k.ok('POST', '/api/recharge/pay/valid', token)).toBe(1)
    const worker = await k.signIn(WORKER)
    const a = await t.call('POST', '/api/recharge/pay/valid', { token: worker })
    // The answer is code 200 even when nothing is left, so a caller must look at `data`, not the
    // code. `t.call` is used here because `k.ok` hands back only the data and the message is
    // checked too.
    expect([a.code, a.data, a.msg]).toEqual([200, 0, '储值金额不足，请选择其他支付方式'])
  })
})

describe('an app payment', () => {
  // Asks the server for a payment order and returns its id, which the tests then post to the
  // notify path in the provider's place. The short names in the path differ from those
  // `readDemoPayment` takes, hence the mapping.
  async function appPay(token: string, orderId: number, provider: 'wx' | 'ali'): Promise<string> {
    const data = await k.ok<{ orderInfo: unknown }>('POST', `/api/${provider}/goods/appPay`, token, { body: { orderId } })
    const payment = readDemoPayment(provider === 'wx' ? 'wxpay' : 'alipay', data.orderInfo)
    expect(payment).not.toBeNull()
    return payment!.paymentId
  }

  it('is applied once by the provider\'s notification; a repeat changes nothing', async () => {
    const token = await k.signIn()
    const orderId = await k.create(token)
    const paymentId = await appPay(token, orderId, 'ali')
    // Asking for a payment order pays nothing; the state changes only with the notification.
    expect((await k.order(orderId))?.orderStatus).toBe(0)
    const first = await t.call('POST', '/demo/pay/notify', { body: { paymentId } })
    expect([first.code, first.msg]).toEqual([200, '支付成功'])
    // `payType` 1 is neither of the purse types 2 and 3, so both purses must still hold their
    // seeded amounts at the end.
    expect(await k.order(orderId)).toMatchObject({ orderStatus: 1, payType: 1 })
    const repeat = await t.call('POST', '/demo/pay/notify', { body: { paymentId } })
    expect([repeat.code, repeat.msg]).toEqual([200, '已处理'])
    expect((await k.orders()).filter((o) => o.orderStatus === 1)).toHaveLength(1)
    expect(await k.amounts()).toEqual({ amounts: '500.00', rechargeAmounts: '300.00' })
  })

  it('a second payment order of an order paid meanwhile is refused by the provider, and a paid order gets none', async () => {
    const token = await k.signIn()
    const orderId = await k.create(token)
    // One unpaid order may have two payment orders open at once. The first notification pays it,
    // and the other must then be refused, or the customer would pay twice.
    const wx = await appPay(token, orderId, 'wx')
    const ali = await appPay(token, orderId, 'ali')
    await t.call('POST', '/demo/pay/notify', { body: { paymentId: ali } })
    expect((await t.call('POST', '/demo/pay/notify', { body: { paymentId: wx } })).msg).toBe('订单已支付')
    expect((await t.call('POST', '/api/wx/goods/appPay', { token, body: { orderId } })).msg).toBe('订单已支付')
  })

  it('an unknown payment id is refused; the provider path takes POST alone', async () => {
    expect((await t.call('POST', '/demo/pay/notify', { body: { paymentId: 'nope' } })).msg).toBe('支付单不存在')
    expect((await t.call('GET', '/demo/pay/notify')).code).toBe(405)
  })
})

describe('cancelling', () => {
  // Pays for real and only then forces the state. The order matters: `payRefusal` turns down an
  // order that isn't unpaid, and `cancel` works out its refund from the `paidCents` and `payType`
  // that the payment sets.
  async function paidOrder(token: string, status: number): Promise<number> {
    const orderId = await k.create(token)
    await k.ok('POST', '/api/order/pay', token, { body: { orderId, payType: 2 } })
    await k.setOrder(orderId, { orderStatus: status })
    return orderId
  }

  it('before the service starts costs nothing: the fee check answers 200 and the money comes back', async () => {
    const token = await k.signIn()
    const orderId = await paidOrder(token, 2)
    // The code carries the answer: 200 means the cancel is free, 502 means the customer must first
    // agree to a fee.
    expect((await t.call('GET', '/api/order/cancel/amounts', { token, query: { orderId: String(orderId) } })).code).toBe(200)
    expect((await t.call('PUT', '/api/order/cancel', { token, body: { orderId } })).msg).toBe('订单取消成功')
    expect((await k.order(orderId))?.orderStatus).toBe(11)
    expect(await k.amounts()).toEqual({ amounts: '500.00', rechargeAmounts: '300.00' })
  })

  it('while the talk runs costs the fare and 30% of the goods, asked with code 502, and refunds the rest', async () => {
    const token = await k.signIn()
    const orderId = await paidOrder(token, 6)
    const fare = (await k.order(orderId))!.farePrice as number
    // The fee is the whole fare plus 38.40, which is 30% of 128.00. Of the 128.00 plus fare paid,
    // 89.60 comes back whatever the fare, so the balance ends at 500 less the fee.
    const fee = (fare + 128 * 0.3).toFixed(2)
    const check = await t.call('GET', '/api/order/cancel/amounts', { token, query: { orderId: String(orderId) } })
    expect([check.code, check.msg]).toEqual([502, `工作者已开始服务，取消将扣除服务费￥${fee}，是否确认取消？`])
    await k.ok('PUT', '/api/order/cancel', token, { body: { orderId } })
    expect((await k.amounts()).amounts).toBe((500 - Number(fee)).toFixed(2))
  })

  it('an unpaid order is cancelled without money moving and lets its slots go', async () => {
    const token = await k.signIn()
    // The start is chosen here rather than inside `body`, so that the test knows which slot to
    // look at after the cancel. In a slot, `order` 0 is free and 1 is taken.
    const start = await k.freeStart(TOMORROW)
    const orderId = await k.create(token, { orderStart: start })
    await k.ok('PUT', '/api/order/cancel', token, { body: { orderId } })
    expect((await k.slots(TOMORROW)).find((s) => s.time === start)?.order).toBe(0)
    expect(await k.amounts()).toEqual({ amounts: '500.00', rechargeAmounts: '300.00' })
  })

  // The last case keeps state 1 and changes only `appCancellation`, so the refusal comes from that
  // flag and not from the state.
  it.each([
    ['state 4', { orderStatus: 4 }, '当前订单状态不可取消'],
    ['state 7', { orderStatus: 7 }, '当前订单状态不可取消'],
    ['a cancel the platform holds back', { orderStatus: 1, appCancellation: 0 }, '该订单不可在线取消，请联系客服'],
  ])('is refused in %s', async (_name, fields, msg) => {
    const token = await k.signIn()
    const orderId = await paidOrder(token, 1)
    await k.setOrder(orderId, fields)
    expect((await t.call('PUT', '/api/order/cancel', { token, body: { orderId } })).msg).toBe(msg)
    // The fee check gives the same refusal as the cancel. Coming after it, this also shows that
    // the refused cancel left the order as it was.
    expect((await t.call('GET', '/api/order/cancel/amounts', { token, query: { orderId: String(orderId) } })).msg).toBe(msg)
  })
})

describe('deleting, moving the time and the customer\'s moves', () => {
  it('deletes completed and cancelled orders only', async () => {
    const token = await k.signIn()
    // 50003 is in service and must stay; 50001 is completed and 50002 cancelled, the two states
    // that may be deleted.
    expect((await t.call('DELETE', '/api/order/delete/50003', { token })).msg).toBe('当前订单状态不可删除')
    expect((await t.call('DELETE', '/api/order/delete/50001', { token })).msg).toBe('订单删除成功')
    expect((await t.call('DELETE', '/api/order/delete/50002', { token })).msg).toBe('订单删除成功')
    expect(ids(await page(token, ''))).toEqual([50013, 50003, 50039])
  })

  it('moves an order to free slots: the old ones are let go, the new ones held', async () => {
    const token = await k.signIn()
    const first = await k.freeStart(TOMORROW)
    const orderId = await k.create(token, { orderStart: first })
    await k.ok('POST', '/api/order/pay', token, { body: { orderId, payType: 2 } })
    // The new start is on another day, so the old and new slots can't overlap and each can be
    // checked by itself.
    const later = (await k.slots('2027-03-03')).find((s) => s.choose === 1 && s.order === 0)!.time
    const move = await t.call('POST', '/api/order/datetime/update', { token, body: { orderId, orderDate: '2027-03-03', orderStart: later, orderEnd: '', orderTimes: '' } })
    expect(move.msg).toBe('预约时间修改成功')
    expect((await k.slots(TOMORROW)).find((s) => s.time === first)?.order).toBe(0)
    expect((await k.slots('2027-03-03')).find((s) => s.time === later)?.order).toBe(1)
    expect(await k.order(orderId)).toMatchObject({ orderDate: '2027-03-03', orderStart: later })
  })

  // 10:30 today is already booked in the seed. An hour from 23:30 would end at 00:30 the next day.
  it.each([
    ['onto a taken slot', { orderDate: '2027-03-01', orderStart: '10:30' }, '该时间段已被预约，请重新选择'],
    ['past midnight', { orderDate: '2027-03-03', orderStart: '23:30' }, '服务时间不能跨天，请选择其他时间'],
  ])('refuses a move %s and keeps the old time', async (_name, to, msg) => {
    const token = await k.signIn()
    const first = await k.freeStart(TOMORROW)
    const orderId = await k.create(token, { orderStart: first })
    const a = await t.call('POST', '/api/order/datetime/update', { token, body: { orderId, orderEnd: '', orderTimes: '', ...to } })
    expect(a.msg).toBe(msg)
    // The old slot must still be held after the refusal. Letting it go before the new time is
    // known to fit would leave the order without a slot.
    expect((await k.slots(TOMORROW)).find((s) => s.time === first)?.order).toBe(1)
    expect((await k.order(orderId))?.orderStart).toBe(first)
  })

  it('refuses a move once the worker has accepted', async () => {
    const token = await k.signIn()
    await k.setOrder(50003, { orderStatus: 2 })
    const a = await t.call('POST', '/api/order/datetime/update', { token, body: { orderId: 50003, orderDate: '2027-03-03', orderStart: '12:00', orderEnd: '', orderTimes: '' } })
    expect(a.msg).toBe('当前订单状态不可修改时间')
  })

  // The columns are the state before, the state asked for, the continuation and the answer's code.
  // Without a continuation the customer goes from 7 straight to 9; with one he must pass through
  // 8. Moves such as 1 to 2 or 3 to 4 are not his to make.
  it.each([
    [4, 5, 0, 200],
    [6, 7, 0, 200],
    [7, 9, 0, 200],
    [7, 8, 0, 500],
    [7, 8, 26, 200],
    [7, 9, 26, 500],
    [8, 9, 26, 200],
    [1, 2, 0, 500],
    [3, 4, 0, 500],
    [9, 10, 0, 500],
    [5, 6, 0, 500],
  ])('from %i to %i (continuation %i) answers %i', async (from, to, continuation, code) => {
    const token = await k.signIn()
    // 50003 is 肩颈调理, without a continuation.
    const orderId = continuation ? await createContinuing(token) : 50003
    await k.setOrder(orderId, { orderStatus: from })
    const a = await t.call('POST', '/api/order/status/update', { token, body: { orderId, orderStatus: to, orderFinishSign: '' } })
    expect(a.code).toBe(code)
    expect((await k.order(orderId))?.orderStatus).toBe(code === 200 ? to : from)
  })

  async function createContinuing(token: string): Promise<number> {
    // 赵阿姨's 居家陪护 (150.00 for 240 minutes) goes on for 4 hours after the worker's part.
    const orderStart = await k.freeStart(TOMORROW, 9, 30005)
    return k.create(token, { goodsId: 2011, workerId: 30005, orderTotalMinutes: 240, orderTransportMode: 2, farePrice: '0', totalPrice: '150.00', payPrice: '150.00', orderStart })
  }
})

describe('a bought package', () => {
  const PACKAGE = { categoryId: 201, goodsId: 2004, orderPackagePrice: 1088, orderPackageTimes: 10, orderPackageTimesMinutes: 60, pid: 2, quorviUserId: CUSTOMER.id, workerId: WORKER.id, cityCode: '500100000000', expireDateNum: 365, areaCode: '500103000000', areaName: '渝中区' }

  it('is bought at its own price and paid once; its uses pay only the fare and count down', async () => {
    const token = await k.signIn()
    expect((await t.call('POST', '/api/package/order/add', { token, body: { ...PACKAGE, orderPackagePrice: 1 } })).msg).toBe('订单金额有误，请重新下单')
    const before = await statistics(token, 1)
    const usesBefore = (await statistics(token, 3)).userPackageOrderNotUseTimes!
    const orderPackageId = await k.ok<number>('POST', '/api/package/order/add', token, { body: PACKAGE })
    expect(await statistics(token, 1)).toMatchObject({ userPackageOrderNotPayNum: before.userPackageOrderNotPayNum! + 1, userPackageOrderPaidNum: before.userPackageOrderPaidNum })
    // 1088.00 is more than the balance holds.
    expect((await t.call('POST', '/api/package/order/pay', { token, body: { payType: 2, orderPackageId } })).msg).toBe('账户余额不足')
    const { orderInfo } = await k.ok<{ orderInfo: unknown }>('POST', '/api/wx/order/package/appPay', token, { body: { orderPackageId, payType: 0 } })
    expect(readDemoPayment('wxpay', orderInfo)?.amount).toBe('1088.00')
    await t.call('POST', '/demo/pay/notify', { body: { paymentId: readDemoPayment('wxpay', orderInfo)!.paymentId } })
    expect((await t.call('POST', '/api/package/order/pay', { token, body: { payType: 2, orderPackageId } })).msg).toBe('订单已支付')
    expect(await statistics(token, 3)).toMatchObject({ userPackageOrderNotUseTimes: usesBefore + 10 })

    // Two uses: 1088.00 ÷ 10 × 2 plus the fare; only the fare is paid.
    const base = await k.body(token, { orderPackageId, orderNum: 2 })
    const fare = Number(base.farePrice)
    const orderId = await k.ok<number>('POST', '/api/order/add', token, { body: { ...base, totalPrice: (217.6 + fare).toFixed(2), payPrice: base.farePrice } })
    await k.ok('POST', '/api/order/pay', token, { body: { orderId, payType: 2 } })
    expect((await k.amounts()).amounts).toBe((500 - fare).toFixed(2))
    expect(await k.order(orderId)).toMatchObject({ orderPackageId, orderPackageStatus: 2, totalPayPrice: fare })
    expect(await statistics(token, 3)).toMatchObject({ userPackageOrderNotUseTimes: usesBefore + 8 })
  })

  it('takes no coupon on a use, nor more uses than are left', async () => {
    const token = await k.signIn()
    const orderPackageId = await k.ok<number>('POST', '/api/package/order/add', token, { body: PACKAGE })
    const { orderInfo } = await k.ok<{ orderInfo: unknown }>('POST', '/api/ali/order/package/appPay', token, { body: { orderPackageId, payType: 1 } })
    await t.call('POST', '/demo/pay/notify', { body: { paymentId: readDemoPayment('alipay', orderInfo)!.paymentId } })
    const base = await k.body(token, { orderPackageId })
    const coupon = await t.call('POST', '/api/order/add', { token, body: { ...base, userCouponId: 1, couponPrice: 5, totalPrice: (108.8 + Number(base.farePrice) - 5).toFixed(2), payPrice: base.farePrice } })
    expect(coupon.msg).toBe('优惠券不可用')
    const eleven = await t.call('POST', '/api/order/add', { token, body: { ...base, orderNum: 11 } })
    expect(eleven.msg).toBe('套餐剩余次数不足')
  })
})

describe("another user's order", () => {
  it('is answered as absent by every operation', async () => {
    const worker = await k.signIn(WORKER)
    const asks = [
      t.call('POST', '/api/order/pay', { token: worker, body: { orderId: 50003, payType: 2 } }),
      t.call('POST', '/api/wx/goods/appPay', { token: worker, body: { orderId: 50003 } }),
      t.call('GET', '/api/order/cancel/amounts', { token: worker, query: { orderId: '50003' } }),
      t.call('PUT', '/api/order/cancel', { token: worker, body: { orderId: 50003 } }),
      t.call('DELETE', '/api/order/delete/50003', { token: worker }),
      t.call('POST', '/api/order/datetime/update', { token: worker, body: { orderId: 50003, orderDate: TOMORROW, orderStart: '12:00', orderEnd: '', orderTimes: '' } }),
      t.call('POST', '/api/order/status/update', { token: worker, body: { orderId: 50003, orderStatus: 9, orderFinishSign: '' } }),
    ]
    expect((await Promise.all(asks)).map((a) => a.msg)).toEqual(Array(7).fill('订单不存在'))
    expect(ids(await page(await k.signIn(), ''))).toEqual([50013, 50003, 50002, 50001, 50039])
  })
})

describe('the control API', () => {
  it('sets a state and tells the customer\'s phones when asked', async () => {
    const phone = await t.connect(await k.signIn())
    await k.setOrder(50003, { orderStatus: 2, orderFreezeStatus: 1, push: true })
    expect(await k.order(50003)).toMatchObject({ orderStatus: 2, orderFreezeStatus: 1 })
    await until(() => phone.frames.length > 0, 'the push to the customer')
    expect(phone.frames).toEqual([{ action: 'REFRESH_APP_ORDER_LiST', msgContent: '订单状态已更新' }])
  })
})
