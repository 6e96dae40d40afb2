// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { ScheduleSettingBody, WorkerSchedule } from '../../../src/api/schedule.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

const t = serverForTests()

const DEMO_WORKER = 10002
const WORKER_PHONE = '13800000002'
const CUSTOMER_PHONE = '13800000001'

/** The server's clock at 10:15 on 1 March 2027, local time. */
function at1015(): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Dates in the cases are relative to this moment: 2027-03-02 is one day ahead, 2027-05-02 is 62
  // days ahead and so beyond the 31 that can be set.
  vi.setSystemTime(new Date(2027, 2, 1, 10, 15))
}

/**
 * The token decides the shape of the answer: with the worker's own it carries the settings as
 * well, otherwise only the day and the address.
 */
async function day(scheduleDate: string, token?: string): Promise<WorkerSchedule> {
  const a = await t.call('GET', '/api/schedule/detail', { query: { quorviUserId: String(DEMO_WORKER), scheduleDate }, token })
  expect(a.code, a.msg).toBe(200)
  return a.data as WorkerSchedule
}

/**
 * Includes passed and booked slots as long as they are opened. A day without slots gives an empty
 * list.
 */
const opened = (d: WorkerSchedule) => (d.scheduleDetail?.scheduleTimes ?? []).filter((s) => s.choose === 1).map((s) => s.time)

/**
 * A valid save that opens three slots on 2 March. `over` replaces whole fields, so a case that
 * passes `scheduleDetails` loses the default day.
 */
function body(over: Partial<ScheduleSettingBody> = {}): ScheduleSettingBody {
  return {
    autoOrder: 1,
    startTime: '',
    endTime: '',
    scheduleType: 1,
    latitude: 29.56,
    longitude: 106.57,
    online: 1,
    userAddress: '重庆市渝中区八一路',
    quorviUserId: DEMO_WORKER,
    scheduleId: 70001,
    scheduleDetails: [{ scheduleDate: '2027-03-02', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '10:00,10:30,15:00', quorviUserId: DEMO_WORKER }],
    locationType: 0,
    ...over,
  }
}

