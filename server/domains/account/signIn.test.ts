// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { desCipher as appCipher } from '@/commons/cipher'
import { TEST_DES_KEY, appEncrypt, serverForTests } from '../../testSupport.ts'

/**
 * Signs in through the account endpoints of one test server, by password and by SMS code, and
 * checks the envelope (code, msg, data) that comes back. A successful sign-in is followed up by
 * using its token on the user record, which proves the token works and shows how much of a record
 * it may read. The SMS answers don't carry the code, so the tests send first, fetch it with
 * printedCode and then spend it. Waiting periods are tested by moving a faked Date.
 */
const t = serverForTests()

describe('password sign-in', () => {
  it('signs the demo customer in with an enciphered password and the token then reads the own record', async () => {
    const a = await t.call('POST', '/api/account/login', {
      body: { username: '13800000001', password: appEncrypt('demo12345'), device: 'APP' },
    })
    expect(a.code).toBe(200)
    const result = a.data as { tokenValue: string; loginId: number; quorviUserType: string }
    expect(result.quorviUserType).toBe('0')
    expect(result.tokenValue.length).toBeGreaterThanOrEqual(32)

    const info = await t.call('GET', '/api/user/info', { token: result.tokenValue, query: { quorviUserId: String(result.loginId) } })
    expect(info.data).toMatchObject({ quorviUserId: result.loginId, username: '13800000001', mobile: '13800000001', nickname: '演示用户' })
    // Only the presence of the field is checked, as it may well be empty. userInfoOf fills it and
    // publicInfoOf leaves it out, so it tells a full record from a public one.
    expect(info.data).toHaveProperty('openId')
    expect(info.data).toHaveProperty('aliPayAccount')
  })

  it('accepts a password enciphered by the app\'s own cipher module', async () => {
    const password = appCipher(TEST_DES_KEY).encryptBy('demo12345')
    const a = await t.call('POST', '/api/account/login', { body: { username: '13800000001', password, device: 'APP' } })
    expect(a.code).toBe(200)
  })

  it('gives each sign-in its own token', async () => {
    const first = await t.signIn('13800000001', 'demo12345')
    const second = await t.signIn('13800000001', 'demo12345')
    expect(first).not.toBe(second)
  })

  it('signs the worker in with its role codes', async () => {
    const a = await t.call('POST', '/api/account/login', { body: { username: '13800000002', password: appEncrypt('demo12345'), device: 'APP' } })
    // The roles are one comma-joined string. workerOnly splits it and looks for "1", so "0,1"
    // passes as a worker and "0" does not.
    expect((a.data as { quorviUserType: string }).quorviUserType).toBe('0,1')
  })

  // The first two rows share one text, so the answer doesn't tell whether the account exists. The
  // last two fail while the password is being read, which the route does before it looks up the
  // account.
  it.each([
    ['a wrong password', '13800000001', appEncrypt('demo12346'), '账号或密码错误'],
    ['an unknown account', '13900000009', appEncrypt('demo12345'), '账号或密码错误'],
    ['the password in the clear', '13800000001', 'demo12345', '密码解析失败，请重试'],
    ['a password enciphered under another key', '13800000001', appEncrypt('demo12345', 'otherkey1234567'), '密码解析失败，请重试'],
  ])('refuses %s', async (_case, username, password, msg) => {
    const a = await t.call('POST', '/api/account/login', { body: { username, password, device: 'APP' } })
    expect(a.code).toBe(500)
    expect(a.msg).toEqual(msg)
    expect(a.data).toBeNull()
  })

  it('another user\'s record carries only what a worker row shows: no name, phone or payee account', async () => {
    const stranger = await t.signIn('13800000006', 'demo12345')
    const a = await t.call('GET', '/api/user/info', { token: stranger, query: { quorviUserId: '10001' } })
    // toEqual rather than toMatchObject: one more field with a value in the public record fails
    // the test.
    expect(a.data).toEqual({ quorviUserId: 10001, quorviUserType: '0', nickname: '演示用户', avatar: '' })
    // The worker of one of her orders also reads her name, and her account name masked.
    const token = await t.signIn('13800000002', 'demo12345')
    expect((await t.call('GET', '/api/user/info', { token, query: { quorviUserId: '10001' } })).data).toEqual({ quorviUserId: 10001, quorviUserType: '0', nickname: '演示用户', avatar: '', realname: '张三', username: '138****0001' })
    // The token's own record stays whole.
    expect((await t.call('GET', '/api/user/info', { token, query: { quorviUserId: '10002' } })).data).toMatchObject({ realname: '李四', mobile: '13800000002' })
  })
})

