// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderAddition, OrderRecord } from '../../../src/api/order.ts'
import type { PackageOrder } from '../../../src/api/packages.ts'
import { readDemoPayment } from '../../../src/api/demoPay.ts'
import { serverForTests } from '../../testSupport.ts'
import { at, CUSTOMER, GUANYINQIAO, JIEFANGBEI, orderKit, WORKER } from './orderKit.ts'
import type { OrderView } from './workerRoutes.ts'

/**
 * Tests what happens to an order after it is booked: paid add-ons, a change of address, and the
 * life of bought packages and their uses. Customer and worker calls go through the app's endpoints
 * with a token, while the control API reads the stored order or package and puts it into a state
 * directly. Two tests rely on a balance of 500.00 at the start, so payments and refunds show as
 * differences from it. Address changes need a quote first, as the server compares the fare with
 * the last one it gave.
 */
const t = serverForTests()
const k = orderKit(t)

// at(16) below makes an unpaid order expire, so every test begins with a plain at().
beforeEach(() => at())

/** 张三's order in service with 小张 (肩颈调理), whose add-ons are 加钟30分钟 (2201) and 热敷理疗 (2202). */
const IN_SERVICE = 50003
/** 张三's order accepted by 李师傅, by 网约车 to 解放碑. */
const ACCEPTED = 50013

const view = async (orderId: number) => (await t.call('GET', '/__test/order', { query: { orderId: String(orderId) } })).data as OrderView

/**
 * A valid add-on to which each test makes its own change. Prices are per unit: 50 with orderNum 2
 * is a charge of 100.
 */
function addOn(over: Partial<OrderAddition> = {}): OrderAddition {
  return {
    addressName: '张三', addressPhone: '13800000001', addressDetail: '', categoryId: 202, cityCode: '500100000000',
    couponPrice: 0, farePrice: 0, goodsId: 2201, orderDate: '', orderStart: '', orderEnd: '', orderTimes: '', orderKilometre: 0,
    orderNum: 2, orderPackageId: '', orderRemark: '', orderTotalMinutes: 30, orderTransportMode: 2, parentOrderId: IN_SERVICE,
    payPrice: 50, pid: 0, quorviUserId: 1, totalPrice: 50, workerId: 30004,
    ...over,
  }
}

