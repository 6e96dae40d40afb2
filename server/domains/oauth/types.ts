// What the WeChat and Alipay endpoints read, named as the app sends them.
import type { AreaRequest } from '../account/types.ts'

export interface WxLoginRequest {
  oauthInfo: string
  referrerUserId?: string
}

export interface BindRequest extends AreaRequest {
  oauthInfo: string
  quorviUserId: string | number
}

export interface AliLoginRequest {
  auth_code: string
  state: string
}
