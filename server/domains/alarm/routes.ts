// The one-touch alarm: a user's own alarm contacts, replaced whole by the settings page, and the
// record of an alarm raised on one of the user's own orders (either side of it).
import type { getContactsList, updateContacts, userAlarm } from '../../../src/api/alarm.ts'
import { isDialable } from '../../../src/commons/dialable.ts'
import { signedInEndpoint } from '../../kernel/domain.ts'
import { bodyId } from '../../kernel/fields.ts'
import { ok, readJsonValue, Refusal, text } from '../../kernel/http.ts'
import { sameUser, sameUserQuery } from '../account/records.ts'
import { liveOrders } from '../orders/lifecycle.ts'
import { sideOrder } from '../orders/road.ts'
import { alarms, CONTACT_LIMIT, type Contact } from './state.ts'

/**
 * Missing, null and empty values become null, so an alarm can be kept without a position. The
 * limit itself passes: with 90, "90" gives 90 and "90.5" throws the 400.
 */
function degrees(value: unknown, limit: number): number | null {
  if (value === undefined || value === null || value === '') return null
  // The pattern takes plain decimals alone, so "1e2" or a string of spaces, which Number() would
  // convert, ends as NaN and is refused below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal('位置信息格式错误', 400)
  return n
}

/**
 * Twelve digits stay far below the largest exact integer, so Number(id) loses nothing.
 */
const ID = /^\d{1,12}$/

/** One row of an update: its id (0 for a new one), a number the phone can dial, the default mark. */
function contactRow(value: unknown, userId: number): Omit<Contact, 'quorviUserId'> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Refusal('请求格式错误', 400)
  const row = value as Record<string, unknown>
  // The owner may be left out. One that is sent must be the signed-in user, and it is not
  // returned: replace() stamps the owner itself.
  const owner = text(row, 'quorviUserId', { max: 20 })
  if (owner && owner !== String(userId)) throw new Refusal('无权操作该账号', 403)
  // A row without an id counts as new, the same as one with 0.
  const id = text(row, 'contactsId', { max: 12 }) || '0'
  if (!ID.test(id)) throw new Refusal('参数contactsId格式错误', 400)
  const contactsMobile = text(row, 'contactsMobile', { max: 20 })
  if (!isDialable(contactsMobile)) throw new Refusal('请输入正确的报警电话')
  // Any mark other than 1 is stored as 0, so a list may have no default at all.
  return { contactsId: Number(id), contactsMobile, defaultStatus: text(row, 'defaultStatus', { max: 2 }) === '1' ? 1 : 0 }
}

export const alarmRoutes = [
  signedInEndpoint<typeof getContactsList>('GET', '/api/contacts/list', (ctx) => {
    sameUserQuery(ctx)
    return ok(alarms.of(ctx.core).contactsOf(ctx.userId).map((c) => ({ ...c })))
  }),

  // The whole list comes each time: a known id is updated, 0 is added, an id left out goes.
  signedInEndpoint<typeof updateContacts>(
    'PUT',
    '/api/contacts/update',
    async (ctx) => {
      const body = await readJsonValue(ctx.req, { typed: true })
      if (!Array.isArray(body)) throw new Refusal('请求格式错误', 400)
      if (body.length > CONTACT_LIMIT) throw new Refusal(`最多设置${CONTACT_LIMIT}个紧急联系人`)
      // All rows are parsed before the state is touched, so one bad row leaves the stored list as
      // it was.
      const rows = body.map((r) => contactRow(r, ctx.userId))
      if (rows.filter((r) => r.defaultStatus === 1).length > 1) throw new Refusal('只能设置一个默认报警电话')
      const state = alarms.of(ctx.core)
      const seen = new Set<number>()
      for (const r of rows) {
        // New rows share the id 0, so they skip the duplicate and ownership checks.
        if (!r.contactsId) continue
        if (seen.has(r.contactsId)) throw new Refusal('联系人重复')
        seen.add(r.contactsId)
        const owner = state.ownerOf(r.contactsId)
        if (owner === undefined) throw new Refusal('联系人不存在')
        if (owner !== ctx.userId) throw new Refusal('无权修改该联系人', 403)
      }
      // This runs last because it drops the user's old rows at once. An empty array passes the
      // checks above and clears the list.
      state.replace(ctx.userId, rows)
      return ok(null, '设置成功')
    },
    { body: 'raw' },
  ),

  signedInEndpoint<typeof userAlarm>('POST', '/api/user/alarm', (ctx) => {
    sameUser(ctx)
    const { order } = sideOrder(ctx.core, liveOrders(ctx.core), ctx.userId, bodyId(ctx.body, 'orderId', '参数orderId不能为空'))
    const b = ctx.body
    // The entry is built before push runs, so a refused latitude or longitude records no alarm.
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
