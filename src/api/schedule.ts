// The worker's schedule: the position report the socket asks for, a worker's day of half-hour
// slots as booking reads it, the worker's own settings, and the workers placed on the map.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

export interface LocationReport {
  /** GCJ-02 degrees; left out when no position was ever had. */
  latitude?: number
  longitude?: number
  quorviUserId: RecordId
}

/** One half-hour slot of a day; the server may send its codes as numbers or as texts of digits. */
export interface ScheduleSlot {
  /** The slot's start, "HH:mm". */
  time: string
  /** 1 still ahead, -1 passed. */
  overtime: number | string
  /** 1 opened by the worker for booking, 0 not. */
  choose: number | string
  /** 1 booked, 0 free. */
  order: number | string
}

/** The day's switches, hours and slots. */
export interface ScheduleDetail {
  /** "HH:mm": the working hours the worker set. */
  scheduleStartTime?: string | null
  scheduleEndTime?: string | null
  /** One per half hour of the day, in time order. */
  scheduleTimes?: ScheduleSlot[] | null
}

/** A worker's day (GET /api/schedule/detail). */
export interface WorkerSchedule {
  quorviUserId?: RecordId
  /** "YYYY-MM-DD". */
  scheduleDate?: string
  /** The worker's outgoing address, sent with a new order as `workerOutgoingAddress`. */
  userAddress?: string | null
  /** Absent for a day the worker has not planned: no slots. */
  scheduleDetail?: ScheduleDetail | null
  // ---- the worker's settings, which the schedule settings read back
  /** The worker's schedule record, sent back unchanged when saving. */
  scheduleId?: RecordId
  /** 1 online, 0 offline. */
  online?: number | string
  /** 0 new orders are accepted at once, 1 by hand. */
  autoOrder?: number | string
  /** 0 the working hours open the days (the automatic schedule), 1 slots are opened by hand. */
  scheduleType?: number | string
  /** "HH:mm:ss"; meaningful while `scheduleType` is 0. */
  startTime?: string | null
  endTime?: string | null
  /** 1 the phone's live position, 0 a place chosen on the map. */
  locationType?: number | string
  /** The worker's stored position, GCJ-02. */
  latitude?: number | string | null
  longitude?: number | string | null
}

/** GET /api/schedule/detail/setting: the day recomputed for the hours the form holds. */
export interface ScheduleSettingQuery {
  scheduleDate: string
  /** 0 the automatic schedule is on, else 1. */
  scheduleType: number
  quorviUserId: RecordId
  endTime: string
  /** 1 after the hours were picked, 0 when another day is shown. */
  resetSchedule: 0 | 1
  startTime: string
}

/** The one day a save sends. */
export interface ScheduleDayEntry {
  scheduleDate: string
  scheduleDetailId: RecordId
  scheduleId: RecordId
  /** The opened slot times, "HH:mm" joined by ","; '' for none. */
  scheduleTimeRange: string
  quorviUserId: RecordId
}

/** The body of POST /api/schedule/setting. */
export interface ScheduleSettingBody {
  /** 0 new orders are accepted at once, 1 by hand. */
  autoOrder: number
  /** "HH:mm:ss" or ''. */
  startTime: string
  endTime: string
  /** 0 the automatic schedule is on, 1 off. */
  scheduleType: number
  /** GCJ-02; '' while the form holds no position. */
  latitude: number | ''
  longitude: number | ''
  /** 1 online, 0 offline. */
  online: number
  userAddress: string
  quorviUserId: RecordId
  scheduleId: RecordId
  scheduleDetails: ScheduleDayEntry[]
  locationType: number
}

/** `data` of the position report: the address of the position, when the server knows one. */
export interface ReportedAddress {
  address?: string | null
}

export interface ScheduleQuery {
  /** The worker. */
  quorviUserId: RecordId
  /** "YYYY-MM-DD". */
  scheduleDate: string
}

/** A worker placed on the map (GET /api/schedule/distribute). */
export interface DistributedWorker {
  quorviUserId: RecordId
  realname?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  avatar?: string | null
}

export const saveLocation = endpoint('POST', '/api/schedule/location/save').of<LocationReport, ReportedAddress | null>()
export const getScheduleDetail = endpoint('GET', '/api/schedule/detail').of<ScheduleQuery, WorkerSchedule>()
export const getScheduleSetting = endpoint('GET', '/api/schedule/detail/setting').of<ScheduleSettingQuery, WorkerSchedule>()
export const saveScheduleSetting = endpoint('POST', '/api/schedule/setting').of<ScheduleSettingBody>()
/** The workers of the map. The map sends it itself (`.path`), outside the request client: "Authorization" alone, no 401 modal. */
export const getScheduleDistribute = endpoint('GET', '/api/schedule/distribute').of<void, DistributedWorker[]>()
