// The fare of a transport mode: the distance from the worker's set-off point to the address,
// priced by the tariffs of the fixtures, in cents and tenths of a kilometre.
import { centsText } from '../../../src/commons/money.ts'
import { metresBetween } from '../workers/records.ts'
import { TARIFFS } from './fixtures.ts'

export interface Place {
  latitude: number
  longitude: number
}

export interface Fare {
  fareCents: number
  kilometreTenths: number
  /** Minutes the trip takes, roughly. */
  minutes: number
  text: string
}

/** Modes 0 and 1 carry a fare; 2 and 3 none. */
export function faredMode(mode: number): mode is 0 | 1 {
  return mode === 0 || mode === 1
}

export function kilometres(tenths: number): string {
  return (tenths / 10).toFixed(1)
}

export function fareOf(mode: 0 | 1, from: Place, to: Place): Fare {
  const tenths = Math.round(metresBetween(from, to) / 100)
  const t = TARIFFS[mode]
  const fareCents = t.baseCents + Math.max(0, tenths - t.includedTenths) * t.centsPerTenth
  return {
    fareCents,
    kilometreTenths: tenths,
    minutes: Math.max(1, Math.round((tenths / 10) * t.minutesPerKm)),
    text: `距离约${kilometres(tenths)}公里，预估车费￥${centsText(fareCents)}`,
  }
}
