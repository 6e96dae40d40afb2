// Rules of the sign-in, registration, reset and binding forms: the checks in their order, the
// request bodies, where a signed-in user lands, and the Alipay addresses in and out of the app.
// Pure functions of their arguments; the pages read storage and pass the records in. The bodies
// with a password wait for the cipher, which is fetched once the page is idle (not with it).
import { commons } from '@/commons/commons'
import { loadCipher, prefetchCipher } from '@/commons/lazyCipher'
import { fieldText } from '@/commons/util'
import type { AreaFields, PasswordSignInBody, RegisterBody, ResetPasswordBody, SignInResult, SmsSignInBody } from '@/api/account'
import type { AliSignInBody, BindBody } from '@/api/oauth'
import type { RecordId } from '@/api/envelope'
import { USER_INDEX_INDEX, WORKER_INDEX, type AppUrl, type TabRoute } from '@/router/routes'

prefetchCipher()

export const DEVICE = 'APP'
/** The worker role among the codes of `quorviUserType`. */
export const WORKER_CODE = '1'
export const MIN_PASSWORD_LENGTH = 8

export const AGREE_FIRST = '请先同意用户协议'
/** A sign-in answered 200 with nothing to sign in with. */
export const SIGN_IN_REFUSED = '登录失败'
export const AGREE_FIRST_OUTSIDE = '请先同意《隐私协议》《用户协议》'
export const NO_ALIPAY_APP = '本机未检测到对应客户端，是否打开浏览器访问页面？'
export const ALIPAY_ANDROID_PACKAGE = 'com.eg.android.AlipayGphone'

/** The login page's two tabs. */
export const SMS_TAB = 0
export const PASSWORD_TAB = 1

export interface LoginForm {
  phone: string
  phoneCode: string
  username: string
  password: string
}

export interface RegisterForm {
  mobile: string
  phoneCode: string
  password: string
  passwordAgain: string
}

export interface ResetForm {
  mobile: string
  code: string
  password: string
  passwordAgain: string
}

export interface BindForm {
  phone: string
  phoneCode: string
}

const AREA_KEYS = ['provinceName', 'provinceCode', 'cityName', 'cityCode', 'areaName', 'areaCode'] as const

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** Length as a person counts characters (one outside the basic plane counts once). */
function charCount(text: string): number {
  return Array.from(text).length
}

// ---------------------------------------------------------------- stored records

/** `shareUserId` of the stored share parameters; undefined when none are stored. */
export function referrerOf(shareParm: unknown): RecordId | undefined {
  const rec = asRecord(shareParm)
  if (!rec || !present(rec.shareUserId)) return undefined
  return rec.shareUserId as RecordId
}

/** The six area fields the stored location holds; a field it lacks is left out. */
export function areaFields(location: unknown): AreaFields {
  const rec = asRecord(location)
  const out: Record<string, unknown> = {}
  if (!rec) return out
  for (const key of AREA_KEYS) if (present(rec[key])) out[key] = rec[key]
  return out as AreaFields
}

function withReferrer<B extends { referrerUserId?: RecordId }>(body: B, shareParm: unknown): B {
  const referrer = referrerOf(shareParm)
  if (referrer !== undefined) body.referrerUserId = referrer
  return body
}

// ---------------------------------------------------------------- login page

/** The first problem of a tap on "登录", or '' when the sign-in may be sent. */
export function loginProblem(current: number, form: LoginForm, isCheck: boolean): string {
  if (current === SMS_TAB) {
    if (!form.phone) return '请输入手机号码'
    if (!commons.isPhone(form.phone)) return '请输入正确的手机号码'
    if (!form.phoneCode) return '请输入手机验证码'
  } else {
    // The password tab checks presence only: any number and any password length go.
    if (!form.username) return '请输入手机号码'
    if (!form.password) return '请输入密码'
  }
  if (!isCheck) return AGREE_FIRST
  return ''
}

export function smsLoginBody(form: LoginForm, shareParm: unknown, location: unknown): SmsSignInBody {
  const body: SmsSignInBody = { phone: form.phone, phoneCode: form.phoneCode, device: DEVICE }
  withReferrer(body, shareParm)
  return { ...body, ...areaFields(location) }
}

export async function passwordLoginBody(form: LoginForm, shareParm: unknown): Promise<PasswordSignInBody> {
  const { encryptBy } = await loadCipher()
  const body: PasswordSignInBody = { username: form.username, password: encryptBy(form.password), device: DEVICE }
  return withReferrer(body, shareParm)
}

