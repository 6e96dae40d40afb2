// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appEncrypt, serverForTests } from '../../testSupport.ts'

const t = serverForTests()

async function codeFor(path: 'login' | 'password', mobile: string): Promise<string> {
  const url = path === 'login' ? '/api/mobile/login/sms/send' : '/api/user/password/update/sms/send'
  expect((await t.call('GET', url, { query: { mobile } })).code).toBe(200)
  return t.printedCode(mobile)
}

const register = (body: Record<string, unknown>) => t.call('POST', '/api/user/register', { body })

describe('registration', () => {
  it('registers a new phone, which then signs in with its password', async () => {
    const phoneCode = await codeFor('login', '13600000001')
    const a = await register({ mobile: '13600000001', phoneCode, password: appEncrypt('secret-888'), passwordAgain: appEncrypt('secret-888'), cityCode: '500100000000' })
    expect(a.code).toBe(200)
    const token = await t.signIn('13600000001', 'secret-888')
    const info = await t.call('GET', '/api/user/info', { token })
    expect(info.data).toMatchObject({ username: '13600000001', quorviUserType: '0' })
  })

  it.each([
    ['a wrong code', { phoneCode: 'WRONG' }, '验证码错误'],
    ['passwords that differ', { passwordAgain: appEncrypt('secret-889') }, '两次密码输入不一致'],
    ['a password of seven characters', { password: appEncrypt('short77'), passwordAgain: appEncrypt('short77') }, '请输入最少8位数的密码'],
    ['no code', { phoneCode: '' }, '请输入手机验证码'],
  ])('refuses %s and creates no account', async (_case, change, msg) => {
    const phoneCode = await codeFor('login', '13600000002')
    const a = await register({ mobile: '13600000002', phoneCode, password: appEncrypt('secret-888'), passwordAgain: appEncrypt('secret-888'), ...change })
    expect([a.code, a.msg]).toEqual([500, msg])
    const login = await t.call('POST', '/api/account/login', { body: { username: '13600000002', password: appEncrypt('secret-888'), device: 'APP' } })
    expect(login.msg).toBe('账号或密码错误')
  })

  it('refuses a phone that is taken without spending its code', async () => {
    const phoneCode = await codeFor('login', '13800000001')
    const a = await register({ mobile: '13800000001', phoneCode, password: appEncrypt('secret-888'), passwordAgain: appEncrypt('secret-888') })
    expect([a.code, a.msg]).toEqual([500, '该手机号已注册'])
    // The code still signs the owner in.
    const login = await t.call('POST', '/api/mobile/login', { body: { phone: '13800000001', phoneCode, device: 'APP' } })
    expect(login.code).toBe(200)
  })
})

describe('password reset and change', () => {
  it('a reset with the reset code replaces the password', async () => {
    const code = await codeFor('password', '13800000001')
    const a = await t.call('POST', '/api/user/forgetPassword', { body: { mobile: '13800000001', code, password: appEncrypt('new-pass-1'), passwordAgain: appEncrypt('new-pass-1') } })
    expect(a.code).toBe(200)
    await expect(t.signIn('13800000001', 'demo12345')).rejects.toThrow('账号或密码错误')
    await expect(t.signIn('13800000001', 'new-pass-1')).resolves.toBeTruthy()
  })

  it('a sign-in code does not reset a password', async () => {
    const code = await codeFor('login', '13800000001')
    const a = await t.call('POST', '/api/user/forgetPassword', { body: { mobile: '13800000001', code, password: appEncrypt('new-pass-1'), passwordAgain: appEncrypt('new-pass-1') } })
    expect(a.msg).toBe('验证码错误')
  })

  it('a change takes the new password for the token\'s user and keeps that token valid', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    const a = await t.call('POST', '/api/user/changePassword', { token, body: { password: appEncrypt('changed-99'), passwordAgain: appEncrypt('changed-99') } })
    expect(a.code).toBe(200)
    expect((await t.call('GET', '/api/user/info', { token })).code).toBe(200)
    await expect(t.signIn('13800000001', 'changed-99')).resolves.toBeTruthy()
    // The other demo account is untouched.
    await expect(t.signIn('13800000002', 'demo12345')).resolves.toBeTruthy()
  })
})

describe('profile and phone', () => {
  it('saves names and avatar for the token\'s user, never the account name', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    const a = await t.call('POST', '/api/user/changeInfo', {
      token,
      body: { username: '13999999999', realname: '王五', nickname: '新昵称', avatar: 'http://localhost/files/abc' },
    })
    expect(a.code).toBe(200)
    const info = await t.call('GET', '/api/user/info', { token })
    expect(info.data).toMatchObject({ username: '13800000001', realname: '王五', nickname: '新昵称', avatar: 'http://localhost/files/abc' })
  })

  it.each([
    [{ realname: '五个字名字' }, '真实姓名最多4个字'],
    [{ nickname: '一二三四五六七八九十一' }, '昵称最多10个字'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('refuses %o', async (change, msg) => {
    const token = await t.signIn('13800000001', 'demo12345')
    const a = await t.call('POST', '/api/user/changeInfo', { token, body: { username: '', realname: '张三', nickname: '演示用户', avatar: '', ...change } })
    expect(a.msg).toBe(msg)
  })

  it('moves the account to a new phone proven by its code', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    await t.call('POST', '/api/sms/send', { body: { mobile: 13500000001 } })
    const a = await t.call('POST', '/api/user/changePhone', { token, body: { newPhone: '13500000001', newPhoneCode: t.printedCode('13500000001') } })
    expect(a.code).toBe(200)
    await expect(t.signIn('13500000001', 'demo12345')).resolves.toBeTruthy()
    await expect(t.signIn('13800000001', 'demo12345')).rejects.toThrow()
  })

  it('refuses a new phone that another account holds', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    await t.call('POST', '/api/sms/send', { body: { mobile: 13800000002 } })
    const a = await t.call('POST', '/api/user/changePhone', { token, body: { newPhone: '13800000002', newPhoneCode: t.printedCode('13800000002') } })
    expect(a.msg).toBe('该手机号已注册')
  })
})

describe('sign-out and cancellation', () => {
  it('sign-out ends that token only', async () => {
    const a = await t.signIn('13800000001', 'demo12345')
    const b = await t.signIn('13800000001', 'demo12345')
    expect((await t.call('POST', '/api/login/out', { token: a })).code).toBe(200)
    expect((await t.call('GET', '/api/user/info', { token: a })).code).toBe(401)
    expect((await t.call('GET', '/api/user/info', { token: b })).code).toBe(200)
  })

  it('cancellation removes the account and all its tokens', async () => {
    const a = await t.signIn('13800000001', 'demo12345')
    const b = await t.signIn('13800000001', 'demo12345')
    expect((await t.call('PUT', '/api/user/cancellation', { token: a })).code).toBe(200)
    expect((await t.call('GET', '/api/user/info', { token: b })).code).toBe(401)
    await expect(t.signIn('13800000001', 'demo12345')).rejects.toThrow('账号或密码错误')
  })
})
