// Rules of the two payee pages: what the Alipay form starts with and checks, and what the WeChat
// page shows and sends to bind the account it was given.
import type { FieldRule } from 'vant'
import type { AlipayPayeeBody, WeChatBindingDetail } from '@/api/wallet'
import type { BindBody } from '@/api/oauth'
import type { RecordId } from '@/api/envelope'
import type { LocationInfo } from '@/api/location'
import { fieldText } from '@/commons/util'

/** The field checks of the Alipay form, run when a field loses the focus or changes, and at "确定". */
export const PAYEE_RULES: Record<keyof AlipayPayeeBody, FieldRule[]> = {
  aliPayAccount: [{ required: true, message: '请输入支付宝账号' }],
  aliPayName: [{ required: true, message: '请输入真实姓名' }],
  mobile: [{ required: true, message: '请输入手机号' }],
  code: [{ required: true, message: '请输入验证码' }],
}

/** What the form takes from the user record: a bound payee for editing, and the own phone. */
export function payeeFormFrom(form: AlipayPayeeBody, user: unknown): AlipayPayeeBody {
  const rec = user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : {}
  const account = fieldText(rec.aliPayAccount)
  const name = fieldText(rec.aliPayName)
  return {
    ...form,
    aliPayAccount: account !== '' ? account : form.aliPayAccount,
    aliPayName: name !== '' ? name : form.aliPayName,
    mobile: fieldText(rec.username),
  }
}

const AREA_KEYS = ['provinceName', 'provinceCode', 'cityName', 'cityCode', 'areaName', 'areaCode'] as const

/** The binding of the WeChat account: its profile as JSON text, the user, and the stored division or empty texts. */
export function wxBindBody(profile: Record<string, unknown>, quorviUserId: RecordId, location: LocationInfo | null): Required<BindBody> {
  const body: Record<string, unknown> = { oauthInfo: JSON.stringify(profile), quorviUserId }
  for (const key of AREA_KEYS) body[key] = location?.[key] ?? ''
  return body as Required<BindBody>
}

export interface WeChatView {
  /** False before the answer and while none is bound: the placeholder and "未绑定". */
  bound: boolean
  headimgurl: string
  nickname: string
  buttonText: '更换微信账号' | '绑定微信账号'
}

export function weChatView(detail: WeChatBindingDetail | null): WeChatView {
  const rec = detail !== null && typeof detail === 'object' ? detail : {}
  return {
    bound: Object.keys(rec).length > 0,
    headimgurl: fieldText(rec.headimgurl),
    nickname: fieldText(rec.nickname),
    buttonText: fieldText(rec.openid) !== '' ? '更换微信账号' : '绑定微信账号',
  }
}
