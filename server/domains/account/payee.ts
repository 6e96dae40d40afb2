// The payees of withdrawals: the Alipay account saved after a code to the user's own phone, the
// WeChat account as it was bound, and the withdrawal's own code. Codes go to the token's user's
// phone only, never to a number the request names.
import { type SignedInContext, signedInEndpoint } from '../../kernel/domain.ts'
import { type Fields, fail, ok, Refusal, text } from '../../kernel/http.ts'
import { codeField } from './fields.ts'
import { me } from './records.ts'
import { sendCode, spendCode } from './signIn.ts'
import type { SmsPurpose, User } from './state.ts'
import type { MobileQuery } from './types.ts'
import type * as api from '../../../src/api/wallet.ts'

export const NOT_OWN_PHONE = '只能使用本账号的手机号'
const CONTROL_CHARACTER = /\p{Cc}/u

/** The caller's own phone, when the request names it; any other number is refused. */
export function ownPhone(user: User, named: string): string {
  if (!named) throw new Refusal('手机号码不能为空')
  if (named !== user.mobile) throw new Refusal(NOT_OWN_PHONE)
  return named
}

function sendOwnCode(ctx: SignedInContext<MobileQuery>, purpose: SmsPurpose) {
  const mobile = ownPhone(me(ctx), (ctx.query.get('mobile') ?? '').trim().slice(0, 20))
  return sendCode(ctx, mobile, purpose)
}

function payeeText(body: Fields<api.AlipayPayeeBody>, key: 'aliPayAccount' | 'aliPayName', required: string, max: number): string {
  const v = text(body, key, { required, max })
  if (CONTROL_CHARACTER.test(v)) throw new Refusal(`参数${key}格式错误`, 400)
  return v
}

/** Spends the withdrawal code of the caller's own phone (the withdrawal runs its other checks first). */
export function spendWithdrawCode(ctx: SignedInContext<{ mobile?: string; code?: string }>): void {
  const user = me(ctx)
  ownPhone(user, text(ctx.body, 'mobile', { max: 20 }))
  spendCode(ctx, user.mobile, 'withdraw', codeField(ctx.body, 'code'))
}

export const payeeRoutes = [
  signedInEndpoint<typeof api.sendWithdrawSms>('GET', '/api/user/withdraw/sms/send', (ctx) => sendOwnCode(ctx, 'withdraw')),
  signedInEndpoint<typeof api.sendPayeeSms>('GET', '/api/user/withdraw/update/sms/send', (ctx) => sendOwnCode(ctx, 'payee')),
  signedInEndpoint<typeof api.updateWithdrawAccount>('POST', '/api/user/withdraw/account/update', (ctx) => {
    const user = me(ctx)
    const account = payeeText(ctx.body, 'aliPayAccount', '请输入支付宝账号', 100)
    const name = payeeText(ctx.body, 'aliPayName', '请输入真实姓名', 30)
    ownPhone(user, text(ctx.body, 'mobile', { max: 20 }))
    spendCode(ctx, user.mobile, 'payee', codeField(ctx.body, 'code'))
    user.aliPayAccount = account
    user.aliPayName = name
    return ok(null, '修改成功')
  }),
  signedInEndpoint<typeof api.getWxBindingDetail>('GET', '/api/user/wx/blinding/detail', (ctx) => {
    if ((ctx.query.get('source') ?? '') !== '0') return fail('参数source格式错误', 400)
    const user = me(ctx)
    if (!user.openId) return ok({})
    return ok({ openid: user.openId, nickname: user.wxProfile?.nickname ?? '', headimgurl: user.wxProfile?.headimgurl ?? '' })
  }),
]
