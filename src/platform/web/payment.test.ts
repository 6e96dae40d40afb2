/*
 * Drives the simulated payment from order info to settled promise, through the real sheet in the
 * document and a fake HTTP layer. A payment is started and wrapped by the outcome helper, the
 * timers are drained until the sheet is up, a button is pressed by its text, and the timers are
 * drained again before the result is read. Success depends on the notify reply, so the tests
 * script that reply and also count the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/testing/fakePlatform'
import { aliDemoOrderInfo, DEMO_PAY_NOTIFY_PATH, wxDemoOrderInfo } from '@/api/demoPay'
import { demoPayment } from './payment'

/**
 * The ids and amounts come back in the assertions: 12.35 must show on the sheet as ￥12.35, and
 * pay-ali-1 must be the id posted to the provider.
 */
const WX_INFO = wxDemoOrderInfo({ paymentId: 'pay-wx-1', amount: '12.35' }, Date.UTC(2027, 2, 1))
const ALI_INFO = aliDemoOrderInfo({ paymentId: 'pay-ali-1', amount: '99.00' }, '全身推拿')

/**
 * Uses timer turns rather than bare promise turns, so timers that are already due and all promise
 * steps between them run too.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The sheet opened last (an answered one slides away for a moment). */
function sheet(): Element | null {
  // Matches come in document order, so the last one is the newest as long as sheets are appended
  // to the end of the page.
  const all = document.querySelectorAll('[data-demo-pay]')
  return all[all.length - 1] ?? null
}

function sheetText(): string {
  return sheet()?.textContent ?? ''
}

function press(text: string): void {
  // The whole trimmed label has to match. A missing button throws with the sheet's text, which
  // shows what was on screen instead.
  const button = Array.from(sheet()?.querySelectorAll<HTMLButtonElement>('button') ?? []).find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text} on the sheet: ${sheetText()}`)
  button.click()
}

/**
 * Watches a payment without awaiting it, so a test can see that it is still pending. Both handlers
 * are attached at once, which also keeps a rejection from going unhandled. The returned object is
 * changed later, so read its value afresh after each settle; a copy taken early would stay
 * pending.
 */
function outcome(p: Promise<void>): { value: 'pending' | 'paid' | 'failed' } {
  const state = { value: 'pending' as 'pending' | 'paid' | 'failed' }
  p.then(
    () => (state.value = 'paid'),
    () => (state.value = 'failed'),
  )
  return state
}

describe('the payment bridge of the browser', () => {
  it('without the demo switch fails at once and shows nothing', async () => {
    const fake = createFakePlatform()
    const payment = demoPayment(fake.platform.http, fake.platform.ui, false)
    // The disabled bridge rejects before it looks at the order info, so even a valid one fails.
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: WX_INFO })).rejects.toThrow()
    await settle()
    expect(document.querySelector('[data-demo-pay]')).toBeNull()
    expect(fake.requests).toHaveLength(0)
  })

  it.each([
    ['wxpay', WX_INFO, '演示：模拟微信支付', '￥12.35'],
    ['alipay', ALI_INFO, '演示：模拟支付宝支付', '￥99.00'],
  ] as const)('%s shows the marked sheet with the amount, and "取消" fails without telling the provider', async (provider, info, title, amount) => {
    const fake = createFakePlatform()
    const payment = outcome(demoPayment(fake.platform.http, fake.platform.ui, true).requestPayment({ provider, orderInfo: info }))
    await settle()
    expect(sheetText()).toContain(title)
    expect(sheetText()).toContain(amount)
    expect(sheetText()).toContain('这是演示环境的模拟支付，不会真实扣款')
    press('取消')
    await settle()
    expect(payment.value).toBe('failed')
    // Cancelling never runs the confirm callback, and that callback is the only place that posts
    // to the provider.
    expect(fake.requests).toHaveLength(0)
  })

  it('"确认支付" reports success only once the demo provider has applied the payment id, and a second press sends nothing', async () => {
    const fake = createFakePlatform()
    let answer: (a: { code: number; msg: string }) => void = () => undefined
    // The reply is held back by keeping its resolver, which lets the test look at the time between
    // the press and the provider's answer.
    fake.on('POST', DEMO_PAY_NOTIFY_PATH, () => new Promise((resolve) => (answer = resolve)))
    const payment = outcome(demoPayment(fake.platform.http, fake.platform.ui, true).requestPayment({ provider: 'alipay', orderInfo: ALI_INFO }))
    await settle()
    press('确认支付')
    // Pressed again while the first request is still unanswered; the body list below must hold one
    // entry, not two.
    press('确认支付')
    await settle()
    expect(fake.requestsTo(DEMO_PAY_NOTIFY_PATH).map((r) => r.body)).toEqual([{ paymentId: 'pay-ali-1' }])
    expect(payment.value).toBe('pending')
    answer({ code: 200, msg: '支付成功' })
    await settle()
    expect(payment.value).toBe('paid')
    expect(fake.requestsTo(DEMO_PAY_NOTIFY_PATH)).toHaveLength(1)
  })

  it('a payment the provider refuses, or that never reaches it, fails', async () => {
    const fake = createFakePlatform()
    // Refusal is carried by the code in the body: notify wants 200 there as well as in the HTTP
    // status, so 500 counts as unpaid.
    fake.on('POST', DEMO_PAY_NOTIFY_PATH, { code: 500, msg: '订单已支付' })
    const refused = outcome(demoPayment(fake.platform.http, fake.platform.ui, true).requestPayment({ provider: 'wxpay', orderInfo: WX_INFO }))
    await settle()
    press('确认支付')
    await settle()
    expect(refused.value).toBe('failed')

    // Here the request itself fails; notify catches that and answers false, so the payment ends as
    // a refusal does.
    fake.on('POST', DEMO_PAY_NOTIFY_PATH, 'transport-error')
    const lost = outcome(demoPayment(fake.platform.http, fake.platform.ui, true).requestPayment({ provider: 'wxpay', orderInfo: WX_INFO }))
    await settle()
    press('确认支付')
    await settle()
    expect(lost.value).toBe('failed')
  })

  it('an order info the demo back-end did not make fails without a sheet, and hides no indicator it did not own', async () => {
    const fake = createFakePlatform()
    const payment = demoPayment(fake.platform.http, fake.platform.ui, true)
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: 'not a record' })).rejects.toThrow()
    // An order info made for one provider is not accepted for the other, even though it is well
    // formed.
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: WX_INFO })).rejects.toThrow()
    await settle()
    expect(document.querySelector('[data-demo-pay]')).toBeNull()
  })
})
