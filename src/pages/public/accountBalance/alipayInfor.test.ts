/*
 * Drives the Alipay payee page on a simulated phone whose server answers are scripted by method
 * and path. A test opens the page through openPage, which puts a fresh phone into the shared
 * module variable that fill and errors read, so openPage has to run before either of them. Answers
 * to a save or a code request are scripted after the page is open and before the tap that needs
 * them. The checks then read the recorded requests, the toasts, the field messages and the page
 * stack, while later moves the fake clock instead of waiting in real time.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { held, inputValue, later, startPhone, topElement, topInput, useFakeClock } from '@/testing/kit'
import { customer, signedInStorage, userRecord } from '@/testing/fixtures'

const PAGE = '/pages/public/accountBalance/alipayInfor'
const SAVE = '/api/user/withdraw/account/update'
const SMS = '/api/user/withdraw/update/sms/send'

let phone: Phone

/**
 * The user answer is scripted before the page opens because the page asks for it while loading.
 * The default record has no bound payee, so account and name start empty and only the phone is
 * filled.
 */
async function openPage(info: ScriptedAnswer = { code: 200, data: customer }): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage() })
  phone.fake.on('GET', '/api/user/info', info)
  await phone.open(PAGE)
  return phone
}

/**
 * Messages come in the order of the fields in the form, and an empty array means that no field
 * shows an error. The search starts from the form of the top page, so pages lower in the stack
 * cannot add messages.
 */
const errors = () => Array.from(topElement(phone, '.van-form').querySelectorAll('.van-field__error-message')).map((e) => (e.textContent ?? '').trim())

async function fill(account: string, name: string, code: string): Promise<void> {
  await phone.type('请输入支付宝账号', account)
  await phone.type('请输入真实姓名', name)
  await phone.type('请输入验证码', code)
}

useFakeClock()

describe('the form', () => {
  it('loads the stored user and shows a bound payee for editing, the phone read-only', async () => {
    await openPage({ code: 200, data: userRecord(7, { aliPayAccount: 'zhang@example.com', aliPayName: '张三' }) })
    // The id is the number 7 in the record but the text '7' here, since query values are recorded
    // as text.
    expect(phone.fake.requestsTo('/api/user/info').map((r) => r.query)).toEqual([{ quorviUserId: '7' }])
    expect([inputValue(phone, '请输入支付宝账号'), inputValue(phone, '请输入真实姓名'), inputValue(phone, '请输入手机号')]).toEqual(['zhang@example.com', '张三', '13800000001'])
    expect(topInput(phone, '请输入手机号').readOnly).toBe(true)
  })

  it('without a payee leaves account and name empty and fills the phone', async () => {
    await openPage()
    expect([inputValue(phone, '请输入支付宝账号'), inputValue(phone, '请输入真实姓名'), inputValue(phone, '请输入手机号')]).toEqual(['', '', '13800000001'])
  })

  it('checks a field when it loses the focus and again when it changes', async () => {
    await openPage()
    // The blur is sent without typing first, so the field is still empty and its required rule
    // fails. The flush lets the validation finish and the message render before it is read.
    topInput(phone, '请输入真实姓名').dispatchEvent(new Event('blur'))
    await phone.flush()
    expect(errors()).toEqual(['请输入真实姓名'])
    await phone.type('请输入真实姓名', '张三')
    expect(errors()).toEqual([])
  })

  // Each row holds a label, the three typed values and the messages expected in field order. The
  // phone has no row because the user record fills it, so its own required rule never fires here.
  it.each([
    ['account', ['', '张三', '123456'], ['请输入支付宝账号']],
    ['name', ['zhang@example.com', '', '123456'], ['请输入真实姓名']],
    ['code', ['zhang@example.com', '张三', ''], ['请输入验证码']],
    ['all', ['', '', ''], ['请输入支付宝账号', '请输入真实姓名', '请输入验证码']],
  ])('"确定" without the %s shows the message under the field and sends nothing', async (_case, [account, name, code], messages) => {
    await openPage()
    await fill(account, name, code)
    await phone.tap('确定')
    expect(errors()).toEqual(messages)
    expect(phone.fake.requestsTo(SAVE)).toHaveLength(0)
  })

  it('sends a copy of the form, shows 修改成功 and goes back 1500 ms later', async () => {
    await openPage()
    phone.fake.on('POST', SAVE, { code: 200 })
    await fill('zhang@example.com', '张三', '123456')
    await phone.tap('确定')
    // Comparing the whole list checks the number of requests as well as the body. The mobile was
    // not typed: it comes from the username of the user record.
    expect(phone.fake.requestsTo(SAVE).map((r) => r.body)).toEqual([{ aliPayAccount: 'zhang@example.com', aliPayName: '张三', mobile: '13800000001', code: '123456' }])
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
    // Checking at 1499 ms and again 1 ms later pins the delay from both sides; a shorter or a
    // longer one fails one of the two checks.
    await later(phone, 1499)
    expect(phone.stack()).toContain('pages/public/accountBalance/alipayInfor')
    await later(phone, 1)
    expect(phone.stack()).not.toContain('pages/public/accountBalance/alipayInfor')
  })

  it('ignores "确定" while the save runs and after it succeeded', async () => {
    await openPage()
    // The held answer keeps the first save pending, so the second tap falls while it runs. The
    // third tap comes after the success but before the 1500 ms return, when the page is still open
    // and could send again.
    const save = held()
    phone.fake.on('POST', SAVE, save.handler)
    await fill('zhang@example.com', '张三', '123456')
    await phone.tap('确定')
    await later(phone, 50)
    await phone.tap('确定')
    save.release({ code: 200 })
    await phone.flush()
    await phone.tap('确定')
    expect(phone.fake.requestsTo(SAVE)).toHaveLength(1)
  })

  it('a refusal shows msg and keeps the form', async () => {
    await openPage()
    phone.fake.on('POST', SAVE, { code: 500, msg: '验证码错误' })
    await fill('zhang@example.com', '张三', '000000')
    await phone.tap('确定')
    // Waiting 2000 ms goes past the 1500 ms of the successful case, so a return started in spite
    // of the refusal would show in the stack.
    await later(phone, 2000)
    expect(phone.fake.toastTexts()).toEqual(['验证码错误'])
    expect([inputValue(phone, '请输入支付宝账号'), inputValue(phone, '请输入验证码')]).toEqual(['zhang@example.com', '000000'])
    expect(phone.stack()).toContain('pages/public/accountBalance/alipayInfor')
  })
})

describe('the code button', () => {
  it('asks for the payee code of the own phone and counts 60 seconds', async () => {
    await openPage()
    phone.fake.on('GET', SMS, { code: 200 })
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo(SMS).map((r) => r.query)).toEqual([{ mobile: '13800000001' }])
    expect(phone.text()).toContain('60秒重新获取')
    await later(phone, 60000)
    expect(phone.text()).toContain('0秒重新获取')
    // Zero is still a step of the countdown, so the label for a new request is expected after 61
    // seconds in total.
    await later(phone, 1000)
    expect(phone.text()).toContain('获取验证码')
  })

  // The username becomes the phone of the form, so the record is what varies. The second number
  // has 11 digits like the accepted 13800000001 but starts with 128, which shows that more than
  // the length is checked.
  it.each([
    ['', '手机号码不能为空'],
    ['12800000001', '请输入正确的手机号码'],
  ])('with the phone %j shows %s and asks nothing', async (username, toast) => {
    await openPage({ code: 200, data: userRecord(7, { username }) })
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo(SMS)).toHaveLength(0)
  })
})
