// What the account endpoints read and answer: the app's own types (src/api/account.ts), imported
// as types only, so a field renamed on either side fails the type check on both.
import type { changePassword, sendPhoneSms } from '../../../src/api/account.ts'
import type { RequestOf } from '../../../src/api/endpoint.ts'

export type { AreaFields as AreaRequest, MobileQuery, ProfileBody, PublicUserInfo, SignInResult, UserInfo } from '../../../src/api/account.ts'

/** The new password twice, as registration, reset and change send it. */
export type NewPasswordRequest = RequestOf<typeof changePassword>

/** The phone change's code request: the number as a JSON number. */
export type PhoneCodeRequest = RequestOf<typeof sendPhoneSms>
