/*
 * Checks how one use of a bought package is booked and paid, by driving the page on a simulated
 * phone with scripted server answers. openUse fixes the date, registers the answers, opens the
 * page with a query like the package card's and leaves the phone in a shared variable that the
 * small readers and tap helpers rely on, so it has to run before them. The tests then tap, flush
 * pending work and compare the requests sent, the toasts and the page stack. A first group calls
 * the pure rules directly and needs no phone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AddressRecord } from '@/api/address'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { AREA, customer, signedInStorage } from '@/testing/fixtures'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'
import { pageBelow } from '@/router'
import { boundedCount, useMinutes, validityText } from './myServicesUse'
import type { MyServicesUseExpose } from './myServicesUse.expose'

useFakeClock()

const PAGE = '/pages/user/mine/myServicesUse'
const ORDER_TAB = '/pages/user/order/order'
const PACKAGES = '/pages/user/mine/myServices'
const BOOK = '/pages/public/myAddress/myAddress'
const ADD = '/api/order/add'
const FARE = '/api/order/fare'
const TODAY = '2027-03-02'

type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

/**
 * Both rows share everything but id, detail and default flag, so a test can tell which one the
 * page took from the detail text or from addressId in the fare query.
 */
const address = (addressId: number, detail: string, defaultStatus: 0 | 1): AddressRecord => ({
  addressId,
  addressName: '张三',
  addressPhone: '13800000001',
  ...AREA,
  addressDetail: detail,
  addressDoor: '2栋1502',
  latitude: 29.55,
  longitude: 106.57,
  defaultStatus,
  quorviUserId: customer.quorviUserId,
})
const FIRST = address(7002, '观音桥步行街9号', 0)
/**
 * The default row comes second in the list, so a page that just took the first row would ask the
 * fare for 7002 and fail.
 */
const HOME = address(7001, '解放碑八一路88号', 1)

const slot = (time: string) => ({ time, overtime: 1, choose: 1, order: 0 })
/**
 * Four half-hour starts are open. A use of 60 minutes from 10:00 takes the first three and leaves
 * 11:30 free, so a booking one slot too long would be noticed.
 */
const DAY = { quorviUserId: 10002, scheduleDate: TODAY, userAddress: '重庆市渝中区较场口', scheduleDetail: { scheduleTimes: ['10:00', '10:30', '11:00', '11:30'].map(slot) } }
/**
 * The labels expected on the page, 网约车 and 自行到店, match neither transportName; they follow from
 * transportType 0 and 2.
 */
const TRANSPORTS = [
  { transportPriceId: 1, transportType: 0, transportName: 'taxi', transportText: '选择服务地址后显示预估车费' },
  { transportPriceId: 3, transportType: 2, transportName: 'shop', transportText: '' },
]
const quote = (farePrice: string) => ({ code: 200, msg: 'ok', data: { farePrice, orderKilometre: '3.0', duration: 10, orderFareText: `预估车费￥${farePrice}` } })

/** The card's record: 全身推拿 with 李师傅, 300.00 for 3 uses of 60 minutes, no `goodsMinutes`. */
const PACKAGE = { orderPackageId: 80001, goodsId: 2004, categoryId: 201, workerId: 10002, goodsName: '全身推拿', goodsImg: '', orderPackagePrice: 300, orderPackageTimes: 3, orderPackageTimesMinutes: 60, userTimes: 0, expireDate: '2027-09-01' }

/**
 * Each field replaces one default of openUse. Left out, it gives the working case: three uses
 * left, a book of two rows, a fare of 8.00 and an order accepted as 50101.
 */
interface Setup {
  residue?: number
  goods?: Record<string, unknown> | string
  book?: AddressRecord[]
  fare?: Handler
  add?: Handler
  workerId?: number
}

let phone: Phone
let log: string[]

/**
 * The answers are registered before the page opens, since it asks for its data while loading.
 * Resetting log here keeps entries of an earlier test out.
 */
