import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import { BETWEEN, PERSONAL, held, later, openAccountPages, useFakeClock } from '@/testing/kit'
import { customer as user } from '@/testing/fixtures'

const BELOW = ['pages/user/mine/mine', 'pages/user/mine/personalInfor']

let phone: Phone

/** The phone change page, reached from the personal information page's row. */
async function openPage(): Promise<Phone> {
  phone = (await openAccountPages([PERSONAL])).phone
  await phone.tap('修改手机号')
  return phone
}

const wait = (ms: number) => later(phone, ms)

useFakeClock()

describe('the code request', () => {
  it.each<[string, number | null]>([
    ['13912345678', 13912345678],
    ['12345', 12345],
    ['abc', null],
  ])('for %j sends mobile %j in the body', async (typed, sent) => {
    await openPage()
    phone.fake.on('POST', '/api/sms/send', { code: 200 })
    await phone.type('请输入手机号码', typed)
    await phone.tap('获取验证码')
    const requests = phone.fake.requestsTo('/api/sms/send')
    expect(requests.map((r) => r.body)).toEqual([{ mobile: sent }])
    expect(phone.fake.toastTexts()).toEqual([])
  })

  it('without a number shows 手机号码不能为空 and asks nothing', async () => {
    await openPage()
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual(['手机号码不能为空'])
    expect(phone.fake.requestsTo('/api/sms/send')).toHaveLength(0)
  })
})

describe('"确定修改"', () => {
  it.each([
    ['no number', '', '123456', '请输入手机号码'],
    ['no code', '13912345678', '', '请输入手机验证码'],
  ])('with %s shows its toast and sends nothing', async (_case, mobile, code, toast) => {
    await openPage()
    await phone.type('请输入手机号码', mobile)
    await phone.type('请输入短信验证码', code)
    await phone.tap('确定修改')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/user/changePhone')).toHaveLength(0)
  })

  it('accepts a number of any form, shows 修改成功 and goes back after 1000 ms without reloading the profile', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changePhone', { code: 200 })
    await phone.type('请输入手机号码', '12345')
    await phone.type('请输入短信验证码', '654321')
    await phone.tap('确定修改')
    expect(phone.fake.requestsTo('/api/user/changePhone').map((r) => r.body)).toEqual([{ newPhone: '12345', newPhoneCode: '654321' }])
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])

    await wait(999)
    expect(phone.stack()).toEqual([...BELOW, 'pages/user/mine/changeTel'])
    await wait(1)
    expect(phone.stack()).toEqual(BELOW)
    expect(phone.fake.platform.storage.get('userInfo')).toEqual(user)
    expect(phone.fake.requestsTo('/api/user/info')).toHaveLength(1)
  })

  it('ignores a second tap while the change is in flight and after it succeeded', async () => {
    await openPage()
    const change = held()
    phone.fake.on('POST', '/api/user/changePhone', change.handler)
    await phone.type('请输入手机号码', '13912345678')
    await phone.type('请输入短信验证码', '654321')
    await phone.tap('确定修改')
    await phone.tap('确定修改')
    expect(phone.fake.requestsTo('/api/user/changePhone')).toHaveLength(1)
    change.release({ code: 200 })
    await phone.flush()
    await phone.tap('确定修改')
    expect(phone.fake.requestsTo('/api/user/changePhone')).toHaveLength(1)
    await wait(1000)
    expect(phone.stack()).toEqual(BELOW)
  })

  it('shows the msg of a refusal and stays', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changePhone', { code: 500, msg: '验证码已过期' })
    await phone.type('请输入手机号码', '13912345678')
    await phone.type('请输入短信验证码', '654321')
    await phone.tap('确定修改')
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual(['验证码已过期'])
    expect(phone.stack()).toEqual([...BELOW, 'pages/user/mine/changeTel'])
  })

  it('does not close the page below when the user has already gone back', async () => {
    phone = (await openAccountPages([BETWEEN, '/pages/user/mine/changeTel?isPage=0'])).phone
    phone.fake.on('POST', '/api/user/changePhone', { code: 200 })
    await phone.type('请输入手机号码', '13912345678')
    await phone.type('请输入短信验证码', '654321')
    await phone.tap('确定修改')
    await phone.back()
    await wait(1000)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/test/between'])
  })
})
