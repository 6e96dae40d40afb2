/*
 * Drives the withdrawal page from the handed balance to the records page on a simulated phone.
 * openPage scripts the user and the fee parameters before opening, and withdraw then types amount
 * and code and taps the button. The scripted answer to the withdrawal decides what follows: the
 * records page, the payee form, or staying with the input kept. Whether a payee is bound comes
 * from the user record, so tests choose between a bound and an unbound one. Delays are checked by
 * moving the fake clock.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { held, inputValue, later, startPhone, topElement, useFakeClock } from '@/testing/kit'
import { customer, signedInStorage, userRecord } from '@/testing/fixtures'

const PAGE = '/pages/public/accountBalance/cashOut'
const PAYEE = '/pages/public/accountBalance/alipayInfor'
const RECORDS = '/pages/public/accountBalance/cashOutRecord'
const WITHDRAW = '/api/cashWithdrawal'
const SMS = '/api/user/withdraw/sms/send'
const BOUND = userRecord(10001, { aliPayAccount: 'zhang@example.com', aliPayName: '张三' })

let phone: Phone

async function openPage(info: ScriptedAnswer = { code: 200, data: BOUND }, num = '500.00'): Promise<Phone> {
  phone = await startPhone({
    storage: signedInStorage(),
    extraPages: { [PAYEE]: { render: () => h('div', '支付宝表单') }, [RECORDS]: { render: () => h('div', '提现记录页') } },
  })
  phone.fake.on('GET', '/api/user/info', info)
  phone.fake.on('GET', '/api/params', { code: 200, data: { withdrawRatio: 1, withdrawSingleLimitAmounts: 5000, withdrawDayLimitAmounts: 20000 } })
  await phone.open(`${PAGE}?num=${num}`)
  return phone
}

const smsButton = () => topElement<HTMLButtonElement>(phone, '[data-sms-button]')
const top = () => phone.stack()[phone.stack().length - 1]

/**
 * Typing replaces the pre-filled 500.00, so an empty amount really leaves the field empty. Time is
 * not moved on here; a test that expects a later page has to do that itself.
 */
async function withdraw(amount: string, code = '123456'): Promise<void> {
  await phone.type('请输入提现金额', amount)
  await phone.type('请输入验证码', code)
  await phone.tap('立即提现')
}

useFakeClock()