describe('SMS codes', () => {
  const send = (mobile: string) => t.call('GET', '/api/mobile/login/sms/send', { query: { mobile } })
  const smsLogin = (phone: string, phoneCode: string, extra: Record<string, unknown> = {}) =>
    t.call('POST', '/api/mobile/login', { body: { phone, phoneCode, device: 'APP', ...extra } })

  it('prints the code, refuses a second send within 60 s and allows one after', async () => {
    // Only Date is faked, since the codes' ages are computed from Date.now(); real timers keep
    // running for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    expect((await send('13700000001')).code).toBe(200)
    const first = t.printedCode('13700000001')
    expect(first).toMatch(/^\d{6}$/)

    // 59,000 ms is still under SMS_RESEND_MS, so the send is refused; at exactly 60,000 ms the
    // strict comparison lets the next one through.
    vi.setSystemTime(new Date('2026-03-01T10:00:59Z'))
    expect(await send('13700000001')).toMatchObject({ code: 500, msg: '验证码发送过于频繁' })
    // Another phone is not held back.
    expect((await send('13700000002')).code).toBe(200)

    vi.setSystemTime(new Date('2026-03-01T10:01:00Z'))
    expect((await send('13700000001')).code).toBe(200)
  })

  it('one client gets at most 20 codes a minute over all phones, then more a minute later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    // The numbers run from 13700001000 to 13700001021, all different, so the wait per phone never
    // applies and only the limit per client can refuse.
    const phones = Array.from({ length: 22 }, (_, i) => `1370000${String(1000 + i)}`)
    for (const phone of phones.slice(0, 20)) expect((await send(phone)).code).toBe(200)
    expect(await send(phones[20])).toMatchObject({ code: 500, msg: '验证码发送过于频繁' })
    // A refused send returns before a code is made, so none is waiting for this phone.
    expect(await t.call('GET', '/__test/sms', { query: { mobile: phones[20] } })).toMatchObject({ code: 404 })
    vi.setSystemTime(new Date('2026-03-01T10:01:00Z'))
    expect((await send(phones[21])).code).toBe(200)
  })

  it.each([
    ['', '手机号码不能为空'],
    ['1380000000', '请输入正确的手机号码'],
    ['12800000001', '请输入正确的手机号码'],
  ])('refuses to send to "%s" with %s', async (mobile, msg) => {
    expect(await send(mobile)).toMatchObject({ code: 500, msg })
  })

  it('a right code signs an unknown phone in as a new customer, once', async () => {
    await send('13700000003')
    const code = t.printedCode('13700000003')
    // The code is random, so the wrong one is chosen to differ from it. One wrong try only raises
    // the counter, and the right code still works below.
    expect(await smsLogin('13700000003', code === '000000' ? '111111' : '000000')).toMatchObject({ code: 500, msg: '验证码错误' })

    const a = await smsLogin('13700000003', code, { cityCode: '500100000000' })
    expect(a.code).toBe(200)
    const result = a.data as { tokenValue: string; loginId: number; quorviUserType: string }
    expect(result.quorviUserType).toBe('0')
    const info = await t.call('GET', '/api/user/info', { token: result.tokenValue, query: { quorviUserId: String(result.loginId) } })
    expect(info.data).toMatchObject({ username: '13700000003', mobile: '13700000003' })

    // The first use deleted the entry, so the same code now gets the answer for a wrong one,
    // although the account exists by now.
    expect(await smsLogin('13700000003', code)).toMatchObject({ code: 500, msg: '验证码错误' })
  })

  it('a code is void after 5 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    await send('13700000004')
    const code = t.printedCode('13700000004')
    // One second past the validity; at exactly 10:05:00 the code would still be accepted.
    vi.setSystemTime(new Date('2026-03-01T10:05:01Z'))
    expect(await smsLogin('13700000004', code)).toMatchObject({ code: 500, msg: '验证码已过期，请重新获取' })
  })

  it('five wrong tries void the code', async () => {
    await send('13700000005')
    const code = t.printedCode('13700000005')
    const wrong = code === '999999' ? '000000' : '999999'
    // Four misses leave the counter at 4, one short of SMS_MAX_WRONG. The fifth deletes the entry,
    // after which even the right code finds nothing to match.
    for (let i = 0; i < 4; i++) expect((await smsLogin('13700000005', wrong)).msg).toBe('验证码错误')
    expect((await smsLogin('13700000005', wrong)).msg).toBe('验证码错误次数过多，请重新获取')
    expect((await smsLogin('13700000005', code)).code).toBe(500)
  })

  it('a code sent for the phone change does not sign in', async () => {
    // The phone goes out as a JSON number. The code is stored under the purpose "phone", while the
    // sign-in looks under "login" and finds no entry.
    expect((await t.call('POST', '/api/sms/send', { body: { mobile: 13700000006 } })).code).toBe(200)
    expect((await smsLogin('13700000006', t.printedCode('13700000006'))).msg).toBe('验证码错误')
  })
})
