// Each user's alarm contacts, and the alarms raised, in memory.
import { defineState } from '../../kernel/domain.ts'
import { alarmContactFixtures } from './fixtures.ts'

export interface Contact {
  contactsId: number
  contactsMobile: string
  /** 1 the default. */
  defaultStatus: 0 | 1
  quorviUserId: number
}

export interface RaisedAlarm {
  quorviUserId: number
  orderId: number
  alarmMobile: string
  latitude: number | null
  longitude: number | null
  cityCode: string
  areaCode: string
  address: string
  at: number
}

export class Alarms {
  readonly contacts: Contact[] = alarmContactFixtures.map((c) => ({ ...c }))
  readonly raised: RaisedAlarm[] = []

  contactsOf(userId: number): Contact[] {
    return this.contacts.filter((c) => c.quorviUserId === userId)
  }
}

export const alarms = defineState('alarms', { make: () => new Alarms() })
