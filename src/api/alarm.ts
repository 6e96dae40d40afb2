// The one-touch alarm: the user's alarm contacts (read by both order sides, kept by the settings
// page) and the alarm record of an order.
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

/** A contact as the settings page holds and sends it: `isCheck` marks the default row. */
export interface AlarmContactRow extends AlarmContact {
  /** 0 on a row the page made. */
  contactsId: RecordId
  isCheck: boolean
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
/** The whole list to keep, as a JSON array: a known id is updated, 0 is added, an id left out goes. */
export const updateContacts = endpoint('PUT', '/api/contacts/update').of<AlarmContactRow[]>()
export const userAlarm = endpoint('POST', '/api/user/alarm').of<AlarmBody>()
