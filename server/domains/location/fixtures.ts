// The places the demo back-end knows a city for: one point in each seeded city, with the answer
// of the lookup there.
import type { CityCodeAnswer } from '../../../src/api/location.ts'

export interface Place {
  /** Where the place is, in degrees (GCJ-02, as Chinese maps give it). */
  longitude: number
  latitude: number
  answer: CityCodeAnswer
}

export const places: readonly Place[] = [
  {
    // 解放碑
    longitude: 106.577,
    latitude: 29.557,
    answer: {
      provinceName: '重庆市',
      provinceCode: '500000000000',
      cityName: '重庆市',
      cityCode: '500100000000',
      areaName: '渝中区',
      areaCode: '500103000000',
      address: '重庆市渝中区解放碑步行街',
    },
  },
  {
    // 天府广场
    longitude: 104.066,
    latitude: 30.657,
    answer: {
      provinceName: '四川省',
      provinceCode: '510000000000',
      cityName: '成都市',
      cityCode: '510100000000',
      areaName: '锦江区',
      areaCode: '510104000000',
      address: '四川省成都市锦江区天府广场',
    },
  },
]

/**
 * How near a place a position must be to lie in its city. The same point differs by well under a
 * kilometre between WGS-84 and GCJ-02, so a position in either system matches.
 */
export const MATCH_RADIUS_KM = 5
