// The demo customer keeps two alarm contacts, the second the default; the demo worker none, so his
// alarm calls the day service phone.
import type { Contact } from './state.ts'

export const alarmContactFixtures: Contact[] = [
  { contactsId: 9002, contactsMobile: '13900000011', defaultStatus: 0, quorviUserId: 10001 },
  { contactsId: 9001, contactsMobile: '13900000001', defaultStatus: 1, quorviUserId: 10001 },
]

/** Ids of the contacts added while the server runs start here. */
export const FIRST_CONTACT_ID = 9101
