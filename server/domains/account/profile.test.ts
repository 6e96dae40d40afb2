// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { appEncrypt, serverForTests } from '../../testSupport.ts'
import { nameField } from './profile.ts'

/**
 * Cases rely on fresh accounts: several change the password, phone or existence of 13800000001,
 * and later ones sign in again with demo12345.
 */
const t = serverForTests()

/**
 * The path decides the purpose of the code, and codes are not interchangeable between purposes.
 * Registration takes the 'login' kind, forgetPassword the 'password' kind.
 */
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
    // Signing in with the plain password shows that the enciphered field was deciphered before
    // being stored.
    const token = await t.signIn('13600000001', 'secret-888')
    const info = await t.call('GET', '/api/user/info', { token })
    expect(info.data).toMatchObject({ username: '13600000001', quorviUserType: '0' })
  })

  // Each row spoils one part of an otherwise valid form. 'short77' is sent twice alike, so its 7
  // characters fail the minimum of 8 before the comparison; 'secret-889' is long enough, so it
  // reaches the comparison with 'secret-888' and fails there.
  it.each([
    ['a wrong code', { phoneCode: 'WRONG' }, '验证码错误'],
    ['passwords that differ', { passwordAgain: appEncrypt('secret-889') }, '两次密码输入不一致'],
    ['a password of seven characters', { password: appEncrypt('short77'), passwordAgain: appEncrypt('short77') }, '请输入最少8位数的密码'],
    ['no code', { phoneCode: '' }, '请输入手机验证码'],
  ])('refuses %s and creates no account', async (_case, change, msg) => {
    const phoneCode = await codeFor('login', '13600000002')
    const a = await register({ mobile: '13600000002', phoneCode, password: appEncrypt('secret-888'), passwordAgain: appEncrypt('secret-888'), ...change })
    expect([a.code, a.msg]).toEqual([500, msg])
    // The refused registration must leave nothing to sign in to, and an unknown account gets the
    // same message as a wrong password.
    const login = await t.call('POST', '/api/account/login', { body: { username: '13600000002', password: appEncrypt('secret-888'), device: 'APP' } })
    expect(login.msg).toBe('账号或密码错误')
  })

  it('refuses a phone that is taken without spending its code', async () => {
    const phoneCode = await codeFor('login', '13800000001')
    // Everything in this form is valid, the code included, so the refusal can only come from the
    // phone being taken.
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
    // Both halves matter: the old password has to stop working, not merely the new one start.
    await expect(t.signIn('13800000001', 'demo12345')).rejects.toThrow('账号或密码错误')
    await expect(t.signIn('13800000001', 'new-pass-1')).resolves.toBeTruthy()
  })

  it('a sign-in code does not reset a password', async () => {
    // The code is genuine and goes to the right phone; only its purpose differs, and that alone
    // makes the reset answer as if the code were wrong.
    const code = await codeFor('login', '13800000001')
    const a = await t.call('POST', '/api/user/forgetPassword', { body: { mobile: '13800000001', code, password: appEncrypt('new-pass-1'), passwordAgain: appEncrypt('new-pass-1') } })
    expect(a.msg).toBe('验证码错误')
  })

  // Every sign-in of the account ends with a new password, a stolen one's included, and so do its channels.
  it.each([
    ['a reset', async () => {
      const code = await codeFor('password', '13800000001')
      return t.call('POST', '/api/user/forgetPassword', { body: { mobile: '13800000001', code, password: appEncrypt('changed-99'), passwordAgain: appEncrypt('changed-99') } })
    }],
    ['a change', async (token: string) =>
      t.call('POST', '/api/user/changePassword', { token, body: { password: appEncrypt('changed-99'), passwordAgain: appEncrypt('changed-99') } })],
  ])('%s ends every token of the account and closes its channels, and the new password signs in', async (_case, change) => {
    // Two tokens of one account and a third of another: the first makes the change, the second
    // stands for a sign-in elsewhere, and the third shows that other accounts are left alone.
    const mine = await t.signIn('13800000001', 'demo12345')
    const stolen = await t.signIn('13800000001', 'demo12345')
    const other = await t.signIn('13800000002', 'demo12345')
    // Opened with the token that does not make the change, so its closing proves that the
    // account's channels end, not just the caller's.
    const socket = await t.connect(stolen)
    // The reset row ignores the token it is handed, since a reset is proven by the phone code
    // alone.
    expect((await change(mine)).code).toBe(200)
    // The token that made the change is ended too, so the caller has to sign in again.
    for (const token of [mine, stolen]) expect((await t.call('GET', '/api/user/info', { token })).code).toBe(401)
    // Waits for the server to close the channel; were it left open, the test would hang here until
    // its timeout.
    expect(await socket.closed).toBe(4001)
    expect((await t.call('GET', '/api/user/info', { token: other })).code).toBe(200)
    await expect(t.signIn('13800000001', 'changed-99')).resolves.toBeTruthy()
  })
})

