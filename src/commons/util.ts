// Pure helpers every page reaches: checks, date texts, masks and small value rules. Nothing here
// navigates, opens anything or reads the phone: each result depends on the arguments, the phone's
// clock and its local time zone. What navigates or opens things lives in `navigation.ts`.
import { config } from '@/config'

// ---------------------------------------------------------------- checks

/** A value as text: '' for null and undefined. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

/**
 * A text field of a server record as a screen shows it: the text, a number as text, '' for
 * anything else (a record or a list must not show as "[object Object]" or JSON).
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function isPhone(value: unknown): boolean {
  return /^1[345789]\d{9}$/.test(asText(value))
}

/** True when the text holds any blocked word anywhere (plain substrings). */
export function isSensitive(value: unknown): boolean {
  const t = asText(value)
  if (!t) return false
  return config.blockedWords.some((w) => w !== '' && t.includes(w))
}

/** True for an absolute http(s) address. */
export function isHttpAddress(text: string): boolean {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return false
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
}

/** 06:00 to 19:59 local time. */
export function isDaylight(): boolean {
  const h = new Date().getHours()
  return h >= 6 && h <= 19
}

export { isDialable } from './dialable'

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
  const t = asText(value)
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
  const m = /^(\d{1,2}):(\d{1,2})/.exec(asText(value).trim())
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
  const t = asText(value)
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '****' + t.slice(7) : t
}

/** 11 digits: "138********"; other text unchanged; '' for an empty value. */
export function geTelTwo(value: unknown): string {
  const t = asText(value)
  return /^\d{11}$/.test(t) ? t.slice(0, 3) + '********' : t
}

/** Identity number: first 3 and last 2 characters with 13 stars between; other text unchanged. */
export function geIdCard(value: unknown): string {
  const t = asText(value)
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
