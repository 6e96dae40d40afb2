// The worker's schedule: the position report the socket asks for (the phone answers with its latest
// GCJ-02 position, or its id alone while it has none yet), a worker's day as booking reads it, and
// the workers placed on the map.
import { publicEndpoint, signedInEndpoint } from '../../kernel/domain.ts'
import { bearerToken, type Fields, ok, Refusal } from '../../kernel/http.ts'
import { sessions } from '../../kernel/sessions.ts'
import { sameUser } from '../account/records.ts'
import { identityOf } from '../workers/records.ts'
import { workers } from '../workers/state.ts'
import { dateText, parseDate, workerDay } from './days.ts'
import { positions, slotBookings } from './state.ts'
import { planOf, scheduleSettings } from './settings.ts'
import { settingsFields } from './settingRoutes.ts'
import { MATCH_RADIUS_KM, places } from '../location/fixtures.ts'
import { distanceKm } from '../location/routes.ts'
import type { getScheduleDetail, getScheduleDistribute, LocationReport, saveLocation } from '../../../src/api/schedule.ts'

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
    if (latitude === undefined || longitude === undefined) return ok({ address: null })
    positions.of(ctx.core).set(ctx.userId, { latitude, longitude, reportedAt: Date.now() })
    // The address of the nearest known place.
    const place = places.find((p) => distanceKm({ latitude, longitude }, p) <= MATCH_RADIUS_KM)
    return ok({ address: place?.answer.address ?? null })
  }),

  publicEndpoint<typeof getScheduleDetail>('GET', '/api/schedule/detail', (ctx) => {
    const id = (ctx.query.get('quorviUserId') ?? '').trim()
    if (!/^\d{1,12}$/.test(id)) throw new Refusal('参数quorviUserId格式错误', 400)
    const day = parseDate((ctx.query.get('scheduleDate') ?? '').trim())
    if (!day) throw new Refusal('参数scheduleDate格式错误', 400)
    const w = workers.of(ctx.core).profile(Number(id))
    if (!w) throw new Refusal('工作者不存在')
    const s = scheduleSettings.of(ctx.core).of(w)
    const date = dateText(day)
    const record = workerDay(w, day, new Date(), slotBookings.of(ctx.core).bookedTimes(w.quorviUserId, date), planOf(s, date))
    // The worker reads his own settings with it; others the day and the place of departure.
    if (sessions.of(ctx.core).userOf(bearerToken(ctx.req)) === w.quorviUserId) return ok({ ...record, ...settingsFields(s) })
    return ok({ ...record, userAddress: s.userAddress })
  }),

  // Legal names and positions: for a signed-in caller only.
  signedInEndpoint<typeof getScheduleDistribute>('GET', '/api/schedule/distribute', (ctx) => {
    return ok(
      workers
        .of(ctx.core)
        .all()
        .map((w) => {
          const { realname, avatar } = identityOf(ctx.core, ctx.origin, w)
          return { quorviUserId: w.quorviUserId, realname, latitude: w.latitude, longitude: w.longitude, avatar }
        }),
    )
  }),
]
