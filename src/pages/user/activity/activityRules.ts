// The rules of the activity pages: count-down text, the emphasis of digits in server markup, the
// welfare centre's list, the ladders' progress, the query of "更多", the record pages' requests
// and rows. Pure: the pages draw what these give.
import { ACTIVITY_TYPE_TEXTS, type ActivityDetail, type ActivityRecord, type ActivityRule, type ActivityType } from '@/api/activity'
import { centsText, mulDiv, toCents } from '@/commons/money'

// ---------------------------------------------------------------- texts

/** The `ActivityType` of a query or record value; undefined outside 1 to 7. */
export function activityTypeOf(value: unknown): ActivityType | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? (n as ActivityType) : undefined
}

export function activityTypeText(value: unknown): string {
  const t = activityTypeOf(value)
  return t ? ACTIVITY_TYPE_TEXTS[t] : ''
}

/** A count-down control's reading. */
export interface TimeReading {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

/** "1天10时0分0秒"; hours below 10 with a leading 0. */
export function countdownText(t: TimeReading): string {
  const hours = t.hours ?? 0
  return `${t.days ?? 0}天${hours < 10 ? `0${hours}` : hours}时${t.minutes ?? 0}分${t.seconds ?? 0}秒`
}

/** Milliseconds for a count-down of the server's seconds; 0 (no count-down) unless finite and above 0. */
export function countdownMs(seconds: unknown): number {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : typeof seconds === 'number' ? seconds : NaN
  return Number.isFinite(n) && n > 0 ? n * 1000 : 0
}

/** The subtitles' emphasis (15 px, weight 600, #f84512, 2 px around). */
export const SUB_EMPHASIS = 'font-size:15px;font-weight:600;color:#f84512;margin:0 2px'
/** The headline's emphasis (34 px, white, weight 600). */
export const HEADLINE_EMPHASIS = 'font-size:34px;color:#fff;font-weight:600'

// A tag, a comment or a character reference: its digits are not the text's.
const MARKUP = /(<!--[\s\S]*?-->|<[^>]*>|&#?\w+;)/

/** Wraps every run of digits of the text, never one inside a tag, attribute or character reference. */
export function emphasiseDigits(html: unknown, style: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return html
    .split(MARKUP)
    .map((part, i) => (i % 2 === 1 ? part : part.replace(/\d+/g, (d) => `<span style="${style}">${d}</span>`)))
    .join('')
}

/** A welfare-centre row as drawn: its emphasised subtitle and its latest count-down reading. */
export interface ActivityRow extends ActivityRecord {
  timeData: TimeReading
}

/** A city's activities are a handful; more than this is not a list the page draws. */
export const MAX_ACTIVITIES = 100

/** The answer's rows with their subtitles emphasised, in the server's order, without type 4. */
export function prepareActivities(rows: unknown): ActivityRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .slice(0, MAX_ACTIVITIES)
    .filter((r): r is ActivityRecord => !!r && typeof r === 'object')
    .map((r) => ({ ...r, activitySubName: emphasiseDigits(r.activitySubName, SUB_EMPHASIS), timeData: {} }))
    .filter((r) => Number(r.activityType) !== 4)
}

/** A figure of the cards: the value, or 0 when missing or empty. */
export function figure(value: unknown): string | number {
  if (value === null || value === undefined || value === '' || typeof value === 'object') return 0
  return value as string | number
}

// ---------------------------------------------------------------- progress

function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function rulesOf(list: unknown): ActivityRule[] {
  return Array.isArray(list) ? list.filter((r): r is ActivityRule => !!r && typeof r === 'object') : []
}

/** `value` over `threshold` in per cent, unrounded; 0 without a threshold above 0. */
function share(value: unknown, threshold: unknown): number {
  const v = amountOf(value) ?? 0
  const t = amountOf(threshold)
  return t !== undefined && t > 0 ? (v / t) * 100 : 0
}

/** The ladder's fill for types 3 and 5; `previous` where the type or its figures give none. */
export function progressVal(type: ActivityType | undefined, d: ActivityDetail, previous: number): number {
  const rules = rulesOf(d.activityRulesList)
  const last = rules[rules.length - 1]
  if (type === 3 && d.recommendUserRegister && last) return share(d.recommendUserRegister.totalRecommendUserRegisterNum, last.recommendEndUserNum)
  if (type === 5 && d.workerOnlineActivity && last) return share(d.workerOnlineActivity.totalWorkerOnlineHours, last.onlineHours)
  return previous
}

/** A bar's width: a full bar from 100 up, never below 0. */
export function barWidth(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

/** "还差" of type 5: the next tier's hours less the hours done, on the decimals; 0 when one is missing. */
export function hoursToGo(next: unknown, total: unknown): string {
  if (amountOf(next) === undefined || amountOf(total) === undefined) return '0'
  return centsText(toCents(next) - toCents(total)).replace(/\.?0+$/, '')
}

/** Type 6's per-cent figure of a worker: hours over the last rule's hours, whole, halves up; "0" without one. */
export function percentText(hours: unknown, rules: readonly ActivityRule[]): string {
  const threshold = toCents(rules[rules.length - 1]?.onlineHours)
  if (threshold <= 0) return '0'
  return String(mulDiv(toCents(hours), 100, threshold))
}

/** The ladder's cells: the reward above and the threshold below, by type. */
export function ladderCells(type: ActivityType | undefined, rules: readonly ActivityRule[]): { reward: string | number; threshold: string }[] {
  return rules.map((r) =>
    type === 3 ? { reward: figure(r.recommendExtraRewardAmounts), threshold: `${figure(r.recommendEndUserNum)}人` } : { reward: figure(r.onlineRewardAmounts), threshold: `${figure(r.onlineHours)}小时` },
  )
}

/** The first five ladder cells in shades from amber to red. */
export const LADDER_SHADES = ['#ffb300', '#ff9800', '#ff7a1a', '#f4511e', '#e53935']

// ---------------------------------------------------------------- "更多"

/** The page "更多" opens and its query, in the order of its keys. */
export function moreTarget(type: ActivityType, d: ActivityDetail): { page: 'firstFull' | 'more'; query: Record<string, string> } {
  const period = { startTime: d.userActivityStartTime ?? '', endTime: d.userActivityEndTime ?? '' }
  const sub = d.activitySubName ?? ''
  if (type === 1 || type === 2) return { page: 'firstFull', query: { activityType: String(type), activitySubName: sub, ...period } }
  const figures = type === 5 ? d.workerOnlineActivity : d.recommendWorkerOnlineActivity
  const amounts = figures ? String(figure(figures.totalWorkerOnlineRewardAmounts)) : ''
  const hours = figures ? String(figure(figures.totalWorkerOnlineHours)) : ''
  return {
    page: 'more',
    query: { activityType: String(type), amounts, hours, activityRulesList: JSON.stringify(rulesOf(d.activityRulesList)), activitySubName: sub, ...period },
  }
}

// ---------------------------------------------------------------- the record pages

/** A query text: '' when missing, empty or "null". */
export function queryText(value: unknown): string {
  return typeof value === 'string' && value !== 'null' ? value : ''
}

/** The rule list of the query's JSON text; no rules when it is missing, "null" or does not parse. */
export function parseRules(text: unknown): ActivityRule[] {
  if (typeof text !== 'string' || text === '' || text === 'null') return []
  try {
    return rulesOf(JSON.parse(text))
  } catch {
    return []
  }
}

/** The record page's header by type. */
export const MORE_TITLES: Readonly<Partial<Record<ActivityType, string>>> = { 3: '邀请新人注册', 5: '工作者在线奖励', 6: '推荐工作者在线', 7: '邀请工作者注册' }

export const inAccountText = (v: unknown): string => (Number(v) === 1 ? '已获得' : '未获得')
export const standardText = (v: unknown): string => (Number(v) === 1 ? '已完成达标' : '未达标')

/** The `balanceType` of the first-full list: 13 for type 1, 14 for any other. */
export const firstFullBalanceType = (type: unknown): 13 | 14 => (Number(type) === 1 ? 13 : 14)
