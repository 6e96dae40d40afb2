// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { TransportOption } from '../../../src/api/order.ts'
import type { CouponRecord } from '../../../src/api/coupon.ts'
import { serverForTests } from '../../testSupport.ts'
import { at, CUSTOMER, GUANYINQIAO, JIEFANGBEI, orderKit, TOMORROW, WORKER } from './orderKit.ts'

/**
 * One server and one kit serve the whole suite. The counts further down, such as five orders after
 * a refusal, hold when a test begins from the seeded data and not from what an earlier test left.
 */
const t = serverForTests()
const k = orderKit(t)

// Puts the clock back to the start, 10:15 on 2027-03-01. Tests below move it with at(14), at(15)
// or at(16), and the deadlines and past-slot checks count from here.
beforeEach(() => at())

describe('the service area and the transport options', () => {
  it.each([
    ['重庆', '500100000000', 200, '操作成功'],
    ['成都', '510100000000', 200, '操作成功'],
    ['北京', '110100000000', 500, '当前城市暂未开通服务'],
    ['no city', '', 500, '当前城市暂未开通服务'],
  ])('%s is checked: %s %s', async (_city, cityCode, code, msg) => {
    // The names stay blank, so the city code alone decides. An empty code is refused like that of
    // a city without service.
    const a = await t.call('POST', '/api/order/location', { body: { provinceName: '', provinceCode: '', cityName: '', cityCode, areaName: '', areaCode: '' } })
    expect([a.code, a.msg]).toEqual([code, msg])
  })

  it('a goods offers 网约车, 公交/地铁 and 自行到店 with the fare hint; the online one offers 线上服务 alone', async () => {
    const list = async (goodsId: number) => (await t.call('GET', '/api/goods/transport/list', { query: { goodsId: String(goodsId), cityCode: '500100000000' } })).data as TransportOption[]
    expect((await list(2004)).map((o) => [o.transportType, o.transportName, o.transportText])).toEqual([
      [0, '网约车', '选择服务地址后显示预估车费'],
      [1, '公交/地铁', '选择服务地址后显示预估车费'],
      [2, '自行到店', ''],
    ])
    expect((await list(2013)).map((o) => o.transportName)).toEqual(['线上服务'])
  })
})

describe('the fare', () => {
  it('is the distance from the worker to the address: 网约车 10.00 to 3 km then 2.50 a km, 公交/地铁 2.00 and 0.50 a km', async () => {
    const token = await k.signIn()
    // 李师傅 sets off in 渝中区; 观音桥 is 4.7 km away.
    expect(await k.quote(token, 0)).toMatchObject({ farePrice: '14.25', orderKilometre: '4.7', orderFareText: '距离约4.7公里，预估车费￥14.25' })
    // 公交/地铁 charges from the first kilometre: 2.00 + 4.7 × 0.50 = 4.35. 网约车 counts what lies
    // beyond 3 km: 10.00 + 1.7 × 2.50 = 14.25.
    expect(await k.quote(token, 1)).toMatchObject({ farePrice: '4.35', orderKilometre: '4.7', orderFareText: '距离约4.7公里，预估车费￥4.35' })
    // 解放碑 is round the corner: the base fares.
    expect(await k.quote(token, 0, JIEFANGBEI)).toMatchObject({ farePrice: '10.00', orderKilometre: '0.0' })
  })

  it('gives no quote without an address', async () => {
    const token = await k.signIn()
    // Address id 0 stands for no address chosen yet. The answer is a success with null data, not a
    // refusal.
    const a = await t.call('GET', '/api/order/fare', { token, query: { addressId: '0', cityCode: '', cityName: '', orderTransportMode: '0', workerId: String(WORKER.id) } })
    expect([a.code, a.data]).toEqual([200, null])
  })

  it('refuses an address without coordinates, and answers another user\'s address as absent', async () => {
    const token = await k.signIn()
    // Saving an address at 0, 0 goes through; it is the fare request that turns it down, since
    // there is no distance to measure.
    await t.call('POST', '/api/address/add', {
      token,
      body: { addressId: '', addressName: '张三', addressPhone: '1', addressDetail: '手写的地址', addressDoor: '', latitude: 0, longitude: 0, defaultStatus: 0, quorviUserId: CUSTOMER.id },
    })
    // 7003 is the id the address just added receives, so one more seeded address would shift it.
    const typed = await t.call('GET', '/api/order/fare', { token, query: { addressId: '7003', cityCode: '', cityName: '', orderTransportMode: '0', workerId: String(WORKER.id) } })
    expect(typed.msg).toBe('该地址缺少定位，请编辑地址并在地图上选择位置')
    const worker = await k.signIn(WORKER)
    // The address exists but belongs to the customer. The worker gets the same message as for an
    // id that does not exist, so the answer does not reveal it.
    const other = await t.call('GET', '/api/order/fare', { token: worker, query: { addressId: String(JIEFANGBEI), cityCode: '', cityName: '', orderTransportMode: '0', workerId: '30001' } })
    expect(other.msg).toBe('地址不存在')
  })
})

