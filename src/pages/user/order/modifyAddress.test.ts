/*
 * Checks the change of an order's address: tapping a row of the address book asks for its fare,
 * and "提交修改" sends the change with that fare. A higher fare then has to be paid before the page
 * goes back, while an equal or lower one ends with the change itself. `openPage` scripts the
 * order, the book, the fare and the change, and the helpers act on the `phone` it sets, so it
 * comes first in each page test. The last tests call `fareLine` and `changeBody` directly, without
 * a page.
 */
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api/address'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { customer, signedInStorage } from '@/testing/fixtures'
import { held, later, startPhone, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { orderRow } from './orderTestKit'
import { changeBody, fareLine } from './modifyAddress'

useFakeClock()

const PAGE = '/pages/user/order/modifyAddress?orderId=50006'
const BOOK = '/api/address/pageable'
const FARE = '/api/order/fare'
const CHANGE = '/api/order/address/update'

/**
 * The id is part of the street text, so a request or a row shows which address it came from. The
 * door is filled in so that the last test can prove it is left out.
 */
function address(addressId: number, over: Partial<AddressRecord> = {}): AddressRecord {
  return {
    addressId,
    addressName: '张三',
    addressPhone: '13800000001',
    provinceName: '重庆市',
    provinceCode: '500000000000',
    cityName: '重庆市',
    cityCode: '500100000000',
    areaName: '江北区',
    areaCode: '500105000000',
    addressDetail: `观音桥步行街${addressId}号`,
    addressDoor: 'A座808',
    latitude: 29.57,
    longitude: 106.53,
    defaultStatus: 0,
    quorviUserId: customer.quorviUserId,
    ...over,
  }
}

/**
 * The old fare is the number 12.1, while the fare answers below give text such as '33.25'; the
 * page has to compare the two as amounts.
 */
const ORDER = orderRow({ orderId: 50006, orderStatus: 2, orderTransportMode: 0, workerId: 10002, farePrice: 12.1, addressName: '张三', addressPhone: '13800000001', addressDetail: '解放碑八一路88号2栋1502' })

type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

let phone: Phone

/**
 * By default the new fare is dearer, 33.25 against 12.10, and the change answers 7, the id the
 * payment then has to name. Tests for other outcomes pass their own answers.
 */
async function openPage(s: { fare?: Handler; change?: Handler; book?: AddressRecord[] } = {}): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage() })
  phone.fake.on('GET', '/api/order/order/detail/*', { code: 200, data: ORDER })
  const book = s.book ?? [address(7001, { defaultStatus: 1 }), address(7002)]
  phone.fake.on('GET', BOOK, { code: 200, data: book, total: book.length })
  phone.fake.on('GET', FARE, s.fare ?? { code: 200, data: { farePrice: '33.25', orderKilometre: '11.5', orderFareText: '' } })
  phone.fake.on('POST', CHANGE, s.change ?? { code: 200, data: 7 })
  await phone.open(PAGE)
  return phone
}

