// The checks and record shaping of the account pages (profile, password change, phone change).
// Each check answers the toast of the first problem, or '' when the form may be sent.
import { commons } from '@/commons/commons'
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
 * Copies the loaded record into the form, field by field; an empty, null or missing
 * value leaves the field as it is.
 */
export function fillProfile(form: ProfileForm, record: Partial<UserInfo> | null | undefined): void {
  if (!record || typeof record !== 'object') return
  for (const key of PROFILE_FIELDS) {
    const value = record[key]
    if (value === undefined || value === null || value === '') continue
    form[key] = String(value)
  }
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

/** The stored record after a profile save: only the picture changes. */
export function withNewAvatar<T extends object>(stored: T, avatar: string): T & { avatar: string } {
  return { ...stored, avatar }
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
