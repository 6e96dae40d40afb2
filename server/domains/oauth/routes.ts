// WeChat and Alipay sign-in and binding. WeChat's profile comes from the app's (simulated) bridge;
// Alipay's account comes only from an authorisation code that our simulated page issued.
import { publicEndpoint, type SignedInContext, signedInEndpoint } from '../../kernel/domain.ts'
import { type Envelope, type Fields, fail, ok, Refusal, text } from '../../kernel/http.ts'
import { areaFields, referrer } from '../account/fields.ts'
import { me, sameUser, signInResult } from '../account/records.ts'
import { accounts, type WxProfile } from '../account/state.ts'
import { DEMO_ALIPAY_PROFILE } from './fixtures.ts'
import { alipayGrants } from './state.ts'
import type { BindBody } from '../../../src/api/oauth.ts'
import type * as api from '../../../src/api/oauth.ts'

/** The outside profile the app sends as JSON text (`oauthInfo`). */
function oauthProfile(body: Fields<{ oauthInfo: string }>): Record<string, unknown> {
  const raw = body.oauthInfo
  if (typeof raw !== 'string' || !raw || raw.length > 8192) throw new Refusal('授权信息无效')
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  } catch {
    // falls through to the refusal
  }
  throw new Refusal('授权信息无效')
}

function openIdOf(profile: Record<string, unknown>): string {
  const openId = profile.openId
  if (typeof openId !== 'string' || !/^[\w-]{1,128}$/.test(openId)) throw new Refusal('授权信息无效')
  return openId
}

/** The nickname and picture of a WeChat profile; a picture that is no web or app address is left out. */
function wxProfileOf(profile: Record<string, unknown>): WxProfile {
  const nickname = typeof profile.nickName === 'string' ? profile.nickName.trim().slice(0, 64) : ''
  const avatar = typeof profile.avatarUrl === 'string' ? profile.avatarUrl.trim() : ''
  const usable = avatar.length <= 8192 && /^(https?:\/\/[^\s"'<>]+|\/(?!\/)[^\s"'<>]*|data:image\/[\w+.-]+[;,][^\s"'<>]*)$/.test(avatar)
  return { nickname, headimgurl: usable ? avatar : '' }
}

/**
 * Binds an outside account to the token's user, unless another account holds it already;
 * `unproven` answers why the account may not be bound yet, if it may not.
 */
function bind(ctx: SignedInContext<BindBody>, field: 'openId' | 'aliUserId', value: string, taken: string, unproven?: () => string): Envelope<null> {
  const user = me(ctx)
  sameUser(ctx)
  areaFields(ctx.body)
  const owner = accounts.of(ctx.core).findBy(field, value)
  if (owner && owner !== user) return fail(taken)
  const refusal = unproven?.()
  if (refusal) return fail(refusal)
  user[field] = value
  return ok(null, '绑定成功')
}

export const oauthRoutes = [
  publicEndpoint<typeof api.wxSignIn>('POST', '/api/oauth/wx/app/login', (ctx) => {
    const openId = openIdOf(oauthProfile(ctx.body))
    referrer(ctx)
    const user = accounts.of(ctx.core).findBy('openId', openId)
    if (!user) return ok({ tokenValue: null, loginId: null, quorviUserType: null })
    return ok(signInResult(ctx, user), '登录成功')
  }),
  signedInEndpoint<typeof api.bindWx>('POST', '/api/oauth/wx/app/bind', (ctx) => {
    const profile = oauthProfile(ctx.body)
    const answer = bind(ctx, 'openId', openIdOf(profile), '该微信已绑定其他账号')
    // The payee page shows the bound account as WeChat showed it.
    if (answer.code === 200) me(ctx).wxProfile = wxProfileOf(profile)
    return answer
  }),
  publicEndpoint<typeof api.aliSignIn>('POST', '/api/oauth/ali/app/login', (ctx) => {
    const code = text(ctx.body, 'auth_code', { required: '授权码无效', max: 128 })
    const state = text(ctx.body, 'state', { max: 128 })
    if (state !== ctx.core.settings.alipayState) return fail('授权状态无效')
    const grants = alipayGrants.of(ctx.core)
    const aliUserId = grants.useCode(code)
    if (!aliUserId) return fail('授权码无效或已过期')
    const user = accounts.of(ctx.core).findBy('aliUserId', aliUserId)
    if (user) return ok(signInResult(ctx, user), '登录成功')
    grants.allowBind(aliUserId)
    const { nickName, headimgurl } = DEMO_ALIPAY_PROFILE
    return ok({ loginId: null, tokenValue: null, headimgurl, nickName, aliUserId })
  }),
  signedInEndpoint<typeof api.bindAli>('POST', '/api/oauth/ali/app/bind', (ctx) => {
    const aliUserId = oauthProfile(ctx.body).aliUserId
    if (typeof aliUserId !== 'string' || !aliUserId) return fail('授权信息无效')
    // Only an account that an authorisation code proved moments ago may be bound.
    return bind(ctx, 'aliUserId', aliUserId, '该支付宝已绑定其他账号', () =>
      alipayGrants.of(ctx.core).takeBind(aliUserId) ? '' : '支付宝授权已失效，请重新授权',
    )
  }),
]