/** True when the role codes ("0,1") hold the worker's code. */
export function isWorker(quorviUserType: unknown): boolean {
  if (!present(quorviUserType)) return false
  return String(quorviUserType)
    .split(',')
    .some((code) => code.trim() === WORKER_CODE)
}

/** A sign-in the app can complete: a token to store and the id of the user to load. */
export interface UsableSignIn {
  tokenValue: string
  loginId: RecordId
  /** '' when the answer carries no role codes. */
  quorviUserType: string
}

/** What a sign-in answered with code 200 holds; null when it cannot complete a sign-in (a refusal). */
export function usableSignIn(data: unknown): UsableSignIn | null {
  const rec = asRecord(data)
  if (!rec) return null
  const { tokenValue, loginId, quorviUserType } = rec
  if (typeof tokenValue !== 'string' || tokenValue === '') return null
  const id = typeof loginId === 'number' ? Number.isFinite(loginId) : typeof loginId === 'string' && loginId !== ''
  if (!id) return null
  const roles = typeof quorviUserType === 'string' || typeof quorviUserType === 'number' ? String(quorviUserType) : ''
  return { tokenValue, loginId: loginId as RecordId, quorviUserType: roles }
}

/** An outside sign-in: a bound account signs in; an unbound one goes to its binding page with the answer. */
export type OutsideSignIn = { bound: true; result: UsableSignIn } | { bound: false; data: Record<string, unknown> }

/**
 * WeChat answers an unbound account with `tokenValue` null, Alipay with `loginId` null; anything
 * else must be a usable sign-in. Null: the answer is a refusal.
 */
export function outsideSignIn(road: 'wx' | 'ali', data: unknown): OutsideSignIn | null {
  const rec = asRecord(data)
  if (!rec) return null
  const unbound = road === 'wx' ? rec.tokenValue === null : rec.loginId === null
  if (unbound) return { bound: false, data: rec }
  const result = usableSignIn(rec)
  return result ? { bound: true, result } : null
}

export type Landing = { kind: 'redirect'; path: AppUrl; query: { quorviUserId: RecordId | null } } | { kind: 'switchTab'; path: TabRoute }

/** Where a phone sign-in hands over: a worker to the worker home in the login page's place, anyone else to the home tab. */
export function landingAfterSignIn(result: Pick<SignInResult, 'loginId' | 'quorviUserType'>): Landing {
  if (isWorker(result.quorviUserType)) return { kind: 'redirect', path: WORKER_INDEX, query: { quorviUserId: result.loginId } }
  return { kind: 'switchTab', path: USER_INDEX_INDEX }
}

// ---------------------------------------------------------------- registration and reset

/** The new password and its repetition, as typed: at least 8 characters, then the same twice. */
export function passwordPairProblem(password: string, passwordAgain: string): string {
  if (!password || charCount(password) < MIN_PASSWORD_LENGTH) return '请输入最少8位数的密码'
  if (!passwordAgain) return '请再次输入密码'
  if (password !== passwordAgain) return '两次密码输入不一致'
  return ''
}

/** A phone number that `isPhone` accepts, and the SMS code sent to it. */
export function phoneAndCodeProblem(mobile: string, code: string): string {
  if (!mobile) return '请输入手机号码'
  if (!commons.isPhone(mobile)) return '请输入正确的手机号码'
  if (!code) return '请输入手机验证码'
  return ''
}

export function registerProblem(form: RegisterForm, isCheck: boolean): string {
  const problem = phoneAndCodeProblem(form.mobile, form.phoneCode) || passwordPairProblem(form.password, form.passwordAgain)
  if (problem) return problem
  return isCheck ? '' : AGREE_FIRST
}

/** The reset has no agreement tick. */
export function resetProblem(form: ResetForm): string {
  return phoneAndCodeProblem(form.mobile, form.code) || passwordPairProblem(form.password, form.passwordAgain)
}

export async function registerBody(form: RegisterForm, shareParm: unknown, location: unknown): Promise<RegisterBody> {
  const { encryptBy } = await loadCipher()
  const body: RegisterBody = {
    mobile: form.mobile,
    phoneCode: form.phoneCode,
    password: encryptBy(form.password),
    passwordAgain: encryptBy(form.passwordAgain),
  }
  withReferrer(body, shareParm)
  return { ...body, ...areaFields(location) }
}

