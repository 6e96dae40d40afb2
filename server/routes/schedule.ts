// The worker's position report: the socket asks for it, the phone answers here with its latest
// GCJ-02 position (or its id alone while it has none yet).
import type { ApiRoute } from '../context.ts'
import { me } from '../context.ts'
import { type Body, ok, Refusal } from '../http.ts'
import { sameUser } from './shared.ts'

/** A coordinate in degrees within its range; undefined when the field is absent. */
function degrees(body: Body, key: string, limit: number): number | undefined {
  const v = body[key]
  if (v === undefined || v === null || v === '') return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(`参数${key}格式错误`, 400)
  return n
}

export const scheduleRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/schedule/location/save',
    auth: true,
    handle: (ctx) => {
      const user = me(ctx)
      sameUser(ctx, user)
      const latitude = degrees(ctx.body, 'latitude', 90)
      const longitude = degrees(ctx.body, 'longitude', 180)
      if ((latitude === undefined) !== (longitude === undefined)) throw new Refusal('位置信息不完整', 400)
      if (latitude !== undefined && longitude !== undefined) ctx.core.state.savePosition(user, latitude, longitude)
      return ok(null)
    },
  },
]
