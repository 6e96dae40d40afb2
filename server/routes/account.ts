// SMS codes, the phone sign-ins, registration, password reset and the signed-in user's account.
import type { ApiContext, ApiRoute } from '../context.ts'
import { me } from '../context.ts'
import { type Body, fail, ok, Refusal, text } from '../http.ts'
import { hashPassword, verifyPassword } from '../passwords.ts'
import type { SmsPurpose } from '../state.ts'
import {
  PHONE,
  areaFields,
  codeField,
  newPasswordFields,
  passwordField,
  phoneField,
  publicInfoOf,
  referrer,
  signInResult,
  userInfoOf,
} from './shared.ts'

/**
 * Carries a phone account from sign-up to removal. Handlers read their fields through helpers that
 * throw a Refusal on bad input, check the state for conflicts and then write to it, so a refused
 * request stops before the account changes. A code is sent and spent under one purpose, and the
 * two must match: 'login' serves both phone sign-in and registration, 'password' the reset,
 * 'phone' the move to a new number. Sign-in ends in signInResult, which issues the token that the
 * auth: true routes rely on.
 */
function sendCode(ctx: ApiContext, mobile: string, purpose: SmsPurpose) {
  if (!mobile) return fail('手机号码不能为空')
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号码')
  // sendSms can turn down a well-formed number too; its own message then goes back to the phone.
  const sent = ctx.core.state.sendSms(mobile, purpose)
  if (!sent.ok) return fail(sent.msg)
  // The answer below carries null for data, so the code is shown in this log line and not in the
  // response.
  ctx.core.log(`SMS code for ${mobile}: ${sent.code}`)
  return ok(null, '验证码已发送')
}

/** Spends the phone's code, or refuses with the reason. */
function spendCode(ctx: ApiContext, mobile: string, purpose: SmsPurpose, code: string): void {
  // The result is true or the reason as text. A reason is truthy as well, so the test has to be
  // against true itself.
  const used = ctx.core.state.useSms(mobile, purpose, code)
  if (used !== true) throw new Refusal(used)
}

/**
 * A missing parameter becomes '', which sendCode answers with its "must not be empty" message. The
 * cut to 20 cannot turn a longer text into a valid number, as PHONE wants exactly 11 digits.
 */
function queryMobile(query: URLSearchParams): string {
  return (query.get('mobile') ?? '').trim().slice(0, 20)
}

/** POST /api/sms/send carries the phone as a JSON number. */
function bodyMobile(body: Body): string {
  // The number 13800000001 and the text " 13800000001 " both give "13800000001". A fraction, zero,
  // a negative number or text with other characters gives '', so sendCode reports it as empty, not
  // as malformed.
  const v = body.mobile
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return String(v)
  if (typeof v === 'string' && /^\d{1,20}$/.test(v.trim())) return v.trim()
  return ''
}

