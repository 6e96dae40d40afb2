// The worker's schedule: the position report the socket asks for.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

export interface LocationReport {
  /** GCJ-02 degrees; left out when no position was ever had. */
  latitude?: number
  longitude?: number
  quorviUserId: RecordId
}

export const saveLocation = endpoint('POST', '/api/schedule/location/save').of<LocationReport>()