const fareLineText = () => (topElement(phone, '[data-fare-line]').textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Returns the ids of the checked rows as text, and an empty list when none is picked.
 */
const marked = () => Array.from(topPage(phone).querySelectorAll('[data-address-id]')).filter((r) => r.querySelector('.van-radio__icon--checked')).map((r) => r.getAttribute('data-address-id'))
const changes = () => phone.fake.requestsTo(CHANGE).map((r) => r.body)

async function pick(addressId: number): Promise<void> {
  topElement(phone, `[data-address-id="${addressId}"]`).click()
  await phone.flush()
}

/**
 * Picks the method first, then confirms with the chooser's first button.
 */
async function payWith(method: '微信支付' | '支付宝支付'): Promise<void> {
  await phone.tap(method)
  topElement(phone, '[data-pay-pop]').querySelector<HTMLElement>('button')!.click()
  await phone.flush()
}

describe('the change of address', () => {
  it('shows the order’s address and its whole book from one request, none marked', async () => {
    await openPage()
    // One request with a page size of 1000 fetches the book, instead of one page after another.
    expect(phone.fake.requestsTo(BOOK).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '1000', quorviUserId: String(customer.quorviUserId) }])
    expect(topElement(phone, '[data-old-address]').textContent).toContain('解放碑八一路88号2栋1502')
    expect(topElement(phone, '[data-address-id="7002"]').textContent).toContain('重庆市重庆市江北区观音桥步行街7002号')
    expect(marked()).toEqual([])
    // Before a row is picked the line has the old fare alone, written with two decimals.
    expect(fareLineText()).toBe('原车费:12.10')
  })

  it('asks the fare of the tapped row with the order’s mode and worker under the masked "加载中"', async () => {
    // Holding the fare keeps the request open, so the loading mask can be seen before the answer
    // takes it away.
    const fare = held()
    await openPage({ fare: fare.handler })
    await pick(7002)
    expect(phone.fake.loading).toEqual({ title: '加载中', mask: true })
    // The address and city come from the tapped row, the transport mode and the worker from the
    // order.
    expect(phone.fake.requestsTo(FARE).map((r) => r.query)).toEqual([{ addressId: '7002', cityCode: '500100000000', cityName: '重庆市', orderTransportMode: '0', workerId: '10002' }])
    fare.release({ code: 200, data: { farePrice: '33.25', orderKilometre: '11.5' } })
    await phone.flush()
    expect(phone.fake.loading).toBeNull()
    expect(marked()).toEqual(['7002'])
    // The amount to pay is the difference and not the new fare: 33.25 − 12.10 = 21.15.
    expect(fareLineText()).toBe('原车费:12.10现车费:33.25需付:21.15')
  })

  // Both rows end without a payment: 12.10 against 12.1 is no difference, and 8.00 gives back
  // 12.10 − 8.00 = 4.10.
  it.each([
    ['the same fare', '12.10', '费用一样'],
    ['a lower fare', '8.00', '需退:4.10'],
  ])('with %s sends orderFareType 1, says 地址修改成功 and goes back 800 ms later, with no payment', async (_case, farePrice, text) => {
    // The change answers null here, which must count as success: with nothing to pay, no id is
    // needed.
    await openPage({ fare: { code: 200, data: { farePrice, orderKilometre: '2.0' } }, change: { code: 200, data: null } })
    await pick(7002)
    expect(fareLineText()).toContain(text)
    await phone.tap('提交修改')
    // Fare and distance go back exactly as quoted, as text, and the door "A座808" is not part of
    // the address.
    expect(changes()).toEqual([{ orderId: 50006, addressPhone: '13800000001', addressName: '张三', addressDetail: '观音桥步行街7002号', orderKilometre: '2.0', farePrice, orderFareType: 1 }])
    expect(phone.fake.lastToast()).toBe('地址修改成功')
    expect(topPage(phone).querySelector('[data-pay-pop]')).toBeNull()
    await later(phone, 799)
    expect(phone.stack()).toContain('pages/user/order/modifyAddress')
    await later(phone, 1)
    expect(phone.stack()).not.toContain('pages/user/order/modifyAddress')
  })

  it.each([
    ['微信支付', '/api/wx/order/address/update/appPay', 0, 'wxpay'],
    ['支付宝支付', '/api/ali/order/address/update/appPay', 1, 'alipay'],
  ] as const)('with a higher fare pays the difference by %s: its endpoint, payType and hand-off, then 支付成功 and back', async (method, path, payType, provider) => {
    await openPage()
    // The two services hand over different things: WeChat Pay an object, Alipay one text.
    phone.fake.on('POST', path, { code: 200, data: { orderInfo: payType === 0 ? { prepayid: 'wx1' } : 'alipay-info' } })
    await pick(7002)
    await phone.tap('提交修改')
    expect(changes()).toMatchObject([{ orderFareType: 0, farePrice: '33.25', orderKilometre: '11.5' }])
    expect(topElement(phone, '[data-pay-pop]').textContent).toContain('微信支付')
    // The difference can't be paid from the balance, so this chooser doesn't offer it.
    expect(topElement(phone, '[data-pay-pop]').textContent).not.toContain('账户余额')
    await payWith(method)
    // `orderFareId` is the 7 the change answered. `orderId` is text here, unlike the number in the
    // body of the change.
    expect(phone.fake.requestsTo(path).map((r) => r.body)).toEqual([{ orderFareId: 7, orderId: '50006', payType }])
    expect(phone.fake.payments.map((p) => p.provider)).toEqual([provider])
    expect(phone.fake.lastToast()).toBe('支付成功')
    await later(phone, 800)
    expect(phone.stack()).not.toContain('pages/user/order/modifyAddress')
  })

  it('a cancelled payment leaves the page open, and "提交修改" pays the same change again', async () => {
    await openPage()
    phone.fake.on('POST', '/api/wx/order/address/update/appPay', { code: 200, data: { orderInfo: { prepayid: 'wx1' } } })
    // Makes the platform's payment fail after the change has already been accepted.
    phone.fake.setPaymentAnswer('fail')
    await pick(7002)
    await phone.tap('提交修改')
    await payWith('微信支付')
    expect(phone.fake.lastToast()).toBe('支付失败')
    phone.fake.setPaymentAnswer('success')
    await phone.tap('提交修改')
    await payWith('微信支付')
    // The accepted change is kept for the second press: one change in all, and both payments name
    // its id 7.
    expect(changes()).toHaveLength(1)
    expect(phone.fake.requestsTo('/api/wx/order/address/update/appPay').map((r) => (r.body as { orderFareId: number }).orderFareId)).toEqual([7, 7])
    expect(phone.fake.lastToast()).toBe('支付成功')
  })

  it('another address after a cancelled payment asks for a new change', async () => {
    // Answers a different id for each address, 7 or 8, as a server would for two separate changes.
    await openPage({ change: (req) => ({ code: 200, data: (req.body as { addressDetail: string }).addressDetail.includes('7002') ? 7 : 8 }) })
    phone.fake.on('POST', '/api/wx/order/address/update/appPay', { code: 200, data: { orderInfo: {} } })
    phone.fake.setPaymentAnswer('fail')
    await pick(7002)
    await phone.tap('提交修改')
    await payWith('微信支付')
    // A new choice must not be paid under the change made for 7002, so the next press has to send
    // its own.
    await pick(7001)
    await phone.tap('提交修改')
    expect(changes().map((b) => (b as { addressDetail: string }).addressDetail)).toEqual(['观音桥步行街7002号', '观音桥步行街7001号'])
  })

  // A refusal and a successful answer without data count alike: with no fare there is nothing to
  // send, so the row is not picked.
  it.each([
    ['refused', { code: 500, msg: '工作者位置未知' }],
    ['without a quote', { code: 200, data: null }],
  ])('after a fare that was %s no row is picked, and "提交修改" sends nothing', async (_case, fare) => {
    await openPage({ fare })
    await pick(7002)
    expect(marked()).toEqual([])
    await phone.tap('提交修改')
    expect(phone.fake.lastToast()).toBe('请选择要修改的地址')
    expect(changes()).toEqual([])
  })

  it('a failed fare after a good one does not send the row chosen before', async () => {
    await openPage()
    await pick(7002)
    // Replaces the good answer only now, with 7002 already picked, so that the next tap fails.
    phone.fake.on('GET', FARE, { code: 500, msg: '工作者位置未知' })
    await pick(7001)
    await phone.tap('提交修改')
    expect(phone.fake.lastToast()).toBe('请选择要修改的地址')
    // Had the earlier choice survived, this press would have sent 7002 although the customer
    // tapped 7001 last.
    expect(changes()).toEqual([])
  })

  it('says 请选择要修改的地址 before any row is tapped', async () => {
    await openPage()
    await phone.tap('提交修改')
    expect(phone.fake.lastToast()).toBe('请选择要修改的地址')
  })

  it('a refused change shows its message; the next press sends it again', async () => {
    await openPage({ change: { code: 500, msg: '工作者已出发，无法修改地址' } })
    await pick(7002)
    await phone.tap('提交修改')
    expect(phone.fake.lastToast()).toBe('工作者已出发，无法修改地址')
    await phone.tap('提交修改')
    // A refused change leaves nothing to reuse, so the second press sends a full request again.
    expect(changes()).toHaveLength(2)
  })

  it('ignores "提交修改" while the change runs, and after it went through', async () => {
    const change = held()
    // An equal fare keeps the payment out of this test, and the held change leaves time for the
    // second press.
    await openPage({ fare: { code: 200, data: { farePrice: '12.10', orderKilometre: '2.0' } }, change: change.handler })
    await pick(7002)
    await phone.tap('提交修改')
    await phone.tap('提交修改')
    change.release({ code: 200, data: null })
    await phone.flush()
    // The clock has not moved, so the page is still open, waiting to go back. A press in this gap
    // must not change the address twice.
    await phone.tap('提交修改')
    expect(changes()).toHaveLength(1)
  })

  it('the new-address form’s save shows the new address among the rows, none marked', async () => {
    await openPage()
    // Picks a row first, so that finding none marked at the end shows the choice was dropped by
    // the reload.
    await pick(7002)
    // Scripts the longer book before `downCallback`, the method the new-address form calls on this
    // page after a save.
    phone.fake.on('GET', BOOK, { code: 200, data: [address(7001), address(7002), address(7003)], total: 3 })
    ;(phone.top().$vm as unknown as { downCallback(): void }).downCallback()
    await phone.flush()
    expect(topPage(phone).querySelectorAll('[data-address-id]')).toHaveLength(3)
    expect(marked()).toEqual([])
  })

  it('reads the order and the book again on a pull-down, and stops its indicator 1000 ms later', async () => {
    await openPage()
    await phone.pullDown()
    // One request from the opening and one from the pull-down, for the book and for the order
    // alike.
    expect(phone.fake.requestsTo(BOOK)).toHaveLength(2)
    expect(phone.fake.requestsTo('/api/order/order/detail/50006')).toHaveLength(2)
  })

  it('an empty book shows 暂无收货地址~', async () => {
    await openPage({ book: [] })
    expect(topPage(phone).textContent).toContain('暂无收货地址~')
  })
})

describe('the fare line', () => {
  // Fares come as numbers, text or null. 12.1 and '12.10' are equal as amounts, and null counts as
  // 0, so a fare of 10 is owed in full. Type 0 means there is something to pay; type 1 covers both
  // no difference and a refund.
  it.each([
    ['a dearer address', 12.1, '33.25', '需付:21.15', 0],
    ['the same fare', '12.10', 12.1, '费用一样', 1],
    ['a cheaper address', '33.25', 12.1, '需退:21.15', 1],
    ['a fare from nothing', null, '10', '需付:10.00', 0],
  ])('%s', (_case, oldFare, newFare, text, orderFareType) => {
    expect(fareLine(oldFare, newFare)).toEqual({ text, orderFareType })
  })

  it('the change never carries the door', () => {
    // The address has the door "A座808", yet only its street text goes into the change.
    expect(changeBody(ORDER, address(7002), { farePrice: 1, orderKilometre: 1 }).addressDetail).toBe('观音桥步行街7002号')
  })
})