describe('tokens', () => {
  const DAY = 24 * 60 * 60 * 1000
  it('a token in use stays valid, and one unused for more than 30 days answers 401', async () => {
    // With only Date faked, requests still complete in real time while the token's age follows the
    // clock set here.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    const token = await t.signIn('13800000001', 'demo12345')
    const info = () => t.call('GET', '/api/user/info', { token })
    // Date.now() is already the faked clock, so the steps add up: the requests fall on day 29, day
    // 59, and 30 days and 1 ms after that.
    vi.setSystemTime(Date.now() + 29 * DAY)
    expect((await info()).code).toBe(200)
    vi.setSystemTime(Date.now() + 30 * DAY)
    // Day 59 is well past 30 days from sign-in but exactly 30 from the last request, so use renews
    // the token and the limit itself still counts as valid.
    expect((await info()).code).toBe(200)
    vi.setSystemTime(Date.now() + 30 * DAY + 1)
    expect(await info()).toMatchObject({ status: 401, code: 401, msg: '请先登录' })
    // Ended for good, not only while late.
    vi.setSystemTime(Date.now() - 2 * DAY)
    // The clock now stands 28 days and 1 ms after the last accepted request, inside the limit
    // again. The 401 shows that the late request ended the token instead of merely being turned
    // away.
    expect((await info()).code).toBe(401)
  })
})

