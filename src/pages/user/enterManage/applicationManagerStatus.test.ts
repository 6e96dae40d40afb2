/*
 * Drives the manager application's status page on a simulated phone and checks what each pair of
 * examine and pay status shows, then how the fee is paid. openStatus starts the phone, scripts the
 * three endpoints and only then opens the page. The phone lives in a module variable that the DOM
 * helpers read when they are called, so they work only after openStatus. A test changes an answer
 * by scripting the same path again before the tap that asks for it. Delays run on a fake clock and
 * are stepped with later.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, held, later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import type { ApplyRecord } from '@/api/apply'

const STATUS = '/pages/user/enterManage/applicationManagerStatus'
const MANAGER = '/pages/user/enterManage/applicationManager'
const TAB = '/pages/user/enterManage/enterManage'
const WX_INFO = { appid: 'wx', prepayid: 'p1', totalFee: '680000' }
const ALI_INFO = 'app_id=1&biz_content=x&sign=DEMO'

let phone: Phone

/**
 * The overrides are spread last, so they win over the defaults: passing applyType 2 and areaName
 * null turns the district manager of 江北区 into a manager of a whole city.
 */
function record(examineStatus: number, payStatus: number, over: Partial<ApplyRecord> = {}): ApplyRecord {
  return { applyId: 9, applyType: 3, provinceName: '重庆市', cityName: '重庆市', areaName: '江北区', price: '6800.00', examineStatus, payStatus, examineRemark: '资料不全', ...over }
}

async function openStatus(detail: ScriptedAnswer, opts: { signedIn?: boolean } = {}): Promise<Phone> {
  phone = await startPhone({
    storage: opts.signedIn === false ? {} : signedInStorage(),
    extraPages: { [MANAGER]: { render: () => h('div', '经理申请页') }, [TAB]: { render: () => h('div', '入驻入口页') } },
  })
  // Scripted before the page opens, because the page asks for its detail while opening. The two
  // payment answers are defaults for the success path.
  phone.fake.on('GET', '/api/apply/detail', detail)
  phone.fake.on('POST', '/api/wx/apply/appPay', { code: 200, data: { orderInfo: WX_INFO } })
  phone.fake.on('POST', '/api/ali/apply/appPay', { code: 200, data: { orderInfo: ALI_INFO } })
  // The query says applyType=3 in every case, even when the scripted record is of kind 2.
  await phone.open(`${STATUS}?applyType=3`)
  return phone
}

/**
 * Looked up anew on each call, since the icon appears only after the record has loaded. It is null
 * when there is no record to show.
 */
const icon = () => topPage(phone).querySelector('[data-state-icon]')
/**
 * Takes the first class that starts with van-icon- and cuts the prefix, so van-icon-checked gives
 * "checked". Without an icon it gives undefined instead of throwing.
 */
const iconName = () => Array.from(icon()?.classList ?? []).find((c) => /^van-icon-/.test(c))?.slice('van-icon-'.length)
const buttons = () => Array.from(topPage(phone).querySelectorAll('button.circle-btn')).map((b) => b.textContent?.trim())

useFakeClock()