describe('add-ons', () => {
  it('charge the unit price times the quantity, show once paid and lengthen the service', async () => {
    const token = await k.signIn()
    // 45 minutes, 2700 seconds; two paid units of 30 minutes add 3600 and must bring it to 6300.
    const before = (await view(IN_SERVICE)).goodsServiceSeconds
    // The user id in the body is not the caller's: it is ignored.
    const orderId = await k.ok<number>('POST', '/api/order/goods/addition/add', token, { body: addOn() })
    expect((await view(IN_SERVICE)).orderGoodsList?.map((g) => g.goodsName)).toEqual(['热敷理疗'])
    // payType 2 takes the money from the balance: 500.00 less 2 times 50 leaves 400.00.
    await k.ok('POST', '/api/order/addition/pay', token, { body: { orderId, payType: 2 } })
    expect((await k.amounts()).amounts).toBe('400.00')
    const after = await view(IN_SERVICE)
    // After payment payPrice is the charge for both units, 100, while the minutes stay those of
    // one unit, 30.
    expect(after.orderGoodsList?.map((g) => [g.goodsName, g.payPrice, g.orderTotalMinutes, g.orderNum])).toEqual([['热敷理疗', 38, 20, 1], ['加钟30分钟', 100, 30, 2]])
    expect(Number(after.goodsServiceSeconds)).toBe(Number(before) + 3600)
    expect((await t.call('POST', '/api/order/addition/pay', { token, body: { orderId, payType: 2 } })).msg).toBe('订单已支付')
    // Add-ons show inside their order, not as orders of their own.
    expect((await k.orders()).map((o) => o.orderId)).not.toContain(orderId)
  })

  // Unit prices are expected, so sending 2 times 50 as 100 is refused like a made-up 1. The last
  // case names someone else's order and gets the answer for an absent one.
  it.each([
    ['a multiplied price', { totalPrice: 100, payPrice: 100 }, '订单金额有误，请重新下单'],
    ['a price of its own', { payPrice: 1 }, '订单金额有误，请重新下单'],
    ['an item of other goods', { goodsId: 2004 }, '该加项项目不存在'],
    ["another user's order", { parentOrderId: 50004 }, '订单不存在'],
  ])('refuses %s', async (_name, over, msg) => {
    const token = await k.signIn()
    expect((await t.call('POST', '/api/order/goods/addition/add', { token, body: addOn(over) })).msg).toBe(msg)
  })

  it('are made only while the order is in service', async () => {
    const token = await k.signIn()
    await k.setOrder(IN_SERVICE, { orderStatus: 6 })
    expect((await t.call('POST', '/api/order/goods/addition/add', { token, body: addOn() })).msg).toBe('服务进行中才能加项')
  })

  it('leave one unpaid add-on per order: a new one cancels the one before', async () => {
    const token = await k.signIn()
    const first = await k.ok<number>('POST', '/api/order/goods/addition/add', token, { body: addOn() })
    const second = await k.ok<number>('POST', '/api/order/goods/addition/add', token, { body: addOn({ goodsId: 2202, payPrice: 38, totalPrice: 38, orderNum: 1 }) })
    // The seeded 50014 is paid and stays at 1; the first new one drops to 11 when the second,
    // still unpaid at 0, is made.
    expect((await view(IN_SERVICE)).additions.map((a) => [a.orderId, a.orderStatus])).toEqual([[50014, 1], [first, 11], [second, 0]])
    expect((await t.call('POST', '/api/order/addition/pay', { token, body: { orderId: first, payType: 2 } })).msg).toBe('订单已取消，请重新下单')
    expect((await t.call('POST', '/api/wx/goods/appPay', { token, body: { orderId: second } })).code).toBe(200)
  })
})

