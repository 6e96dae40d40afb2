// The city of a position: GET /api/index/cityCode for the seeded places.
import type { lookUpCityCode } from '../../../src/api/location.ts'
import { publicEndpoint } from '../../kernel/domain.ts'
import { fail, ok, Refusal } from '../../kernel/http.ts'
import { MATCH_RADIUS_KM, places } from './fixtures.ts'

export const NOT_SERVED = '当前位置暂未开通服务'

/**
 * Allows no exponent, plus sign or space. The backslashes are doubled because this is a string,
 * built into the expression below.
 */
const NUMBER = '-?\\d{1,3}(?:\\.\\d{1,15})?'
const LOCATION = new RegExp(`^(${NUMBER}),(${NUMBER})$`)

/** "longitude,latitude" in degrees within their ranges. */
function positionOf(text: string | null): { longitude: number; latitude: number } {
  const m = LOCATION.exec(text ?? '')
  const longitude = m ? Number(m[1]) : NaN
  const latitude = m ? Number(m[2]) : NaN
  // Text that doesn't match leaves NaN, for which every comparison is false, so the negated test
  // refuses it along with values out of range. Rewritten as "greater than 180 or 90" it would let
  // NaN through.
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) throw new Refusal('参数location格式错误', 400)
  return { longitude, latitude }
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root slightly above 1, where asin gives NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export const locationRoutes = [
  publicEndpoint<typeof lookUpCityCode>('GET', '/api/index/cityCode', ({ query }) => {
    const at = positionOf(query.get('location'))
    // The seeded places lie hundreds of kilometres apart, so at most one matches. Places with
    // overlapping circles would make the list's order decide.
    const place = places.find((p) => distanceKm(at, p) <= MATCH_RADIUS_KM)
    return place ? ok({ ...place.answer }) : fail(NOT_SERVED)
  }),
]
