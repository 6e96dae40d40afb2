// The current city and position: built from the phone's position and the server's city-code
// answer, or picked by hand, and kept under the storage key `locationInfor`.
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'

/** The area of a location: what sign-ins and registrations copy from the stored one (a missing field is left out). */
export interface AreaFields {
  provinceName?: string
  provinceCode?: RecordId
  cityName?: string
  /** 12-digit division code, as a number (city tree) or a text (server, fallback). */
  cityCode?: RecordId
  /** The name pages show as the current city. */
  areaName?: string
  areaCode?: RecordId
}

/** The current city and position, stored under `locationInfor`. */
export interface LocationInfo extends AreaFields {
  /** GCJ-02 degrees. */
  longitude?: number
  latitude?: number
  address?: string
}

/** The city of a position: `data` of GET /api/index/cityCode. */
export interface CityCodeAnswer {
  provinceName: string
  provinceCode: RecordId
  cityName: string
  cityCode: RecordId
  areaName: string
  areaCode: RecordId
  address: string
}

export interface CityCodeQuery {
  /** Longitude, a comma and latitude, no space: "106.55,29.56". */
  location: string
}

export const lookUpCityCode = endpoint('GET', '/api/index/cityCode').of<CityCodeQuery, CityCodeAnswer>()