describe('a change of address', () => {
  // The server remembers the quote it gives here, so this has to run before the update that uses
  // its fare.
  async function quoteFor(token: string, addressId: number) {
    return k.quote(token, 0, addressId)
  }

  const body = (fare: { farePrice: number | string; orderKilometre: number | string }, detail: string) => ({
    orderId: ACCEPTED, addressPhone: '13800000001', addressName: '张三', addressDetail: detail,
    orderKilometre: fare.orderKilometre, farePrice: fare.farePrice, orderFareType: 0,
  })

  it('to a dearer address waits for the difference, and applies once the provider reports it paid', async () => {
    const token = await k.signIn()
    const old = (await view(ACCEPTED)).farePrice
    const fare = await quoteFor(token, GUANYINQIAO)
    // Guards the case itself: were the new fare not higher, there would be no difference to pay
    // and nothing left pending.
    expect(Number(fare.farePrice)).toBeGreaterThan(Number(old))
    // A number comes back because money is due; a change that applies at once answers null.
    const orderFareId = await k.ok<number>('POST', '/api/order/address/update', token, { body: body(fare, '重庆市江北区观音桥步行街9号') })
    const pending = await view(ACCEPTED)
    expect(pending.addressDetail).toBe('重庆市渝中区解放碑八一路88号2栋1502')
    // diff is the new fare less the old one, as text with two decimals: 32.5 less 20 would read
    // 12.50.
    expect(pending.pendingChange).toMatchObject({ orderFareId, farePrice: String(fare.farePrice), diff: (Number(fare.farePrice) - Number(old)).toFixed(2) })
    const { orderInfo } = await k.ok<{ orderInfo: unknown }>('POST', '/api/wx/order/address/update/appPay', token, { body: { orderFareId, orderId: ACCEPTED, payType: 0 } })
    const payment = readDemoPayment('wxpay', orderInfo)!
    expect(payment.amount).toBe(pending.pendingChange!.diff)
    // This stands for the provider's report, and it is what applies the change.
    await t.call('POST', '/demo/pay/notify', { body: { paymentId: payment.paymentId } })
    expect(await view(ACCEPTED)).toMatchObject({ addressDetail: '重庆市江北区观音桥步行街9号A座808', farePrice: Number(fare.farePrice), pendingChange: null })
  })

  it('to a cheaper address applies at once and refunds the difference the way the order was paid', async () => {
    const token = await k.signIn()
    const dear = await quoteFor(token, GUANYINQIAO)
    await k.setOrder(ACCEPTED, { orderStatus: 1 })
    // Start from 观音桥: move there through a paid difference first.
    const orderFareId = await k.ok<number>('POST', '/api/order/address/update', token, { body: body(dear, '重庆市江北区观音桥步行街9号') })
    const { orderInfo } = await k.ok<{ orderInfo: unknown }>('POST', '/api/ali/order/address/update/appPay', token, { body: { orderFareId, orderId: ACCEPTED, payType: 1 } })
    await t.call('POST', '/demo/pay/notify', { body: { paymentId: readDemoPayment('alipay', orderInfo)!.paymentId } })
    // The cheap quote is taken after the first move, because an earlier one would no longer be the
    // last quote.
    const cheap = await quoteFor(token, JIEFANGBEI)
    const answer = await t.call('POST', '/api/order/address/update', { token, body: body(cheap, '重庆市渝中区解放碑八一路88号') })
    expect([answer.msg, answer.data]).toEqual(['地址修改成功', null])
    // The refund goes to the balance, as the order was paid, although the earlier difference was
    // paid through Alipay: 500 plus the dear fare less the cheap one.
    expect((await k.amounts()).amounts).toBe((500 + Number(dear.farePrice) - Number(cheap.farePrice)).toFixed(2))
    expect((await view(ACCEPTED)).addressDetail).toBe('重庆市渝中区解放碑八一路88号2栋1502')
  })

  it('must be the server\'s own last quote', async () => {
    const token = await k.signIn()
    const fare = await quoteFor(token, GUANYINQIAO)
    // One body changes the price, the other the address text; each alone is enough for a refusal.
    for (const sent of [body({ ...fare, farePrice: 0.01 }, '重庆市江北区观音桥步行街9号'), body(fare, '别处')]) {
      expect((await t.call('POST', '/api/order/address/update', { token, body: sent })).msg).toBe('车费已变化，请重新选择地址')
    }
  })

  it('is refused once the worker has set off, and its pending difference is no longer taken', async () => {
    const token = await k.signIn()
    const fare = await quoteFor(token, GUANYINQIAO)
    const orderFareId = await k.ok<number>('POST', '/api/order/address/update', token, { body: body(fare, '重庆市江北区观音桥步行街9号') })
    await k.setOrder(ACCEPTED, { orderStatus: 3 })
    expect((await t.call('POST', '/api/order/address/update', { token, body: body(fare, '重庆市江北区观音桥步行街9号') })).msg).toBe('工作者已出发，无法修改地址')
    // The order's status is checked again at payment, so a change begun in time cannot be paid
    // after the worker has set off.
    expect((await t.call('POST', '/api/wx/order/address/update/appPay', { token, body: { orderFareId, orderId: ACCEPTED, payType: 0 } })).msg).toBe('工作者已出发，无法修改地址')
  })
})

