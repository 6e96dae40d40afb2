import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { decryptBy } from '@/commons/cipher'
import { fillPasswordForm, held, inputValue, later, tapButton, useFakeClock, type PasswordFormValues, startPhone } from '@/testing/kit'

const PHONE = '13800000009'
let phone: Phone

/** The login page with the registration pushed from its password tab, as a person gets there. */
async function openRegister(storage: Record<string, unknown> = {}): Promise<Phone> {
  phone = await startPhone({ storage })
  phone.fake.on('GET', '/api/checkThirdLogin', { code: 200, msg: 'ok', data: false })
  phone.fake.on('POST', '/api/user/register', { code: 200, msg: 'ok', data: null })
  phone.fake.on('GET', '/api/mobile/login/sms/send', { code: 200, msg: 'ok', data: null })
  await phone.open('/pages/login/login')
  await phone.tap('账号密码登录')
  await phone.type('请输入手机号码', '13911112222')
  await phone.tap('注册')
  return phone
}

function fill(values: PasswordFormValues = {}): Promise<void> {
  return fillPasswordForm(phone, { mobile: PHONE, code: '8642', password: 'abcd1234', again: 'abcd1234', ...values })
}

const wait = (ms: number) => later(phone, ms)

useFakeClock()

describe('registration', () => {
  it.each([
    ['nothing typed', { mobile: '', code: '', password: '', again: '' }, true, '请输入手机号码'],
    ['a wrong number', { mobile: '1390000000' }, true, '请输入正确的手机号码'],
    ['no code', { code: '' }, true, '请输入手机验证码'],
    ['a password of seven characters and no second one', { password: 'abc1234', again: '' }, true, '请输入最少8位数的密码'],
    ['no second password', { again: '' }, true, '请再次输入密码'],
    ['two different passwords', { again: 'abcd12345' }, true, '两次密码输入不一致'],
    ['every field filled and the tick off', {}, false, '请先同意用户协议'],
  ])('with %s "注册" shows its toast and sends nothing', async (_case, values, ticked, toast) => {
    await openRegister()
    await fill(values)
    if (ticked) await phone.tap('注册即同意')
    await tapButton(phone, '注册')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/user/register')).toHaveLength(0)
  })

  it('sends phoneCode and both passwords enciphered, shows 注册成功 and goes back to the login page as it was 1000 ms later', async () => {
    await openRegister({ shareParm: { isShare: '1', shareUserId: '88' }, locationInfor: { cityCode: '500100000000', cityName: '重庆市', longitude: 1 } })
    await fill()
    await phone.tap('注册即同意')
    await tapButton(phone, '注册')
    const [req] = phone.fake.requestsTo('/api/user/register')
    const body = req.body as Record<string, unknown>
    expect(body).toMatchObject({ mobile: PHONE, phoneCode: '8642', referrerUserId: '88', cityCode: '500100000000', cityName: '重庆市' })
    expect(body).not.toHaveProperty('longitude')
    expect(decryptBy(body.password as string)).toBe('abcd1234')
    expect(decryptBy(body.passwordAgain as string)).toBe('abcd1234')
    expect(phone.fake.toastTexts()).toEqual(['注册成功'])
    await wait(999)
    expect(phone.top().route).toBe('pages/login/register')
    await wait(1)
    expect(phone.top().route).toBe('pages/login/login')
    // The login page kept its tab and its typed number.
    expect(phone.text()).toContain('忘记密码')
    expect(inputValue(phone, '请输入手机号码')).toBe('13911112222')
  })

  it('a user who goes back by himself during the 1000 ms stays on the login page', async () => {
    await openRegister()
    await fill()
    await phone.tap('注册即同意')
    await tapButton(phone, '注册')
    expect(phone.fake.toastTexts()).toEqual(['注册成功'])
    await phone.back()
    expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/testing/start', 'pages/login/login'])
    await wait(1000)
    expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/testing/start', 'pages/login/login'])
  })

  it('without stored share parameters and location only the four form fields go', async () => {
    await openRegister()
    await fill()
    await phone.tap('注册即同意')
    await tapButton(phone, '注册')
    const [req] = phone.fake.requestsTo('/api/user/register')
    expect(Object.keys(req.body as object).sort()).toEqual(['mobile', 'password', 'passwordAgain', 'phoneCode'])
  })

  it('a refused registration shows the message, keeps the form and can be sent again', async () => {
    await openRegister()
    phone.fake.on('POST', '/api/user/register', { code: 500, msg: '该手机号已注册' })
    await fill()
    await phone.tap('注册即同意')
    await tapButton(phone, '注册')
    expect(phone.fake.toastTexts()).toEqual(['该手机号已注册'])
    await wait(2000)
    expect(phone.top().route).toBe('pages/login/register')
    expect(inputValue(phone, '请再次输入密码')).toBe('abcd1234')
    await tapButton(phone, '注册')
    expect(phone.fake.requestsTo('/api/user/register')).toHaveLength(2)
  })

  it('a second tap while the registration is in flight, or after it succeeded, sends nothing more', async () => {
    await openRegister()
    const register = held()
    phone.fake.on('POST', '/api/user/register', register.handler)
    await fill()
    await phone.tap('注册即同意')
    await tapButton(phone, '注册')
    await tapButton(phone, '注册')
    register.release({ code: 200, msg: 'ok', data: null })
    await phone.flush()
    await tapButton(phone, '注册')
    expect(phone.fake.requestsTo('/api/user/register')).toHaveLength(1)
    expect(phone.fake.toastTexts()).toEqual(['注册成功'])
  })

  it('the code button asks the sign-in code for the typed number', async () => {
    await openRegister()
    await phone.type('请输入手机号码', PHONE)
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo('/api/mobile/login/sms/send').map((r) => r.query.mobile)).toEqual([PHONE])
    expect(phone.text()).toContain('60秒重新获取')
  })
})
