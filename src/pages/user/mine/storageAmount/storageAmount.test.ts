/*
 * Drives the recharge page from the choice of a package through the order to the payment app.
 * openPage scripts the amounts, the packages, the order and both payment routes on a fresh shared
 * `phone`; a test then picks a tile and presses the button. The order's id goes on to the payment
 * route, and that route's orderInfo to the fake payment, whose outcome decides the toast and the
 * way on. Tests that need another outcome replace an answer after openPage.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { held, later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { LOCATION, signedInStorage } from '@/testing/fixtures'
import { encryptBy } from '@/commons/cipher'

const PAGE = '/pages/user/mine/storageAmount/storageAmount'
const RECORDS = '/pages/user/mine/storageAmount/rechargeRecord'
const ORDER = '/api/recharge/package/order/add'
const WX = '/api/wx/recharge/appPay'
const ALI = '/api/ali/recharge/appPay'

let phone: Phone

/**
 * Prices come both as text and as numbers. The second package has no coupons and a sum that binary
 * fractions miss, and the third does not divide evenly among its coupons.
 */
const PACKAGES = [
  { rechargePrice: '100.00', rechargeRewardPrice: '20.00', rechargeRewardTimes: 2 },
  { rechargePrice: 0.1, rechargeRewardPrice: 0.2, rechargeRewardTimes: 0 },
  { rechargePrice: '300.00', rechargeRewardPrice: '100.00', rechargeRewardTimes: 3 },
  { rechargePrice: '500.00', rechargeRewardPrice: '100.00', rechargeRewardTimes: 5 },
]

async function openPage(): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [RECORDS]: { render: () => h('div', '充值记录页') } } })
  phone.fake.store.set('locationInfor', JSON.stringify(LOCATION))
  // The amount is served encrypted and expected on the page as plain 300.00.
  phone.fake.on('GET', '/api/user/amounts', { code: 200, data: { rechargeAmounts: encryptBy('300.00') } })
  phone.fake.on('GET', '/api/params', { code: 200, data: { rechargeRefundServiceCharge: 5, rechargeRefundValidityDayNum: 30 } })
  phone.fake.on('GET', '/api/recharge/package/list', { code: 200, data: PACKAGES })
  let id = 0
  // A function as the answer runs for each request, so each order gets a new id and a repeated
  // press can be told from a reused order.
  phone.fake.on('POST', ORDER, () => ({ code: 200, data: { rechargeOrderId: ++id } }))
  phone.fake.on('POST', WX, { code: 200, data: { orderInfo: { prepayid: 'p1', sign: 'x' } } })
  phone.fake.on('POST', ALI, { code: 200, data: { orderInfo: 'app_id=1&biz_content=x' } })
  await phone.open(PAGE)
  return phone
}

const tiles = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-tile]'))
/**
 * The tiles are looked up anew at each call, and the flush lets the page take in the choice before
 * the next step.
 */
async function choose(index: number): Promise<void> {
  tiles()[index].click()
  await phone.flush()
}

useFakeClock()

