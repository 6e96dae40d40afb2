// The one-touch alarm: a user's own alarm contacts, and the record of an alarm raised on one of the
// user's own orders (either side of it).
import type { getContactsList, userAlarm } from '../../../src/api/alarm.ts'
import { signedInEndpoint } from '../../kernel/domain.ts'
import { bodyId } from '../../kernel/fields.ts'
import { ok, Refusal, text } from '../../kernel/http.ts'
import { sameUser, sameUserQuery } from '../account/records.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { sideOrder } from '../orders/road.ts'
import { alarms } from './state.ts'

function degrees(value: unknown, limit: number): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal('位置信息格式错误', 400)
  return n
}

export const alarmRoutes = [
  signedInEndpoint<typeof getContactsList>('GET', '/api/contacts/list', (ctx) => {
    sameUserQuery(ctx)
    return ok(alarms.of(ctx.core).contactsOf(ctx.userId).map((c) => ({ ...c })))
  }),

  signedInEndpoint<typeof userAlarm>('POST', '/api/user/alarm', (ctx) => {
    sameUser(ctx)
    const { order } = sideOrder(ctx.core, liveOrders(ctx.core), ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空'))
    const b = ctx.body
    alarms.of(ctx.core).raised.push({
      quorviUserId: ctx.userId,
      orderId: order.orderId,
      alarmMobile: text(b, 'alarmMobile', { max: 20 }),
      latitude: degrees(b.latitude, 90),
      longitude: degrees(b.longitude, 180),
      cityCode: text(b, 'cityCode', { max: 12 }),
      areaCode: text(b, 'areaCode', { max: 12 }),
      address: text(b, 'address', { max: 200 }),
      at: Date.now(),
    })
    return ok(null, '报警成功')
  }),
]
