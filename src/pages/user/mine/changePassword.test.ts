import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { decryptBy } from '@/commons/cipher'
import { PERSONAL, held, later, openAccountPages, topInput, useFakeClock } from '@/testing/kit'
import { customer as user } from '@/testing/fixtures'

const PAGE_ROUTES = ['pages/user/mine/mine', 'pages/user/mine/personalInfor', 'pages/user/mine/changePassword']

let phone: Phone

/** The password page, reached from the personal information page's row. */
async function openPage(): Promise<Phone> {
  phone = (await openAccountPages([PERSONAL])).phone
  await phone.tap('修改密码')
  return phone
}

async function fill(values: { mobile?: string; code?: string; password?: string; again?: string }) {
  await phone.type('请输入手机号码', values.mobile ?? '13812345678')
  await phone.type('请输入短信验证码', values.code ?? '246810')
  await phone.type('请输入最少8位数的密码', values.password ?? 'newpass88')
  await phone.type('请再次输入密码', values.again ?? values.password ?? 'newpass88')
}

const wait = (ms: number) => later(phone, ms)

useFakeClock()

it('masks both password fields', async () => {
  await openPage()
  expect(phone.stack()).toEqual(PAGE_ROUTES)
  expect(topInput(phone, '请输入最少8位数的密码').type).toBe('password')
  expect(topInput(phone, '请再次输入密码').type).toBe('password')
})

describe('"确定" checks', () => {
  it.each([
    ['no number', { mobile: '' }, '请输入手机号码'],
    ['a number that is not a phone number', { mobile: '1381234567' }, '请输入正确的手机号码'],
    ['no code', { code: '' }, '请输入手机验证码'],
    ['a password of seven characters', { password: 'pass777' }, '请输入最少8位数的密码'],
    ['no repetition', { again: '' }, '请再次输入密码'],
    ['two passwords of eight that differ in one character', { password: 'newpass88', again: 'newpass89' }, '两次密码输入不一致'],
  ])('with %s shows its toast and sends nothing', async (_case, values, toast) => {
    await openPage()
    await fill(values)
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/user/changePassword')).toHaveLength(0)
  })
})

describe('a successful change', () => {
  it('sends only the two enciphered passwords', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changePassword', { code: 200 })
    await fill({ password: '新的密码abc1' })
    await phone.tap('确定')
    const [sent] = phone.fake.requestsTo('/api/user/changePassword')
    const body = sent.body as Record<string, string>
    expect(Object.keys(body).sort()).toEqual(['password', 'passwordAgain'])
    expect(body.password).not.toBe('新的密码abc1')
    expect(decryptBy(body.password)).toBe('新的密码abc1')
    expect(decryptBy(body.passwordAgain)).toBe('新的密码abc1')
  })

  it('removes the token alone after 1000 ms and opens the login page in this page\'s place 1000 ms after that', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changePassword', { code: 200 })
    const socket = phone.fake.lastSocket()
    await fill({})
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual(['修改成功,请重新登录'])

    await wait(999)
    expect(phone.fake.store.has('token')).toBe(true)
    await wait(1)
    expect(phone.fake.removedKeys).toEqual(['token'])
    expect(phone.fake.platform.storage.get('userInfo')).toEqual(user)
    expect(socket?.closed).toBe(false)

    await wait(999)
    expect(phone.stack()).toEqual(PAGE_ROUTES)
    await wait(1)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor', 'pages/login/login'])
  })

  it('ignores a second tap while the change is in flight and after it succeeded', async () => {
    await openPage()
    const change = held()
    phone.fake.on('POST', '/api/user/changePassword', change.handler)
    await fill({})
    await phone.tap('确定')
    await phone.tap('确定')
    expect(phone.fake.requestsTo('/api/user/changePassword')).toHaveLength(1)
    change.release({ code: 200 })
    await phone.flush()
    await phone.tap('确定')
    expect(phone.fake.requestsTo('/api/user/changePassword')).toHaveLength(1)
    expect(phone.fake.toastTexts()).toEqual(['修改成功,请重新登录'])
  })
})

it('shows the msg of a refusal, keeps the token and allows another try', async () => {
  await openPage()
  phone.fake.on('POST', '/api/user/changePassword', { code: 500, msg: '验证码错误' })
  await fill({})
  await phone.tap('确定')
  await wait(3000)
  expect(phone.fake.toastTexts()).toEqual(['验证码错误'])
  expect(phone.fake.removedKeys).toEqual([])
  expect(phone.stack()).toEqual(PAGE_ROUTES)
  await phone.tap('确定')
  expect(phone.fake.requestsTo('/api/user/changePassword')).toHaveLength(2)
})

describe('the code button', () => {
  it('asks for a code for the typed number and counts down', async () => {
    await openPage()
    phone.fake.on('GET', '/api/user/password/update/sms/send', { code: 200 })
    await phone.type('请输入手机号码', '13812345678')
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo('/api/user/password/update/sms/send').map((r) => r.query)).toEqual([{ mobile: '13812345678' }])
    expect(phone.text()).toContain('60秒重新获取')
    await wait(1000)
    expect(phone.text()).toContain('59秒重新获取')
  })

  it.each([
    ['', '手机号码不能为空'],
    ['1381234567', '请输入正确的手机号码'],
  ])('with the number %j shows %s and asks nothing', async (mobile, toast) => {
    await openPage()
    await phone.type('请输入手机号码', mobile)
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/user/password/update/sms/send')).toHaveLength(0)
  })
})
