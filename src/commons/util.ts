// `commons`: navigation, checks, date texts, masks and small helpers every page reaches.
// It holds no state: each result depends on the arguments, the phone's clock and its local time zone.
import { usePlatform } from '@/platform'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, redirectTo as routerRedirectTo, switchTab as routerSwitchTab } from '@/router'
import { LOGIN_ROUTE } from '@/router/routes'
import { config } from '@/config'
import type { AdvertRecord } from './types'

export type QueryRecord = Record<string, unknown>

export const WEB_VIEW_ROUTE = '/pages/web-view'
export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const GPS_SETTINGS_TOAST = '请到系统设置打开定位服务功能！'
export const LOGIN_GATE_TITLE = '温馨提示'
export const LOGIN_GATE_TEXT = '您还未登录，请先登录'

// ---------------------------------------------------------------- navigation

/** The url with the query record's values encoded behind it (a query already in the url stays). */
function withQuery(url: string, query?: QueryRecord): string {
  return query ? buildUrl(url, query) : url
}

// Each answers whether the stack moved: it refuses a route it does not know or has no page for.

/** Opens a page on top of the current one. */
export function navigator(url: string, query?: QueryRecord): boolean {
  return navigateTo(withQuery(url, query))
}

/** Replaces the current page. */
export function redirectTo(url: string, query?: QueryRecord): boolean {
  return routerRedirectTo(withQuery(url, query))
}

/** Also replaces the current page; the rest of the stack stays (not a restart). */
export function reLaunchTo(url: string, query?: QueryRecord): boolean {
  return routerRedirectTo(withQuery(url, query))
}

/** Shows a tab page; tab routes take no query. */
export function switchTab(url: string): boolean {
  const at = url.indexOf('?')
  return routerSwitchTab(at < 0 ? url : url.slice(0, at))
}

/** Closes the current page. */
export function goBack(): boolean {
  return navigateBack(1)
}

/**
 * Opens the login page on top of the current page. When the login page is already on top it
 * stays as it is: a second one would cover what the user has typed there, and each queued
 * sign-in or network modal would stack one more.
 */
export function openLoginOnTop(): boolean {
  const pages = getCurrentPages()
  if (pages.length > 0 && '/' + pages[pages.length - 1].route === LOGIN_ROUTE) return false
  return navigateTo(LOGIN_ROUTE)
}

// ---------------------------------------------------------------- checks

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

export function isPhone(value: unknown): boolean {
  return /^1[345789]\d{9}$/.test(text(value))
}

/** True when the text holds any blocked word anywhere (plain substrings). */
export function isSensitive(value: unknown): boolean {
  const t = text(value)
  if (!t) return false
  return config.blockedWords.some((w) => w !== '' && t.includes(w))
}

/** 06:00 to 19:59 local time. */
export function isDaylight(): boolean {
  const h = new Date().getHours()
  return h >= 6 && h <= 19
}

// ---------------------------------------------------------------- dates

