// The signed-in user's account: the record, the profile, the password and phone changes,
// sign-out and cancellation.
import { signedInRoute } from '../../kernel/domain.ts'
import { fail, ok, text } from '../../kernel/http.ts'
import { hashPassword } from '../../kernel/passwords.ts'
import { sessions } from '../../kernel/sessions.ts'
import { codeField, newPasswordFields, phoneField } from './fields.ts'
import { me, publicInfoOf, removeAccount, userInfoOf } from './records.ts'
import { spendCode } from './signIn.ts'
import { accounts } from './state.ts'
import type { ChangeInfoRequest, ChangePhoneRequest, NewPasswordRequest, PublicUserInfo, UserInfo, UserInfoQuery } from './types.ts'

export const profileRoutes = [
  signedInRoute<UserInfoQuery, UserInfo | PublicUserInfo>('GET', '/api/user/info', (ctx) => {
    const user = me(ctx)
    const asked = (ctx.query.get('quorviUserId') ?? '').trim()
    if (!asked || asked === String(user.quorviUserId)) return ok(userInfoOf(user))
    const other = /^\d+$/.test(asked) ? accounts.of(ctx.core).users.get(Number(asked)) : undefined
    return other ? ok(publicInfoOf(other)) : fail('用户不存在')
  }),
  signedInRoute<ChangeInfoRequest>('POST', '/api/user/changeInfo', (ctx) => {
    const user = me(ctx)
    // The account name is the phone number and is not changed here.
    text(ctx.body, 'username', { max: 20 })
    const realname = text(ctx.body, 'realname', { max: 20 })
    const nickname = text(ctx.body, 'nickname', { max: 20 })
    const avatar = text(ctx.body, 'avatar', { max: 500 })
    if ([...realname].length > 4) return fail('真实姓名最多4个字')
    if ([...nickname].length > 10) return fail('昵称最多10个字')
    if (avatar && !/^https?:\/\/[^\s"'<>]+$/.test(avatar)) return fail('头像地址无效')
    Object.assign(user, { realname, nickname, avatar })
    return ok(null, '修改成功')
  }),
  signedInRoute<NewPasswordRequest>('POST', '/api/user/changePassword', async (ctx) => {
    const user = me(ctx)
    const password = newPasswordFields(ctx)
    user.passwordHash = await hashPassword(password)
    return ok(null, '修改成功')
  }),
  signedInRoute<ChangePhoneRequest>('POST', '/api/user/changePhone', (ctx) => {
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
  signedInRoute('POST', '/api/login/out', (ctx) => {
    sessions.of(ctx.core).end([ctx.token])
    return ok(null, '退出成功')
  }),
  signedInRoute('PUT', '/api/user/cancellation', (ctx) => {
    removeAccount(ctx.core, me(ctx))
    return ok(null, '账号注销成功')
  }),
]
