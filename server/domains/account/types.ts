// What the account endpoints read and answer, named as the app names them, so the app's own
// record types can take their place.
import type { USER_INFO_FIELDS } from './records.ts'
import type { User } from './state.ts'

/** `data` of every sign-in endpoint. */
export interface SignInResult {
  tokenValue: string | null
  loginId: number | null
  /** Left out by Alipay when no account is bound. */
  quorviUserType?: string | null
  /** Alipay profile when no account is bound. */
  headimgurl?: string
  nickName?: string
  aliUserId?: string
}

/** The signed-in user's own record (GET /api/user/info): the account without its secrets. */
export type UserInfo = Pick<User, (typeof USER_INFO_FIELDS)[number]>

/** What one user may see of another. */
export type PublicUserInfo = Pick<UserInfo, 'quorviUserId' | 'quorviUserType' | 'nickname' | 'avatar'>

/** The area fields a new account may carry. */
export interface AreaRequest {
  provinceName?: string
  provinceCode?: string
  cityName?: string
  cityCode?: string
  areaName?: string
  areaCode?: string
}

export interface MobileQuery {
  mobile: string
}

export interface PhoneCodeRequest {
  mobile: number
}

export interface PasswordLoginRequest {
  username: string
  password: string
  device: string
}

export interface SmsLoginRequest extends AreaRequest {
  phone: string
  phoneCode: string
  device: string
  referrerUserId?: string
}

export interface NewPasswordRequest {
  password: string
  passwordAgain: string
}

export interface RegisterRequest extends AreaRequest, NewPasswordRequest {
  mobile: string
  phoneCode: string
  referrerUserId?: string
}

export interface ForgetPasswordRequest extends NewPasswordRequest {
  mobile: string
  code: string
}

export interface UserInfoQuery {
  quorviUserId: string
}

export interface ChangeInfoRequest {
  username: string
  realname: string
  nickname: string
  avatar: string
}

export interface ChangePhoneRequest {
  newPhone: string
  newPhoneCode: string
}