describe('bought packages', () => {
  async function packages(token: string, query: Record<string, string>): Promise<PackageOrder[]> {
    return k.ok<PackageOrder[]>('GET', '/api/package/order/user/pageable', token, { query: { pageNum: '1', pageSize: '20', orderPackageStatus: '', ...query } })
  }
  const ids = (rows: PackageOrder[]) => rows.map((p) => p.orderPackageId).sort()

  it('list the customer\'s own by status, or those the token\'s worker sold, whatever ids the query names', async () => {
    const customer = await k.signIn()
    // 10003 in the query has no effect: the seven rows are the token's user's own.
    expect(ids(await packages(customer, { quorviUserId: '10003' }))).toEqual([80001, 80002, 80003, 80004, 80005, 80006, 80007])
    expect(ids(await packages(customer, { quorviUserId: String(CUSTOMER.id), orderPackageStatus: '2' }))).toEqual([80002, 80006])
    const worker = await k.signIn(WORKER)
    // The presence of workerId picks the packages sold, and the token decides by whom; the value 1
    // is ignored.
    expect(ids(await packages(worker, { workerId: '1', orderPackageStatus: '1' }))).toEqual([80001, 80007])
    expect((await t.call('GET', '/api/package/order/user/pageable', { token: customer, query: { pageNum: '1', pageSize: '10', orderPackageStatus: '', workerId: '10002' } })).code).toBe(403)
  })

  it('are deleted while unpaid only, and only by their owner', async () => {
    const token = await k.signIn()
    expect((await t.call('DELETE', '/api/package/order/delete/80001', { token })).msg).toBe('当前订单状态不可删除')
    // The other user tries first, while 80003 still exists, and learns only that there is no such
    // package.
    expect((await t.call('DELETE', '/api/package/order/delete/80003', { token: await k.signIn(WORKER) })).msg).toBe('服务套餐不存在')
    expect((await t.call('DELETE', '/api/package/order/delete/80003', { token })).msg).toBe('订单删除成功')
    expect(ids(await packages(token, {}))).not.toContain(80003)
  })
})

describe('a use of a package', () => {
  /** One use of 80001 (全身推拿 with 李师傅, 300.00 for 3 uses) by 自行到店: nothing to pay. */
  async function use(token: string, over: Record<string, unknown> = {}) {
    const base = await k.body(token)
    // One use is worth 300.00 / 3 = 100.00, which is totalPrice; payPrice stays 0 since the use
    // was paid with the package. over comes last so that a test can replace any field.
    return t.call('POST', '/api/order/add', { token, body: { ...base, orderPackageId: 80001, orderTransportMode: 2, farePrice: '0', orderKilometre: '', totalPrice: '100.00', payPrice: '0', ...over } })
  }
  const stored = async (id: number) => ((await t.call('GET', '/__test/packages', { query: { mobile: CUSTOMER.phone } })).data as PackageOrder[]).find((p) => p.orderPackageId === id)!

  it('draws its uses at creation, goes to the worker at once without a fare, and gives them back on cancel', async () => {
    const token = await k.signIn()
    const answer = await use(token, { orderNum: 2, totalPrice: '200.00' })
    expect(answer.code).toBe(200)
    const orderId = answer.data as number
    // userTimes counts the uses drawn: 2 of 3, so one is left and the next call for two is
    // refused.
    expect(await stored(80001)).toMatchObject({ userTimes: 2, orderPackageStatus: 2 })
    expect(await k.order(orderId)).toMatchObject({ orderStatus: 1, orderPackageId: 80001, orderTotalMinutes: 60 })
    expect((await use(token, { orderNum: 2, totalPrice: '200.00' })).msg).toBe('套餐剩余次数不足')
    await k.ok('PUT', '/api/order/cancel', token, { body: { orderId } })
    // Cancelling gives back both uses and takes the status from 2 to 1 again.
    expect(await stored(80001)).toMatchObject({ userTimes: 0, orderPackageStatus: 1 })
  })

  it('with a fare pays only the fare, and the uses come back when it expires unpaid', async () => {
    const token = await k.signIn()
    const base = await k.body(token)
    const fare = Number(base.farePrice)
    // totalPrice is the use plus the fare, 100 + fare, while payPrice is the fare alone.
    const orderId = (await use(token, { orderTransportMode: 1, farePrice: base.farePrice, orderKilometre: base.orderKilometre, totalPrice: (100 + fare).toFixed(2), payPrice: base.farePrice })).data as number
    expect(await k.order(orderId)).toMatchObject({ orderStatus: 0, totalPayPrice: fare })
    // The use is already drawn while the order waits for payment, so two unpaid orders cannot
    // count on the same one.
    expect((await stored(80001)).userTimes).toBe(1)
    at(16)
    // No cancel call was made: time alone takes the order to 11.
    expect((await k.order(orderId))?.orderStatus).toBe(11)
    expect((await stored(80001)).userTimes).toBe(0)
  })

  // Why a package cannot be used is not told: all but the last case share one message. The last
  // has a usable package and fails on the price, 1.00 instead of 100.00.
  it.each([
    ['unpaid', 80003, {}, '该套餐不可使用'],
    ['used up', 80004, {}, '该套餐不可使用'],
    ['cancelled', 80005, {}, '该套餐不可使用'],
    ['expired', 80006, {}, '该套餐不可使用'],
    ['frozen', 80007, {}, '该套餐不可使用'],
    ["another user's", 80000, {}, '该套餐不可使用'],
    ['of other goods', 80001, { goodsId: 2005, orderTotalMinutes: 45 }, '该套餐不可使用'],
    ['priced by the phone', 80001, { totalPrice: '1.00' }, '订单金额有误，请重新下单'],
  ])('refuses a package %s', async (_name, orderPackageId, over, msg) => {
    const token = await k.signIn()
    expect((await use(token, { orderPackageId, ...over })).msg).toBe(msg)
  })

  it('takes no payment once its package is cancelled', async () => {
    const token = await k.signIn()
    const base = await k.body(token)
    const orderId = (await use(token, { orderTransportMode: 1, farePrice: base.farePrice, orderKilometre: base.orderKilometre, totalPrice: (100 + Number(base.farePrice)).toFixed(2), payPrice: base.farePrice })).data as number
    // The package is cancelled after the order exists, so the check at booking has passed and the
    // payment must check anew.
    await t.call('POST', '/__test/package', { body: { orderPackageId: 80001, orderPackageStatus: 4 } })
    expect((await t.call('POST', '/api/order/pay', { token, body: { orderId, payType: 2 } })).msg).toBe('该套餐不可使用')
    await k.ok('PUT', '/api/order/cancel', token, { body: { orderId } })
    // A cancelled package gets nothing back: userTimes stays at 1 although the order was
    // cancelled.
    expect(await stored(80001)).toMatchObject({ orderPackageStatus: 4, userTimes: 1 })
  })
})

