// Readers of the account fields that several endpoints (sign-ins, registration, binding) share.
import type { ApiContext } from '../../kernel/domain.ts'
import { type Fields, Refusal, rawText, text } from '../../kernel/http.ts'
import { accounts, AREA_KEYS, type AreaFields } from './state.ts'
import type { AreaRequest, NewPasswordRequest } from './types.ts'
import type { RecordId } from '../../../src/api/envelope.ts'

/** 11 digits beginning 13, 14, 15, 17, 18 or 19 — the same rule as the app's. */
export const PHONE = /^1[345789]\d{9}$/

export function phoneField<Req>(body: Fields<Req>, key: keyof Req & string, empty: string): string {
  const phone = text(body, key, { required: empty, max: 20 })
  if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号码')
  return phone
}

export function codeField<Req>(body: Fields<Req>, key: keyof Req & string): string {
  return text(body, key, { required: '请输入手机验证码', max: 10 })
}

/** Deciphers one password field; a text that does not decipher under our key is refused. */
export function passwordField<Req>(ctx: ApiContext<Req>, key: keyof Req & string, empty: string): string {
  const plain = ctx.core.cipher.decrypt(rawText(ctx.body, key, empty))
  if (plain === null) throw new Refusal('密码解析失败，请重试')
  if (!plain) throw new Refusal(empty)
  return plain
}

/** The new password twice, as registration, reset and change send it. */
export function newPasswordFields(ctx: ApiContext<NewPasswordRequest>): string {
  const password = passwordField(ctx, 'password', '请输入最少8位数的密码')
  const again = passwordField(ctx, 'passwordAgain', '请再次输入密码')
  if ([...password].length < 8) throw new Refusal('请输入最少8位数的密码')
  if ([...password].length > 64) throw new Refusal('密码不能超过64位')
  if (password !== again) throw new Refusal('两次密码输入不一致')
  return password
}

export function areaFields(body: Fields<AreaRequest>): AreaFields {
  const area: AreaFields = {}
  for (const key of AREA_KEYS) {
    const v = text(body, key, { max: 60 })
    if (v) area[key] = v
  }
  return area
}

/** A referrer is kept only when it names an account we know. */
export function referrer(ctx: ApiContext<{ referrerUserId?: RecordId }>): number | null {
  const v = text(ctx.body, 'referrerUserId', { max: 20 })
  if (!/^\d+$/.test(v)) return null
  const id = Number(v)
  return accounts.of(ctx.core).users.has(id) ? id : null
}
