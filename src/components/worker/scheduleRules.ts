// Rules of the worker's schedule settings: which half-hour slots a tap, "全选", the online switch,
// the automatic schedule and a picked hour select; the checks and body of a save; the day tabs,
// the day list of "更多>" and the hour picker's columns.
import { getNextMonth, formatEveryDay } from '@/commons/util'
import type { RecordId } from '@/api/envelope'
import type { ScheduleDayEntry, ScheduleSettingBody } from '@/api/schedule'

/** One half-hour slot of a day, its codes as numbers or texts of digits. */
export interface Slot {
  /** "HH:mm". */
  time: string
  /** 1 still ahead, -1 passed. */
  overtime: number | string
  /** 1 opened for bookings, 0 closed. */
  choose: number | string
  /** 1 booked. */
  order: number | string
}

const code = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))
export const isAhead = (s: Slot) => code(s.overtime) === 1
export const isOpened = (s: Slot) => code(s.choose) === 1
export const isBooked = (s: Slot) => code(s.order) === 1
/** A slot the worker may open or close: ahead and not booked. */
export const isSettable = (s: Slot) => isAhead(s) && !isBooked(s)

/** The day entry a save sends for the shown day: a new setting of it. */
export interface DayEntry extends ScheduleDayEntry {
  scheduleDetailId: 0
  scheduleId: 0
}

/** The settings form, which is the body of the save (in this order) but for the location type. */
export interface ScheduleForm extends Omit<ScheduleSettingBody, 'scheduleDetails' | 'locationType'> {
  scheduleDetails: DayEntry[]
}

export function emptyForm(quorviUserId: RecordId): ScheduleForm {
  return { autoOrder: 0, startTime: '', endTime: '', scheduleType: 1, latitude: '', longitude: '', online: 0, userAddress: '', quorviUserId, scheduleId: 0, scheduleDetails: [] }
}

/** What the component holds of the shown day besides the form. */
export interface ScheduleState {
  slots: Slot[]
  /** The times opened for the shown day, in the order they were first added. */
  selection: string[]
  /** The online state shown. */
  online: boolean
  checkAll: boolean
  /** The automatic-schedule switch. */
  autoSchedule: boolean
  form: ScheduleForm
}

export const DEFAULT_START = '09:00:00'
export const DEFAULT_END = '21:00:00'

function add(state: ScheduleState, time: string): void {
  if (!state.selection.includes(time)) state.selection.push(time)
}

/** A day arrived: the selection becomes its opened slots ahead, in list order. */
export function showDay(state: ScheduleState, slots: Slot[] | null | undefined): void {
  state.slots = Array.isArray(slots) ? slots : []
  state.selection = state.slots.filter((s) => isAhead(s) && isOpened(s)).map((s) => s.time)
}

/**
 * A tap on a slot. A settable slot that is selected leaves the selection; one that is not joins it
 * with the slot after it, whatever that one's state (one tap opens an hour). Nothing else changes
 * on a past or booked slot, but the online state follows the selection after every tap.
 */
export function tapSlot(state: ScheduleState, index: number): void {
  const slot = state.slots[index]
  if (slot && isSettable(slot)) {
    const at = state.selection.indexOf(slot.time)
    slot.choose = 0
    if (at >= 0) state.selection.splice(at, 1)
    else {
      add(state, slot.time)
      const next = state.slots[index + 1]
      if (next) add(state, next.time)
    }
  }
  state.online = state.selection.length > 0
}

/** "全选": on adds every closed slot ahead and goes online; off closes and drops every slot and goes offline. */
export function setCheckAll(state: ScheduleState, on: boolean): void {
  state.checkAll = on
  if (on) {
    for (const s of state.slots) if (isAhead(s) && code(s.choose) === 0) add(state, s.time)
    state.online = true
  } else {
    for (const s of state.slots) s.choose = 0
    state.selection = []
    state.online = false
  }
}

/** The online switch confirmed off: nothing stays opened, "全选" and the automatic schedule go off. */
export function goOffline(state: ScheduleState): void {
  state.online = false
  state.form.online = 0
  for (const s of state.slots) s.choose = 0
  state.selection = []
  state.checkAll = false
  state.autoSchedule = false
}

function minutesOf(hhmm: string): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm)
  return m ? +m[1] * 60 + +m[2] : NaN
}

/** Later than the start and not later than the end, by hours and minutes. */
export function insideHours(time: string, start: string, end: string): boolean {
  const t = minutesOf(time)
  return t > minutesOf(start) && t <= minutesOf(end)
}

/** Adds the slots inside the form's hours that `takes` accepts. */
function addInside(state: ScheduleState, takes: (s: Slot) => boolean): void {
  const { startTime, endTime } = state.form
  for (const s of state.slots) if (insideHours(s.time, startTime, endTime) && takes(s)) add(state, s.time)
}

