// The period filter of the income and commission lists as a sequence of steps: a chip, a range
// picked, the picker cancelled. What each step sends (`type`, `startDate`, `endDate`) and shows
// (the range label, the highlighted chip).
import type { PeriodFields } from '@/api/referrals'

export const RANGE_PLACEHOLDER = '选择时间段'
export const CHIPS = [
  { text: '今日', type: 0 },
  { text: '本月', type: 1 },
  { text: '今年', type: 2 },
] as const
/** The years the range picker offers. */
export const FIRST_DAY = new Date(2022, 0, 1)
export const LAST_DAY = new Date(2030, 11, 31)

export interface PeriodState extends PeriodFields {
  /** The range label: the placeholder, or "MM-DD至MM-DD". */
  rangeTime: string
  /** The highlighted chip, -1 for none. */
  currentTime: number
}

export const initialPeriod = (): PeriodState => ({ type: '', startDate: '', endDate: '', rangeTime: RANGE_PLACEHOLDER, currentTime: -1 })

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A chip: its period, highlighted; the label goes back to the placeholder, a picked range's dates stay in the request. */
export function changeTime(s: PeriodState, index: number): PeriodState {
  return { ...s, type: CHIPS[index].type, currentTime: index, rangeTime: RANGE_PLACEHOLDER }
}

/** A confirmed range: its dates and the label "MM-DD至MM-DD"; no chip stays highlighted. */
export function onConfirm(s: PeriodState, start: Date, end: Date): PeriodState {
  const startDate = dayText(start)
  const endDate = dayText(end)
  return { ...s, type: 3, startDate, endDate, rangeTime: `${startDate.slice(5)}至${endDate.slice(5)}`, currentTime: -1 }
}

/** The picker cancelled: all time again. */
export function cancelPicker(s: PeriodState): PeriodState {
  return { ...s, type: '', startDate: '', endDate: '', rangeTime: RANGE_PLACEHOLDER, currentTime: -1 }
}

export function requestFields(s: PeriodState): PeriodFields {
  return { type: s.type, startDate: s.startDate, endDate: s.endDate }
}
