// The browse-for-reward bag's decisions: what a load of the activity shows, which amount a popup
// holds, and the server's next reward time read as a local date-time. Pure: the bag applies them.
import type { OnlineRewardActivity, OnlineRewardRule } from '@/api/activity'
import type { Decimal } from '@/api/wallet'
import { countOf } from '@/commons/money'

/** The counting bag's start, in seconds. */
export const BAG_SECONDS = 15
/** The reward popup closes itself after this many seconds. */
export const CLOSE_SECONDS = 5

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/** "2027-01-01 15:00:00" as this phone's local time in ms; null for anything unreadable. */
export function localTimeMs(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = LOCAL_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  // 2027-02-30 rolls over into March: not a time the server meant.
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi) return null
  return at.getTime()
}

/** What a load changes; a flag left out keeps its value. */
export interface BagDecision {
  activeFlg?: boolean
  nextTimeFlg?: boolean
  timeShow?: boolean
  /** Milliseconds to the next reward, never below 0. */
  remainderTime?: number
  /** The counting bag's timer starts (from 15). */
  startTimer: boolean
}

/**
 * A load's answer: below both limits with no next time ahead the counting bag runs; at the hour's
 * limit the waiting bag (or, right after a popup ended, the next-time popup); at the day's limit no
 * waiting bag. A next time that cannot be read counts as absent.
 */
export function bagDecision(d: OnlineRewardActivity | null | undefined, now: number, isReceive: boolean): BagDecision {
  if (!d || typeof d !== 'object') return { activeFlg: false, startTimer: false }
  const out: BagDecision = { startTimer: false }
  const hour = countOf(d.hourReceiveNum)
  const hourLimit = countOf(d.onlineHourRewardTimes)
  const day = countOf(d.todayReceiveNum)
  const dayLimit = countOf(d.onlineDayRewardTimes)
  const next = localTimeMs(d.nextRewardTime)
  if (hour < hourLimit && day < dayLimit && (next === null || now > next)) {
    out.activeFlg = true
    out.startTimer = true
  }
  if (hour === hourLimit) {
    out.activeFlg = false
    if (next !== null) {
      out.remainderTime = Math.max(0, next - now)
      if (isReceive) out.timeShow = true
      else out.nextTimeFlg = true
    }
  }
  if (day === dayLimit) out.nextTimeFlg = false
  return out
}

/** The popup's amount: the last rule whose range holds the day's count; `previous` when none does. */
export function pickAmount(rules: unknown, todayReceiveNum: unknown, previous: Decimal): Decimal {
  if (!Array.isArray(rules)) return previous
  const today = countOf(todayReceiveNum)
  let amount = previous
  for (const r of rules as OnlineRewardRule[]) {
    if (!r || typeof r !== 'object') continue
    if (countOf(r.onlineRewardStartNum) <= today && today <= countOf(r.onlineRewardEndNum) && r.onlineRewardAmounts !== undefined) amount = r.onlineRewardAmounts
  }
  return amount
}

/** The app's width in layout units. */
export const LAYOUT_WIDTH = 750

/** A length in layout units (750 = the app's width, at most 480 px wide) as CSS. */
export function layoutLength(units: unknown): string {
  const n = typeof units === 'number' ? units : typeof units === 'string' && units.trim() !== '' ? Number(units) : 0
  return `calc(${Number.isFinite(n) ? n : 0} * min(100vw, 480px) / ${LAYOUT_WIDTH})`
}