describe('the withdrawal page', () => {
  it('pre-fills the handed balance and shows the fee and limits once the parameters came', async () => {
    await openPage()
    expect(inputValue(phone, '请输入提现金额')).toBe('500.00')
    expect(phone.text()).toContain('提现手续费1%')
    expect(phone.text()).toContain('单笔提现限额：5000')
    expect(phone.text()).toContain('当日提现限额：20000')
  })

  // The rows follow the order of the checks in withdrawalProblem: empty, unreadable, then too
  // small. 1.005 has a third decimal and counts as unreadable, while 0.09 is readable but its 9
  // cents are below the floor of 10.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1.2.3', '请输入正确的提现金额'],
    ['1.005', '请输入正确的提现金额'],
    ['0.09', '提现金额不能低于0.1元'],
  ])('%j is refused with %s and nothing is sent', async (amount, toast) => {
    await openPage()
    await withdraw(amount)
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo(WITHDRAW)).toHaveLength(0)
  })

  it('sends the code to the own number, counts 60 seconds and is enabled one second after 0', async () => {
    await openPage()
    phone.fake.on('GET', SMS, { code: 200 })
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo(SMS).map((r) => r.query)).toEqual([{ mobile: customer.username }])
    expect(smsButton().textContent?.trim()).toBe('60秒重新获取')
    // After 60 steps the text reads 0 and the button is still locked; the step after that frees
    // it, so the lock lasts 61 seconds.
    await later(phone, 60_000)
    expect(smsButton().textContent?.trim()).toBe('0秒重新获取')
    expect(smsButton().disabled).toBe(true)
    await later(phone, 1000)
    expect([smsButton().textContent?.trim(), smsButton().disabled]).toEqual(['获取验证码', false])
  })

  it('a refused code request is enabled again with its msg', async () => {
    await openPage()
    phone.fake.on('GET', SMS, { code: 500, msg: '验证码发送过于频繁' })
    await phone.tap('获取验证码')
    // No clock is moved before this check: a refusal must not start the countdown, or the user
    // would wait for a code that was never sent.
    expect([smsButton().disabled, phone.fake.lastToast()]).toEqual([false, '验证码发送过于频繁'])
  })

  it('200: the success-icon toast and the records 1000 ms later above this page', async () => {
    await openPage()
    phone.fake.on('POST', WITHDRAW, { code: 200, msg: '提现申请成功' })
    await withdraw('100')
    // The amount goes out as the typed text, not as a number, and the mobile is the username of
    // the user record.
    expect(phone.fake.requestsTo(WITHDRAW).map((r) => r.body)).toEqual([{ amount: '100', platformType: 1, mobile: customer.username, code: '123456' }])
    expect(phone.fake.toasts.at(-1)).toMatchObject({ title: '提现申请成功', icon: 'success' })
    // Nothing may open at 999 ms. One millisecond later the records lie above this page, so going
    // back from them leads here.
    await later(phone, 999)
    expect(top()).toBe('pages/public/accountBalance/cashOut')
    await later(phone, 1)
    expect(phone.stack().slice(-2)).toEqual(['pages/public/accountBalance/cashOut', 'pages/public/accountBalance/cashOutRecord'])
  })

  it('two taps 50 ms apart send one POST, and none more until the records opened', async () => {
    await openPage()
    // The held answer covers two gaps: the second tap falls while the request is pending, the
    // third between the success and the opening of the records. Either could otherwise withdraw
    // the money twice.
    const answer = held()
    phone.fake.on('POST', WITHDRAW, answer.handler)
    await withdraw('100')
    await later(phone, 50)
    await phone.tap('立即提现')
    answer.release({ code: 200 })
    await phone.flush()
    await phone.tap('立即提现')
    expect(phone.fake.requestsTo(WITHDRAW)).toHaveLength(1)
  })

  it('502: its msg and the payee form 500 ms later', async () => {
    await openPage()
    phone.fake.on('POST', WITHDRAW, { code: 502, msg: '请先绑定支付宝账号' })
    await withdraw('100')
    expect(phone.fake.lastToast()).toBe('请先绑定支付宝账号')
    await later(phone, 500)
    expect(top()).toBe('pages/public/accountBalance/alipayInfor')
  })

  it('a refusal keeps the amount and the code; a transport failure hides "加载中" and shows nothing', async () => {
    await openPage()
    phone.fake.on('POST', WITHDRAW, { code: 500, msg: '单笔提现金额不能超过5000.00元' })
    await withdraw('6000')
    expect(phone.fake.lastToast()).toBe('单笔提现金额不能超过5000.00元')
    expect([inputValue(phone, '请输入提现金额'), inputValue(phone, '请输入验证码')]).toEqual(['6000', '123456'])
    // Scripting the same path again replaces the refusal above. Throwing stands for a request that
    // gets no answer, unlike a refusal, which arrives with a code and a msg.
    phone.fake.on('POST', WITHDRAW, () => {
      throw new Error('offline')
    })
    // The toast of the refusal is still in the list, so the count is taken before the tap and
    // compared afterwards.
    const toasts = phone.fake.toasts.length
    await phone.tap('立即提现')
    expect(phone.fake.loadingHistory).toContain('加载中')
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.toasts.length).toBe(toasts)
  })

  it('without a payee toasts "请先绑定支付宝信息", opens the form once 500 ms later and sends nothing', async () => {
    await openPage({ code: 200, data: customer })
    await withdraw('100')
    expect(phone.fake.toastTexts()).toEqual(['请先绑定支付宝信息'])
    await later(phone, 500)
    // Counting the entries instead of looking at the top also catches a form that was opened
    // twice.
    expect(phone.stack().filter((p) => p === 'pages/public/accountBalance/alipayInfor')).toHaveLength(1)
    expect(phone.fake.requestsTo(WITHDRAW)).toHaveLength(0)
  })

  it('reads the user again on the return, so a payee just bound counts at once', async () => {
    await openPage({ code: 200, data: customer })
    // Tapping the payee entry with none bound leads to the form in the same way as trying to
    // withdraw.
    await phone.tap('支付宝')
    expect(phone.fake.lastToast()).toBe('请先绑定支付宝信息')
    await later(phone, 500)
    // The new record is scripted before going back, because the return itself triggers the second
    // read. The two user requests expected below are the one at opening and this one.
    phone.fake.on('GET', '/api/user/info', { code: 200, data: BOUND })
    await phone.back()
    phone.fake.on('POST', WITHDRAW, { code: 200 })
    await withdraw('100')
    expect(phone.fake.requestsTo('/api/user/info')).toHaveLength(2)
    expect(phone.fake.requestsTo(WITHDRAW)).toHaveLength(1)
  })
})
