// The worker's own schedule settings: online, automatic acceptance, the automatic schedule with
// its hours, the position mode and place, and the days opened by hand. A worker who never saved
// keeps the seeded plan: online, accepting by hand, the fixture's working hours on the planned days
// (which count as opened by hand until the worker saves a day of his own).
import { defineState, type ServerCore } from '../../kernel/domain.ts'
import type { WorkerFixture } from '../workers/fixtures.ts'

export interface WorkerSettings {
  scheduleId: number
  /** 1 online. */
  online: 0 | 1
  /** 0 a paid order is accepted at once, 1 by hand. */
  autoOrder: 0 | 1
  /** 0 the hours open every day without its own entry, 1 slots are opened by hand. */
  scheduleType: 0 | 1
  /** "HH:mm:ss"; '' while the schedule is by hand. */
  startTime: string
  endTime: string
  /** 1 the live position, 0 a place chosen on the map. */
  locationType: 0 | 1
  latitude: number | null
  longitude: number | null
  userAddress: string
  /** The days saved by hand: "YYYY-MM-DD" to the opened "HH:mm"; the seed's days are opened by its hours. */
  days: Map<string, Set<string>>
}

const FIRST_SCHEDULE_ID = 70001

export class ScheduleSettings {
  private readonly byWorker = new Map<number, WorkerSettings>()

  of(w: WorkerFixture): WorkerSettings {
    let s = this.byWorker.get(w.quorviUserId)
    if (!s) {
      s = {
        scheduleId: FIRST_SCHEDULE_ID + this.byWorker.size,
        online: 1,
        autoOrder: 1,
        scheduleType: 1,
        startTime: '',
        endTime: '',
        locationType: 1,
        latitude: w.latitude,
        longitude: w.longitude,
        userAddress: w.outgoingAddress,
        days: new Map(),
      }
      this.byWorker.set(w.quorviUserId, s)
    }
    return s
  }
}

export const scheduleSettings = defineState('schedule settings', { make: () => new ScheduleSettings() })

function minutesOf(hhmm: string): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm)
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** Inside the working hours: later than the start and not later than the end, by hours and minutes. */
export function insideHours(time: string, start: string, end: string): boolean {
  const t = minutesOf(time)
  return t > minutesOf(start) && t <= minutesOf(end)
}

/** The hours and own entries a day is opened by; `ignoreOwn` leaves the day's own entry out (a recomputed day). */
export interface DayPlan {
  online: boolean
  scheduleType: 0 | 1
  startTime: string
  endTime: string
  own: ReadonlySet<string> | undefined
}

export function planOf(s: WorkerSettings, date: string, over: Partial<DayPlan> = {}): DayPlan {
  return {
    online: s.online === 1,
    scheduleType: s.scheduleType,
    startTime: s.startTime,
    endTime: s.endTime,
    own: s.days.get(date),
    ...over,
  }
}

/** The plan a worker's day is opened by now. */
export function dayPlan(core: ServerCore, w: WorkerFixture, date: string): DayPlan {
  return planOf(scheduleSettings.of(core).of(w), date)
}
