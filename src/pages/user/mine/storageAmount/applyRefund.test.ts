/*
 * Drives the refund application on a scripted phone: a query with isPage=0 quotes and refunds a
 * recharge, one with isPage=1 a package. Each test calls openPage first, which starts a fresh
 * phone, registers the answers and leaves the phone in the shared `phone`. The filling, the taps
 * and the checks then work on that variable, reading both the screen and the recorded requests.
 * Time is faked, so the delay before the way back is stepped through by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { later, startPhone, topElement, useFakeClock } from '@/testing/kit'
import { LOCATION, signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/user/mine/storageAmount/applyRefund'
const RECHARGE = '/api/recharge/order/refund'
const PACKAGE = '/api/package/order/refund/apply'

let phone: Phone

/**
 * `quote` replaces the answer of both quote routes at once, so a test passes the shape its own
 * mode reads. The answers are registered before the page opens because the quote is asked for on
 * opening, before anything is tapped.
 */
async function openPage(query: string, quote?: ScriptedAnswer): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage() })
  // The package quote is expected to carry the cityCode of this stored location, so it has to be
  // in the store before the page opens.
  phone.fake.store.set('locationInfor', JSON.stringify(LOCATION))
  phone.fake.on('GET', '/api/params', { code: 200, data: { rechargeRefundDayNum: 7, rechargeRefundValidityDayNum: 30, rechargeRefundServiceCharge: 5 } })
  phone.fake.on('GET', '/api/recharge/order/refund/amounts', quote ?? { code: 200, data: { orderAmounts: '200.00', totalRefundAmounts: '200.00', refundAmounts: '190.00' } })
  // The figures hang together: 979.20 is 90% of 1088.00, and 881.28 is 979.20 less the 10% in
  // goodsTimesRefundPunish.
  phone.fake.on('GET', '/api/package/order/refund/amounts', quote ?? { code: 200, data: { orderPackagePrice: '1088.00', refundOrderPackagePrice: '979.20', refundAmounts: '881.28', goodsTimesRefundPunish: 10 } })
  phone.fake.on('POST', RECHARGE, { code: 200, msg: '退款申请提交成功' })
  phone.fake.on('POST', PACKAGE, { code: 200, msg: '退款申请提交成功' })
  phone.fake.on('GET', '/api/recharge/order/pageable', { code: 200, data: [], total: 0 })
  // A page below to go back to.
  await phone.open('/pages/user/mine/storageAmount/rechargeRecord')
  await phone.open(`${PAGE}${query}`)
  return phone
}

/**
 * Fields are found by their placeholder. An empty string stands for a field left blank, which is
 * how the missing reason and the missing phone are tested.
 */
async function fill(reason: string, tel: string): Promise<void> {
  await phone.type('请输入您的退款理由', reason)
  await phone.type('请输入手机号', tel)
}

useFakeClock()

