// The city page's rules: the exact-label search, the recent list and what a pick writes.
import type { CityEntry, CityList, CityProvince } from '@/commons/city'
import type { LocationInfo } from '@/api/location'

/** A search result or a recent city: a city of the tree, or a province found by its label. */
export type CityPick = CityEntry | CityProvince

function isProvince(entry: CityPick): entry is CityProvince {
  return Array.isArray(entry.children) && entry.children.length > 0
}

/**
 * The entries whose label is the keyword exactly, in tree order. A province whose label matches
 * stands for itself and its cities are not looked at ("北京" finds the province, not also its city).
 */
export function searchCities(cityList: CityList, keyword: string): CityPick[] {
  const results: CityPick[] = []
  for (const province of cityList) {
    if (province.label === keyword) {
      results.push(province)
      continue
    }
    for (const city of province.children) if (city.label === keyword) results.push(city)
  }
  return results
}

/** The recent list with the entry at its front and no older entry of the same code. */
export function distinct(recent: readonly CityEntry[], entry: CityEntry): CityEntry[] {
  const picked: CityEntry = { value: entry.value, label: entry.label, disabled: entry.disabled, children: null }
  return [picked, ...recent.filter((e) => String(e.value) !== String(entry.value))]
}

/**
 * The location after a pick: the city's code (a province's first city) and the picked label; a pick
 * from the full list also writes its province. The position and the looked-up fields stay.
 */
export function pickedLocation(location: LocationInfo, entry: CityPick, province: CityProvince | null): LocationInfo {
  const next: LocationInfo = {
    ...location,
    cityCode: isProvince(entry) ? entry.children[0].value : entry.value,
    areaName: entry.label,
  }
  if (province) {
    next.provinceCode = province.value
    next.provinceName = province.label
  }
  return next
}
