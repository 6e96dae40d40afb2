// Pieces shared by the account and sign-in handlers.
import type { ApiContext } from '../context.ts'
import { type Body, Refusal, rawText, text } from '../http.ts'
import { AREA_KEYS, type AreaFields, type User } from '../state.ts'

/** 11 digits beginning 13, 14, 15, 17, 18 or 19 — the same rule as the app's. */
export const PHONE = /^1[345789]\d{9}$/

export function phoneField(body: Body, key: string, empty: string): string {
  const phone = text(body, key, { required: empty, max: 20 })
  if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号码')
  return phone
}

export function codeField(body: Body, key: string): string {
  return text(body, key, { required: '请输入手机验证码', max: 10 })
}

/** Deciphers one password field; a text that does not decipher under our key is refused. */
export function passwordField(ctx: ApiContext, key: string, empty: string): string {
  const plain = ctx.core.cipher.decrypt(rawText(ctx.body, key, empty))
  if (plain === null) throw new Refusal('密码解析失败，请重试')
  if (!plain) throw new Refusal(empty)
  return plain
}

/** The new password twice, as registration, reset and change send it. */
export function newPasswordFields(ctx: ApiContext): string {
  const password = passwordField(ctx, 'password', '请输入最少8位数的密码')
  const again = passwordField(ctx, 'passwordAgain', '请再次输入密码')
  if ([...password].length < 8) throw new Refusal('请输入最少8位数的密码')
  if ([...password].length > 64) throw new Refusal('密码不能超过64位')
  if (password !== again) throw new Refusal('两次密码输入不一致')
  return password
}

export function areaFields(body: Body): AreaFields {
  const area: AreaFields = {}
  for (const key of AREA_KEYS) {
    const v = text(body, key, { max: 60 })
    if (v) area[key] = v
  }
  return area
}

/** A referrer is kept only when it names an account we know. */
export function referrer(ctx: ApiContext): number | null {
  const v = text(ctx.body, 'referrerUserId', { max: 20 })
  if (!/^\d+$/.test(v)) return null
  const id = Number(v)
  return ctx.core.state.users.has(id) ? id : null
}

export function signInResult(ctx: ApiContext, user: User) {
  return {
    tokenValue: ctx.core.state.issueToken(user.quorviUserId),
    loginId: user.quorviUserId,
    quorviUserType: user.quorviUserType,
  }
}

export function userInfoOf(user: User) {
  return {
    quorviUserId: user.quorviUserId,
    quorviUserType: user.quorviUserType,
    username: user.username,
    mobile: user.mobile,
    realname: user.realname,
    nickname: user.nickname,
    avatar: user.avatar,
    openId: user.openId,
    aliPayAccount: user.aliPayAccount,
    aliPayName: user.aliPayName,
  }
}

const maskPhone = (p: string): string => (p.length >= 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p)

/** What one user may see of another: no payee accounts, the phone number masked. */
export function publicInfoOf(user: User) {
  return {
    quorviUserId: user.quorviUserId,
    quorviUserType: user.quorviUserType,
    username: maskPhone(user.username),
    mobile: maskPhone(user.mobile),
    realname: user.realname,
    nickname: user.nickname,
    avatar: user.avatar,
  }
}

/** The outside profile the app sends as JSON text (`oauthInfo`). */
export function oauthProfile(body: Body): Record<string, unknown> {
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

/** The binding endpoints name the user; it must be the token's own. */
export function sameUser(ctx: ApiContext, user: User): void {
  const named = text(ctx.body, 'quorviUserId', { max: 20 })
  if (named !== String(user.quorviUserId)) throw new Refusal('无权操作该账号', 403)
}
