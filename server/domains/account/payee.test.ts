// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { serverForTests } from '../../testSupport.ts'

/**
 * The tests count on starting from untouched accounts: one case expects an empty aliPayAccount for
 * the same customer whose payee an earlier case saved.
 */
const t = serverForTests()

const CUSTOMER = '13800000001'
const WORKER = '13800000002'

const signIn = (phone = CUSTOMER) => t.signIn(phone, 'demo12345')

/**
 * Reads a waiting code through the control route, which leaves it unspent. Any answer other than
 * 200 becomes undefined, a misspelt purpose (400) as much as no waiting code (404), so callers
 * checking for undefined must pass a purpose the server knows.
 */
async function pending(mobile: string, purpose: string): Promise<string | undefined> {
  const a = await t.call('GET', '/__test/sms', { query: { mobile, purpose } })
  return a.code === 200 ? (a.data as { code: string }).code : undefined
}

/**
 * Both send helpers let a test name a phone other than the token's, which is what ownPhone has to
 * refuse.
 */
const sendWithdraw = (token: string, mobile = CUSTOMER) => t.call('GET', '/api/user/withdraw/sms/send', { token, query: { mobile } })
const sendPayee = (token: string, mobile = CUSTOMER) => t.call('GET', '/api/user/withdraw/update/sms/send', { token, query: { mobile } })

describe('codes per phone and purpose', () => {
  it('a payee code neither replaces the withdrawal code nor holds back its send', async () => {
    // Only Date is faked, so the timers that requests may depend on keep running while the
    // server's clock stands still and the sends below fall in the same minute.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
    const token = await signIn()
    expect((await sendWithdraw(token)).code).toBe(200)
    const withdraw = await pending(CUSTOMER, 'withdraw')
    // Succeeds at the same frozen instant as the withdrawal send, so the wait is counted by
    // purpose as well as by phone.
    expect((await sendPayee(token)).code).toBe(200)
    const payee = await pending(CUSTOMER, 'payee')
    expect(withdraw).toMatch(/^\d{6}$/)
    expect(payee).toMatch(/^\d{6}$/)
    expect(await pending(CUSTOMER, 'withdraw')).toBe(withdraw)
    // Within the minute, a second code of either purpose waits.
    expect((await sendWithdraw(token)).msg).toBe('验证码发送过于频繁')
    expect((await sendPayee(token)).msg).toBe('验证码发送过于频繁')
  })

  it('are sent only to the caller’s own phone', async () => {
    const token = await signIn()
    // ownPhone throws before sendCode is reached, and a Refusal given no code of its own arrives
    // as code 500.
    expect(await sendWithdraw(token, WORKER)).toMatchObject({ code: 500, msg: '只能使用本账号的手机号' })
    expect(await sendPayee(token, WORKER)).toMatchObject({ code: 500, msg: '只能使用本账号的手机号' })
    // An empty number is caught ahead of the comparison with the user's phone, hence the different
    // message.
    expect(await sendPayee(token, '')).toMatchObject({ code: 500, msg: '手机号码不能为空' })
    // Looks at the named phone, not the caller's: a refused send must leave no code waiting there.
    expect(await pending(WORKER, 'withdraw')).toBeUndefined()
    expect(await pending(WORKER, 'payee')).toBeUndefined()
  })

  it('the control API names an unknown purpose as such', async () => {
    // The purpose is checked before the lookup, so 400 marks a bad purpose and 404 stays free for
    // a known one with no code waiting.
    expect(await t.call('GET', '/__test/sms', { query: { mobile: CUSTOMER, purpose: 'other' } })).toMatchObject({ code: 400 })
  })
})

describe('the Alipay payee', () => {
  // The overrides are spread last and can replace a default field. The defaults hold no code, so a
  // case that should get past codeField has to supply one.
  const save = (token: string, over: Record<string, unknown> = {}) =>
    t.call('POST', '/api/user/withdraw/account/update', { token, body: { aliPayAccount: 'zhang@example.com', aliPayName: '张三', mobile: CUSTOMER, ...over } })

  it('is saved with the payee code and shows in the user record', async () => {
    const token = await signIn()
    await sendPayee(token)
    // Has to be read before the save, which spends it.
    const code = await pending(CUSTOMER, 'payee')
    expect(await save(token, { code })).toMatchObject({ code: 200, msg: '修改成功' })
    const info = await t.call('GET', '/api/user/info', { token })
    expect(info.data).toMatchObject({ aliPayAccount: 'zhang@example.com', aliPayName: '张三' })
    // The code is spent.
    expect((await save(token, { code, aliPayName: '李四' })).msg).toBe('验证码错误')
  })

  // The handler checks account, name, phone and then code. The last three rows carry a genuine
  // payee code and fail on the one field they change; the first has valid fields and gets as far
  // as spendCode, which finds no payee code to match.
  it.each([
    ['the withdrawal code', 'withdraw', {}, '验证码错误'],
    ['another user’s phone', 'payee', { mobile: WORKER }, '只能使用本账号的手机号'],
    ['no account', 'payee', { aliPayAccount: '' }, '请输入支付宝账号'],
    ['no name', 'payee', { aliPayName: ' ' }, '请输入真实姓名'],
  ])('is refused with %s', async (_case, purpose, over, msg) => {
    const token = await signIn()
    await (purpose === 'withdraw' ? sendWithdraw(token) : sendPayee(token))
    const code = await pending(CUSTOMER, purpose)
    expect(await save(token, { code, ...over })).toMatchObject({ code: 500, msg })
    // The account is still empty because the handler assigns both payee fields only after
    // spendCode has passed.
    expect((await t.call('GET', '/api/user/info', { token })).data).toMatchObject({ aliPayAccount: '' })
  })
})

describe('the WeChat payee', () => {
  // The route answers 400 for a source other than '0'.
  const detail = (token: string) => t.call('GET', '/api/user/wx/blinding/detail', { token, query: { source: '0' } })

  it('is an empty record until bound, then the account as WeChat showed it', async () => {
    const token = await signIn()
    // Without an openId the handler returns an empty object rather than a record of empty strings.
    expect((await detail(token)).data).toEqual({})
    // The profile travels as JSON text inside the body, and its openId, nickName and avatarUrl
    // come back as openid, nickname and headimgurl.
    const profile = JSON.stringify({ openId: 'wx-payee-1', nickName: '微信张三', avatarUrl: 'https://img.example/a.png' })
    expect((await t.call('POST', '/api/oauth/wx/app/bind', { token, body: { oauthInfo: profile, quorviUserId: '10001' } })).code).toBe(200)
    expect((await detail(token)).data).toEqual({ openid: 'wx-payee-1', nickname: '微信张三', headimgurl: 'https://img.example/a.png' })
  })

  it('keeps no picture whose address is not a web or app address', async () => {
    const token = await signIn()
    const profile = JSON.stringify({ openId: 'wx-payee-2', nickName: '微信', avatarUrl: 'javascript:alert(1)' })
    await t.call('POST', '/api/oauth/wx/app/bind', { token, body: { oauthInfo: profile, quorviUserId: '10001' } })
    // An unbound account would answer {} and fail this match, so the empty headimgurl also shows
    // that the binding went through and only the picture was dropped.
    expect((await detail(token)).data).toMatchObject({ headimgurl: '' })
  })
})