describe('creating an order', () => {
  it('makes an unpaid order payable for 15 minutes and books its slots', async () => {
    const token = await k.signIn()
    const start = await k.freeStart(TOMORROW)
    const orderId = await k.create(token, { orderStart: start })
    const order = await k.order(orderId)
    // The total is the goods price plus the 公交/地铁 fare: 128.00 + 4.35 = 132.35.
    expect(order).toMatchObject({ orderStatus: 0, orderDate: TOMORROW, orderStart: start, totalPrice: 132.35, farePrice: 4.35, workerId: WORKER.id })
    expect(order?.orderPayDeadlineTime).toBe('2027-03-01 10:30:00')
    expect(order?.orderTimes?.split(',')).toHaveLength(3)
    // A slot's order field is 1 while an order holds it and 0 when it is free, so the three times
    // named on the order must all read 1.
    const booked = (await k.slots(TOMORROW)).filter((s) => order!.orderTimes!.split(',').includes(s.time))
    expect(booked.map((s) => s.order)).toEqual([1, 1, 1])
  })

  it('refuses a second order on a slot that is taken', async () => {
    const token = await k.signIn()
    const start = await k.freeStart(TOMORROW)
    await k.create(token, { orderStart: start })
    const again = await t.call('POST', '/api/order/add', { token, body: await k.body(token, { orderStart: start }) })
    expect(again.msg).toBe('该时间段已被预约，请重新选择')
    // The first order is the one unpaid order; the refused request must not leave a second behind.
    expect((await k.orders()).filter((o) => o.orderStatus === 0)).toHaveLength(1)
  })

  // Each row changes a valid body just enough to meet one refusal. The row with its own fare keeps
  // the sum consistent, 128.00 + 1.00 = 129.00, so the fare itself must be what is caught. The
  // 09:00 row is past because the clock stands at 10:15.
  it.each([
    ['a total off by 0.01', { totalPrice: '132.36', payPrice: '132.36' }, '订单金额有误，请重新下单'],
    ['a fare of its own', { farePrice: '1.00', totalPrice: '129.00', payPrice: '129.00' }, '订单金额有误，请重新下单'],
    ['a price of its own', { orderTotalMinutes: 90 }, '订单金额有误，请重新下单'],
    ['a goods the worker does not offer', { goodsId: 2001 }, '该工作者未提供此项目'],
    ['31 at once', { orderNum: 31 }, '一次下单最多不能超过30个订单'],
    ['five digits in the remark', { orderRemark: '电话13800000001' }, '不允许连续5位以上的数字'],
    ['a time that runs past midnight', { orderStart: '23:30' }, '服务时间不能跨天，请选择其他时间'],
    ['a slot in the past', { orderDate: '2027-03-01', orderStart: '09:00' }, '过去时间不可选'],
    ['no address', { addressName: '' }, '请先选择地址'],
  ])('refuses %s', async (_name, over, msg) => {
    const token = await k.signIn()
    const a = await t.call('POST', '/api/order/add', { token, body: await k.body(token, over) })
    expect(a.msg).toBe(msg)
    // Five is the number of seeded orders, so a refusal must store nothing.
    expect(await k.orders()).toHaveLength(5)
  })

  it('takes the fare of its own last quote: a 网约车 order without one is refused', async () => {
    const token = await k.signIn()
    // No 网约车 quote was asked for in this test, so the server has no fare of its own to match the
    // body against.
    const body = await k.body(token, { orderTransportMode: 0 })
    expect((await t.call('POST', '/api/order/add', { token, body })).msg).toBe('订单金额有误，请重新下单')
  })

  it('refuses the customer naming another user, and a worker booking himself', async () => {
    const token = await k.signIn()
    const naming = await t.call('POST', '/api/order/add', { token, body: await k.body(token, { quorviUserId: WORKER.id }) })
    expect(naming.code).toBe(403)
    const worker = await k.signIn(WORKER)
    // The body is built with the customer's token and then given the worker's user id. That id now
    // matches the signed-in user, so the request gets past the 403 above and reaches the check on
    // booking oneself.
    const own = await t.call('POST', '/api/order/add', { token: worker, body: { ...(await k.body(token)), quorviUserId: WORKER.id } })
    expect(own.msg).toBe('不能下自己的订单')
  })
})