const DAY_MS = 86400000

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function ymd(d: Date, sep = '-'): string {
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

function hm(d: Date): string {
  return pad(d.getHours()) + ':' + pad(d.getMinutes())
}

function hms(d: Date): string {
  return hm(d) + ':' + pad(d.getSeconds())
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm[:ss]" (or with "T" or "/") as local time.
 * A bare "HH:mm[:ss]" is taken on one fixed day, so two bare times compare within a day.
 */
function parseLocal(value: Date | string | number): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const t = value.trim()
  const dt = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(t)
  if (dt) {
    return new Date(+dt[1], +dt[2] - 1, +dt[3], dt[4] ? +dt[4] : 0, dt[5] ? +dt[5] : 0, dt[6] ? +dt[6] : 0)
  }
  const bare = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(t)
  if (bare) return new Date(2000, 0, 1, +bare[1], +bare[2], bare[3] ? +bare[3] : 0)
  return new Date(t)
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Whole calendar days from a to b (safe across daylight-saving changes). */
function calendarDays(a: Date, b: Date): number {
  return Math.round((midnight(b).getTime() - midnight(a).getTime()) / DAY_MS)
}

/** Mode 1: today "YYYY-MM-DD"; mode 2: now "YYYY-MM-DD HH:mm". */
export function getNowFormatDate(mode: number = 1): string {
  const now = new Date()
  return mode === 2 ? ymd(now) + ' ' + hm(now) : ymd(now)
}

/** The date n days after today, "YYYY-MM-DD". */
export function getDateStr(n: number): string {
  const now = new Date()
  return ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
}

/** Milliseconds since the epoch as "YYYY-MM-DD HH:mm:ss". */
export function timestampToTime(ms: number | string): string {
  const d = new Date(Number(ms))
  return ymd(d) + ' ' + hms(d)
}

/** A server text "YYYY-MM-DDTHH:mm:ss[.sss][zone]" as "YYYY-MM-DD HH:mm:ss", taken unchanged. */
export function formatDates(value: unknown): string {
  const t = text(value)
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(?::(\d{2}))?/.exec(t)
  if (!m) return t
  return `${m[1]} ${m[2]}:${m[3] ?? '00'}`
}

/** Short label of a time ahead: "今天 HH:mm", "明天 HH:mm", "后天 HH:mm" or "Y-M-D HH:mm". */
export function getNewTime(value: string): string {
  const at = parseLocal(value)
  const now = new Date()
  const wholeDays = Math.trunc((at.getTime() - now.getTime()) / DAY_MS)
  // Day of the month on purpose: a time in the next month shows the full form.
  const dayGap = Math.abs(at.getDate() - now.getDate())
  if (wholeDays < 3 && dayGap < 3) return ['今天 ', '明天 ', '后天 '][dayGap] + hm(at)
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${hm(at)}`
}

/** 0 for a date after today, 1 for today, else the whole days from the date to today. */
export function getDaysBetween(date: string): number {
  const days = calendarDays(parseLocal(date), new Date())
  if (days < 0) return 0
  return days === 0 ? 1 : days
}

/** True when the first date is later than the second. */
export function compareDate(first: Date | string, second: Date | string): boolean {
  return parseLocal(first).getTime() > parseLocal(second).getTime()
}

function minutesOfDay(value: string): number {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(text(value).trim())
  return m ? +m[1] * 60 + +m[2] : NaN
}

/** True when the first "HH:mm" is not later than the second on the same day. */
export function timeSize(first: string, second: string): boolean {
  return minutesOfDay(first) <= minutesOfDay(second)
}

/** Time from the first to the second, rounded down: minutes for unit 0, else hours; 0 when the second is earlier. */
export function getHour(first: string, second: string, unit: number = 1): number {
  const diff = parseLocal(second).getTime() - parseLocal(first).getTime()
  if (!(diff > 0)) return 0
  return Math.floor(diff / (unit === 0 ? 60000 : 3600000))
}

/** The same day of the next month; a day beyond its end becomes its last day. */
export function getNextMonth(date: string): string {
  const d = parseLocal(date)
  const year = d.getFullYear()
  const month = d.getMonth() + 1
  const lastDay = new Date(year, month + 1, 0).getDate()
  return ymd(new Date(year, month, Math.min(d.getDate(), lastDay)))
}

/** Every date from start to end inclusive; separator "null" writes them without one. */
export function formatEveryDay(start: string, end: string, separator: string | null = '-'): string[] {
  const sep = separator === null || separator === 'null' ? '' : separator
  const from = midnight(parseLocal(start))
  const count = calendarDays(from, parseLocal(end))
  const out: string[] = []
  for (let i = 0; i <= count; i++) {
    out.push(ymd(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i), sep))
  }
  return out
}

// ---------------------------------------------------------------- masks and values

/** 11 digits: "138****5678"; other text unchanged; '' for an empty value. */
export function geTel(value: unknown): string {
  const t = text(value)
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '****' + t.slice(7) : t
}

/** 11 digits: "138********"; other text unchanged; '' for an empty value. */
export function geTelTwo(value: unknown): string {
  const t = text(value)
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '********' : t
}

/** Identity number: first 3 and last 2 characters with 13 stars between; other text unchanged. */
export function geIdCard(value: unknown): string {
  const t = text(value)
  return /^.{3}\d+.{2}$/.test(t) ? t.slice(0, 3) + '*************' + t.slice(-2) : t
}

/** 0 for null, missing, '' or false; else the value. */
export function dealDataNum<T>(value: T): T | 0 {
  return value === null || value === undefined || (value as unknown) === '' || (value as unknown) === false ? 0 : value
}

/** '' for null, missing, '', 0, false or "null"; else the value. */
export function dealDataStr<T>(value: T): T | '' {
  const v = value as unknown
  return v === null || v === undefined || v === '' || v === 0 || v === false || v === 'null' ? '' : value
}

/**
 * Fills the target's own fields from the source where the source has a value that is not
 * empty, zero or false; fields only the source has are not copied. Returns the target.
 */
export function listAssign<T extends object>(target: T, source: object | null | undefined): T {
  if (!source) return target
  const src = source as Record<string, unknown>
  const tgt = target as Record<string, unknown>
  for (const key of Object.keys(tgt)) {
    if (!Object.prototype.hasOwnProperty.call(src, key)) continue
    const v = src[key]
    if (v === null || v === undefined || v === '' || v === 0 || v === false) continue
    tgt[key] = v
  }
  return target
}

// ---------------------------------------------------------------- links, calls, permissions

/** Opens the link of the tapped advert: an in-app route, or a web address in the in-app web page. */
export function toAdvLink(index: number, list: readonly AdvertRecord[] | null | undefined): void {
  const advert = list?.[index]
  if (!advert) return
  const link = text(advert.advertisementLink).trim()
  if (!link) return
  const type = String(advert.advertisementLinkType)
  if (type === '0' || type === '1') {
    navigator(link)
    return
  }
  // Encoded, so an address holding "&", "=" or "?" arrives whole.
  navigator(WEB_VIEW_ROUTE + '?url=' + encodeURIComponent(link))
}

/** Digits with an optional leading "+", "-" or blanks only between digits; at least 3 digits. */
export function isDialable(value: unknown): boolean {
  const t = text(value).trim()
  if (!/^\+?\d+(?:[- ]+\d+)*$/.test(t)) return false
  return t.replace(/\D/g, '').length >= 3
}

/** Places a call, but only for a text that is a phone number. */
export function makePhoneCall(value: unknown): void {
  if (!isDialable(value)) return
  usePlatform().phone.makePhoneCall(text(value).trim())
}

/** Android only: asks for the location permission; when refused, points the user to the settings. */
export async function checkOpenGPSServiceByAndroid(): Promise<void> {
  const platform = usePlatform()
  if (platform.system.info().platform.toLowerCase() !== 'android') return
  let answer: Awaited<ReturnType<typeof platform.permission.request>>
  try {
    answer = await platform.permission.request(FINE_LOCATION)
  } catch {
    return
  }
  if (!answer) return
  if (answer.granted.includes(FINE_LOCATION)) return
  if (answer.denied.length === 0 && answer.deniedAlways.length === 0) return
  platform.ui.toast({ title: GPS_SETTINGS_TOAST, icon: 'none' })
  setTimeout(() => platform.runtime.openAppSettings(), 1000)
}

// ---------------------------------------------------------------- login gate

function storedToken(): string {
  return text(usePlatform().storage.get<unknown>('token'))
}

/**
 * Runs the action only for a signed-in user (a stored token). Without one, the modal
 * "温馨提示" asks to sign in and "确定" replaces the current page by the login page.
 */
export function loginGate(action: () => void): boolean {
  if (storedToken() !== '') {
    action()
    return true
  }
  void usePlatform()
    .ui.modal({ title: LOGIN_GATE_TITLE, content: LOGIN_GATE_TEXT, showCancel: false, confirmText: '确定' })
    .then((r) => {
      if (r.confirm) redirectTo(LOGIN_ROUTE)
    })
    .catch(() => undefined)
  return false
}

export const commons = {
  navigator,
  redirectTo,
  reLaunchTo,
  switchTab,
  goBack,
  isPhone,
  isSensitive,
  isDaylight,
  getNowFormatDate,
  getDateStr,
  timestampToTime,
  formatDates,
  getNewTime,
  getDaysBetween,
  compareDate,
  timeSize,
  getHour,
  getNextMonth,
  formatEveryDay,
  geTel,
  geTelTwo,
  geIdCard,
  dealDataNum,
  dealDataStr,
  listAssign,
  toAdvLink,
  checkOpenGPSServiceByAndroid,
  makePhoneCall,
  loginGate,
}

export type Commons = typeof commons
