// The worker's own schedule settings: the day recomputed for picked hours (never stored) and the
// save of the switches, the hours, the position and the opened slots of a day. A booked or past
// slot stays as it was; only the worker himself reads and writes them.
import type { getScheduleSetting, saveScheduleSetting, ScheduleDayEntry, WorkerSchedule } from '../../../src/api/schedule.ts'
import { signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { Refusal, ok, text, type Fields } from '../../kernel/http.ts'
import { sameUser, sameUserQuery, workerOnly } from '../account/records.ts'
import { workers } from '../workers/state.ts'
import type { WorkerFixture } from '../workers/fixtures.ts'
import { dateText, parseDate, SETTABLE_DAYS, SLOTS_A_DAY, workerDay } from './days.ts'
import { planOf, scheduleSettings, type WorkerSettings } from './settings.ts'
import { slotBookings } from './state.ts'

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Seconds must be 00. "24:00:00" is the one value past 23:59, so that hours can run to the end of
 * the day; "24:30:00" is refused.
 */
const HOURS = /^(?:[01]\d|2[0-3]):[0-5]\d:00$|^24:00:00$/
const SLOT = /^(?:[01]\d|2[0-3]):(?:00|30)$/

/**
 * The settings are seeded from the worker's fixture, so both handlers need the profile before they
 * can read or change anything.
 */
function profileOf(core: ServerCore, userId: number): WorkerFixture {
  const w = workers.of(core).profile(userId)
  if (!w) throw new Refusal('工作者不存在')
  return w
}

/** A "YYYY-MM-DD" from today up to a month ahead. */
function settableDay(text: string, now: Date): Date {
  const day = parseDate(text)
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Rounded because a local day lasts 23 or 25 hours when the clocks change: 23 / 24 is 0.96 and
  // still has to count as one day. An unreadable date becomes NaN, which no range check accepts.
  const ahead = day ? Math.round((day.getTime() - today.getTime()) / DAY_MS) : NaN
  if (!day || !(ahead >= 0 && ahead <= SETTABLE_DAYS)) throw new Refusal('参数scheduleDate格式错误', 400)
  return day
}

/**
 * Query values arrive as text and body values may be numbers, so both forms are taken. A missing
 * value is refused; a caller that wants a default has to supply it.
 */
function flagOf(value: unknown, name: string): 0 | 1 {
  const v = typeof value === 'string' ? value.trim() : value
  if (v === 0 || v === '0') return 0
  if (v === 1 || v === '1') return 1
  throw new Refusal(`参数${name}格式错误`, 400)
}

/**
 * Absent hours come back as '', and the caller decides whether that is acceptable: the save
 * refuses it for an automatic schedule, the recomputed day lets it pass.
 */
function hoursOf(value: unknown, name: string): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !HOURS.test(value.trim())) throw new Refusal(`参数${name}格式错误`, 400)
  return value.trim()
}

/**
 * null stands for "no coordinate", so that 0 stays a valid degree. Text must be a plain decimal:
 * "1e2" becomes NaN and is refused, as is anything beyond the limit on either side of zero.
 */
function degreesOf(value: unknown, name: string, limit: number): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(`参数${name}格式错误`, 400)
  return n
}

/** The worker's settings as the day record carries them. */
export function settingsFields(s: WorkerSettings): Partial<WorkerSchedule> {
  // Also spread into the day record of GET /api/schedule/detail when the worker reads his own day.
  // Hours are stored as '' while slots are opened by hand and leave as null.
  return {
    scheduleId: s.scheduleId,
    online: s.online,
    autoOrder: s.autoOrder,
    scheduleType: s.scheduleType,
    startTime: s.startTime || null,
    endTime: s.endTime || null,
    locationType: s.locationType,
    latitude: s.latitude,
    longitude: s.longitude,
    userAddress: s.userAddress,
  }
}

/** The times of a day entry: half-hour starts of the day, each once. */
function timesOf(entry: Fields<ScheduleDayEntry>): string[] {
  // Each "HH:mm" with its comma takes 6 characters, so the limit of 288 has room for all 48 slots.
  const range = text(entry, 'scheduleTimeRange', { max: SLOTS_A_DAY * 6 })
  // An empty range means no slots. Splitting '' would give one empty entry, which the slot pattern
  // would refuse.
  const times = range === '' ? [] : range.split(',').map((t) => t.trim())
  if (times.some((t) => !SLOT.test(t))) throw new Refusal('参数scheduleTimeRange格式错误', 400)
  return [...new Set(times)]
}

/** What a saved day opens: the sent slots that lie ahead and are free; booked and past ones keep what they had. */
function savedDay(core: ServerCore, w: WorkerFixture, s: WorkerSettings, day: Date, sent: readonly string[], now: Date): Set<string> {
  const date = dateText(day)
  const before = workerDay(w, day, now, slotBookings.of(core).bookedTimes(w.quorviUserId, date), planOf(s, date)).scheduleDetail?.scheduleTimes ?? []
  const opened = new Set<string>()
  for (const slot of before) {
    // Kept slots follow what the day had, the others what was sent. At 10:15 today, sending
    // "00:00,23:30" leaves 00:00 closed because it has passed and opens 23:30, while a booked
    // 15:00 stays open though it was not sent.
    const kept = slot.overtime !== 1 || slot.order === 1
    if (kept ? slot.choose === 1 : sent.includes(slot.time)) opened.add(slot.time)
  }
  return opened
}