describe('coupons on an order', () => {
  // Status 0 lists the usable coupons, 1 the used and 2 the expired ones.
  const coupons = async (token: string, couponStatus = 0) =>
    (await t.call('GET', '/api/coupon/pageable', { token, query: { pageNum: '1', pageSize: '100', quorviUserId: String(CUSTOMER.id), couponStatus: String(couponStatus) } })).data as CouponRecord[]

  it('the demo customer holds 5.00 现金券, 20.00 满100 and 10.00 满50 to use, one used and one expired', async () => {
    const token = await k.signIn()
    expect((await coupons(token)).map((c) => [c.couponType, c.couponAmounts, c.couponFullAmounts])).toEqual([[1, 5, 0], [2, 20, 100], [2, 10, 50]])
    expect(await coupons(token, 1)).toHaveLength(1)
    expect(await coupons(token, 2)).toHaveLength(1)
  })

  it('takes a fitting coupon off the total and holds it until the order lapses', async () => {
    const token = await k.signIn()
    // 满100减20 on 128.00.
    const base = await k.body(token)
    // 132.35 − 20 = 112.35. toFixed keeps two decimals, because the subtraction on floating-point
    // numbers can leave a tail.
    const total = (Number(base.totalPrice) - 20).toFixed(2)
    const orderId = await k.ok<number>('POST', '/api/order/add', token, { body: { ...base, userCouponId: 2, couponPrice: 20, totalPrice: total, payPrice: total } })
    expect((await k.order(orderId))?.couponPrice).toBe(20)
    // Coupon 2 leaves the usable list while the order is still unpaid, so it cannot go on a second
    // order.
    expect((await coupons(token)).map((c) => c.userCouponId)).toEqual([1, 3])
    // One minute past the 15-minute limit: the order reads as cancelled and its coupon is usable
    // again.
    at(16)
    expect((await k.order(orderId))?.orderStatus).toBe(11)
    expect((await coupons(token)).map((c) => c.userCouponId)).toEqual([1, 2, 3])
  })

  // Coupon 4 is the used one, 5 the expired one, and 99 is nobody's. Coupon 1 is worth 5.00, so
  // claiming 6 fails on the amount although the coupon itself is usable.
  it.each([
    ['a used one', 4, 8, '优惠券不可用'],
    ['an expired one', 5, 15, '优惠券不可用'],
    ['an unknown one', 99, 5, '优惠券不可用'],
    ['an amount other than its own', 1, 6, '订单金额有误，请重新下单'],
  ])('refuses %s', async (_name, userCouponId, couponPrice, msg) => {
    const token = await k.signIn()
    const base = await k.body(token)
    // The total drops by the claimed amount, so the sum adds up and the refusal must come from the
    // coupon. For the last row that is 132.35 − 6 = 126.35.
    const total = (Number(base.totalPrice) - couponPrice).toFixed(2)
    const a = await t.call('POST', '/api/order/add', { token, body: { ...base, userCouponId, couponPrice, totalPrice: total, payPrice: total } })
    expect(a.msg).toBe(msg)
    expect(await k.orders()).toHaveLength(5)
  })

  it('refuses a coupon whose threshold the price does not meet', async () => {
    const token = await k.signIn()
    // 肩颈调理 88.00: 满100减20 does not fit.
    const body = await k.body(token, { goodsId: 2005, orderTotalMinutes: 45, orderTransportMode: 2, farePrice: '0', userCouponId: 2, couponPrice: 20, totalPrice: '68.00', payPrice: '68.00' })
    // The body's sum is right, 88.00 − 20.00 = 68.00 with no fare, which leaves the threshold of
    // 100 as the reason to refuse.
    expect((await t.call('POST', '/api/order/add', { token, body })).msg).toBe('优惠券不可用')
  })

  it("refuses another user's coupon", async () => {
    const worker = await k.signIn(WORKER)
    // The worker books 王姐's 催乳通乳 (168.00) to go there himself, with the customer's 5.00 coupon.
    const body = { ...(await k.body(await k.signIn())), quorviUserId: WORKER.id, workerId: 30001, goodsId: 2002, orderTotalMinutes: 60, orderTransportMode: 2 }
    // Everything but the owner fits: the sum is 168.00 − 5.00 = 163.00, going there himself needs
    // no fare quote, coupon 1 has no threshold, and the worker booked is someone else.
    const a = await t.call('POST', '/api/order/add', { token: worker, body: { ...body, farePrice: '0', userCouponId: 1, couponPrice: 5, totalPrice: '163.00', payPrice: '163.00', orderStart: await k.freeStart(TOMORROW, 3, 30001) } })
    expect(a.msg).toBe('优惠券不可用')
  })
})