async function openUse(s: Setup = {}): Promise<Phone> {
  // Months count from 0 in Date, so 2027, 2, 2 is 2 March, the same day as TODAY and the schedule.
  vi.setSystemTime(new Date(2027, 2, 2, 8, 0, 0))
  log = []
  phone = await startPhone({ storage: signedInStorage(), extraPages: { ...recordingPages(log, [ORDER_TAB, PACKAGES]), [BOOK]: bookStandIn } })
  const f = phone.fake
  f.on('GET', '/api/goods/detail', { code: 200, msg: 'ok', data: { goodsId: 2004, goodsName: '全身推拿', goodsContinueTime: 0, goodsContinueType: 0, goodsTalkMinutes: 5 } })
  f.on('GET', '/api/order/time', { code: 200, msg: 'ok', data: `${TODAY} 10:00:00` })
  f.on('GET', '/api/worker/detail', { code: 200, msg: 'ok', data: { quorviUserId: 10002, nickname: '李师傅' } })
  f.on('GET', '/api/schedule/detail', { code: 200, msg: 'ok', data: DAY })
  f.on('GET', '/api/address/list', { code: 200, msg: 'ok', data: s.book ?? [FIRST, HOME] })
  f.on('GET', '/api/goods/transport/list', { code: 200, msg: 'ok', data: TRANSPORTS })
  f.on('GET', FARE, s.fare ?? quote('8.00'))
  f.on('POST', ADD, s.add ?? { code: 200, msg: '下单成功', data: 50101 })
  f.on('POST', '/api/order/pay', { code: 200, msg: 'ok', data: true })
  f.on('POST', '/api/wx/goods/appPay', { code: 200, msg: 'ok', data: { orderInfo: { prepayid: 'wx1' } } })
  // Query values travel as text, which is why the order body is later expected with '80001' and
  // '2004' as strings.
  const q = new URLSearchParams({ orderPackageId: '80001', goodsId: '2004', categoryId: '201', workerId: String(s.workerId ?? 10002), residueTime: String(s.residue ?? 3), expireDate: '2027-09-01' })
  // A string goes into the query as it is, so a test can pass broken JSON; an object is serialised
  // first.
  q.set('orderGoods', typeof s.goods === 'string' ? s.goods : JSON.stringify(s.goods ?? PACKAGE))
  await phone.open(`${PAGE}?${q.toString()}`)
  await later(phone, 500)
  return phone
}

/** The address book in pick mode, writing 观音桥 back as the real one does. */
const bookStandIn = defineComponent({
  // addrInfor is set before getOrderFare runs, because the fare is asked for the address the page
  // holds at that moment. If the page is not found below, the tap does nothing.
  setup() {
    function pick(): void {
      const below = pageBelow<MyServicesUseExpose>(PAGE)
      if (!below) return
      below.addrInfor = FIRST
      below.getOrderFare()
    }
    return () => h('button', { type: 'button', onClick: pick }, '选这个地址')
  },
})

const text = (selector: string) => (topElement(phone, selector).textContent ?? '').replace(/\s+/g, ' ').trim()
const adds = () => phone.fake.requestsTo(ADD)
const useButton = () => topElement<HTMLButtonElement>(phone, '[data-use]')

async function press(): Promise<void> {
  useButton().click()
  await phone.flush()
}

async function tapMode(label: string): Promise<void> {
  await phone.tap(label)
  await phone.flush()
}

describe('the rules of a package use', () => {
  // With 3 asked of 3 left, 3 >= 3 already counts as capped, so "+" turns off on reaching the
  // bound and not one step later. Asking 2 of 1 is cut to 1. Text that is no number becomes the
  // minimum of 1, which is below 3 and stays uncapped.
  it.each([
    [2, 3, { count: 2, capped: false }],
    [3, 3, { count: 3, capped: true }],
    [2, 1, { count: 1, capped: true }],
    ['x', 3, { count: 1, capped: false }],
  ])('the count %j with %i uses left is %j', (value, left, expected) => {
    expect(boundedCount(value, left)).toEqual(expected)
  })

  // A missing, null or empty goodsMinutes falls back to the package's 60; a 0 would be kept as 0.
  it('books the goods minutes when the record has them, else one use of the package; "null" is no validity', () => {
    expect(useMinutes({ goodsMinutes: 45, orderPackageTimesMinutes: 60 })).toBe(45)
    expect(useMinutes({ goodsMinutes: null, orderPackageTimesMinutes: 60 })).toBe(60)
    expect([validityText('null'), validityText('2027-09-01'), validityText(undefined)]).toEqual(['', '2027-09-01', ''])
  })
})