export const accountRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/mobile/login/sms/send',
    auth: false,
    handle: (ctx) => sendCode(ctx, queryMobile(ctx.query), 'login'),
  },
  {
    method: 'GET',
    path: '/api/user/password/update/sms/send',
    auth: false,
    handle: (ctx) => sendCode(ctx, queryMobile(ctx.query), 'password'),
  },
  {
    method: 'POST',
    path: '/api/sms/send',
    auth: false,
    handle: (ctx) => sendCode(ctx, bodyMobile(ctx.body), 'phone'),
  },
  {
    method: 'POST',
    path: '/api/account/login',
    auth: false,
    handle: async (ctx) => {
      const username = text(ctx.body, 'username', { required: '请输入手机号码', max: 20 })
      const password = passwordField(ctx, 'password', '请输入密码')
      // The value is read and dropped; nothing later in the sign-in depends on it.
      text(ctx.body, 'device', { max: 20 })
      const user = ctx.core.state.findByPhone(username)
      // The same answer for an unknown account and a wrong password.
      if (!user || !(await verifyPassword(password, user.passwordHash))) return fail('账号或密码错误')
      // signInResult issues a token on each call, so it must stay behind the password check.
      return ok(signInResult(ctx, user), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/login',
    auth: false,
    handle: (ctx) => {
      const phone = phoneField(ctx.body, 'phone', '请输入手机号码')
      const code = codeField(ctx.body, 'phoneCode')
      text(ctx.body, 'device', { max: 20 })
      const area = areaFields(ctx.body)
      const referrerUserId = referrer(ctx)
      // Throws on a bad code, so it has to come before the lookup: past this line an account may
      // be created and a token issued.
      spendCode(ctx, phone, 'login', code)
      // A phone's first sign-in also registers it, without a password hash. Referrer and area
      // count for that new account alone; a known user's are left as they are.
      const user = ctx.core.state.findByPhone(phone) ?? ctx.core.state.createUser(phone, { referrerUserId, area })
      return ok(signInResult(ctx, user), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/api/user/register',
    auth: false,
    handle: async (ctx) => {
      const mobile = phoneField(ctx.body, 'mobile', '请输入手机号码')
      const code = codeField(ctx.body, 'phoneCode')
      const password = newPasswordFields(ctx)
      const area = areaFields(ctx.body)
      const referrerUserId = referrer(ctx)
      // Checked before the code is spent, so a taken number does not cost the phone its code.
      if (ctx.core.state.findByPhone(mobile)) return fail('该手机号已注册')
      spendCode(ctx, mobile, 'login', code)
      ctx.core.state.createUser(mobile, { passwordHash: await hashPassword(password), referrerUserId, area })
      return ok(null, '注册成功')
    },
  },
  {
    method: 'POST',
    path: '/api/user/forgetPassword',
    auth: false,
    handle: async (ctx) => {
      const mobile = phoneField(ctx.body, 'mobile', '请输入手机号码')
      const code = codeField(ctx.body, 'code')
      const password = newPasswordFields(ctx)
      const user = ctx.core.state.findByPhone(mobile)
      if (!user) return fail('该手机号未注册')
      spendCode(ctx, mobile, 'password', code)
      user.passwordHash = await hashPassword(password)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'GET',
    path: '/api/user/info',
    auth: true,
    handle: (ctx) => {
      const user = me(ctx)
      const asked = (ctx.query.get('quorviUserId') ?? '').trim()
      if (!asked || asked === String(user.quorviUserId)) return ok(userInfoOf(user))
      // Digits only, because Number would also read "1e3" as 1000. The own-id test above compares
      // text: user 7 asking for "007" misses it and gets the masked public view of the same
      // account.
      const other = /^\d+$/.test(asked) ? ctx.core.state.users.get(Number(asked)) : undefined
      return other ? ok(publicInfoOf(other)) : fail('用户不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/user/changeInfo',
    auth: true,
    handle: (ctx) => {
      const user = me(ctx)
      // The account name is the phone number and is not changed here.
      text(ctx.body, 'username', { max: 20 })
      const realname = text(ctx.body, 'realname', { max: 20 })
      const nickname = text(ctx.body, 'nickname', { max: 20 })
      const avatar = text(ctx.body, 'avatar', { max: 500 })
      // Spreading counts code points, where length counts UTF-16 units: four rare characters
      // outside the basic plane have length 8 and still pass as 4.
      if ([...realname].length > 4) return fail('真实姓名最多4个字')
      if ([...nickname].length > 10) return fail('昵称最多10个字')
      // An empty avatar skips the pattern and is stored as empty.
      if (avatar && !/^https?:\/\/[^\s"'<>]+$/.test(avatar)) return fail('头像地址无效')
      // All three fields are written each time, so one that was read as empty replaces the stored
      // value; this is not a partial update.
      Object.assign(user, { realname, nickname, avatar })
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/user/changePassword',
    auth: true,
    handle: async (ctx) => {
      const user = me(ctx)
      const password = newPasswordFields(ctx)
      user.passwordHash = await hashPassword(password)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/user/changePhone',
    auth: true,
    handle: (ctx) => {
      const user = me(ctx)
      const phone = phoneField(ctx.body, 'newPhone', '请输入手机号码')
      const code = codeField(ctx.body, 'newPhoneCode')
      // Has to precede the next check, which would find the user's own account and report the
      // number as registered.
      if (phone === user.mobile) return fail('新手机号不能与原手机号相同')
      if (ctx.core.state.findByPhone(phone)) return fail('该手机号已注册')
      spendCode(ctx, phone, 'phone', code)
      // The account name is the phone number, so both fields must change together.
      user.mobile = phone
      user.username = phone
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/login/out',
    auth: true,
    handle: (ctx) => {
      // Ends the token of this request alone; the user's other tokens are not named here.
      if (ctx.token) ctx.core.state.endTokens([ctx.token])
      return ok(null, '退出成功')
    },
  },
  {
    method: 'PUT',
    path: '/api/user/cancellation',
    auth: true,
    handle: (ctx) => {
      ctx.core.state.removeUser(me(ctx).quorviUserId)
      return ok(null, '账号注销成功')
    },
  },
]
