// The signed-in user and the records the account endpoints answer, for this domain and the ones
// that sign in or bind (oauth).
import type { ApiContext, ServerCore, SignedInContext } from '../../kernel/domain.ts'
import { Refusal, text, UNAUTHORIZED } from '../../kernel/http.ts'
import { hashPassword } from '../../kernel/passwords.ts'
import { sessions } from '../../kernel/sessions.ts'
import { accounts, type User } from './state.ts'
import type { PublicUserInfo, SignInResult, UserInfo } from './types.ts'

/** The account of the token; the dispatcher has already refused a request without a live one. */
export function me(ctx: SignedInContext<object>): User {
  const user = accounts.of(ctx.core).users.get(ctx.userId)
  if (!user) throw new Refusal(UNAUTHORIZED.msg, UNAUTHORIZED.code)
  return user
}

export const WORKERS_ONLY = '仅限工作者操作'

/** The account of the token, which must hold the worker role (code 1); others are refused. */
export function workerOnly(ctx: SignedInContext<object>): User {
  const user = me(ctx)
  if (!user.quorviUserType.split(',').map((c) => c.trim()).includes('1')) throw new Refusal(WORKERS_ONLY, 403)
  return user
}

/** A new password ends every sign-in of the account, a stolen token's included, and its channels. */
export async function setPassword(core: ServerCore, user: User, plain: string): Promise<void> {
  user.passwordHash = await hashPassword(plain, core.settings.passwordCost)
  sessions.of(core).endUser(user.quorviUserId)
}

/** Ends the account and every sign-in of it. */
export function removeAccount(core: ServerCore, user: User): void {
  accounts.of(core).users.delete(user.quorviUserId)
  sessions.of(core).endUser(user.quorviUserId)
}

export function signInResult(ctx: ApiContext<object>, user: User): SignInResult {
  return {
    tokenValue: sessions.of(ctx.core).issue(user.quorviUserId),
    loginId: user.quorviUserId,
    quorviUserType: user.quorviUserType,
  }
}

export function userInfoOf(user: User): UserInfo {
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

/** What one user may see of another: what a worker row shows, no name, phone or payee account. */
export function publicInfoOf(user: User): PublicUserInfo {
  return { quorviUserId: user.quorviUserId, quorviUserType: user.quorviUserType, nickname: user.nickname, avatar: user.avatar }
}

/** The endpoints that name the user in their body: it must be the token's own. */
export function sameUser(ctx: SignedInContext<{ quorviUserId?: string | number }>): void {
  const named = text(ctx.body, 'quorviUserId', { max: 20 })
  if (named !== String(ctx.userId)) throw new Refusal('无权操作该账号', 403)
}

/** The GET endpoints that name the user in their query: it must be the token's own. */
export function sameUserQuery(ctx: SignedInContext<{ quorviUserId?: string | number }>): void {
  const named = (ctx.query.get('quorviUserId') ?? '').trim()
  if (named !== String(ctx.userId)) throw new Refusal('无权操作该账号', 403)
}
