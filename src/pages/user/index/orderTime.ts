// The rules of booking time: which half-hour slot may be chosen, the day tabs and the dates of the
// time picker, and the time fields an order carries. Pure: the day is passed in.
import type { ScheduleSlot } from '@/api/schedule'

// ---------------------------------------------------------------- slots

export const PAST_SLOT = '过去时间不可选'
export const NOT_OPENED_SLOT = '工作者未设置时间'
export const BOOKED_SLOT = '已预约时间不可选'
/** Under a slot that cannot be chosen. */
export const UNAVAILABLE_TEXT = '不可预约'

/** Slot codes come as numbers or as texts of digits. */
function is1(code: unknown): boolean {
  return String(code ?? '').trim() === '1'
}

type SlotCodes = Pick<ScheduleSlot, 'overtime' | 'choose' | 'order'>

/** Why a tap on the slot chooses nothing (the toast), tested in this order; '' when it may be chosen. */
export function slotProblem(slot: SlotCodes): string {
  if (!is1(slot.overtime)) return PAST_SLOT
  if (!is1(slot.choose)) return NOT_OPENED_SLOT
  if (is1(slot.order)) return BOOKED_SLOT
  return ''
}

/** What a slot looks like: greyed unless both ahead and opened; booked; "不可预约" beneath it. */
export function slotLook(slot: SlotCodes): { greyed: boolean; booked: boolean; unavailable: boolean } {
  return {
    greyed: !is1(slot.overtime) || !is1(slot.choose),
    booked: is1(slot.order),
    unavailable: slotProblem(slot) !== '',
  }
}

// ---------------------------------------------------------------- days

const pad = (n: number) => String(n).padStart(2, '0')

function dayAfter(day: Date, n: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + n)
}

/** "YYYY-MM-DD". */
export function dateText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** "MM-DD" of a "YYYY-MM-DD". */
export function monthDay(date: string): string {
  return date.slice(5, 10)
}

export interface DayTab {
  /** "今天", "明天", "后天", or "更多>". */
  name: string
  /** "MM-DD" shown after the name; for "更多>" the date picked there, '' until then. */
  label: string
  /** "YYYY-MM-DD"; '' for "更多>" until a date is picked. */
  date: string
}

export const MORE_TAB = '更多>'

/** Today, tomorrow and the day after with their dates, then "更多>". */
export function dayTabs(today: Date): DayTab[] {
  const named = ['今天', '明天', '后天'].map((name, n) => {
    const date = dateText(dayAfter(today, n))
    return { name, label: monthDay(date), date }
  })
  return [...named, { name: MORE_TAB, label: '', date: '' }]
}

/** The date picker stops at most this many days ahead. */
export const LAST_PICKER_DAY = 30

/**
 * The date picker's dates: from today + 3 to the same day of next month (its last day when it has
 * none such), never beyond today + 30.
 */
export function pickerDates(today: Date): string[] {
  const year = today.getFullYear()
  const month = today.getMonth()
  const lastOfNext = new Date(year, month + 2, 0).getDate()
  const sameDayNext = new Date(year, month + 1, Math.min(today.getDate(), lastOfNext))
  const cap = dayAfter(today, LAST_PICKER_DAY)
  const end = sameDayNext < cap ? sameDayNext : cap
  const out: string[] = []
  for (let day = dayAfter(today, 3); day <= end; day = dayAfter(day, 1)) out.push(dateText(day))
  return out
}

// ---------------------------------------------------------------- an order's time fields

const DAY_MINUTES = 24 * 60
export const SLOT_MINUTES = 30

function minutesOf(time: string): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(time.trim())
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** "HH:mm" of minutes after midnight; a time past midnight reads as the next day's clock. */
function clock(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`
}

/** The goods' minutes: 0 when absent or not a number. */
function goodsMinutesOf(goodsMinutes: unknown): number {
  const n = typeof goodsMinutes === 'number' ? goodsMinutes : typeof goodsMinutes === 'string' && goodsMinutes.trim() ? Number(goodsMinutes) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** `orderEnd`: the start plus the goods' minutes; '' without a start. */
export function orderEnd(start: string, goodsMinutes: unknown): string {
  const from = minutesOf(start)
  return Number.isNaN(from) ? '' : clock(from + goodsMinutesOf(goodsMinutes))
}

/**
 * `orderTimes`: the start, and for a service longer than 30 minutes also every start + 30 × k
 * while k ≤ minutes / 30, joined by ",".
 */
export function orderTimes(start: string, goodsMinutes: unknown): string {
  const minutes = goodsMinutesOf(goodsMinutes)
  const from = minutesOf(start)
  if (Number.isNaN(from)) return ''
  const slots = [clock(from)]
  if (minutes > SLOT_MINUTES) {
    for (let k = 1; k <= minutes / SLOT_MINUTES; k++) slots.push(clock(from + SLOT_MINUTES * k))
  }
  return slots.join(',')
}