describe('profile and phone', () => {
  it('saves names and avatar for the token\'s user, never the account name', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    // The handler reads username only to check it and never stores it, so the different number
    // sent here must have no effect.
    const a = await t.call('POST', '/api/user/changeInfo', {
      token,
      body: { username: '13999999999', realname: '王五', nickname: '新昵称', avatar: 'http://localhost/files/abc' },
    })
    expect(a.code).toBe(200)
    const info = await t.call('GET', '/api/user/info', { token })
    expect(info.data).toMatchObject({ username: '13800000001', realname: '王五', nickname: '新昵称', avatar: 'http://localhost/files/abc' })
  })

  // The limits are 4 characters for the real name and 10 for the nickname, so 5 and 11 are the
  // first lengths over. The empty and blank names are refused because this account already has
  // both stored. Trimming does not remove the NUL or the inner line break, and the number is
  // refused rather than turned into text.
  it.each([
    ['a real name of five characters', { realname: '五个字名字' }, '真实姓名最多4个字'],
    ['a nickname of eleven characters', { nickname: '一二三四五六七八九十一' }, '昵称最多10个字'],
    ['an empty real name', { realname: '' }, '请输入真实姓名'],
    ['a nickname of spaces', { nickname: '   ' }, '请输入昵称'],
    ['a NUL character', { nickname: '演示\u0000' }, '昵称不能包含特殊字符'],
    ['a line break', { realname: '张\n三' }, '真实姓名不能包含特殊字符'],
    ['a number for a name', { nickname: 12345 }, '参数nickname格式错误'],
    ['a script address for the picture', { avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('refuses %s and keeps the profile as it was', async (_case, change, msg) => {
    const token = await t.signIn('13800000001', 'demo12345')
    const a = await t.call('POST', '/api/user/changeInfo', { token, body: { username: '', realname: '王五', nickname: '新昵称', avatar: '', ...change } })
    expect(a.msg).toBe(msg)
    // The three fields are assigned together after the last check, so the valid names sent beside
    // a bad field must not be saved either.
    expect((await t.call('GET', '/api/user/info', { token })).data).toMatchObject({ realname: '张三', nickname: '演示用户' })
  })

  it('an account without a real name yet saves its picture with the name left empty', async () => {
    await codeFor('login', '13600000003')
    // A sign-in by code with a phone that has no account creates one, which gives this test a user
    // with an empty real name.
    const signedIn = await t.call('POST', '/api/mobile/login', { body: { phone: '13600000003', phoneCode: t.printedCode('13600000003'), device: 'APP' } })
    const token = (signedIn.data as { tokenValue: string }).tokenValue
    const body = { username: '13600000003', realname: '', nickname: '用户0003', avatar: 'http://localhost/files/abc' }
    // nameField refuses an empty name only when one is stored; with '' stored, the same form
    // passes.
    expect((await t.call('POST', '/api/user/changeInfo', { token, body })).code).toBe(200)
    expect((await t.call('GET', '/api/user/info', { token })).data).toMatchObject({ realname: '', avatar: 'http://localhost/files/abc' })
  })

  it('moves the account to a new phone proven by its code', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    // The phone goes out as a number here and as a string in changePhone, and the code must match
    // across both forms.
    await t.call('POST', '/api/sms/send', { body: { mobile: 13500000001 } })
    const a = await t.call('POST', '/api/user/changePhone', { token, body: { newPhone: '13500000001', newPhoneCode: t.printedCode('13500000001') } })
    expect(a.code).toBe(200)
    // changePhone sets both mobile and username, so the new number signs in with the unchanged
    // password and the old one no longer finds the account.
    await expect(t.signIn('13500000001', 'demo12345')).resolves.toBeTruthy()
    await expect(t.signIn('13800000001', 'demo12345')).rejects.toThrow()
  })

  it('refuses a new phone that another account holds', async () => {
    const token = await t.signIn('13800000001', 'demo12345')
    await t.call('POST', '/api/sms/send', { body: { mobile: 13800000002 } })
    const a = await t.call('POST', '/api/user/changePhone', { token, body: { newPhone: '13800000002', newPhoneCode: t.printedCode('13800000002') } })
    // findByPhone runs before spendCode, so even a correct code for that phone does not get past
    // the holder.
    expect(a.msg).toBe('该手机号已注册')
  })
})

describe('a name longer than the limit', () => {
  // nameField is called directly here, which lets a case choose a stored name longer than the
  // profile form would accept.
  const rule = { label: '真实姓名', max: 4, empty: '请输入真实姓名' }
  it.each([
    ['the stored name sent back unchanged', '欧阳娜娜娜', '欧阳娜娜娜', '欧阳娜娜娜'],
    ['a new name of five characters', '欧阳娜娜娜', '司马相如娜', '真实姓名最多4个字'],
    ['a new name within the limit', '欧阳娜娜娜', '王五', '王五'],
  ])('%s: %s → %s gives %s', (_case, stored, sent, result) => {
    // Wrapped in a function so that toThrow can catch the refusal. '欧阳娜娜娜' has 5 characters
    // against a limit of 4 and passes only because it equals the stored name; '司马相如娜', also 5,
    // differs from it and throws.
    const read = () => nameField({ realname: sent }, 'realname', stored, rule)
    // A result equal to the sent name marks a row that passes; otherwise the column holds the
    // expected message.
    if (result === sent) expect(read()).toBe(result)
    else expect(read).toThrow(result)
  })
})

describe('sign-out and cancellation', () => {
  it('sign-out ends that token only', async () => {
    // Two sign-ins of one account give separate tokens, and sign-out ends only the one that made
    // the request.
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
    // Checked with the token that did not ask for the cancellation, since ending the caller's own
    // would prove less.
    expect((await t.call('GET', '/api/user/info', { token: b })).code).toBe(401)
    await expect(t.signIn('13800000001', 'demo12345')).rejects.toThrow('账号或密码错误')
  })
})
