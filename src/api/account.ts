// The phone sign-ins, registration, password reset, the SMS codes, and the signed-in user's
// record and account.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'
import type { AreaFields } from './location'

export type { AreaFields } from './location'

/** `data` of every sign-in endpoint (this file's and the outside ones of `oauth.ts`). */
export interface SignInResult {
  /** The bearer token; null from WeChat when no account is bound. */
  tokenValue: string | null
  /** The user's id; null from Alipay when no account is bound. */
  loginId: RecordId | null
  /** Role codes joined by ",", e.g. "0,1"; null or left out when no account is bound. */
  quorviUserType?: string | null
  /** Alipay profile when no account is bound; the binding sends it back. */
  headimgurl?: string
  nickName?: string
  aliUserId?: string
}

/** The signed-in user's record (GET /api/user/info), stored whole under `userInfo`. */
export interface UserInfo {
  quorviUserId: RecordId
  /** Role codes joined by ","; holding "1" makes the user a worker. */
  quorviUserType: string
  /** The account name: the phone number registered with. */
  username: string
  mobile: string
  realname: string
  nickname: string
  /** Empty when the user has none. */
  avatar: string
  /** WeChat account bound for payouts; empty or null when none. */
  openId: string | null
  aliPayAccount: string | null
  aliPayName: string | null
}

/** What one user may see of another (GET /api/user/info for another id): no names, phone or payee accounts. */
/** Another user's record; the other side of one's order also gets the name and the masked account name. */
export type PublicUserInfo = Pick<UserInfo, 'quorviUserId' | 'quorviUserType' | 'nickname' | 'avatar'> & Partial<Pick<UserInfo, 'realname' | 'username'>>

/** Every sign-in the app sends says where from. */
export type Device = 'APP'

export interface SmsSignInBody extends AreaFields {
  phone: string
  phoneCode: string
  device: Device
  /** `shareUserId` of the stored share parameters; left out when none are stored. */
  referrerUserId?: RecordId
}

export interface PasswordSignInBody {
  username: string
  /** Enciphered. */
  password: string
  device: Device
  referrerUserId?: RecordId
}

export interface RegisterBody extends AreaFields {
  mobile: string
  phoneCode: string
  /** Both enciphered. */
  password: string
  passwordAgain: string
  referrerUserId?: RecordId
}

export interface ResetPasswordBody {
  mobile: string
  code: string
  /** Both enciphered. */
  password: string
  passwordAgain: string
}

export interface ProfileBody {
  username: string
  realname: string
  nickname: string
  avatar: string
}

export interface MobileQuery {
  mobile: string
}

export const sendLoginSms = endpoint('GET', '/api/mobile/login/sms/send').of<MobileQuery>()
export const sendPasswordSms = endpoint('GET', '/api/user/password/update/sms/send').of<MobileQuery>()
/** The phone change's code: the new number as a JSON number (null for a text that is not one). */
export const sendPhoneSms = endpoint('POST', '/api/sms/send').of<{ mobile: number | null }>()

export const smsSignIn = endpoint('POST', '/api/mobile/login').of<SmsSignInBody, SignInResult>()
export const passwordSignIn = endpoint('POST', '/api/account/login').of<PasswordSignInBody, SignInResult>()
export const register = endpoint('POST', '/api/user/register').of<RegisterBody>()
export const resetPassword = endpoint('POST', '/api/user/forgetPassword').of<ResetPasswordBody>()

/** The token's own user answers whole; another user's record carries only what is public. */
export const getUserInfo = endpoint('GET', '/api/user/info').of<{ quorviUserId: RecordId | undefined }, UserInfo | PublicUserInfo>()
export const changeInfo = endpoint('POST', '/api/user/changeInfo').of<ProfileBody>()
export const changePassword = endpoint('POST', '/api/user/changePassword').of<{ password: string; passwordAgain: string }>()
export const changePhone = endpoint('POST', '/api/user/changePhone').of<{ newPhone: string; newPhoneCode: string }>()
export const signOut = endpoint('POST', '/api/login/out').of()
export const cancelAccount = endpoint('PUT', '/api/user/cancellation').of()
