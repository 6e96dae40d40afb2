// The one-touch alarm: the user's alarm contacts and the alarm record of an order.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

/** One emergency number of a user; at most three, at most one the default. */
export interface AlarmContact {
  contactsId?: RecordId
  /** Free text, taken as typed. */
  contactsMobile: string
  /** 1 the default. */
  defaultStatus: number | string
  quorviUserId?: RecordId
}

/** The body of POST /api/user/alarm: who raised it, about which order, where, and whom the phone calls. */
export interface AlarmBody {
  address: string
  alarmMobile: string
  areaCode: RecordId
  cityCode: RecordId
  latitude: number | ''
  longitude: number | ''
  /** The raising user's phone. */
  mobile: string
  orderId: RecordId
  quorviUserId: RecordId
}

export const getContactsList = endpoint('GET', '/api/contacts/list').of<{ quorviUserId: RecordId | undefined }, AlarmContact[]>()
export const userAlarm = endpoint('POST', '/api/user/alarm').of<AlarmBody>()