describe('the recharge page', () => {
  it('shows the stored value, one tile per package with the per-coupon value in two decimals, and the rules', async () => {
    await openPage()
    expect(phone.text()).toContain('储值金额300.00')
    // The second tile is its price alone, because 0 coupons give no line.
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['100.00送现金券10.00x2', '0.1', '300.00送现金券33.33x3', '500.00送现金券20.00x5'])
    // The 5% and the 30 days are the two values scripted for /api/params.
    expect(phone.text()).toContain('4.申请退款需要扣除手续费5%。')
    expect(phone.text()).toContain('5.充值30天后不可退款。')
  })

  it('"确认充值" without a package toasts "请选择充值金额" and sends nothing', async () => {
    await openPage()
    await phone.tap('确认充值')
    // The whole list of toasts is compared, so an additional one would fail as well.
    expect(phone.fake.toastTexts()).toEqual(['请选择充值金额'])
    expect(phone.fake.requestsTo(ORDER)).toHaveLength(0)
  })

  it('sends the order in field order with the exact sum, the referrer as typed', async () => {
    await openPage()
    // A paid order keeps the button locked; the failed payment frees it for the second order sent
    // below.
    phone.fake.setPaymentAnswer('fail')
    await choose(0)
    await phone.type('请输入推荐人手机号', '139 abc')
    await phone.tap('确认充值')
    const body = phone.fake.requestsTo(ORDER)[0].body as Record<string, unknown>
    // The keys are compared as a list for their order, since the toEqual after it checks the
    // values but not the order.
    expect(Object.keys(body)).toEqual(['amounts', 'orderAmounts', 'rechargeRewardPrice', 'rechargeRewardTimes', 'recommendUserMobile', 'quorviUserId', 'cityCode'])
    expect(body).toEqual({ amounts: 120, orderAmounts: '100.00', rechargeRewardPrice: '20.00', rechargeRewardTimes: 2, recommendUserMobile: '139 abc', quorviUserId: 7, cityCode: LOCATION.cityCode })
    await choose(1)
    await phone.tap('确认充值')
    // The second package adds up as 10 + 20 cents, hence 0.3 and not 0.30000000000000004.
    expect((phone.fake.requestsTo(ORDER).at(-1)?.body as { amounts: number }).amounts).toBe(0.3)
  })

  it('WeChat Pay hands a copy of the record; "支付成功" and the records without currentAmount 1000 ms later', async () => {
    await openPage()
    await choose(0)
    await phone.tap('确认充值')
    expect(phone.fake.requestsTo(WX).map((r) => r.body)).toEqual([{ rechargeOrderId: 1 }])
    // No method was tapped, so wxpay is the one chosen from the start.
    expect(phone.fake.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1', sign: 'x' } }])
    expect(phone.fake.lastToast()).toBe('支付成功')
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/storageAmount/rechargeRecord')
    // Without currentAmount the records page has no stored value to refund from, so it offers no
    // refund.
    expect({ ...phone.router.top()?.query }).toEqual({})
  })

  it('Alipay hands the text; after "支付失败" the next press makes a new order', async () => {
    await openPage()
    await choose(0)
    await phone.tap('支付宝')
    // Set before the press, as the payment is answered within that tap.
    phone.fake.setPaymentAnswer('fail')
    await phone.tap('确认充值')
    expect(phone.fake.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
    expect(phone.fake.lastToast()).toBe('支付失败')
    await later(phone, 1500)
    await phone.tap('确认充值')
    // The different ids show that the second press went through a new order instead of paying the
    // first one again.
    expect(phone.fake.requestsTo(ALI).map((r) => r.body)).toEqual([{ rechargeOrderId: 1 }, { rechargeOrderId: 2 }])
  })

  it('a second press while the order runs sends nothing more', async () => {
    await openPage()
    // The held answer keeps the order request open until release, so the second tap falls while it
    // is still running.
    const order = held()
    phone.fake.on('POST', ORDER, order.handler)
    await choose(0)
    await phone.tap('确认充值')
    await phone.tap('确认充值')
    order.release({ code: 200, data: { rechargeOrderId: 9 } })
    await phone.flush()
    // This third tap comes after the payment succeeded, and it too must send nothing.
    await phone.tap('确认充值')
    expect(phone.fake.requestsTo(ORDER)).toHaveLength(1)
    expect(phone.fake.requestsTo(WX)).toHaveLength(1)
  })

  it('a refused order shows its msg and hands nothing to the payment app', async () => {
    await openPage()
    phone.fake.on('POST', ORDER, { code: 500, msg: '订单金额有误，请重新下单' })
    await choose(0)
    await phone.tap('确认充值')
    expect(phone.fake.lastToast()).toBe('订单金额有误，请重新下单')
    // The toast alone would not prove that the flow stopped, so the list of payments is checked
    // too.
    expect(phone.fake.payments).toHaveLength(0)
  })
})
