// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ALIPAY_AUTHORIZE_PATH } from './alipayPage.ts'
import { serverForTests } from '../../testSupport.ts'

/**
 * Exercises both outside sign-ins from end to end: an unknown account is answered with nulls, is
 * bound to a phone account, and then signs straight in. The Alipay tests get their codes through
 * authorise, which walks the page as a browser would; the WeChat tests send the profile themselves
 * as JSON text. STATE has to equal the server's alipayState setting, since the sign-in compares
 * the two. The refusals check that a failed step gives the message of the rule it broke.
 */
const STATE = 'a'.repeat(32)
const t = serverForTests()

/** Walks the simulated authorisation page: the form, then the redirect with a fresh code. */
async function authorise(redirectUri: string): Promise<URL> {
  const page = await fetch(`${t.base}${ALIPAY_AUTHORIZE_PATH}?app_id=1&scope=auth_user&redirect_uri=${encodeURIComponent(redirectUri)}&state=${STATE}`)
  expect(page.status).toBe(200)
  expect(await page.text()).toContain('演示：模拟支付宝授权')
  // The redirect stays unfollowed, as the code is in the Location header and following it would
  // lose that header.
  const res = await fetch(t.base + ALIPAY_AUTHORIZE_PATH, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ redirect_uri: redirectUri, state: STATE }).toString(),
  })
  expect(res.status).toBe(303)
  return new URL(res.headers.get('location') ?? '')
}

describe('Alipay sign-in', () => {
  it('an unbound Alipay account gets its profile, binds to a phone account and then signs straight in', async () => {
    const back = await authorise(`${t.base}/pages/redirectUri`)
    expect(back.pathname).toBe('/pages/redirectUri')
    const authCode = back.searchParams.get('auth_code') ?? ''
    expect(back.searchParams.get('state')).toBe(STATE)

    // Null loginId and tokenValue mean that the account is not bound yet; this answer also opens
    // the time in which it may be bound.
    const first = await t.call('POST', '/api/oauth/ali/app/login', { body: { auth_code: authCode, state: STATE } })
    expect(first.data).toMatchObject({ loginId: null, tokenValue: null, nickName: expect.any(String), aliUserId: expect.any(String) })
    // The code is spent.
    expect((await t.call('POST', '/api/oauth/ali/app/login', { body: { auth_code: authCode, state: STATE } })).msg).toBe('授权码无效或已过期')

    const token = await t.signIn('13800000001', 'demo12345')
    // The sign-in's answer goes back as JSON text, and the bind passes because that sign-in
    // recorded its aliUserId as proved.
    const bind = await t.call('POST', '/api/oauth/ali/app/bind', { token, body: { oauthInfo: JSON.stringify(first.data), quorviUserId: 10001, cityCode: '500100000000' } })
    expect(bind.code).toBe(200)

    // A second walk is needed because the first code is spent.
    const again = await authorise(`${t.base}/pages/redirectUri`)
    const second = await t.call('POST', '/api/oauth/ali/app/login', { body: { auth_code: again.searchParams.get('auth_code'), state: STATE } })
    expect(second.data).toMatchObject({ loginId: 10001, quorviUserType: '0', tokenValue: expect.any(String) })
  })

  it('refuses a wrong state and a bind of an Alipay account no code proved', async () => {
    const back = await authorise(`${t.base}/pages/redirectUri`)
    // The state is compared before the code is used, so a valid code does not help here.
    expect((await t.call('POST', '/api/oauth/ali/app/login', { body: { auth_code: back.searchParams.get('auth_code'), state: 'b'.repeat(32) } })).msg).toBe('授权状态无效')
    const token = await t.signIn('13800000001', 'demo12345')
    // The id is well formed, so what refuses it is the lack of a sign-in that proved it.
    const bind = await t.call('POST', '/api/oauth/ali/app/bind', { token, body: { oauthInfo: JSON.stringify({ aliUserId: '2088999' }), quorviUserId: 10001 } })
    expect(bind.msg).toBe('支付宝授权已失效，请重新授权')
  })

  it('the authorisation page sends codes only back to this server', async () => {
    const page = await fetch(`${t.base}${ALIPAY_AUTHORIZE_PATH}?redirect_uri=${encodeURIComponent('https://evil.example/steal')}&state=${STATE}`)
    expect(page.status).toBe(400)
    // The form can be posted without loading the page first, so the POST must refuse by itself.
    const post = await fetch(t.base + ALIPAY_AUTHORIZE_PATH, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ redirect_uri: 'https://evil.example/steal', state: STATE }).toString(),
    })
    expect(post.status).toBe(400)
    expect(post.headers.get('location')).toBeNull()
  })

  it('escapes what the page echoes', async () => {
    // redirect_uri must be the server's own here, or the answer would be the error page, which
    // does not show app_id.
    const page = await fetch(`${t.base}${ALIPAY_AUTHORIZE_PATH}?app_id=${encodeURIComponent('<script>x</script>')}&redirect_uri=${encodeURIComponent(`${t.base}/pages/redirectUri`)}`)
    const html = await page.text()
    expect(html).not.toContain('<script>x')
    expect(html).toContain('&lt;script&gt;x')
  })
})

describe('WeChat sign-in', () => {
  const profile = JSON.stringify({ openId: 'wx-open-1', nickName: 'A&B=C', avatarUrl: '' })

  it('answers null fields for an unbound openId, binds it for the token\'s user and then signs in', async () => {
    // toEqual, not toMatchObject, so that no extra field may come back.
    expect((await t.call('POST', '/api/oauth/wx/app/login', { body: { oauthInfo: profile } })).data).toEqual({ tokenValue: null, loginId: null, quorviUserType: null })
    const token = await t.signIn('13800000002', 'demo12345')
    expect((await t.call('POST', '/api/oauth/wx/app/bind', { token, body: { oauthInfo: profile, quorviUserId: '10002' } })).code).toBe(200)
    const login = await t.call('POST', '/api/oauth/wx/app/login', { body: { oauthInfo: profile } })
    expect(login.data).toMatchObject({ loginId: 10002, quorviUserType: '0,1' })
    const info = await t.call('GET', '/api/user/info', { token })
    expect(info.data).toMatchObject({ openId: 'wx-open-1' })
  })

  it.each([
    ['another user than the token\'s', { oauthInfo: profile, quorviUserId: '10002' }, '无权操作该账号'],
    ['a profile that is not JSON', { oauthInfo: '{oops', quorviUserId: '10001' }, '授权信息无效'],
    ['a profile without openId', { oauthInfo: '{"nickName":"x"}', quorviUserId: '10001' }, '授权信息无效'],
  ])('refuses to bind %s', async (_case, body, msg) => {
    // The token is user 10001's, so in the first case the id 10002 is what fails; the other two
    // fail while the profile is read.
    const token = await t.signIn('13800000001', 'demo12345')
    expect((await t.call('POST', '/api/oauth/wx/app/bind', { token, body })).msg).toBe(msg)
  })
})
