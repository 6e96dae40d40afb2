// The last position each phone reported (GCJ-02), by user id.
import { defineState } from '../../kernel/domain.ts'

export interface ReportedPosition {
  latitude: number
  longitude: number
  reportedAt: number
}

export const positions = defineState('positions', { make: () => new Map<number, ReportedPosition>() })

/** The slots that orders hold, by worker and day: a slot is held by one order at a time. */
export class SlotBookings {
  private readonly days = new Map<string, Map<string, number>>()

  /** The day's slots held by orders ("HH:mm"). */
  bookedTimes(workerId: number, date: string): ReadonlySet<string> {
    return new Set(this.days.get(`${workerId}|${date}`)?.keys())
  }

  /** Holds every one of the slots for the order, or none when one is held by another order. */
  book(workerId: number, date: string, times: readonly string[], orderId: number): boolean {
    const key = `${workerId}|${date}`
    const day = this.days.get(key) ?? new Map<string, number>()
    if (times.some((t) => day.has(t) && day.get(t) !== orderId)) return false
    for (const t of times) day.set(t, orderId)
    this.days.set(key, day)
    return true
  }

  /** Lets go of every slot the order holds. */
  release(orderId: number): void {
    for (const day of this.days.values()) for (const [t, holder] of day) if (holder === orderId) day.delete(t)
  }
}

export const slotBookings = defineState('slot bookings', { make: () => new SlotBookings() })
