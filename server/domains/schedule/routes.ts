// The worker's position report: the socket asks for it, the phone answers here with its latest
// GCJ-02 position (or its id alone while it has none yet).
import { signedInEndpoint } from '../../kernel/domain.ts'
import { type Fields, ok, Refusal } from '../../kernel/http.ts'
import { sameUser } from '../account/records.ts'
import { positions } from './state.ts'
import type { LocationReport, saveLocation } from '../../../src/api/schedule.ts'

/** A coordinate in degrees within its range; undefined when the field is absent. */
function degrees(body: Fields<LocationReport>, key: 'latitude' | 'longitude', limit: number): number | undefined {
  const v = body[key]
  if (v === undefined || v === null || v === '') return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(`参数${key}格式错误`, 400)
  return n
}

export const scheduleRoutes = [
  signedInEndpoint<typeof saveLocation>('POST', '/api/schedule/location/save', (ctx) => {
    sameUser(ctx)
    const latitude = degrees(ctx.body, 'latitude', 90)
    const longitude = degrees(ctx.body, 'longitude', 180)
    if ((latitude === undefined) !== (longitude === undefined)) throw new Refusal('位置信息不完整', 400)
    if (latitude !== undefined && longitude !== undefined) positions.of(ctx.core).set(ctx.userId, { latitude, longitude, reportedAt: Date.now() })
    return ok(null)
  }),
]