describe('an unpaid order that lapses', () => {
  it('is cancelled after 15 minutes and lets its slots go', async () => {
    const token = await k.signIn()
    const start = await k.freeStart(TOMORROW)
    const orderId = await k.create(token, { orderStart: start })
    at(14)
    expect((await k.order(orderId))?.orderStatus).toBe(0)
    // The limit is inclusive: at 14 minutes the order still stands, at exactly 15 it is cancelled.
    at(15)
    expect((await k.order(orderId))?.orderStatus).toBe(11)
    expect((await k.slots(TOMORROW)).find((s) => s.time === start)?.order).toBe(0)
    const pay = await t.call('POST', '/api/order/pay', { token, body: { orderId, payType: 2 } })
    expect(pay.msg).toBe('订单已取消，请重新下单')
    // The late payment must take nothing from the balance or the stored value.
    expect(await k.amounts()).toEqual({ amounts: '500.00', rechargeAmounts: '300.00' })
  })
})

describe('the worker\'s earliest time', () => {
  it('skips the slots an order holds', async () => {
    const earliest = async () => (await t.call('GET', '/api/order/time', { query: { workerId: String(WORKER.id) } })).data
    // At 10:15 the seed leaves 10:30 booked and 11:00 to 12:00 free.
    expect(await earliest()).toBe('2027-03-01 11:00')
    const token = await k.signIn()
    await k.create(token, { orderDate: '2027-03-01', orderStart: '11:00' })
    // The order holds the half-hour slots 11:00, 11:30 and 12:00, so the next free start is 12:30.
    expect(await earliest()).toBe('2027-03-01 12:30')
  })
})

it('keeps the quote per mode: the 公交/地铁 quote stands after a later 网约车 quote', async () => {
  const token = await k.signIn()
  await k.quote(token, 1, GUANYINQIAO)
  const body = await k.body(token)
  // This later quote is 14.25, while the body already carries 4.35. Were one quote kept for both
  // modes, it would replace the earlier one and the order would be refused for its amount.
  await k.quote(token, 0, GUANYINQIAO)
  expect((await t.call('POST', '/api/order/add', { token, body })).code).toBe(200)
})