describe('the worker\'s schedule settings', () => {
  it('the seed: online, accepting by hand, slots opened today and later; the worker reads his settings, others only the day', async () => {
    at1015()
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    const own = await day('2027-03-01', token)
    expect(own).toMatchObject({ online: 1, autoOrder: 1, scheduleType: 1, locationType: 1 })
    expect(opened(own).length).toBeGreaterThan(0)
    expect(opened(await day('2027-03-05', token)).length).toBeGreaterThan(0)
    const other = await day('2027-03-01', await t.signIn(CUSTOMER_PHONE, DEMO_PASSWORD))
    // The customer's answer is built without the settings fields, so these keys must be missing
    // altogether, not null.
    expect(other).not.toHaveProperty('latitude')
    expect(other).not.toHaveProperty('autoOrder')
  })

  it('a saved day is read back through GET /api/schedule/detail, with the switches and the place', async () => {
    at1015()
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    // Has to be read before the save, because the save replaces what the day opens. The seeded
    // bookings follow from worker and date alone, so they are the same afterwards.
    const bookedBefore = (await day('2027-03-02', token)).scheduleDetail!.scheduleTimes!.filter((s) => s.order === 1 && s.choose === 1).map((s) => s.time)
    const saved = await t.call('POST', '/api/schedule/setting', { token, body: body({ autoOrder: 0 }) })
    expect(saved.code, saved.msg).toBe(200)
    const back = await day('2027-03-02', token)
    const free = back.scheduleDetail!.scheduleTimes!.filter((s) => s.order !== 1 && s.choose === 1).map((s) => s.time)
    // One of the three sent slots may itself be a seeded booking; it then counts as booked and not
    // as free, so it is taken out of the expected list.
    expect(free).toEqual(['10:00', '10:30', '15:00'].filter((time) => !bookedBefore.includes(time)))
    expect(opened(back)).toEqual(expect.arrayContaining(bookedBefore))
    expect(back).toMatchObject({ autoOrder: 0, online: 1, locationType: 0, latitude: 29.56, longitude: 106.57, userAddress: '重庆市渝中区八一路' })
  })

  it('a booked or past slot stays as it is', async () => {
    at1015()
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    const before = await day('2027-03-01', token)
    const booked = before.scheduleDetail!.scheduleTimes!.filter((s) => s.order === 1 && s.overtime === 1).map((s) => s.time)
    // At 10:15 these are the opened slots from 09:00 to 10:00. They are not sent below and must
    // survive the save all the same.
    const past = before.scheduleDetail!.scheduleTimes!.filter((s) => s.overtime === -1 && s.choose === 1).map((s) => s.time)
    await t.call('POST', '/api/schedule/setting', {
      token,
      body: body({ scheduleDetails: [{ scheduleDate: '2027-03-01', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '00:00,23:30', quorviUserId: DEMO_WORKER }] }),
    })
    const after = opened(await day('2027-03-01', token))
    // 23:30 lies outside the seeded hours but ahead of the clock, so sending it opens it.
    expect(after).toEqual(expect.arrayContaining([...past, ...booked, '23:30']))
    // 00:00 was sent too, but it had passed while closed, and a passed slot keeps its state.
    expect(after).not.toContain('00:00')
  })

  it('while automatic, a day without its own entry opens inside the hours; a day recomputed for other hours is not kept', async () => {
    at1015()
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    // No days are sent, so 10 March has no own entry and the hours alone decide what opens.
    await t.call('POST', '/api/schedule/setting', { token, body: body({ scheduleType: 0, startTime: '12:00:00', endTime: '14:00:00', scheduleDetails: [] }) })
    // The start is excluded and the end included: 12:00 is not later than 12:00, while 14:00 is
    // not later than 14:00, which gives four slots for two hours.
    expect(opened(await day('2027-03-10', token))).toEqual(['12:30', '13:00', '13:30', '14:00'])
    const recomputed = await t.call('GET', '/api/schedule/detail/setting', {
      token,
      query: { scheduleDate: '2027-03-10', scheduleType: '0', quorviUserId: String(DEMO_WORKER), startTime: '18:00:00', endTime: '19:00:00', resetSchedule: '1' },
    })
    expect(opened(recomputed.data as WorkerSchedule)).toEqual(['18:30', '19:00'])
    // The same list as before the recomputation shows that the hours asked about never reached the
    // stored settings.
    expect(opened(await day('2027-03-10', token))).toEqual(['12:30', '13:00', '13:30', '14:00'])
  })

  it('an offline worker opens nothing to customers', async () => {
    at1015()
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    // The same body also opens three slots on 2 March, so the empty day shows that being offline
    // outranks a day's own entry.
    await t.call('POST', '/api/schedule/setting', { token, body: body({ online: 0 }) })
    expect(opened(await day('2027-03-02'))).toEqual([])
  })

  // Each row breaks one rule of an otherwise valid body. The two 403 rows differ in where the
  // foreign id sits: the body's id and each day's id are checked separately.
  it.each([
    ['another worker named in the body', { quorviUserId: 30003 }, 403],
    ['another worker named in a day', { scheduleDetails: [{ scheduleDate: '2027-03-02', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '', quorviUserId: 30003 }] }, 403],
    ['a slot that is not a half hour', { scheduleDetails: [{ scheduleDate: '2027-03-02', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '10:15', quorviUserId: DEMO_WORKER }] }, 400],
    ['an hour past the end of the day', { scheduleType: 0, startTime: '09:00:00', endTime: '24:30:00' }, 400],
    ['a day two months ahead', { scheduleDetails: [{ scheduleDate: '2027-05-02', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '', quorviUserId: DEMO_WORKER }] }, 400],
  ])('refuses %s', async (_case, over, code) => {
    at1015()
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    const a = await t.call('POST', '/api/schedule/setting', { token, body: body(over as Partial<ScheduleSettingBody>) })
    expect(a.code).toBe(code)
  })

  it('serves workers only, and only themselves', async () => {
    at1015()
    const customer = await t.signIn(CUSTOMER_PHONE, DEMO_PASSWORD)
    // The customer names his own id, so the check for the same user passes and the refusal comes
    // from the check for workers, as its message shows.
    const save = await t.call('POST', '/api/schedule/setting', { token: customer, body: body({ quorviUserId: 10001 }) })
    expect([save.code, save.msg]).toEqual([403, '仅限工作者操作'])
    const worker = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    // The query is valid apart from the id, so the 403 can only come from naming another worker.
    const other = await t.call('GET', '/api/schedule/detail/setting', {
      token: worker,
      query: { scheduleDate: '2027-03-02', scheduleType: '1', quorviUserId: '30003', startTime: '', endTime: '', resetSchedule: '0' },
    })
    expect(other.code).toBe(403)
  })

  it('the position report answers the address of the place', async () => {
    const token = await t.signIn(WORKER_PHONE, DEMO_PASSWORD)
    // The point lies within the match radius of a known place; a position near none of them would
    // be stored as well but answer a null address.
    const a = await t.call('POST', '/api/schedule/location/save', { token, body: { latitude: 29.557, longitude: 106.577, quorviUserId: DEMO_WORKER } })
    expect(a.data).toEqual({ address: '重庆市渝中区解放碑步行街' })
  })
})
