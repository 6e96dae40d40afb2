// A worker's day of 48 half-hour slots as the server clock sees it: today and the next 14 days are
// planned (working hours opened, some booked), later days are not. Which slots are booked follows
// from the worker and the date alone, so every start shows the same week.
import type { ScheduleSlot, WorkerSchedule } from '../../../src/api/schedule.ts'
import type { WorkerFixture } from '../workers/fixtures.ts'
import { insideHours, type DayPlan } from './settings.ts'

/** Days after today that still carry slots. */
export const PLANNED_DAYS = 14
export const SLOTS_A_DAY = 48
const DAY_MS = 24 * 60 * 60 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local midnight of a "YYYY-MM-DD" that names a real day; undefined otherwise. */
export function parseDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d) === text ? d : undefined
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

const slotTime = (i: number) => `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`

/** Whole days from today's midnight to the date's. */
function daysAhead(day: Date, now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((day.getTime() - today.getTime()) / DAY_MS)
}

function seededBooked(worker: WorkerFixture, day: Date, slot: number): boolean {
  const dayNumber = Math.round(day.getTime() / DAY_MS)
  return (slot * 7 + dayNumber * 3 + worker.quorviUserId) % 9 === 0
}

const NONE: ReadonlySet<string> = new Set()

/** `booked`: the day's slots that orders hold; `plan`: the worker's own settings for the day, else the seed's hours. */
function slotsOf(worker: WorkerFixture, day: Date, now: Date, booked: ReadonlySet<string>, plan?: DayPlan): ScheduleSlot[] {
  const open = minutesOf(worker.workStart)
  const close = minutesOf(worker.workEnd)
  return Array.from({ length: SLOTS_A_DAY }, (_, i) => {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(i / 2), (i % 2) * 30)
    const seededOpen = i * 30 >= open && i * 30 + 30 <= close
    const opened = plan ? openedBy(plan, slotTime(i), seededOpen) : seededOpen
    return {
      time: slotTime(i),
      overtime: start.getTime() > now.getTime() ? 1 : -1,
      choose: opened ? 1 : 0,
      order: (opened && seededBooked(worker, day, i)) || booked.has(slotTime(i)) ? 1 : 0,
    }
  })
}

/** Whether the worker's own settings open a slot: offline nothing; the day's own entry; the hours while automatic; else the seed's. */
function openedBy(plan: DayPlan, time: string, seededOpen: boolean): boolean {
  if (!plan.online) return false
  if (plan.own) return plan.own.has(time)
  if (plan.scheduleType === 0) return insideHours(time, plan.startTime, plan.endTime)
  return seededOpen
}

/** Days ahead a worker may open by hand (the settings' day list reaches a month). */
export const SETTABLE_DAYS = 31

/**
 * The worker's day. Without settings a day outside today..today + 14 has no `scheduleDetail`; with
 * them, a day up to a month ahead has one while the worker opened it or the schedule is automatic.
 * `booked`: the slots orders hold.
 */
export function workerDay(worker: WorkerFixture, day: Date, now: Date, booked: ReadonlySet<string> = NONE, plan?: DayPlan): WorkerSchedule {
  const ahead = daysAhead(day, now)
  const record: WorkerSchedule = { quorviUserId: worker.quorviUserId, scheduleDate: dateText(day), userAddress: worker.outgoingAddress }
  const planned = ahead >= 0 && (ahead <= PLANNED_DAYS || (plan !== undefined && ahead <= SETTABLE_DAYS && (plan.own !== undefined || plan.scheduleType === 0)))
  if (!planned) return record
  return {
    ...record,
    scheduleDetail: { scheduleStartTime: worker.workStart, scheduleEndTime: worker.workEnd, scheduleTimes: slotsOf(worker, day, now, booked, plan) },
  }
}

/** The first slot ahead that is opened and free, "YYYY-MM-DD HH:mm"; null when none. `bookedOn`: the slots orders hold on a day. */
export function earliestTime(worker: WorkerFixture, now: Date, bookedOn: (date: string) => ReadonlySet<string> = () => NONE, planOn?: (date: string) => DayPlan): string | null {
  for (let n = 0; n <= PLANNED_DAYS; n++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
    const free = slotsOf(worker, day, now, bookedOn(dateText(day)), planOn?.(dateText(day))).find((s) => s.overtime === 1 && s.choose === 1 && s.order === 0)
    if (free) return `${dateText(day)} ${free.time}`
  }
  return null
}