describe('the manager status page', () => {
  it('asks for the application of its kind with the stored city', async () => {
    await openStatus({ code: 200, data: record(0, 0) })
    expect(barTitle(phone)).toBe('审核状态')
    // Comparing the whole list also proves that the page sent exactly one request. The values are
    // strings because they are query parameters.
    expect(phone.fake.requestsTo('/api/apply/detail').map((r) => r.query)).toEqual([{ quorviUserId: '7', applyType: '3', cityCode: '500100000000' }])
  })

  // The columns are the case name, examine status, pay status, icon, texts and buttons. Texts need
  // only occur somewhere on the page, while buttons are compared as a complete list, so [] means
  // that no such button may show. Of the approved rows only pay status 0 offers payment; 1, 2 and
  // 3 all read as being a manager already.
  it.each<[string, number, number, string, string[], string[]]>([
    ['pending and unpaid', 0, 0, 'more', ['待审核', '您提交的重庆市重庆市江北区的《区域经理》的申请正在等待后台审核', '城市不同，支付费用不同，具体以实际为准'], []],
    ['approved and unpaid', 1, 0, 'checked', ['审核通过', '您需要支付6800.00元', '即可成为重庆市重庆市江北区的区域经理'], ['立即支付']],
    ['approved and paid', 1, 1, 'checked', ['审核通过', '您已成为重庆市重庆市江北区的区域经理'], ['修改申请']],
    ['approved in state 2', 1, 2, 'checked', ['您已成为重庆市重庆市江北区的区域经理'], ['修改申请']],
    ['approved and refunded', 1, 3, 'checked', ['您已成为重庆市重庆市江北区的区域经理'], ['修改申请']],
    ['pending after a paid correction', 0, 1, 'more', ['待审核', '您已成为重庆市重庆市江北区的区域经理'], []],
    ['refused and unpaid', 2, 0, 'clear', ['审核拒绝', '资料不全'], ['修改申请']],
  ])('%s (%s / %s) shows the %s icon, %j and %j', async (_case, examineStatus, payStatus, name, texts, shownButtons) => {
    await openStatus({ code: 200, data: record(examineStatus, payStatus) })
    expect(iconName()).toBe(name)
    for (const text of texts) expect(phone.text()).toContain(text)
    expect(buttons()).toEqual(shownButtons)
    // The refused row is also unpaid (2 / 0), so this makes sure that pay status 0 alone does not
    // bring up the payment wording.
    if (examineStatus === 2) expect(phone.text()).not.toContain('支付')
  })

  it('a city manager without a district reads province, city, 的 and 城市经理', async () => {
    // A null district must vanish, not print as "null": the expected text runs from 成都市 straight
    // into 的. The kind 2 of the record, not the 3 in the query, decides the wording 城市经理.
    await openStatus({ code: 200, data: record(1, 0, { applyType: 2, provinceName: '四川省', cityName: '成都市', areaName: null as never }) })
    expect(phone.text()).toContain('即可成为四川省成都市的城市经理')
  })

  // The three cases differ in their toast: a refusal shows the server's msg, a lost request adds
  // no toast, and code 200 with null data is no error at all.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a refused load', { code: 500, msg: '网络繁忙' }, ['网络繁忙']],
    ['a lost load', 'transport-error', []],
    ['no record', { code: 200, data: null }, []],
  ])('after %s shows the title and no state, text or button', async (_case, answer, toasts) => {
    await openStatus(answer)
    expect(phone.fake.toastTexts()).toEqual(toasts)
    expect(barTitle(phone)).toBe('审核状态')
    expect(icon()).toBeNull()
    expect(phone.text()).not.toContain('您已成为')
    expect(buttons()).toEqual([])
  })

  it('"修改申请" opens the form with the record\'s kind and id', async () => {
    await openStatus({ code: 200, data: record(2, 0) })
    await phone.tap('修改申请')
    // Routes are reported without the leading slash that the path constants carry, hence the
    // slice.
    expect(phone.top().route).toBe(MANAGER.slice(1))
    // The record holds the numbers 3 and 9; they arrive as strings because they travel in the
    // page's query.
    expect(phone.top().options).toEqual({ applyType: '3', applyId: '9' })
  })

  it('"修改申请" without a sign-in asks for one', async () => {
    await openStatus({ code: 200, data: record(1, 1) }, { signedIn: false })
    await phone.tap('修改申请')
    expect(phone.fake.modalHistory.map((m) => m.content)).toEqual(['您还未登录，请先登录'])
    expect(phone.top().route).toBe(STATUS.slice(1))
  })
})

