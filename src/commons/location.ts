// The phone's position and the city it lies in, for every page that locates: the home tab, and
// the twins of the worker tab, order confirmation and the order pages. Each twin differs only in
// what it asks for and what a failure does, which the options name:
//
//   const position = await getCurrentLocation({ indicator: true, onFailure: 'fallback' })
//   if (position) locationInfor.value = await getCityCode(position) ?? locationInfor.value
//
// Every position is asked in GCJ-02, the system the stored position's readers (worker
// distances, the map) take; the lookup takes either.
import { usePlatform } from '@/platform'
import type { Position } from '@/platform/types'
import { lookUpCityCode, type LocationInfo } from '@/api/location'
import { okAnswer } from './request'
import { checkOpenGPSServiceByAndroid } from './navigation'
import { readStored, writeStored } from './storageKeys'

import { FALLBACK_CITY_CODE } from './cityCode'

export { areaNameOf, cityCodeOf, DEFAULT_AREA_NAME, FALLBACK_CITY_CODE, LOCATION_PURPOSE } from './cityCode'

export const LOCATING_TEXT = '定位中...'
/** The locating indicator stays this long after the position came, whatever the lookup does. */
export const LOCATING_HIDE_MS = 2000

export interface Coordinates {
  longitude: number
  latitude: number
}

/** What a failed position does. */
export type LocateFailure =
  /** The home tab: {cityCode: "500100000000"} is stored when no location is, then the Android prompt. */
  | 'fallback'
  /** The Android prompt alone (order confirmation, the order pages). */
  | 'prompt'
  /** Nothing (the worker tab). */
  | 'none'

export interface LocateOptions {
  /** "定位中..." while locating: hidden 2000 ms after the position, at once on a failure. */
  indicator?: boolean
  /** Ask for the platform's address of the position too (every twin but the home tab). */
  geocode?: boolean
  onFailure?: LocateFailure
}

/** The location text the lookup takes: longitude, a comma, latitude. */
export function locationText(at: Coordinates): string {
  return `${at.longitude},${at.latitude}`
}

/** The phone's position in GCJ-02; null when it was refused or unavailable (after the failure's steps). */
export async function getCurrentLocation(opts: LocateOptions = {}): Promise<Position | null> {
  const platform = usePlatform()
  if (opts.indicator) platform.ui.showLoading({ title: LOCATING_TEXT })
  let position: Position
  try {
    position = await platform.location.getLocation({ type: 'gcj02', geocode: opts.geocode ?? false })
  } catch {
    const failure = opts.onFailure ?? 'none'
    // A city already stored (picked by hand too) is kept: only a phone with none gets the fallback.
    if (failure === 'fallback' && !readStored('locationInfor')) writeStored('locationInfor', { cityCode: FALLBACK_CITY_CODE })
    if (failure !== 'none') void checkOpenGPSServiceByAndroid()
    if (opts.indicator) platform.ui.hideLoading()
    return null
  }
  if (opts.indicator) setTimeout(() => platform.ui.hideLoading(), LOCATING_HIDE_MS)
  return position
}

/**
 * The lookup of the position's city: the position with the answer's fields laid over it, stored
 * as `locationInfor` unless `store` is false. Null when it was refused (its `msg` shown) or lost
 * in transport; nothing is stored then.
 */
export async function getCityCode(at: Coordinates, opts: { store?: boolean } = {}): Promise<LocationInfo | null> {
  const answer = okAnswer(await lookUpCityCode({ location: locationText(at) }))
  if (!answer) return null
  const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
  const record: LocationInfo = { longitude: at.longitude, latitude: at.latitude, ...data }
  if (opts.store !== false) writeStored('locationInfor', record)
  return record
}