export const settingRoutes = [
  signedInEndpoint<typeof getScheduleSetting>('GET', '/api/schedule/detail/setting', (ctx) => {
    sameUserQuery(ctx)
    workerOnly(ctx)
    const w = profileOf(ctx.core, ctx.userId)
    const now = new Date()
    const day = settableDay((ctx.query.get('scheduleDate') ?? '').trim(), now)
    const date = dateText(day)
    const s = scheduleSettings.of(ctx.core).of(w)
    const scheduleType = flagOf(ctx.query.get('scheduleType'), 'scheduleType')
    // With 1 the plan gets an explicit `own: undefined`, which overwrites the day's own entry when
    // planOf spreads it, so the hours or the seed decide. With 0 the key is left out and an own
    // entry still wins over the hours asked about.
    const reset = flagOf(ctx.query.get('resetSchedule') ?? '0', 'resetSchedule')
    // Empty hours are allowed here: for an automatic day without its own entry they compare as
    // NaN, so no slot opens.
    const startTime = hoursOf(ctx.query.get('startTime'), 'startTime')
    const endTime = hoursOf(ctx.query.get('endTime'), 'endTime')
    // Recomputed for the hours asked about; nothing is kept.
    const plan = planOf(s, date, { scheduleType, startTime, endTime, ...(reset === 1 ? { own: undefined } : {}) })
    const record = workerDay(w, day, now, slotBookings.of(ctx.core).bookedTimes(w.quorviUserId, date), plan)
    // The order of the spreads matters: the type and hours asked about replace the stored ones in
    // the answer, while `s` itself stays unchanged.
    return ok({ ...record, ...settingsFields(s), scheduleType, startTime: startTime || null, endTime: endTime || null })
  }),

  signedInEndpoint<typeof saveScheduleSetting>('POST', '/api/schedule/setting', (ctx) => {
    sameUser(ctx)
    workerOnly(ctx)
    const w = profileOf(ctx.core, ctx.userId)
    const b = ctx.body
    const now = new Date()
    const scheduleType = flagOf(b.scheduleType, 'scheduleType')
    const startTime = hoursOf(b.startTime, 'startTime')
    const endTime = hoursOf(b.endTime, 'endTime')
    if (scheduleType === 0 && !startTime) throw new Refusal('请设置工作开始时间')
    if (scheduleType === 0 && !endTime) throw new Refusal('请设置工作结束时间')
    const latitude = degreesOf(b.latitude, 'latitude', 90)
    const longitude = degreesOf(b.longitude, 'longitude', 180)
    if ((latitude === null) !== (longitude === null)) throw new Refusal('位置信息不完整', 400)
    const entries = b.scheduleDetails
    // Room for one entry per settable day: today and the 31 days after it.
    if (!Array.isArray(entries) || entries.length > SETTABLE_DAYS + 1) throw new Refusal('参数scheduleDetails格式错误', 400)
    const days = entries.map((entry: unknown) => {
      if (!entry || typeof entry !== 'object') throw new Refusal('参数scheduleDetails格式错误', 400)
      const e = entry as Fields<ScheduleDayEntry>
      // The id in the body does not vouch for the entries, so each one must name the signed-in
      // worker too. Both sides are compared as text.
      if (text(e, 'quorviUserId', { max: 20 }) !== String(ctx.userId)) throw new Refusal('无权操作该账号', 403)
      return { day: settableDay(text(e, 'scheduleDate', { max: 10 }), now), times: timesOf(e) }
    })
    const s = scheduleSettings.of(ctx.core).of(w)
    const next: Partial<WorkerSettings> = {
      autoOrder: flagOf(b.autoOrder, 'autoOrder'),
      online: flagOf(b.online, 'online'),
      locationType: flagOf(b.locationType, 'locationType'),
      scheduleType,
      startTime: scheduleType === 0 ? startTime : '',
      endTime: scheduleType === 0 ? endTime : '',
      latitude,
      longitude,
      userAddress: text(b, 'userAddress', { max: 200 }),
    }
    // Each day is worked out against the settings it was shown with.
    const opened = days.map(({ day, times }) => [dateText(day), savedDay(ctx.core, w, s, day, times, now)] as const)
    // Every refusal lies above this line, so a rejected request changes neither the settings nor a
    // day. `s` is the stored object itself, and changing it in place is the save.
    Object.assign(s, next)
    // An entry with no times is stored as an empty set, which still counts as the day's own entry
    // and keeps the day closed even under an automatic schedule. If a date is sent twice the later
    // entry wins; days not sent keep theirs.
    for (const [date, times] of opened) s.days.set(date, times)
    return ok(null, '设置成功')
  }),
]
