// The checks and record shaping of the account pages (profile, password change, phone change).
// Each check answers the toast of the first problem, or '' when the form may be sent.
import { commons } from '@/commons/commons'
import { fieldText } from '@/commons/util'
import type { ProfileBody, UserInfo } from '@/api/account'
import { passwordPairProblem, phoneAndCodeProblem } from '@/pages/login/signIn'

/** The personal information form: the record the profile save sends. */
export type ProfileForm = ProfileBody

export interface PasswordForm {
  mobile: string
  phoneCode: string
  password: string
  passwordAgain: string
}

export interface PhoneForm {
  mobile: string
  phoneCode: string
}

/** Input limits of the profile's name fields. */
export const REALNAME_MAXLENGTH = 4
export const NICKNAME_MAXLENGTH = 10

const PROFILE_FIELDS = ['username', 'realname', 'nickname', 'avatar'] as const

export function emptyProfileForm(): ProfileForm {
  return { username: '', realname: '', nickname: '', avatar: '' }
}

/**
 * Copies the loaded record into the form, field by field; a value that is empty, null, missing
 * or not text (nor a number) leaves the field as it is.
 */
export function fillProfile(form: ProfileForm, record: unknown): void {
  if (!record || typeof record !== 'object') return
  for (const key of PROFILE_FIELDS) {
    const value = fieldText((record as Record<string, unknown>)[key])
    if (value !== '') form[key] = value
  }
}

/**
 * The input limit of a name field as it holds `value`: the field's limit, or the length of a
 * longer value it was given (a loaded name), so the input never cuts what it was given and only
 * what the user types is held to the limit.
 */
export function typingLimit(value: string, limit: number): number {
  return Math.max(limit, Array.from(value).length)
}

/**
 * The body of a profile save. Until the profile has loaded the form knows neither the account
 * name nor the picture: the stored record's stand in, so a save made on a slow or failed load
 * blanks neither on the server.
 */
export function profileBody(form: ProfileForm, loaded: boolean, stored: Partial<UserInfo> | null): ProfileForm {
  const body: ProfileForm = { username: form.username, realname: form.realname, nickname: form.nickname, avatar: form.avatar }
  if (loaded || !stored) return body
  if (!body.username && stored.username) body.username = String(stored.username)
  if (!body.avatar && stored.avatar) body.avatar = String(stored.avatar)
  return body
}

/** Checks of the "修改资料" button, in their order. */
export function profileProblem(form: ProfileForm): string {
  if (!form.realname) return '请输入真实姓名'
  if (commons.isSensitive(form.realname)) return '真实姓名不能包含敏感词汇'
  if (!form.nickname) return '请输入昵称'
  if (commons.isSensitive(form.nickname)) return '昵称不能包含敏感词汇'
  return ''
}

/** The password change checks as the reset does: the number, its code, then the two passwords. */
export function passwordProblem(form: PasswordForm): string {
  return phoneAndCodeProblem(form.mobile, form.phoneCode) || passwordPairProblem(form.password, form.passwordAgain)
}

/** The phone change takes a number of any form; only presence is checked. */
export function phoneProblem(form: PhoneForm): string {
  if (!form.mobile) return '请输入手机号码'
  if (!form.phoneCode) return '请输入手机验证码'
  return ''
}

/** The new number as the code request sends it: a JSON number, or null for a text that is not one. */
export function smsMobile(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}
