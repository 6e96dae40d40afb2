// The worker's schedule: the position report the socket asks for, a worker's day of half-hour
// slots as booking reads it, and the workers placed on the map.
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

export const saveLocation = endpoint('POST', '/api/schedule/location/save').of<LocationReport>()
export const getScheduleDetail = endpoint('GET', '/api/schedule/detail').of<ScheduleQuery, WorkerSchedule>()
// The map's two requests bypass the request client (Authorization alone, no 401 modal): only the
// path is shared here.
export const SCHEDULE_DISTRIBUTE_PATH = '/api/schedule/distribute'