describe('using a bought package', () => {
  it('preselects the default address, labels the modes by their code, and prices the use as its share plus the fare', async () => {
    await openUse()
    expect(text('[data-address]')).toContain('解放碑八一路88号')
    expect(text('[data-package]')).toContain('￥300.00/3次')
    expect(text('[data-package]')).toContain('服务时长：60分钟/ 1次')
    expect(phone.text()).toContain('网约车')
    expect(phone.text()).toContain('自行到店')
    expect(phone.fake.requestsTo(FARE).map((r) => r.query.addressId)).toEqual(['7001'])
    // Due now is the fare alone. The share of this use, 300.00 / 3 = 100.00, belongs to the bought
    // package and appears in totalPrice of the order.
    expect(text('[data-due]')).toBe('￥8.00')
    expect(useButton().textContent?.trim()).toBe('使用并支付')
    expect(phone.text()).toContain('李师傅')
  })

  // The count starts at 1, already the bound, yet "+" is still active because the bound is applied
  // to a new count: the tap asks for 2, boundedCount gives 1 and capped, and the toast explains
  // it. The second tap meets a disabled button and adds no toast.
  it('with one use left, "+" shows the bound once and then turns off', async () => {
    await openUse({ residue: 1 })
    const plus = () => topElement<HTMLButtonElement>(phone, '[data-count] .van-stepper__plus')
    plus().click()
    await phone.flush()
    expect(phone.fake.toastTexts()).toEqual(['使用次数不能大于剩余次数'])
    expect(topElement<HTMLInputElement>(phone, '[data-count] input').value).toBe('1')
    expect(plus().classList.contains('van-stepper__plus--disabled')).toBe(true)
    plus().click()
    await phone.flush()
    expect(phone.fake.toastTexts()).toHaveLength(1)
  })

  it('at the worker\'s place: no fare asked, no pay methods, "立即使用" makes the order and goes to the package list', async () => {
    await openUse()
    // Counted after loading, since opening the page has already asked one fare; switching the mode
    // must leave the number unchanged.
    const fares = phone.fake.requestsTo(FARE).length
    await tapMode('自行到店')
    expect(phone.fake.requestsTo(FARE)).toHaveLength(fares)
    expect(topPage(phone).querySelector('[data-pay-methods]')).toBeNull()
    expect(useButton().textContent?.trim()).toBe('立即使用')
    await press()
    expect(adds()).toHaveLength(1)
    // totalPrice is 300 / 3 uses x 1 = 100.00 as text, while payPrice and farePrice are 0 because
    // this mode has no fare. With nothing to pay, the created order completes the use.
    expect(adds()[0].body).toMatchObject({ orderPackageId: '80001', goodsId: '2004', categoryId: '201', pid: 0, couponPrice: 0, orderNum: 1, orderTransportMode: 2, totalPrice: '100.00', payPrice: 0, farePrice: 0, orderTotalMinutes: 60 })
    expect(adds()[0].body).not.toHaveProperty('userCouponId')
    expect(phone.fake.toastTexts()).toContain('使用成功')
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/myServices')
    expect(log).toContain('myServices:load {"isPage":"0"}')
  })

  it('books three slots for 60 minutes when the record has no goodsMinutes', async () => {
    await openUse()
    await tapMode('自行到店')
    await press()
    // 60 minutes from 10:00 end at 11:00, and orderTimes lists the slots with both ends included:
    // 60 / 30 + 1 = 3.
    expect(adds()[0].body).toMatchObject({ orderDate: TODAY, orderStart: '10:00', orderEnd: '11:00', orderTimes: '10:00,10:30,11:00' })
  })

  it.each([
    ['账户余额', '/api/order/pay', ORDER_TAB],
    ['微信支付', '/api/wx/goods/appPay', PACKAGES],
  ])('paying the fare with %s ends on %s', async (method, path, next) => {
    await openUse()
    await phone.tap(method)
    await press()
    expect(phone.fake.requestsTo(path)).toHaveLength(1)
    // 50101 is the data of the answer to the order creation, so the payment can start only after
    // that answer is in.
    expect(phone.fake.requestsTo(path)[0].body).toMatchObject({ orderId: 50101 })
    expect(phone.fake.toastTexts()).toContain('支付成功')
    await later(phone, 1000)
    // The stack entries have no leading slash, so it is cut from the expected path.
    expect(phone.stack().at(-1)).toBe(next.slice(1))
  })

  // The order already exists when the payment fails, so the next press must not create another.
  // The page keeps the order and goes straight to payment: one creation, two payment requests.
  it('pays the same order after a cancelled WeChat payment, and its fields are then read-only', async () => {
    await openUse()
    phone.fake.setPaymentAnswer('fail')
    await phone.tap('微信支付')
    await press()
    expect(phone.fake.toastTexts()).toContain('支付失败')
    // What is shown is what is paid: the mode cannot change to one without a fare any more.
    await tapMode('自行到店')
    expect(phone.fake.toastTexts()).toContain('订单已生成，如需修改请到订单页取消后重新下单')
    expect(text('[data-due]')).toBe('￥8.00')
    phone.fake.setPaymentAnswer('success')
    await press()
    expect(adds()).toHaveLength(1)
    expect(phone.fake.requestsTo('/api/wx/goods/appPay')).toHaveLength(2)
    expect(phone.fake.toastTexts()).toContain('支付成功')
  })

  it('a double tap creates one order', async () => {
    const creation = held()
    await openUse({ add: creation.handler })
    await tapMode('自行到店')
    // Raw clicks with no flush in between, because press would let the first one settle. The
    // creation is held open meanwhile, and the later press checks that a finished use is not
    // ordered again.
    useButton().click()
    useButton().click()
    await phone.flush()
    creation.release({ code: 200, msg: '下单成功', data: 50101 })
    await phone.flush()
    await press()
    expect(adds()).toHaveLength(1)
    expect(phone.fake.toastTexts().filter((t) => t === '使用成功')).toHaveLength(1)
  })

  // In the first case the package's worker has the id of the signed-in customer; in the second the
  // book is empty, so preselected gives null. Both checks have to stop the press before the order
  // is sent.
  it.each([
    ['its own worker', { workerId: customer.quorviUserId as number }, '不能下自己的订单'],
    ['no address', { book: [] }, '请先选择地址'],
  ])('refuses %s with a toast and opens nothing', async (_name, s, toast) => {
    await openUse(s)
    await press()
    expect(phone.fake.toastTexts()).toContain(toast)
    expect(adds()).toHaveLength(0)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/myServicesUse')
  })

  it('takes the address the book writes back and asks its fare with the chosen mode', async () => {
    await openUse()
    topElement(phone, '[data-address]').click()
    await phone.flush()
    await phone.tap('选这个地址')
    await phone.flush()
    // The last request is taken because loading has already asked the fare for 7001. Mode 0 stays
    // chosen when the address changes.
    const last = phone.fake.requestsTo(FARE).at(-1)!
    expect(last.query).toMatchObject({ addressId: '7002', orderTransportMode: '0' })
  })

  // A record that cannot be parsed must still give a readable page: price, uses and minutes show 0
  // instead of NaN.
  it('loads a malformed record as an empty one', async () => {
    await openUse({ goods: '{not json' })
    expect(text('[data-package]')).toContain('￥0.00/0次')
    expect(text('[data-package]')).toContain('服务时长：0分钟/ 1次')
  })
})
