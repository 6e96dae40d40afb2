// The current city as requests carry it and pages show it, also before anything is stored. Apart
// from the position helper (location.ts, which re-exports these), so a page that only shows the
// city does not carry the locating code.
import type { LocationInfo } from '@/api/location'

/** The city requests use while nothing is stored, and the record a failed position leaves: 重庆. */
export const FALLBACK_CITY_CODE = '500100000000'
/** What pages show as the current city when the location has no `areaName`. */
export const DEFAULT_AREA_NAME = '重庆市'
/** The permission explanation shown with each locating of the catalogue. */
export const LOCATION_PURPOSE = '为了获取当前所在城市的产品数据，我们需要申请位置权限。'

/** The city code requests carry: the location's, else the fallback city's. */
export function cityCodeOf(location: LocationInfo | null | undefined): NonNullable<LocationInfo['cityCode']> {
  const code = location?.cityCode
  return code === undefined || code === null || code === '' ? FALLBACK_CITY_CODE : code
}

/** The name pages show for the current city. */
export function areaNameOf(location: LocationInfo | null | undefined): string {
  return location?.areaName || DEFAULT_AREA_NAME
}
