/*
 * Walks order confirmation from loading to payment in a simulated phone, for single orders,
 * package uses and package purchases. openConfirm fixes the clock, scripts the server, opens the
 * page and by default lets its start timers run out; helpers then pick an address, choose a
 * payment method and press the button. The outcome is read from the shown amounts, the toasts, the
 * page stack and the request bodies. Amounts shown must match amounts sent, late answers may not
 * replace newer choices, and an order once created is paid again rather than created again. The
 * phone and the log are shared by the helpers and renewed by openConfirm.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AddressRecord } from '@/api/address'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { AREA, customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, later, startPhone, stored, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'
import { pageBelow } from '@/router'
import type { ConfirmOrderExpose } from './confirmOrder.expose'

useFakeClock()

const PAGE = '/pages/user/index/confirmOrder'
const ORDER_TAB = '/pages/user/order/order'
const PACKAGES = '/pages/user/mine/myServices'
const COUPONS = '/pages/user/mine/myCoupon'
const ADD = '/api/order/add'
const FARE = '/api/order/fare'
/**
 * Has to be the same day that openConfirm sets on the clock, where month 2 means March because
 * Date counts months from 0.
 */
const TODAY = '2027-03-02'

type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

/**
 * The address book shows addressDetail and addressDoor joined, and the order body carries them
 * joined too: 八一路88号 followed by 2栋1502.
 */
const HOME: AddressRecord = {
  addressId: 7001,
  addressName: '张三',
  addressPhone: '13800000001',
  ...AREA,
  addressDetail: '重庆市渝中区解放碑八一路88号',
  addressDoor: '2栋1502',
  latitude: 29.55764,
  longitude: 106.57746,
  defaultStatus: 1,
  quorviUserId: customer.quorviUserId,
}

const slot = (time: string) => ({ time, overtime: 1, choose: 1, order: 0 })
/**
 * The late slots serve the midnight rule: for a 60-minute service 22:30 ends at 23:30, 23:00 ends
 * at 24:00 and 23:30 runs into the next day.
 */
const DAY = { quorviUserId: 10002, scheduleDate: TODAY, userAddress: '重庆市渝中区较场口', scheduleDetail: { scheduleTimes: ['10:00', '10:30', '11:00', '14:00', '22:30', '23:00', '23:30'].map(slot) } }
/**
 * transportType, not transportPriceId, is what the fare request and the order send as
 * orderTransportMode: 公交/地铁 goes out as 1, although its price id is 2.
 */
const TRANSPORTS = [
  { transportPriceId: 1, transportType: 0, transportName: '网约车', transportText: '选择服务地址后显示预估车费' },
  { transportPriceId: 2, transportType: 1, transportName: '公交/地铁', transportText: '选择服务地址后显示预估车费' },
  { transportPriceId: 3, transportType: 2, transportName: '自行到店', transportText: '' },
]
/**
 * The fare and the distance are strings, as they appear again in the order body. orderKilometre
 * can be set apart from the price so that a case can cross the 30 km limit.
 */
const quote = (farePrice: string, orderKilometre = '12.3') => ({ code: 200, msg: 'ok', data: { farePrice, orderKilometre, duration: 20, orderFareText: `距离约${orderKilometre}公里，预估车费￥${farePrice}` } })
/**
 * A minimum spend above 0 makes type 2, otherwise the coupon is type 1 and has no threshold.
 */