export async function resetBody(form: ResetForm): Promise<ResetPasswordBody> {
  const { encryptBy } = await loadCipher()
  return {
    mobile: form.mobile,
    code: form.code,
    password: encryptBy(form.password),
    passwordAgain: encryptBy(form.passwordAgain),
  }
}

// ---------------------------------------------------------------- binding pages

export function bindProblem(form: BindForm, isCheck: boolean): string {
  return phoneAndCodeProblem(form.phone, form.phoneCode) || (isCheck ? '' : AGREE_FIRST)
}

/** The phone sign-in of a binding page; only the WeChat page passes share parameters. */
export function bindLoginBody(form: BindForm, location: unknown, shareParm?: unknown): SmsSignInBody {
  const body: SmsSignInBody = { phone: form.phone, phoneCode: form.phoneCode, device: DEVICE }
  const cityCode = areaFields(location).cityCode
  if (cityCode !== undefined) body.cityCode = cityCode
  return shareParm === undefined ? body : withReferrer(body, shareParm)
}

export function bindBody(oauthInfo: Record<string, unknown>, loginId: RecordId, location: unknown): BindBody {
  return { oauthInfo: JSON.stringify(oauthInfo), quorviUserId: loginId, ...areaFields(location) }
}

/** The outside profile carried in a binding page's query; text that is not a JSON record gives an empty one. */
export function parseOauthInfo(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    return asRecord(JSON.parse(text)) ?? {}
  } catch {
    return {}
  }
}

/** A text field of the outside profile for display; '' for anything else. */
export function profileText(info: Record<string, unknown>, key: string): string {
  return fieldText(info[key])
}

// ---------------------------------------------------------------- Alipay

export interface AlipaySettings {
  alipayAuthorizeUrl: string
  alipayAppId: string
  alipayIosAppId: string
  alipayState: string
  mobileSiteUrl: string
}

/** Alipay's authorisation page with its four keys; the return address goes in as it stands. */
export function alipayAuthorizeAddress(s: AlipaySettings): string {
  const sep = s.alipayAuthorizeUrl.includes('?') ? '&' : '?'
  return (
    s.alipayAuthorizeUrl +
    sep +
    `app_id=${s.alipayAppId}&scope=auth_user&redirect_uri=${s.mobileSiteUrl}/pages/redirectUri&state=${s.alipayState}`
  )
}

export interface LaunchAddress {
  url: string
  androidPackage: string
}

/** The address that opens the Alipay app on this phone system; null on a system without one. */
export function alipayLaunchAddress(osName: string, authorizeAddress: string, iosAppId: string): LaunchAddress | null {
  const encoded = encodeURIComponent(authorizeAddress)
  if (osName === 'Android') {
    return { url: `alipays://platformapi/startapp?appId=20000067&url=${encoded}`, androidPackage: ALIPAY_ANDROID_PACKAGE }
  }
  if (osName === 'iOS') {
    return { url: `alipay://platformapi/startapp?appId=${iosAppId}&url=${encoded}`, androidPackage: ALIPAY_ANDROID_PACKAGE }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface AlipayReturn {
  authCode?: string
  state?: string
}

/**
 * The code and state of the Alipay return ("tamx://authCode=..&state=.."), each value decoded
 * (a malformed escape stays raw). Null when the argument is not a return to this app's login
 * scheme or carries no code.
 */
export function parseLaunchArgument(argument: string, scheme: string): AlipayReturn | null {
  if (!argument) return null
  const at = argument.indexOf('//')
  if (at < 0) return null
  // Another scheme (the launch link of the download page) is not a sign-in.
  const own = argument.slice(0, at).replace(/:$/, '')
  if (own.toLowerCase() !== scheme.toLowerCase()) return null
  const pairs: Record<string, string> = {}
  for (const pair of argument.slice(at + 2).split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    const key = pair.slice(0, eq)
    if (!(key in pairs)) pairs[key] = safeDecode(pair.slice(eq + 1))
  }
  if (!('authCode' in pairs)) return null
  const out: AlipayReturn = { authCode: pairs.authCode }
  if ('state' in pairs) out.state = pairs.state
  return out
}

/** The Alipay sign-in body; a missing value is left out. */
export function aliLoginBody(ret: AlipayReturn): AliSignInBody {
  const body: AliSignInBody = {}
  if (ret.authCode !== undefined) body.auth_code = ret.authCode
  if (ret.state !== undefined) body.state = ret.state
  return body
}
