/*
 * Opens the password reset page as a user would, through the password tab of the login page, and
 * checks its field checks, its request and its return. openReset creates the shared phone with the
 * canned answers and must run before fill or wait. The route through the login page matters,
 * because a successful reset goes back one page and the tests compare the stack it leaves.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { decryptBy } from '@/commons/cipher'
import { fillPasswordForm, held, later, topPage, useFakeClock, type PasswordFormValues, startPhone } from '@/testing/kit'

const PHONE = '13800000009'
let phone: Phone

async function openReset(): Promise<Phone> {
  phone = await startPhone()
  phone.fake.on('GET', '/api/checkThirdLogin', { code: 200, msg: 'ok', data: false })
  phone.fake.on('POST', '/api/user/forgetPassword', { code: 200, msg: 'ok', data: null })
  phone.fake.on('GET', '/api/user/password/update/sms/send', { code: 200, msg: 'ok', data: null })
  await phone.open('/pages/login/login')
  await phone.tap('账号密码登录')
  await phone.tap('忘记密码')
  return phone
}

/**
 * Starts from a valid form and lets the given values replace single fields, so { again: '' } fails
 * on the second password alone.
 */
function fill(values: PasswordFormValues = {}): Promise<void> {
  return fillPasswordForm(phone, { mobile: PHONE, code: '1357', password: 'newpass99', again: 'newpass99', ...values })
}

const wait = (ms: number) => later(phone, ms)

useFakeClock()

describe('password reset', () => {
  // The rows follow the order of the checks. 'abc1234' has seven characters and comes with an
  // empty second password, yet the length toast shows, so length is checked first.
  it.each([
    ['nothing typed', { mobile: '', code: '', password: '', again: '' }, '请输入手机号码'],
    ['a wrong number', { mobile: '1390000000' }, '请输入正确的手机号码'],
    ['the code field never touched', { code: '' }, '请输入手机验证码'],
    ['a password of seven characters and no second one', { password: 'abc1234', again: '' }, '请输入最少8位数的密码'],
    ['no second password', { again: '' }, '请再次输入密码'],
    ['two different passwords', { again: 'newpass98' }, '两次密码输入不一致'],
  ])('with %s "确定" shows its toast and sends nothing', async (_case, values, toast) => {
    await openReset()
    await fill(values)
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/user/forgetPassword')).toHaveLength(0)
  })

  it('has no tick: a filled form sends code (not phoneCode), shows 修改成功 and goes back 1000 ms later', async () => {
    await openReset()
    expect(phone.text()).toContain('忘记密码')
    expect(topPage(phone).querySelector('[data-agree-tick]')).toBeNull()
    await fill()
    await phone.tap('确定')
    const [req] = phone.fake.requestsTo('/api/user/forgetPassword')
    const body = req.body as Record<string, unknown>
    // The exact key list catches a stray phoneCode, the name the SMS sign-in uses for its code.
    // Sorting keeps the order of the fields out of the test.
    expect(Object.keys(body).sort()).toEqual(['code', 'mobile', 'password', 'passwordAgain'])
    expect(body.code).toBe('1357')
    expect(decryptBy(body.password as string)).toBe('newpass99')
    expect(decryptBy(body.passwordAgain as string)).toBe('newpass99')
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
    await wait(999)
    expect(phone.top().route).toBe('pages/login/forgotPassword')
    await wait(1)
    expect(phone.top().route).toBe('pages/login/login')
  })

  it('a user who goes back by himself during the 1000 ms stays on the login page', async () => {
    await openReset()
    await fill()
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
    await phone.back()
    expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/testing/start', 'pages/login/login'])
    // Runs past the moment of the automatic return. If that still went back one page blindly, it
    // would close the login page the user had already reached.
    await wait(1000)
    expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/testing/start', 'pages/login/login'])
  })

  it('a refused reset shows the message and stays', async () => {
    await openReset()
    phone.fake.on('POST', '/api/user/forgetPassword', { code: 500, msg: '验证码已过期' })
    await fill()
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual(['验证码已过期'])
    await wait(2000)
    expect(phone.top().route).toBe('pages/login/forgotPassword')
  })

  it('a second tap while the reset is in flight sends one request', async () => {
    await openReset()
    const reset = held()
    // The answer is held back so that the second tap surely falls while the first request is open.
    phone.fake.on('POST', '/api/user/forgetPassword', reset.handler)
    await fill()
    await phone.tap('确定')
    await phone.tap('确定')
    reset.release({ code: 200, msg: 'ok', data: null })
    await phone.flush()
    expect(phone.fake.requestsTo('/api/user/forgetPassword')).toHaveLength(1)
  })

  it('the code button asks the password-change code for the typed number', async () => {
    await openReset()
    await phone.type('请输入手机号码', PHONE)
    await phone.tap('获取验证码')
    // The button reads the same as on the login page but must ask another address; the next check
    // rules out the sign-in code.
    expect(phone.fake.requestsTo('/api/user/password/update/sms/send').map((r) => r.query.mobile)).toEqual([PHONE])
    expect(phone.fake.requestsTo('/api/mobile/login/sms/send')).toHaveLength(0)
  })
})