const coupon = (userCouponId: number, couponAmounts: number, couponFullAmounts = 0) => ({ userCouponId, couponType: couponFullAmounts ? 2 : 1, couponAmounts, couponFullAmounts, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31', couponStatus: 0 })

interface Setup {
  way?: 0 | 1 | 3
  goods?: Record<string, unknown> | string
  workerId?: number
  isPage?: string
  earliest?: Handler
  transports?: Handler
  fare?: Handler
  coupons?: Handler
  add?: Handler
  storage?: Record<string, unknown>
}

/**
 * Replaced by each openConfirm call; text, press and the other helpers read the current phone, so
 * they work only after it.
 */
let phone: Phone
let log: string[]

function url(s: Setup): string {
  const q = new URLSearchParams({ goodsId: '2004', categoryIdnew: '201', categoryId: '2', workerId: String(s.workerId ?? 10002), isWay: String(s.way ?? 0), pid: '2' })
  if (s.isPage) q.set('isPage', s.isPage)
  const goods = s.goods ?? { goodsPrice: 99.9, goodsMinutes: 60, goodsName: '全身推拿', goodsTimesPrice: 300, goodsTimes: 3, minuteTimes: 60 }
  // A string goes into the route as it is, which lets a case send malformed JSON; an object is
  // serialised first.
  q.set('orderGoods', typeof goods === 'string' ? goods : JSON.stringify(goods))
  return `${PAGE}?${q.toString()}`
}

/** The page opened and its timers run out (the transports at 100 ms, the coupon at 800 ms). */
async function openConfirm(s: Setup = {}, settle = true): Promise<Phone> {
  // Set before the phone starts, so the page already sees 08:00 on TODAY while loading, earlier
  // than the slots offered for that day.
  vi.setSystemTime(new Date(2027, 2, 2, 8, 0, 0))
  log = []
  phone = await startPhone({
    storage: s.storage ?? signedInStorage(),
    extraPages: { ...recordingPages(log, [ORDER_TAB, PACKAGES]), [COUPONS]: couponPicker },
  })
  const f = phone.fake
  f.on('GET', '/api/goods/detail', { code: 200, msg: 'ok', data: { goodsId: 2004, goodsName: '全身推拿', goodsImg: '', goodsContinueTime: 0, goodsContinueType: 0, goodsTalkMinutes: 5, expireDateNum: 90 } })
  f.on('GET', '/api/order/time', s.earliest ?? { code: 200, msg: 'ok', data: `${TODAY} 10:00:00` })
  f.on('GET', '/api/worker/detail', { code: 200, msg: 'ok', data: { quorviUserId: 10002, nickname: '李师傅' } })
  f.on('GET', '/api/schedule/detail', { code: 200, msg: 'ok', data: DAY })
  f.on('GET', '/api/goods/transport/list', s.transports ?? { code: 200, msg: 'ok', data: TRANSPORTS })
  // Address id 0 is answered with no fare. With an address, mode 1 costs 6.00 and the other modes
  // 33.25, so the shown fare tells which mode was asked for.
  f.on('GET', FARE, s.fare ?? ((req) => (req.query.addressId === '0' ? { code: 200, msg: 'ok', data: null } : req.query.orderTransportMode === '1' ? quote('6.00') : quote('33.25'))))
  f.on('GET', '/api/coupon/pageable', s.coupons ?? { code: 200, msg: 'ok', data: [], total: 0 })
  f.on('POST', '/api/order/location', { code: 200, msg: 'ok', data: null })
  f.on('GET', '/api/address/pageable', { code: 200, msg: 'ok', data: [HOME], total: 1 })
  f.on('POST', '/api/recharge/pay/valid', { code: 200, msg: 'ok', data: 1 })
  f.on('POST', ADD, s.add ?? { code: 200, msg: '下单成功', data: 50001 })
  f.on('POST', '/api/order/pay', { code: 200, msg: 'ok', data: true })
  f.on('POST', '/api/wx/goods/appPay', { code: 200, msg: 'ok', data: { orderInfo: { prepayid: 'wx1' } } })
  f.on('POST', '/api/ali/goods/appPay', { code: 200, msg: 'ok', data: { orderInfo: 'ali-order-info' } })
  f.on('POST', '/api/package/order/add', { code: 200, msg: 'ok', data: 900 })
  f.on('POST', '/api/package/order/pay', { code: 200, msg: 'ok', data: true })
  await phone.open(url(s))
  // The 1000 ms pass both start timers, at 100 and 800 ms. A case that has to act before the
  // automatic coupon passes settle as false.
  if (settle) await later(phone, 1000)
  return phone
}

/** A coupon picker that writes its choice back as the real one will. */
const couponPicker = defineComponent({
  setup() {
    function pick(): void {
      // Looks up the confirmation page on the stack through its exposed members; with no such page
      // below, the pick does nothing.
      const below = pageBelow<ConfirmOrderExpose>(PAGE)
      if (!below) return
      below.couponInfor = coupon(88, 15)
      below.pramData.couponPrice = 15
      below.pramData.userCouponId = 88
      // Has to come last: the amounts are computed from the pending order, so the coupon's price
      // must already be written there.
      below.orderAmount()
    }
    return () => h('button', { type: 'button', onClick: pick }, '使用这张券')
  },
})

/**
 * Runs of whitespace become one space, so line breaks in a template do not matter to the
 * comparisons.
 */
const text = (selector: string) => (topElement(phone, selector).textContent ?? '').replace(/\s+/g, ' ').trim()
const total = () => text('[data-total]')
const adds = () => phone.fake.requestsTo(ADD)
const payButton = () => topElement<HTMLButtonElement>(phone, '[data-pay]')

async function press(): Promise<void> {
  payButton().click()
  await phone.flush()
}

/** Picks the address in the address book as a customer does. */
async function pickHome(): Promise<void> {
  // Goes through the address book itself, so the address is written by that page and the fare is
  // asked as a result of the pick. Checking the stack on both sides makes a failed navigation show
  // up here and not in a later amount.
  topElement(phone, '[data-address]').click()
  await phone.flush()
  expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddress')
  await phone.tap('重庆市渝中区解放碑八一路88号2栋1502')
  await phone.flush()
  expect(phone.stack().at(-1)).toBe('pages/user/index/confirmOrder')
}

async function chooseMethod(name: string): Promise<void> {
  await phone.tap(name)
}

describe('order confirmation: loading', () => {
  it('asks the goods, the earliest time, the worker and today’s day, then the transports and the coupons, and checks the area', async () => {
    await openConfirm()
    const q = (path: string) => phone.fake.requestsTo(path).map((r) => r.query)
    expect(q('/api/goods/detail')).toEqual([{ goodsId: '2004', cityCode: LOCATION.cityCode }])
    expect(q('/api/order/time')).toEqual([{ workerId: '10002' }])
    expect(q('/api/worker/detail')).toEqual([{ workerId: '10002', cityCode: LOCATION.cityCode }])
    // Only the first schedule request is compared, so further ones would not fail the case,
    // whereas the other lists must hold exactly one request.
    expect(q('/api/schedule/detail')[0]).toEqual({ quorviUserId: '10002', scheduleDate: TODAY })
    expect(q('/api/goods/transport/list')).toEqual([{ goodsId: '2004', cityCode: LOCATION.cityCode }])
    expect(q('/api/coupon/pageable')).toEqual([{ pageNum: '1', pageSize: '100', quorviUserId: String(customer.quorviUserId), couponStatus: '0' }])
    expect(phone.fake.requestsTo('/api/order/location')[0].body).toEqual(AREA)
    expect(phone.fake.loadingHistory).toContain('加载中')
    const screen = phone.text()
    expect(screen).toContain('选择服务地址')
    expect(screen).toContain('李师傅')
    expect(text('[data-time-row]')).toBe(`服务时间${TODAY} 10:00`)
    expect(text('[data-transport-hint]')).toBe('选择服务地址后显示预估车费')
    expect(text('[data-fare]')).toBe('￥0.00')
    // 99.9 from the route is shown with two decimals, and without an address the fare adds
    // nothing.
    expect(total()).toBe('￥99.90')
    // No address yet: no fare is asked for the first mode.
    expect(phone.fake.requestsTo(FARE)).toEqual([])
  })

  it.each([
    ['20.05 with 5, 20, 20: none leaves more than 0.10', 20.05, [coupon(1, 5), coupon(2, 20), coupon(3, 20)], '暂无优惠券可用', '20.05'],
    ['20.2 with 5, 20, 20: the first 20', 20.2, [coupon(1, 5), coupon(2, 20), coupon(3, 20)], '-￥20.00', '0.20'],
    ['99 with 满100 20: none', 99, [coupon(4, 20, 100)], '暂无优惠券可用', '99.00'],
  ])('the automatic coupon at %s', async (_name, goodsPrice, list, row, sum) => {
    // 20.2 less 20 leaves 0.20, above the limit of 0.10, so that coupon applies. At 99 the coupon
    // asking for 100 does not qualify, whatever it would leave.
    await openConfirm({ goods: { goodsPrice, goodsMinutes: 60 }, coupons: { code: 200, msg: 'ok', data: list, total: list.length } })
    expect(text('[data-coupon]')).toContain(row)
    expect(total()).toBe(`￥${sum}`)
  })

  it('a stored coupon of isPage 1 applies only when it fits, else the automatic pick runs', async () => {
    // The stored 20 would leave 0.05 of 20.05 and is turned down; the automatic pick then takes
    // the 5 from the list, giving 15.05.
    await openConfirm({ isPage: '1', goods: { goodsPrice: 20.05, goodsMinutes: 60 }, storage: signedInStorage(customer, { couponInfor: coupon(9, 20) }), coupons: { code: 200, msg: 'ok', data: [coupon(1, 5)], total: 1 } })
    expect(text('[data-coupon]')).toContain('-￥5.00')
    expect(total()).toBe('￥15.05')
  })

  it('a malformed orderGoods of a package use loads as an empty record with amounts 0.00, without stored value', async () => {
    await openConfirm({ way: 3, goods: '{oops' })
    expect(total()).toBe('￥0.00')
    expect(payButton().textContent).toBe('使用并支付')
    // Attribute values in screen order. Stored value is missing from them because this visit
    // already uses up a package.
    const methods = Array.from(topPage(phone).querySelectorAll('[data-pay-type]')).map((el) => el.getAttribute('data-pay-type'))
    expect(methods).toEqual(['2', '0', '1'])
  })

  it('leaving the page removes the stored coupon', async () => {
    await openConfirm({ storage: signedInStorage(customer, { couponInfor: coupon(9, 5) }) })
    await phone.back()
    // The coupon is handed over through storage; left there, it could be applied to the next order
    // opened with isPage 1.
    expect(stored(phone, 'couponInfor')).toBeUndefined()
  })
})

describe('order confirmation: late answers never overwrite newer choices', () => {
  it('a 35.00 quote arriving after the tap on 公交/地铁 leaves ￥6.00', async () => {
    const slow = held()
    // Mode 0 is asked for first, when the address is picked, and stays unanswered. The tap then
    // gets its 6.00 before the older quote is released.
    await openConfirm({ fare: (req) => (req.query.orderTransportMode === '0' ? slow.handler(req) : quote('6.00')) })
    await pickHome()
    await phone.tap('公交/地铁')
    expect(text('[data-fare]')).toBe('￥6.00')
    slow.release(quote('35.00', '35.0'))
    await phone.flush()
    expect(text('[data-fare]')).toBe('￥6.00')
    // 99.90 plus 6.00. The late 35.00 would have made it 134.90, so the total is checked as well
    // as the fare.
    expect(total()).toBe('￥105.90')
  })

  it('a slot confirmed before the earliest time stays', async () => {
    const earliest = held()
    await openConfirm({ earliest: earliest.handler })
    topElement(phone, '[data-time-row]').click()
    await phone.flush()
    document.querySelector<HTMLElement>('[data-slot="14:00"]')!.click()
    await phone.tap('确定')
    // Comes after the customer's choice and lacks the seconds of the default answer. 14:00 must
    // stay even though 10:00 is the earlier offer.
    earliest.release({ code: 200, msg: 'ok', data: `${TODAY} 10:00` })
    await later(phone, 500)
    expect(text('[data-time-row]')).toBe(`服务时间${TODAY} 14:00`)
  })

  it('a coupon the customer picked stays when the automatic pick answers later', async () => {
    // Opened without settling, so the pick below happens before the automatic one fires at 800 ms.
    await openConfirm({ coupons: { code: 200, msg: 'ok', data: [coupon(1, 20)], total: 1 } }, false)
    topElement(phone, '[data-coupon]').click()
    await phone.flush()
    await phone.tap('使用这张券')
    await phone.back()
    await later(phone, 1000)
    expect(text('[data-coupon]')).toContain('-￥15.00')
    // 99.90 less the picked 15. The automatic coupon of 20 would have given 79.90.
    expect(total()).toBe('￥84.90')
  })

  it.each([
    ['23:30 for 60 minutes', '23:30'],
    ['23:00 for 60 minutes', '23:00'],
  ])('an earliest time of %s ending after midnight leaves the time unchosen without a toast', async (_n, start) => {
    // Ending at exactly 24:00 already counts as crossing the day, hence the 23:00 case. The
    // customer has chosen nothing yet, so the time stays open silently instead of with a toast.
    await openConfirm({ earliest: { code: 200, msg: 'ok', data: `${TODAY} ${start}` } })
    expect(text('[data-time-row]')).toBe('服务时间选择服务时间')
    expect(phone.fake.toastTexts()).not.toContain('服务时间不能跨天，请选择其他时间')
  })

  it('a slot whose service would end at midnight is refused and the picker stays; 22:30 passes', async () => {
    await openConfirm()
    topElement(phone, '[data-time-row]').click()
    await phone.flush()
    document.querySelector<HTMLElement>('[data-slot="23:00"]')!.click()
    await phone.tap('确定')
    expect(phone.fake.lastToast()).toBe('服务时间不能跨天，请选择其他时间')
    // The popup is hidden by style rather than removed, so finding the picker in the document
    // would not prove it is open. The earlier time 10:00 must also survive the refusal.
    expect(document.querySelector('[data-appoint-time]')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    expect(text('[data-time-row]')).toBe(`服务时间${TODAY} 10:00`)
    document.querySelector<HTMLElement>('[data-slot="22:30"]')!.click()
    await phone.tap('确定')
    expect(text('[data-time-row]')).toBe(`服务时间${TODAY} 22:30`)
  })
})

describe('order confirmation: the press', () => {
  // Name, setup, a step between opening and pressing or null for none, and the toast expected
  // after the press.
  type Case = [string, Setup, (() => Promise<void>) | null, string]
  // The order of the checks is part of what is tested. The first three cases pick no address, yet
  // their own toast appears and not the one about the address; the last two pick one so that the
  // press gets as far as the time and the transport.
  const cases: Case[] = [
    ['stored value refused before any address check', {}, async () => phone.fake.on('POST', '/api/recharge/pay/valid', { code: 200, msg: '储值金额不足，请选择其他支付方式', data: 0 }), '储值金额不足，请选择其他支付方式'],
    ['the own worker', { workerId: customer.quorviUserId as number }, null, '不能下自己的订单'],
    ['a phone number in the remark', {}, async () => phone.type('请填写备注信息', '电话13800000001'), '不允许连续5位以上的数字'],
    ['no time', { earliest: { code: 200, msg: 'ok', data: null } }, pickHome, '请选择服务时间'],
    ['no transport', { transports: { code: 200, msg: 'ok', data: [] } }, pickHome, '请先选择出行方式'],
  ]
  it.each(cases)('%s', async (_name, setup, before, toast) => {
    await openConfirm(setup)
    await before?.()
    await press()
    expect(phone.fake.lastToast()).toBe(toast)
    // The toast alone would not show that the press stopped; no creation request may have been
    // sent.
    expect(adds()).toEqual([])
  })

  it('"请先选择地址", and 500 ms later the address book in pick mode', async () => {
    await openConfirm()
    await chooseMethod('账户余额')
    await press()
    expect(phone.fake.lastToast()).toBe('请先选择地址')
    // At 499 ms the page is still there and one step later the address book is open, which pins
    // the delay to 500 ms and leaves the toast readable before the change.
    await later(phone, 499)
    expect(phone.stack().at(-1)).toBe('pages/user/index/confirmOrder')
    await later(phone, 1)
    expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddress')
    expect(phone.router.top()?.query).toEqual({ isPage: '2' })
  })

  it('35 km asks first: "取消" sends nothing, "确定" books', async () => {
    // 35.0 km is over the 30 km limit, while the 12.3 km used by the other cases never asks.
    await openConfirm({ fare: (req) => (req.query.addressId === '0' ? { code: 200, msg: 'ok', data: null } : quote('90.00', '35.0')) })
    await pickHome()
    await chooseMethod('账户余额')
    await press()
    expect(phone.fake.modals[0].content).toBe('服务距离超过30公里，取消会导致出行费用不退还，是否预约？')
    await phone.answerModal('取消')
    expect(adds()).toEqual([])
    // Cancelling keeps no consent: the second press asks again, and only its confirmation creates
    // the order.
    await press()
    await phone.answerModal('确定')
    expect(adds()).toHaveLength(1)
  })

  it('WeChat fails, Alipay pays the same order; the body field by field; the fields are read-only after creation', async () => {
    await openConfirm()
    await pickHome()
    await phone.tap('公交/地铁')
    // The remark rule looks at digits in a row. The space splits these eight into two runs of
    // four, so the text passes, unlike the phone number in the refusal case.
    await phone.type('请填写备注信息', '1234 5678')
    await chooseMethod('微信支付')
    phone.fake.setPaymentAnswer('fail')
    await press()
    expect(phone.fake.lastToast()).toBe('支付失败')
    // Ids taken from the route stay strings. orderTimes lists the half-hour slots with both ends,
    // so 10:00 for 60 minutes gives three. cityCode and areaCode are those of the picked address,
    // and 99.90 plus 6.00 makes 105.90 in both price fields.
    expect(adds().map((r) => r.body)).toEqual([
      {
        quorviUserId: customer.quorviUserId,
        parentOrderId: 0,
        pid: '2',
        goodsId: '2004',
        categoryId: '201',
        workerId: '10002',
        couponPrice: 0,
        farePrice: '6.00',
        orderDate: TODAY,
        orderStart: '10:00',
        orderEnd: '11:00',
        orderTimes: '10:00,10:30,11:00',
        orderTotalMinutes: 60,
        orderKilometre: '12.3',
        orderNum: 1,
        orderRemark: '1234 5678',
        orderTransportMode: 1,
        totalPrice: '105.90',
        payPrice: '105.90',
        duration: 0,
        goodsContinueTime: 0,
        goodsContinueType: 0,
        goodsTalkMinutes: 5,
        cityCode: AREA.cityCode,
        areaCode: AREA.areaCode,
        addressName: '张三',
        addressPhone: '13800000001',
        addressDetail: '重庆市渝中区解放碑八一路88号2栋1502',
        workerOutgoingAddress: '重庆市渝中区较场口',
      },
    ])

    // What is shown is what is paid: every field refuses a change.
    const fares = phone.fake.requestsTo(FARE).length
    for (const target of ['[data-time-row]', '[data-address]', '[data-coupon]']) {
      topElement(phone, target).click()
      await phone.flush()
      expect(phone.fake.lastToast()).toBe('订单已生成，如需修改请到订单页取消后重新下单')
    }
    await phone.tap('网约车')
    expect(phone.fake.lastToast()).toBe('订单已生成，如需修改请到订单页取消后重新下单')
    expect(phone.fake.requestsTo(FARE)).toHaveLength(fares)
    expect(phone.stack().at(-1)).toBe('pages/user/index/confirmOrder')

    phone.fake.setPaymentAnswer('success')
    await chooseMethod('支付宝支付')
    await press()
    // Still one creation after the second press: the order made before the failed WeChat payment
    // is kept, and both providers are given its id 50001.
    expect(adds()).toHaveLength(1)
    expect(phone.fake.requestsTo('/api/wx/goods/appPay').map((r) => r.body)).toEqual([{ orderId: 50001 }])
    expect(phone.fake.requestsTo('/api/ali/goods/appPay').map((r) => r.body)).toEqual([{ orderId: 50001 }])
    expect(phone.fake.payments.map((p) => p.provider)).toEqual(['wxpay', 'alipay'])
    expect(phone.fake.lastToast()).toBe('支付成功')
    // A press after success, before the page leaves, must not charge again; the count of payments
    // stays at two.
    await press()
    expect(phone.fake.payments).toHaveLength(2)
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/user/order/order')
  })

  it('two presses 50 ms apart during creation give one order and one payment', async () => {
    const creation = held()
    await openConfirm({ add: creation.handler })
    await pickHome()
    await chooseMethod('账户余额')
    await press()
    await later(phone, 50)
    // The first creation is still unanswered, so no order id exists yet that could stop the second
    // press; the press in progress has to block it.
    await press()
    creation.release({ code: 200, msg: 'ok', data: 50002 })
    await phone.flush()
    expect(adds()).toHaveLength(1)
    // One payment for the released order 50002, sent with payType 2 after choosing 账户余额.
    expect(phone.fake.requestsTo('/api/order/pay').map((r) => r.body)).toEqual([{ payType: 2, orderId: 50002 }])
    expect(phone.fake.lastToast()).toBe('支付成功')
  })

  it('a refused creation keeps no order: the next press creates again', async () => {
    await openConfirm({ add: { code: 500, msg: '该时间段已被预约，请重新选择', data: null } })
    await pickHome()
    await chooseMethod('账户余额')
    await press()
    expect(phone.fake.lastToast()).toBe('该时间段已被预约，请重新选择')
    await press()
    // With no order to keep, the second press has to send a creation again, and no payment may be
    // tried in between.
    expect(adds()).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/order/pay')).toEqual([])
  })
})

describe('order confirmation: buying a package', () => {
  it('a retry pays the same package order; after "支付成功" the package list replaces the page', async () => {
    await openConfirm({ way: 1 })
    await press()
    expect(phone.fake.lastToast()).toBe('请先选择地址')
    // Longer than the 500 ms after which a single order opens the address book; a package purchase
    // stays on the page, so the customer opens it by hand.
    await later(phone, 600)
    expect(phone.stack().at(-1)).toBe('pages/user/index/confirmOrder')
    await pickHome()
    // The answer has code 200 and fails by its data false, so the code alone does not decide
    // whether the payment went through.
    phone.fake.on('POST', '/api/package/order/pay', { code: 200, msg: 'ok', data: false })
    await press()
    expect(phone.fake.lastToast()).toBe('支付失败')
    phone.fake.on('POST', '/api/package/order/pay', { code: 200, msg: 'ok', data: true })
    await press()
    // Price 300, three times and 60 minutes come from the route's goods record and the 90 days
    // from the goods detail. City and area are those of the stored location, not of the picked
    // address as in a single order.
    expect(phone.fake.requestsTo('/api/package/order/add').map((r) => r.body)).toEqual([
      {
        categoryId: '201',
        goodsId: '2004',
        orderPackagePrice: 300,
        orderPackageTimes: 3,
        orderPackageTimesMinutes: 60,
        pid: '2',
        quorviUserId: customer.quorviUserId,
        workerId: '10002',
        cityCode: LOCATION.cityCode,
        expireDateNum: 90,
        areaCode: LOCATION.areaCode,
        areaName: LOCATION.areaName,
      },
    ])
    // Two payments against one creation, both for 900: the failed attempt keeps the package order
    // for the retry.
    expect(phone.fake.requestsTo('/api/package/order/pay').map((r) => r.body)).toEqual([
      { payType: 2, orderPackageId: 900 },
      { payType: 2, orderPackageId: 900 },
    ])
    expect(phone.fake.lastToast()).toBe('支付成功')
    await later(phone, 1000)
    // The confirmation page has to be gone from the stack, so that going back from the package
    // list does not return to an order already paid.
    expect(phone.stack()).not.toContain('pages/user/index/confirmOrder')
    expect(phone.router.top()?.query).toEqual({ isPage: '0' })
  })
})
