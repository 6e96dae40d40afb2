// The time fields an order carries when it is made or moved, on top of the booking time rules: a
// service must end before midnight of its own day, so a time it would run past 24:00 from is
// refused. Order confirmation, the change of time and the demo back-end all apply it.
import { orderEnd, orderTimes } from './orderTime'

export const CROSSES_DAY = '服务时间不能跨天，请选择其他时间'

export interface OrderTimeFields {
  /** "YYYY-MM-DD". */
  orderDate: string
  /** "HH:mm". */
  orderStart: string
  orderEnd: string
  /** The half-hour slots, joined by ",". */
  orderTimes: string
}

const DAY_MINUTES = 24 * 60

function minutesOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** True when a service of `minutes` from `start` ("HH:mm") ends at or after 24:00. */
export function endsNextDay(start: string, minutes: unknown): boolean {
  const m = /^(\d{1,2}):(\d{2})$/.exec(start.trim())
  if (!m) return false
  return Number(m[1]) * 60 + Number(m[2]) + minutesOf(minutes) >= DAY_MINUTES
}

/** The four fields of a time chosen on `date`; null when the service would run into the next day. */
export function serviceTimeFields(date: string, start: string, minutes: unknown): OrderTimeFields | null {
  if (endsNextDay(start, minutes)) return null
  return { orderDate: date, orderStart: start, orderEnd: orderEnd(start, minutes), orderTimes: orderTimes(start, minutes) }
}