/**
 * The automatic schedule on (also the online switch turned on while it is): the default hours,
 * online, and the selection of the slots inside them that are closed ahead or opened, then every
 * opened slot ahead.
 */
export function startAutoSchedule(state: ScheduleState): void {
  state.autoSchedule = true
  state.form.scheduleType = 0
  state.selection = []
  state.checkAll = false
  state.online = true
  state.form.online = 1
  state.form.startTime = DEFAULT_START
  state.form.endTime = DEFAULT_END
  addInside(state, (s) => (isAhead(s) && code(s.choose) === 0) || isOpened(s))
  for (const s of state.slots) if (isAhead(s) && isOpened(s)) add(state, s.time)
}

/** The automatic schedule off: no hours, nothing selected, offline. */
export function stopAutoSchedule(state: ScheduleState): void {
  state.autoSchedule = false
  state.form.scheduleType = 1
  state.form.startTime = ''
  state.form.endTime = ''
  state.selection = []
  state.online = false
  state.form.online = 0
}

/** The hour picked for the start (row 0) or the end (row 1); with both set, the closed slots ahead inside them join. */
export function pickHour(state: ScheduleState, row: 0 | 1, hour: string, minute: string): void {
  const text = hourText(hour, minute)
  if (row === 0) state.form.startTime = text
  else state.form.endTime = text
  if (state.form.startTime && state.form.endTime) addInside(state, (s) => isAhead(s) && code(s.choose) === 0)
}

/** A moment after a form change with both hours set, every slot of the grid counts as closed. */
export function clearChoices(state: ScheduleState): void {
  if (state.form.startTime && state.form.endTime) for (const s of state.slots) s.choose = 0
}

export function hourText(hour: string, minute: string): string {
  return `${hour}:${minute}:00`
}

/** The toast of the first problem of a save, '' when it may be sent. */
export function saveProblem(state: ScheduleState): string {
  if (state.autoSchedule && !state.form.startTime) return '请设置工作开始时间'
  if (state.autoSchedule && !state.form.endTime) return '请设置工作结束时间'
  if (state.online && state.selection.length === 0) return '请设置排班时间'
  return ''
}

/** The body of the save: the form with the shown day's entry, then the position mode. */
export function saveBody(state: ScheduleState, date: string, locationType: number): ScheduleForm & { locationType: number } {
  const form = state.form
  form.scheduleDetails = [
    { scheduleDate: date, scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: state.selection.join(','), quorviUserId: form.quorviUserId },
  ]
  form.online = state.online ? 1 : 0
  form.scheduleType = state.autoSchedule ? 0 : 1
  return { ...form, scheduleDetails: form.scheduleDetails.map((d) => ({ ...d })), locationType }
}

// ---------------------------------------------------------------- days and hours

function shiftDays(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const at = new Date(y, m - 1, d + n)
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
}

/** The three day tabs: today, tomorrow and the day after, with their dates. */
export function dayTabs(today: string): { label: string; date: string }[] {
  return ['今天', '明天', '后天'].map((name, i) => {
    const date = shiftDays(today, i)
    return { label: `${name}${monthDay(date)}`, date }
  })
}

/** "MM-DD" of a "YYYY-MM-DD". */
export function monthDay(date: string): string {
  return date.slice(5)
}

/** The days of "更多>": from today + 3 to the same day next month, at most today + 30. */
export function moreDays(today: string): string[] {
  const nextMonth = getNextMonth(today)
  const cap = shiftDays(today, 30)
  return formatEveryDay(shiftDays(today, 3), nextMonth < cap ? nextMonth : cap)
}

export interface HourOption {
  text: string
  value: string
  children: { text: string; value: string }[]
}

const MINUTES = ['00', '30']

/** Hours "01" to "24", each with its minutes; 24 only with "00", so no time past the day's end. */
export const HOUR_COLUMNS: readonly HourOption[] = Array.from({ length: 24 }, (_, i) => {
  const h = String(i + 1).padStart(2, '0')
  return { text: h, value: h, children: (h === '24' ? ['00'] : MINUTES).map((m) => ({ text: m, value: m })) }
})

/** Where the picker opens: the row's hour and minute when the columns hold them, else the last place. */
export function pickerStart(value: string, last: [string, string]): [string, string] {
  const m = /^(\d{2}):(\d{2})/.exec(value)
  const hour = m && HOUR_COLUMNS.find((o) => o.value === m[1])
  const hourValue = hour ? hour.value : last[0]
  const minutes = (HOUR_COLUMNS.find((o) => o.value === hourValue) ?? HOUR_COLUMNS[0]).children.map((c) => c.value)
  const minute = m && minutes.includes(m[2]) ? m[2] : minutes.includes(last[1]) ? last[1] : minutes[0]
  return [hourValue, minute]
}

/** The picker's first place: the second entry of each column. */
export const FIRST_PICKER_PLACE: [string, string] = ['02', '30']
