// WeChat and Alipay sign-in and binding. WeChat's profile comes from the app's (simulated) bridge;
// Alipay's account comes only from an authorisation code that our simulated page issued.
import type { ApiRoute } from '../context.ts'
import { me } from '../context.ts'
import { fail, ok, Refusal, text } from '../http.ts'
import { DEMO_ALIPAY_PROFILE } from '../state.ts'
import { areaFields, oauthProfile, referrer, sameUser, signInResult } from './shared.ts'

/**
 * Signs users in by an outside account and ties such an account to a signed-in user. A login with
 * an unknown outside id still succeeds, but with a null token; binding needs a token, so the
 * client must first sign in another way and then call bind. For Alipay the login also records a
 * permit through allowAlipayBind, which the later bind has to take.
 */
function openIdOf(profile: Record<string, unknown>): string {
  const openId = profile.openId
  if (typeof openId !== 'string' || !/^[\w-]{1,128}$/.test(openId)) throw new Refusal('授权信息无效')
  return openId
}

export const oauthRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/oauth/wx/app/login',
    auth: false,
    handle: (ctx) => {
      const openId = openIdOf(oauthProfile(ctx.body))
      // Called without using its result: no account is created here that could keep a referrer.
      referrer(ctx)
      const user = ctx.core.state.findByOpenId(openId)
      if (!user) return ok({ tokenValue: null, loginId: null, quorviUserType: null })
      return ok(signInResult(ctx, user), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/api/oauth/wx/app/bind',
    auth: true,
    handle: (ctx) => {
      const user = me(ctx)
      const openId = openIdOf(oauthProfile(ctx.body))
      sameUser(ctx, user)
      areaFields(ctx.body)
      const owner = ctx.core.state.findByOpenId(openId)
      // An owner equal to the user passes, so binding the same account again succeeds.
      if (owner && owner !== user) return fail('该微信已绑定其他账号')
      user.openId = openId
      return ok(null, '绑定成功')
    },
  },
  {
    method: 'POST',
    path: '/api/oauth/ali/app/login',
    auth: false,
    handle: (ctx) => {
      const code = text(ctx.body, 'auth_code', { required: '授权码无效', max: 128 })
      const state = text(ctx.body, 'state', { max: 128 })
      // Compared before the code is used, so a wrong state never reaches useAlipayCode.
      if (state !== ctx.core.settings.alipayState) return fail('授权状态无效')
      const aliUserId = ctx.core.state.useAlipayCode(code)
      if (!aliUserId) return fail('授权码无效或已过期')
      const user = ctx.core.state.findByAliUserId(aliUserId)
      if (user) return ok(signInResult(ctx, user), '登录成功')
      // Without this permit the bind route would refuse the id returned below.
      ctx.core.state.allowAlipayBind(aliUserId)
      const { nickName, headimgurl } = DEMO_ALIPAY_PROFILE
      return ok({ loginId: null, tokenValue: null, headimgurl, nickName, aliUserId })
    },
  },
  {
    method: 'POST',
    path: '/api/oauth/ali/app/bind',
    auth: true,
    handle: (ctx) => {
      const user = me(ctx)
      const aliUserId = oauthProfile(ctx.body).aliUserId
      if (typeof aliUserId !== 'string' || !aliUserId) return fail('授权信息无效')
      sameUser(ctx, user)
      areaFields(ctx.body)
      const owner = ctx.core.state.findByAliUserId(aliUserId)
      // Refused before takeAlipayBind is called, so a conflict leaves the permit untouched.
      if (owner && owner !== user) return fail('该支付宝已绑定其他账号')
      // Only an account that an authorisation code proved moments ago may be bound.
      if (!ctx.core.state.takeAlipayBind(aliUserId)) return fail('支付宝授权已失效，请重新授权')
      user.aliUserId = aliUserId
      return ok(null, '绑定成功')
    },
  },
]
