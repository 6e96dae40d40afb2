// The demo customer keeps one default alarm contact; the demo worker none, so his alarm calls the
// day service phone.
import type { Contact } from './state.ts'

export const alarmContactFixtures: Contact[] = [{ contactsId: 9001, contactsMobile: '13900000001', defaultStatus: 1, quorviUserId: 10001 }]
