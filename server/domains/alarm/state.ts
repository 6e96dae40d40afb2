// Each user's alarm contacts, and the alarms raised, in memory.
import { defineState } from '../../kernel/domain.ts'
import { alarmContactFixtures, FIRST_CONTACT_ID } from './fixtures.ts'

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

/** A user keeps at most this many alarm numbers. */
export const CONTACT_LIMIT = 3

export class Alarms {
  contacts: Contact[] = alarmContactFixtures.map((c) => ({ ...c }))
  readonly raised: RaisedAlarm[] = []
  private nextId = FIRST_CONTACT_ID

  contactsOf(userId: number): Contact[] {
    return this.contacts.filter((c) => c.quorviUserId === userId)
  }

  /** The user whose contact this id is; undefined for an unknown id. */
  ownerOf(contactsId: number): number | undefined {
    return this.contacts.find((c) => c.contactsId === contactsId)?.quorviUserId
  }

  /** Replaces the user's list, in the order given: a row with an id keeps it, one with 0 gets a new one. */
  replace(userId: number, rows: Omit<Contact, 'quorviUserId'>[]): void {
    const others = this.contacts.filter((c) => c.quorviUserId !== userId)
    this.contacts = [...others, ...rows.map((r) => ({ ...r, contactsId: r.contactsId || this.nextId++, quorviUserId: userId }))]
  }
}

export const alarms = defineState('alarms', { make: () => new Alarms() })
