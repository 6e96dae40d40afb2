// SMS codes, the phone sign-ins, registration and the password reset.
import { type ApiContext, publicEndpoint } from '../../kernel/domain.ts'
import { type Fields, fail, ok, Refusal, text } from '../../kernel/http.ts'
import { hashPassword, verifyPassword } from '../../kernel/passwords.ts'
import { areaFields, codeField, newPasswordFields, passwordField, PHONE, phoneField, referrer } from './fields.ts'
import { setPassword, signInResult } from './records.ts'
import { accounts, type SmsPurpose } from './state.ts'
import type { MobileQuery, PhoneCodeRequest } from './types.ts'
import type * as api from '../../../src/api/account.ts'

/** Sends a code of that purpose to the phone and prints it (the demo sends no SMS). */
export function sendCode(ctx: ApiContext<object>, mobile: string, purpose: SmsPurpose) {
  // Tested ahead of the pattern so that a missing phone gets its own text; bodyMobile also turns
  // unusable input into an empty string to end up here.
  if (!mobile) return fail('手机号码不能为空')
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号码')
  const sent = accounts.of(ctx.core).sendSms(mobile, purpose, ctx.client)
  if (!sent.ok) return fail(sent.msg)
  // The answer carries null instead of the code, so this log line is where a user of the demo
  // reads it.
  ctx.core.log(`SMS code for ${mobile}: ${sent.code}`)
  return ok(null, '验证码已发送')
}

/** Spends the phone's code, or refuses with the reason. */
export function spendCode(ctx: ApiContext<object>, mobile: string, purpose: SmsPurpose, code: string): void {
  const used = accounts.of(ctx.core).useSms(mobile, purpose, code)
  // useSms returns true or the refusal text. The text is truthy as well, so the comparison has to
  // be with true itself.
  if (used !== true) throw new Refusal(used)
}

function queryMobile(ctx: ApiContext<MobileQuery>): string {
  return (ctx.query.get('mobile') ?? '').trim().slice(0, 20)
}

/** POST /api/sms/send carries the phone as a JSON number. */
function bodyMobile(body: Fields<PhoneCodeRequest>): string {
  const v = body.mobile
  // Accepts 13700000006 as "13700000006", while 1.5, a negative number or one beyond the safe
  // integers falls through to the empty string.
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return String(v)
  if (typeof v === 'string' && /^\d{1,20}$/.test(v.trim())) return v.trim()
  return ''
}

export const signInRoutes = [
  publicEndpoint<typeof api.sendLoginSms>('GET', '/api/mobile/login/sms/send', (ctx) => sendCode(ctx, queryMobile(ctx), 'login')),
  publicEndpoint<typeof api.sendPasswordSms>('GET', '/api/user/password/update/sms/send', (ctx) => sendCode(ctx, queryMobile(ctx), 'password')),
  publicEndpoint<typeof api.sendPhoneSms>('POST', '/api/sms/send', (ctx) => sendCode(ctx, bodyMobile(ctx.body), 'phone')),
  publicEndpoint<typeof api.passwordSignIn>('POST', '/api/account/login', async (ctx) => {
    const username = text(ctx.body, 'username', { required: '请输入手机号码', max: 20 })
    // Read before the account is looked up, so an undecipherable password gets the same answer
    // whether or not the account exists.
    const password = passwordField(ctx, 'password', '请输入密码')
    text(ctx.body, 'device', { max: 20 })
    const user = accounts.of(ctx.core).findByPhone(username)
    // The same answer for an unknown account and a wrong password.
    if (!user || !(await verifyPassword(password, user.passwordHash))) return fail('账号或密码错误')
    return ok(signInResult(ctx, user), '登录成功')
  }),
  publicEndpoint<typeof api.smsSignIn>('POST', '/api/mobile/login', (ctx) => {
    const phone = phoneField(ctx.body, 'phone', '请输入手机号码')
    const code = codeField(ctx.body, 'phoneCode')
    text(ctx.body, 'device', { max: 20 })
    const area = areaFields(ctx.body)
    const referrerUserId = referrer(ctx)
    // The other fields are read first, so a malformed one refuses the request without using up the
    // code.
    spendCode(ctx, phone, 'login', code)
    const all = accounts.of(ctx.core)
    // No await separates the lookup from the creation, so two requests for one new phone can't
    // both create an account.
    const user = all.findByPhone(phone) ?? all.createUser(phone, { referrerUserId, area })
    return ok(signInResult(ctx, user), '登录成功')
  }),
  publicEndpoint<typeof api.register>('POST', '/api/user/register', async (ctx) => {
    const mobile = phoneField(ctx.body, 'mobile', '请输入手机号码')
    const code = codeField(ctx.body, 'phoneCode')
    const password = newPasswordFields(ctx)
    const area = areaFields(ctx.body)
    const referrerUserId = referrer(ctx)
    // Checked before the code is spent, so a phone that is already registered keeps its code for
    // signing in.
    if (accounts.of(ctx.core).findByPhone(mobile)) return fail('该手机号已注册')
    // Registration has no purpose of its own and takes a code sent for "login". Spending it before
    // the slow hash means a wrong code costs no hashing, and a repeated request during the hash
    // finds the code gone.
    spendCode(ctx, mobile, 'login', code)
    const passwordHash = await hashPassword(password, ctx.core.settings.passwordCost)
    accounts.of(ctx.core).createUser(mobile, { passwordHash, referrerUserId, area })
    return ok(null, '注册成功')
  }),
  publicEndpoint<typeof api.resetPassword>('POST', '/api/user/forgetPassword', async (ctx) => {
    const mobile = phoneField(ctx.body, 'mobile', '请输入手机号码')
    const code = codeField(ctx.body, 'code')
    const password = newPasswordFields(ctx)
    const user = accounts.of(ctx.core).findByPhone(mobile)
    if (!user) return fail('该手机号未注册')
    // Needs a code sent for "password"; one sent for signing in is stored under another key and
    // can't reset anything.
    spendCode(ctx, mobile, 'password', code)
    // Also ends the account's sessions, and the answer holds no new token, so the user has to sign
    // in again.
    await setPassword(ctx.core, user, password)
    return ok(null, '修改成功')
  }),
]
