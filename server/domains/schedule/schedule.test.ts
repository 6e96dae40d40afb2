// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { DistributedWorker, WorkerSchedule } from '../../../src/api/schedule.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

const t = serverForTests()

const DEMO_WORKER = 10002

/** The server's clock at 10:15 on 1 March 2027, local time. */
function at1015(): void {
  // Only Date is replaced, so real timers keep running while requests are awaited. Months count
  // from 0, so 2 is March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 2, 1, 10, 15))
}

/**
 * Sends no token, so the answer is what a stranger sees: the day and the address, without the
 * worker's settings.
 */
async function day(scheduleDate: string, quorviUserId = DEMO_WORKER): Promise<WorkerSchedule> {
  const a = await t.call('GET', '/api/schedule/detail', { query: { quorviUserId: String(quorviUserId), scheduleDate } })
  expect(a.code, a.msg).toBe(200)
  return a.data as WorkerSchedule
}

describe('a worker\'s day', () => {
  it('today has 48 half-hour slots: passed ones by the server clock, working hours opened, some booked', async () => {
    at1015()
    const d = await day('2027-03-01')
    expect(d.userAddress).toBe('重庆市渝中区')
    const slots = d.scheduleDetail!.scheduleTimes!
    expect(slots).toHaveLength(48)
    expect(slots[0].time).toBe('00:00')
    expect(slots[47].time).toBe('23:30')
    const byTime = new Map(slots.map((s) => [s.time, s]))
    // A slot counts as passed once its start is not later than now: at 10:15 the 10:00 slot is
    // already -1 although it is still running, and 10:30 is the first one ahead.
    expect(byTime.get('10:00')!.overtime).toBe(-1)
    expect(byTime.get('10:30')!.overtime).toBe(1)
    // 09:00 to 21:00: the last opened slot starts at 20:30.
    expect(slots.filter((s) => s.choose === 1).map((s) => s.time)).toEqual(slots.slice(18, 42).map((s) => s.time))
    // Seeded bookings fall on one slot in nine (the slot number times 7, modulo 9, hits each
    // remainder once in nine slots), so the 24 opened slots hold two or three of them on any date.
    expect(slots.some((s) => s.order === 1)).toBe(true)
    // A seeded booking needs an opened slot, but one held by an order shows as booked even when
    // closed, so this holds only while no order sits outside the hours.
    expect(slots.filter((s) => s.order === 1).every((s) => s.choose === 1)).toBe(true)
  })

  it('a later day is all ahead; 14 days on still has slots, 15 days on has none', async () => {
    at1015()
    expect((await day('2027-03-02')).scheduleDetail!.scheduleTimes!.every((s) => s.overtime === 1)).toBe(true)
    // 15 March is exactly 14 days ahead and still planned. The 16th is 15 ahead, which would need
    // an own entry or an automatic schedule to carry slots.
    expect((await day('2027-03-15')).scheduleDetail!.scheduleTimes).toHaveLength(48)
    const later = await day('2027-03-16')
    expect(later.scheduleDetail).toBeUndefined()
    expect(later.userAddress).toBe('重庆市渝中区')
    expect((await day('2027-02-28')).scheduleDetail).toBeUndefined()
  })

  it('the earliest bookable time of the list is the first slot ahead that is opened and free', async () => {
    at1015()
    const slots = (await day('2027-03-01')).scheduleDetail!.scheduleTimes!
    // Slots come in time order, so the first match is the earliest. The list must use the same
    // three conditions.
    const first = slots.find((s) => s.overtime === 1 && s.choose === 1 && s.order === 0)!
    const a = await t.call('GET', '/api/worker/pageable', { query: { cityCode: '500100000000', workerName: '演示' } })
    // Compares row 0 only, so the city and name filters have to put the demo worker first.
    expect((a.data as { earlyTime: string }[])[0].earlyTime).toBe(`2027-03-01 ${first.time}`)
  })

  // For 30 February the Date constructor rolls over to 2 March; its text then differs from the
  // input, which is how the date is recognised as no real day.
  it.each([
    ['a date that is no day', { quorviUserId: '10002', scheduleDate: '2027-02-30' }, 400],
    ['no date', { quorviUserId: '10002', scheduleDate: '' }, 400],
    ['an id that is no number', { quorviUserId: 'x', scheduleDate: '2027-03-01' }, 400],
  ])('refuses %s', async (_name, query, code) => {
    expect((await t.call('GET', '/api/schedule/detail', { query })).code).toBe(code)
  })

  it('refuses a user who is no worker', async () => {
    expect((await t.call('GET', '/api/schedule/detail', { query: { quorviUserId: '10001', scheduleDate: '2027-03-01' } })).msg).toBe('工作者不存在')
  })
})

describe('the workers of the map', () => {
  it('answers legal names and positions to a signed-in caller only', async () => {
    expect((await t.call('GET', '/api/schedule/distribute')).code).toBe(401)
    const token = await t.signIn('13800000001', DEMO_PASSWORD)
    const a = await t.call('GET', '/api/schedule/distribute', { token })
    const rows = a.data as DistributedWorker[]
    // One row per worker, in the order the worker state lists them; the row checked next is
    // therefore tied to that order.
    expect(rows).toHaveLength(6)
    expect(rows[0]).toMatchObject({ quorviUserId: DEMO_WORKER, realname: '李四', latitude: 29.558, longitude: 106.5772 })
    // Only the end of the URL is matched, because the picture address is built with the origin of
    // the request.
    expect(rows[0].avatar).toMatch(/\/pictures\/avatars\/worker1\.png$/)
  })
})
