// The last position each phone reported (GCJ-02), by user id.
import { defineState } from '../../kernel/domain.ts'

export interface ReportedPosition {
  latitude: number
  longitude: number
  reportedAt: number
}

export const positions = defineState('positions', { make: () => new Map<number, ReportedPosition>() })
