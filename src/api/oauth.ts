// The WeChat and Alipay sign-ins, the binding of an outside account, and the switch that hides
// both buttons.
import { endpoint } from './endpoint'
import type { AreaFields, SignInResult } from './account'
import type { RecordId } from './envelope'

export interface WxSignInBody {
  /** The WeChat profile as JSON text. */
  oauthInfo: string
  referrerUserId?: RecordId
}

export interface AliSignInBody {
  auth_code?: string
  state?: string
}

export interface BindBody extends AreaFields {
  /** The outside profile as JSON text. */
  oauthInfo: string
  quorviUserId: RecordId
}

/** `data` true hides the WeChat and Alipay buttons. */
export const checkThirdLogin = endpoint('GET', '/api/checkThirdLogin').of<void, boolean>()
export const wxSignIn = endpoint('POST', '/api/oauth/wx/app/login').of<WxSignInBody, SignInResult>()
export const aliSignIn = endpoint('POST', '/api/oauth/ali/app/login').of<AliSignInBody, SignInResult>()
export const bindWx = endpoint('POST', '/api/oauth/wx/app/bind').of<BindBody>()
export const bindAli = endpoint('POST', '/api/oauth/ali/app/bind').of<BindBody>()
