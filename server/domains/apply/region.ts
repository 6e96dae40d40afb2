// Regions by the city tree's 12-digit codes (the picker's six followed by "000000"), named as the
// app's region picker names them.
import { areaList } from '@vant/area-data'
import type { RegionFields } from './types.ts'

const TAIL = '000000'
export const REGION_CODE = /^\d{12}$/

/** The region of a city and one of its districts by name ('' for the city alone). */
export function regionOf(cityCode: string, areaName: string): RegionFields {
  const city = cityCode.slice(0, 6)
  const province = `${city.slice(0, 2)}0000`
  const area = areaName ? Object.entries(areaList.county_list).find(([code, name]) => code.startsWith(city.slice(0, 4)) && name === areaName)?.[0] : undefined
  if (areaName && !area) throw new Error(`no district ${areaName} in ${cityCode}`)
  return {
    provinceName: areaList.province_list[province] ?? '',
    provinceCode: province + TAIL,
    cityName: areaList.city_list[city] ?? '',
    cityCode: city + TAIL,
    areaName: area ? areaName : '',
    areaCode: area ? area + TAIL : '',
  }
}