describe('the control API', () => {
  it('sets a package\'s fields and an order\'s progress, seconds and package', async () => {
    const set = await t.call('POST', '/__test/package', { body: { orderPackageId: 80001, userTimes: 2, expireDate: '2027-03-01', orderFreezeStatus: 1 } })
    expect(set.data).toMatchObject({ userTimes: 2, expireDate: '2027-03-01', orderFreezeStatus: 1 })
    // A null clears the time of a step and a text sets it; steps 2 and 3 are the ones read by name
    // below.
    await k.setOrder(IN_SERVICE, { goodsServiceSeconds: 600, orderPackageId: 80001, orderProgress: { 2: null, 3: '2027-03-01 09:00:00' } })
    const o: OrderRecord = await view(IN_SERVICE)
    expect(o).toMatchObject({ goodsServiceSeconds: 600, orderPackageId: 80001 })
    const steps = Object.fromEntries((o.orderProgressList ?? []).map((p) => [p.orderProgressName, [p.progressStatus, p.orderProgressTime]]))
    expect(steps['工作者接单']).toEqual([0, null])
    expect(steps['工作者出发']).toEqual([1, '2027-03-01 09:00:00'])
  })

  it('seeds 张三\'s in-service order 20 minutes into its 45, with the 20 of its paid 热敷理疗 added', async () => {
    // 45 minutes less the 20 gone leave 25; with the add-on's 20 that makes 45 minutes again, 2700
    // seconds.
    expect((await view(IN_SERVICE)).goodsServiceSeconds).toBe((25 + 20) * 60)
  })
})