describe('the refund of a recharge', () => {
  it('shows the stored value, the quote and the notes; sends the body in field order and goes back 800 ms later', async () => {
    // The 300.00 on the page comes from this query, while 200.00 and 190.00 below come from the
    // quote's answer.
    await openPage('?currentAmount=300.00&rechargeOrderId=4&isPage=0')
    expect(phone.fake.requestsTo('/api/recharge/order/refund/amounts').map((r) => r.query)).toEqual([{ rechargeOrderId: '4' }])
    expect(phone.text()).toContain('当前储值金额￥300.00')
    expect(topElement(phone, '[data-paid]').textContent).toContain('￥200.00')
    expect(topElement(phone, '[data-refund]').textContent).toContain('￥190.00')
    // The 7 is rechargeRefundDayNum and the 30 is rechargeRefundValidityDayNum of the scripted
    // params.
    expect(phone.text()).toContain('1.储值金额充值7天后可申请退款；')
    expect(phone.text()).toContain('2.充值金额退款有效期为30天，30天内可申请退款；')
    await fill('不需要了', '13800000001')
    await phone.tap('提交')
    const body = phone.fake.requestsTo(RECHARGE)[0].body as Record<string, unknown>
    // Comparing entries instead of the object makes the order of the fields count, which toEqual
    // on two objects would ignore. The id is the text '4' because it comes from the query.
    expect(Object.entries(body)).toEqual([['rechargeOrderId', '4'], ['refundAmounts', '190.00'], ['refundReason', '不需要了'], ['refundUserMobile', '13800000001'], ['totalRefundAmounts', '200.00']])
    expect(phone.fake.lastToast()).toBe('退款申请提交成功')
    // Stopping at 799 ms and then adding 1 pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    await later(phone, 799)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/storageAmount/applyRefund')
    await later(phone, 1)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/storageAmount/rechargeRecord')
  })

  it.each([
    ['', '138', '请输入退款理由'],
    ['不需要了', '', '请输入手机号'],
  ])('reason %j and phone %j: %s, nothing sent', async (reason, tel, toast) => {
    await openPage('?currentAmount=300.00&rechargeOrderId=4&isPage=0')
    // The first row gives a phone without a reason and the second a reason without a phone, so
    // each toast can come only from its own check.
    await fill(reason, tel)
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe(toast)
    expect(phone.fake.requestsTo(RECHARGE)).toHaveLength(0)
  })

  it('a quote of "0.00" blocks the submission', async () => {
    // The total is compared in cents, so the text "0.00" counts as zero although it is not an
    // empty value.
    await openPage('?currentAmount=0.00&rechargeOrderId=4&isPage=0', { code: 200, data: { orderAmounts: '200.00', totalRefundAmounts: '0.00', refundAmounts: '0.00' } })
    // The zero check comes after the two text checks, so both fields are filled; 'x' is enough for
    // the phone, which is refused only when empty.
    await fill('不需要了', 'x')
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('退款金额为0，不能退款')
    expect(phone.fake.requestsTo(RECHARGE)).toHaveLength(0)
  })

  it('a refusal keeps what was typed and the button works again', async () => {
    await openPage('?currentAmount=300.00&rechargeOrderId=4&isPage=0')
    // This takes the place of the successful answer for the same route, so it has to come after
    // openPage, which registers that one.
    phone.fake.on('POST', RECHARGE, { code: 500, msg: '退款申请审核中，请勿重复提交' })
    await fill('不需要了', '13800000001')
    await phone.tap('提交')
    await phone.tap('提交')
    // Two requests show that the refusal released the button; had it stayed locked, the second tap
    // would have sent nothing.
    expect(phone.fake.requestsTo(RECHARGE)).toHaveLength(2)
    expect(phone.fake.lastToast()).toBe('退款申请审核中，请勿重复提交')
  })
})

describe('the refund of a package', () => {
  it('asks the package quote with the city, shows the charge note and sends the package body in field order', async () => {
    await openPage('?isPage=1&id=80000')
    expect(phone.fake.requestsTo('/api/package/order/refund/amounts').map((r) => r.query)).toEqual([{ cityCode: LOCATION.cityCode, orderPackageId: '80000' }])
    expect(phone.text()).not.toContain('当前储值金额')
    expect(phone.text()).toContain('可退款金额￥979.20')
    expect(phone.text()).toContain('申请退款金额￥881.28')
    expect(phone.text()).toContain('1.申请退款需要扣除手续费10%。')
    await fill('搬家', '13800000003')
    await phone.tap('提交')
    const body = phone.fake.requestsTo(PACKAGE)[0].body as Record<string, unknown>
    // The fifth field is refundOrderPackagePrice, where the recharge body has totalRefundAmounts.
    expect(Object.entries(body)).toEqual([['orderPackageId', '80000'], ['refundAmounts', '881.28'], ['refundReason', '搬家'], ['refundUserMobile', '13800000003'], ['refundOrderPackagePrice', '979.20']])
  })

  it('a quote without a charge shows no notes', async () => {
    await openPage('?isPage=1&id=80000', { code: 200, data: { orderPackagePrice: '100.00', refundOrderPackagePrice: '50.00', refundAmounts: '50.00', goodsTimesRefundPunish: 0 } })
    // The heading is checked rather than one note, so an empty notes block would fail too.
    expect(phone.text()).not.toContain('温馨提示')
  })
})