describe('the fee', () => {
  // The page's own button and the popup's button share the label 立即支付, so this one searches inside
  // the popup only. It throws when the popup is closed, so a test cannot pass by pressing nothing.
  const popupPay = async () => {
    const button = Array.from(document.querySelectorAll<HTMLElement>('[data-pay-pop] button')).find((b) => b.textContent?.trim() === '立即支付')
    if (!button) throw new Error('the pay-method popup is not open')
    button.click()
    await phone.flush()
  }

  it('shows the popup of WeChat Pay and Alipay, WeChat Pay chosen', async () => {
    await openStatus({ code: 200, data: record(1, 0) })
    await phone.tap('立即支付')
    const methods = Array.from(document.querySelectorAll('[data-pay-pop] [data-pay-type]')).map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])
    expect(methods).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ])
  })

  it.each<[string, string, string, unknown]>([
    ['微信支付', '/api/wx/apply/appPay', 'wxpay', WX_INFO],
    ['支付宝支付', '/api/ali/apply/appPay', 'alipay', ALI_INFO],
  ])('%s posts %s with the applyId and hands "%s" the order info; 支付成功 opens the tab 1000 ms later', async (method, path, provider, info) => {
    await openStatus({ code: 200, data: record(1, 0) })
    await phone.tap('立即支付')
    // WeChat Pay is chosen when the popup opens, so only the Alipay row has to tap its method.
    if (method === '支付宝支付') await phone.tap('支付宝支付')
    await popupPay()
    expect(phone.fake.requestsTo(path).map((r) => r.body)).toEqual([{ applyId: 9 }])
    expect(phone.fake.payments).toEqual([{ provider, orderInfo: info }])
    // Equal content but a different object: the payment call gets a copy, not the object that the
    // answer held. The Alipay order info is a string, for which identity would prove nothing.
    if (provider === 'wxpay') expect(phone.fake.payments[0].orderInfo).not.toBe(WX_INFO)
    expect(phone.fake.toastTexts()).toEqual(['支付成功'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms from both sides.
    await later(phone, 999)
    expect(phone.top().route).toBe(STATUS.slice(1))
    await later(phone, 1)
    expect(phone.top().route).toBe(TAB.slice(1))
  })

  it('a payment left in the payment app shows 支付失败 and may be paid again', async () => {
    await openStatus({ code: 200, data: record(1, 0) })
    phone.fake.setPaymentAnswer('fail')
    await phone.tap('立即支付')
    await popupPay()
    expect(phone.fake.toastTexts()).toEqual(['支付失败'])
    phone.fake.setPaymentAnswer('success')
    await phone.tap('立即支付')
    await popupPay()
    // Two requests show that the second try fetches a fresh order instead of reusing the one whose
    // payment failed.
    expect(phone.fake.requestsTo('/api/wx/apply/appPay')).toHaveLength(2)
    expect(phone.fake.toastTexts()).toEqual(['支付失败', '支付成功'])
  })

  it('a refused payment order shows its msg and hands nothing to the payment app', async () => {
    await openStatus({ code: 200, data: record(1, 0) })
    phone.fake.on('POST', '/api/wx/apply/appPay', { code: 500, msg: '当前申请无需支付' })
    await phone.tap('立即支付')
    await popupPay()
    expect(phone.fake.toastTexts()).toEqual(['当前申请无需支付'])
    expect(phone.fake.payments).toEqual([])
  })

  it('two presses send one request', async () => {
    await openStatus({ code: 200, data: record(1, 0) })
    // The held answer keeps the first request open until release, so the second press falls into
    // the time in which it is still running.
    const order = held()
    phone.fake.on('POST', '/api/wx/apply/appPay', order.handler)
    await phone.tap('立即支付')
    await popupPay()
    await phone.tap('立即支付')
    // popupPay would throw if the popup were not open, so this press really reaches the button and
    // is ignored because of the running request.
    await popupPay()
    expect(phone.fake.requestsTo('/api/wx/apply/appPay')).toHaveLength(1)
    order.release({ code: 200, data: { orderInfo: WX_INFO } })
    await phone.flush()
    expect(phone.fake.payments).toHaveLength(1)
  })
})
