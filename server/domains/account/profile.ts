// The signed-in user's account: the record, the profile, the password and phone changes,
// sign-out and cancellation.
import { signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { orders } from '../orders/state.ts'
import { type Fields, fail, ok, Refusal, text } from '../../kernel/http.ts'
import { sessions } from '../../kernel/sessions.ts'
import { codeField, newPasswordFields, phoneField } from './fields.ts'
import { me, publicInfoOf, removeAccount, setPassword, userInfoOf } from './records.ts'
import { spendCode } from './signIn.ts'
import { accounts } from './state.ts'
import type { ProfileBody } from './types.ts'
import type * as api from '../../../src/api/account.ts'

const REALNAME_MAX = 4

function sharesAnOrder(core: ServerCore, a: number, b: number): boolean {
  for (const o of orders.of(core).orders.values()) if ((o.quorviUserId === a && o.workerId === b) || (o.quorviUserId === b && o.workerId === a)) return true
  return false
}

/** "138****0001", as another user's phone reads on screen. */
const maskedPhone = (phone: string) => (/^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '')
const NICKNAME_MAX = 10
const CONTROL_CHARACTER = /\p{Cc}/u

/**
 * A name of the profile: text without control characters, within the app's limit. It may be empty
 * only where the account has none yet, since the picture save sends the whole form as it stands;
 * a stored name sent back unchanged passes whatever its length, as the app keeps a loaded value whole.
 */
export function nameField(body: Fields<ProfileBody>, key: 'realname' | 'nickname', stored: string, rule: { label: string; max: number; empty: string }): string {
  const v = body[key] ?? ''
  if (typeof v !== 'string') throw new Refusal(`参数${key}格式错误`, 400)
  const name = v.trim()
  if (CONTROL_CHARACTER.test(name)) throw new Refusal(`${rule.label}不能包含特殊字符`)
  if (!name && stored) throw new Refusal(rule.empty)
  if (name !== stored && [...name].length > rule.max) throw new Refusal(`${rule.label}最多${rule.max}个字`)
  return name
}

export const profileRoutes = [
  signedInEndpoint<typeof api.getUserInfo>('GET', '/api/user/info', (ctx) => {
    const user = me(ctx)
    const asked = (ctx.query.get('quorviUserId') ?? '').trim()
    if (!asked || asked === String(user.quorviUserId)) return ok(userInfoOf(user))
    const other = /^\d+$/.test(asked) ? accounts.of(ctx.core).users.get(Number(asked)) : undefined
    if (!other) return fail('用户不存在')
    // The other side of one of one's orders is known by name, the account name masked.
    return ok(sharesAnOrder(ctx.core, user.quorviUserId, other.quorviUserId) ? { ...publicInfoOf(other), realname: other.realname, username: maskedPhone(other.username) } : publicInfoOf(other))
  }),
  signedInEndpoint<typeof api.changeInfo>('POST', '/api/user/changeInfo', (ctx) => {
    const user = me(ctx)
    // The account name is the phone number and is not changed here.
    text(ctx.body, 'username', { max: 20 })
    const realname = nameField(ctx.body, 'realname', user.realname, { label: '真实姓名', max: REALNAME_MAX, empty: '请输入真实姓名' })
    const nickname = nameField(ctx.body, 'nickname', user.nickname, { label: '昵称', max: NICKNAME_MAX, empty: '请输入昵称' })
    const avatar = text(ctx.body, 'avatar', { max: 500 })
    if (avatar && !/^https?:\/\/[^\s"'<>]+$/.test(avatar)) return fail('头像地址无效')
    Object.assign(user, { realname, nickname, avatar })
    return ok(null, '修改成功')
  }),
  signedInEndpoint<typeof api.changePassword>('POST', '/api/user/changePassword', async (ctx) => {
    const user = me(ctx)
    await setPassword(ctx.core, user, newPasswordFields(ctx))
    return ok(null, '修改成功')
  }),
  signedInEndpoint<typeof api.changePhone>('POST', '/api/user/changePhone', (ctx) => {
    const user = me(ctx)
    const phone = phoneField(ctx.body, 'newPhone', '请输入手机号码')
    const code = codeField(ctx.body, 'newPhoneCode')
    if (phone === user.mobile) return fail('新手机号不能与原手机号相同')
    if (accounts.of(ctx.core).findByPhone(phone)) return fail('该手机号已注册')
    spendCode(ctx, phone, 'phone', code)
    user.mobile = phone
    user.username = phone
    return ok(null, '修改成功')
  }),
  signedInEndpoint<typeof api.signOut>('POST', '/api/login/out', (ctx) => {
    sessions.of(ctx.core).end([ctx.token])
    return ok(null, '退出成功')
  }),
  signedInEndpoint<typeof api.cancelAccount>('PUT', '/api/user/cancellation', (ctx) => {
    removeAccount(ctx.core, me(ctx))
    return ok(null, '账号注销成功')
  }),
]
