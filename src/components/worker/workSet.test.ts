/*
 * Runs the worker's schedule settings on a simulated phone whose clock, server answers, position
 * and dialogs are scripted. openSchedule fixes the time, starts the phone, registers the answers
 * and opens the page, in that order; the tests then tap and read back the highlighted slots, the
 * toasts or modals and the recorded requests. Day records come from day(), which turns a string of
 * six letters into the slot grid, so an expected selection can be read off the letters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import workSet from './workSet.vue'
import { held, later, startPhone, topElement, useFakeClock, type Phone } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'
import type { ScheduleSettingBody, WorkerSchedule } from '@/api/schedule'
import type { ScriptedAnswer } from '@/testing/fakePlatform'

// The tests fix the date and step time by hand, as in 999 ms and then 1 ms, so timers must run on
// a clock they control.
useFakeClock()

const PAGE = '/pages/test/workSet'
const SchedulePage = defineComponent({ setup: () => () => h('div', [h(workSet)]) })
/**
 * The position of a time here is the position of its letter in day(): in "paoaab" the "o" is
 * third, so 10:30 is the opened slot.
 */
const TIMES = ['09:30', '10:00', '10:30', '11:00', '11:30', '12:00']

/** A day: "p" passed, "a" ahead and closed, "o" ahead and opened, "b" booked. */
function day(kinds: string, over: Partial<WorkerSchedule> = {}): WorkerSchedule {
  // Letters are read by index, and a missing one matches none of the tests, so a short string
  // leaves the remaining slots ahead and closed. The overrides are spread last and shallowly:
  // passing scheduleDetail replaces the whole grid.
  return {
    quorviUserId: worker.quorviUserId,
    scheduleId: 31,
    online: 1,
    autoOrder: 1,
    scheduleType: 1,
    startTime: null,
    endTime: null,
    locationType: 1,
    latitude: 29.5,
    longitude: 106.5,
    userAddress: '重庆市渝中区解放碑',
    scheduleDetail: {
      scheduleTimes: TIMES.map((time, i) => ({ time, overtime: kinds[i] === 'p' ? -1 : 1, choose: kinds[i] === 'o' ? 1 : 0, order: kinds[i] === 'b' ? 1 : 0 })),
    },
    ...over,
  }
}

async function openSchedule(record: WorkerSchedule | ((date: string) => ScriptedAnswer | Promise<ScriptedAnswer>) = day('paoaab')): Promise<Phone> {
  // Months count from 0, so this is 1 March 2027, 09:40, the source of the dates expected below.
  // Whether a slot has passed comes from the record's letters, not from this clock.
  vi.setSystemTime(new Date(2027, 2, 1, 9, 40))
  const phone = await startPhone({
    storage: signedInStorage(worker),
    extraPages: { [PAGE]: SchedulePage },
  })
  // A function gets the requested date and may answer with a promise, which lets a test give days
  // different slots or hold one back. The answers are registered before the page opens because it
  // loads the day at once.
  phone.fake.on('GET', '/api/schedule/detail', (req) => (typeof record === 'function' ? record(req.query.scheduleDate) : { code: 200, data: record }))
  phone.fake.on('GET', '/api/schedule/detail/setting', { code: 200, data: day('aaaaaa') })
  phone.fake.on('POST', '/api/schedule/location/save', { code: 200, data: { address: '重庆市渝中区八一路' } })
  phone.fake.on('POST', '/api/schedule/setting', { code: 200, data: null })
  await phone.open(PAGE)
  return phone
}

/**
 * Lists slots in document order, while a save joins them in the order they were added, so the two
 * can differ after taps out of order.
 */
const selected = () => Array.from(document.querySelectorAll('.work-set__slot--on')).map((e) => (e as HTMLElement).dataset.slot)
const saves = (phone: Phone) => phone.fake.requestsTo('/api/schedule/setting').map((r) => r.body as ScheduleSettingBody)

describe('the schedule settings', () => {
  it('load today, report the live position and show the opened slots', async () => {
    const phone = await openSchedule()
    expect(phone.fake.requestsTo('/api/schedule/detail')[0].query).toEqual({ quorviUserId: '9', scheduleDate: '2027-03-01' })
    expect(phone.fake.loadingHistory).toContain('加载中')
    expect(phone.fake.toastTexts()).toContain('为了获取当前所在城市的产品数据，我们需要申请位置权限。')
    // Of "paoaab" just the third slot is both ahead and opened; the booked 12:00 carries choose 0
    // and stays out.
    expect(selected()).toEqual(['10:30'])
    expect(phone.text()).toContain('不可设置')
    expect(phone.text()).toContain('已预约')
    expect(phone.text()).toContain('开启中')
    expect(phone.text()).toContain('重庆市渝中区八一路')
    // The record's position, then the fix.
    expect(phone.fake.requestsTo('/api/schedule/location/save').map((r) => r.body)).toEqual([
      { latitude: 29.5, longitude: 106.5, quorviUserId: 9 },
      { latitude: 29.56, longitude: 106.55, quorviUserId: 9 },
    ])
    await later(phone, 3000)
    expect(phone.fake.loading).toBeNull()
  })

  it('on a place chosen on the map, the start neither keeps nor reports the live fix, so the save sends the chosen place', async () => {
    const phone = await openSchedule(day('paoaab', { locationType: 0, latitude: 30.1, longitude: 107.2, userAddress: '地图上的店' }))
    // The position is still asked for once; what the map mode drops is the report of it and its
    // use in the form.
    expect(phone.fake.locationCalls).toHaveLength(1)
    expect(phone.fake.requestsTo('/api/schedule/location/save')).toHaveLength(0)
    await phone.tap('保存')
    expect(saves(phone)[0]).toMatchObject({ latitude: 30.1, longitude: 107.2, userAddress: '地图上的店', locationType: 0 })
  })

  it('a failed position shows "定位失败" with the error and hides the indicator', async () => {
    vi.setSystemTime(new Date(2027, 2, 1, 9, 40))
    const phone = await startPhone({ storage: signedInStorage(worker), extraPages: { [PAGE]: SchedulePage } })
    phone.fake.on('GET', '/api/schedule/detail', { code: 200, data: day('aaaaaa') })
    phone.fake.on('POST', '/api/schedule/location/save', { code: 200, data: { address: 'x' } })
    // The failure has to be in place before the page opens, since the position is requested during
    // opening. openSchedule opens the page itself, so this test does its own setup.
    phone.fake.setPosition(new Error('denied'))
    await phone.open(PAGE)
    expect(phone.fake.modals.map((m) => m.content)).toEqual(['定位失败{"errMsg":"denied"}'])
    expect(phone.fake.modals[0].title ?? '').toBe('')
    expect(phone.fake.loading).toBeNull()
  })

  // The rows meet the three checks of saveProblem. The first is online with an empty selection
  // because nothing lies ahead; the other two have scheduleType 0, where a missing start is
  // reported before a missing end or missing slots.
  it.each([
    ['online with no slot selected', '请设置排班时间', day('pppppp')],
    ['the automatic schedule without hours', '请设置工作开始时间', day('aaaaaa', { scheduleType: 0, startTime: null, endTime: null })],
    ['the automatic schedule without an end', '请设置工作结束时间', day('aaaaaa', { scheduleType: 0, startTime: '09:00:00', endTime: null })],
  ])('"保存" %s toasts "%s" and sends nothing', async (_case, toast, record) => {
    const phone = await openSchedule(record)
    await phone.tap('保存')
    expect(phone.fake.lastToast()).toBe(toast)
    expect(saves(phone)).toHaveLength(0)
  })

  it('a tap opens an hour; "保存" sends the day, toasts "设置成功" and reloads that day 1000 ms later', async () => {
    const phone = await openSchedule()
    // 11:00 is closed and ahead, so the tap adds it together with the next slot, 11:30. With 10:30
    // already selected, the save joins "10:30,11:00,11:30".
    topElement(phone, '[data-slot="11:00"]').click()
    await phone.flush()
    expect(selected()).toEqual(['10:30', '11:00', '11:30'])
    await phone.tap('保存')
    expect(saves(phone)).toEqual([
      expect.objectContaining({
        online: 1,
        scheduleType: 1,
        autoOrder: 1,
        scheduleId: 31,
        quorviUserId: 9,
        locationType: 1,
        scheduleDetails: [{ scheduleDate: '2027-03-01', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '10:30,11:00,11:30', quorviUserId: 9 }],
      }),
    ])
    expect(phone.fake.lastToast()).toBe('设置成功')
    const loads = phone.fake.requestsTo('/api/schedule/detail').length
    // Stepping 999 ms and then 1 ms pins the reload to exactly 1000 ms; the count taken beforehand
    // leaves out the loads made so far.
    await later(phone, 999)
    expect(phone.fake.requestsTo('/api/schedule/detail')).toHaveLength(loads)
    await later(phone, 1)
    expect(phone.fake.requestsTo('/api/schedule/detail')).toHaveLength(loads + 1)
  })

  it('a second "保存" while the first is on its way sends nothing', async () => {
    const phone = await openSchedule()
    const answer = held()
    phone.fake.on('POST', '/api/schedule/setting', answer.handler)
    await phone.tap('保存')
    await phone.tap('保存')
    expect(saves(phone)).toHaveLength(1)
    answer.release({ code: 200, data: null })
    await phone.flush()
    // Once the first answer has arrived a further save must go out, which shows that the guard is
    // released and does not lock the button for good.
    await phone.tap('保存')
    expect(saves(phone)).toHaveLength(2)
  })

  it('only the latest day load fills the grid, so a save never puts one day\'s slots under another date', async () => {
    const today = held()
    const phone = await openSchedule((date) => (date === '2027-03-01' ? today.handler({} as never) : { code: 200, data: day('aaaoaa') }))
    await phone.tap('明天03-02')
    expect(selected()).toEqual(['11:00'])
    // The late answer for today has all six slots opened. If it were applied, the grid would show
    // six selected slots while the tab stands on 03-02, and the save would store them under that
    // date.
    today.release({ code: 200, data: day('oooooo') })
    await phone.flush()
    expect(selected()).toEqual(['11:00'])
    await phone.tap('保存')
    expect(saves(phone)[0].scheduleDetails[0]).toMatchObject({ scheduleDate: '2027-03-02', scheduleTimeRange: '11:00' })
  })

  it('the online switch changes only after its question', async () => {
    const phone = await openSchedule()
    topElement(phone, '[data-online]').click()
    await phone.flush()
    expect(phone.fake.modals[0].content).toBe('是否关闭在线状态')
    await phone.answerModal('取消')
    expect(phone.text()).toContain('开启中')
    // Cancelling leaves the switch as it was, so the second tap asks the question again.
    topElement(phone, '[data-online]').click()
    await phone.flush()
    await phone.answerModal('确定')
    expect(phone.text()).toContain('关闭中')
    expect(selected()).toEqual([])
    expect(saves(phone)).toHaveLength(0)
  })

  it('the map mode opens the place picker at its centre; leaving it keeps the fields empty, a picked place is saved with locationType 0', async () => {
    const phone = await openSchedule()
    await phone.tap('选择所在位置')
    expect(phone.fake.pickerCentres).toEqual([{ latitude: 30.69552454749776, longitude: 109.1613236984 }])
    expect(phone.text()).not.toContain('重庆市渝中区八一路')
    // The place is set after the first opening of the picker, which therefore ended without a
    // choice and left the address empty.
    phone.fake.setChosenPlace({ address: '重庆市渝中区八一路88号', latitude: 29.557, longitude: 106.577 })
    await phone.tap('请选择所在位置')
    expect(phone.text()).toContain('重庆市渝中区八一路88号')
    await phone.tap('保存')
    expect(saves(phone)[0]).toMatchObject({ latitude: 29.557, longitude: 106.577, userAddress: '重庆市渝中区八一路88号', locationType: 0 })
    // Nothing is reported on the pick itself.
    expect(phone.fake.requestsTo('/api/schedule/location/save')).toHaveLength(2)
  })

  it('a picked hour recomputes the day for the hours', async () => {
    const phone = await openSchedule()
    await phone.tap('工作开始时间')
    // Confirming without scrolling takes the picker's first place, "02" and "30", which becomes
    // "02:30:00". The end is still empty, so no slot joins from the hours.
    await phone.tap('确认')
    expect(phone.fake.requestsTo('/api/schedule/detail/setting')[0].query).toMatchObject({
      scheduleDate: '2027-03-01',
      resetSchedule: '1',
      startTime: '02:30:00',
      endTime: '',
      scheduleType: '1',
      quorviUserId: '9',
    })
    // The recomputed day "aaaaaa" has no opened slot, so the 10:30 selected before is dropped.
    expect(selected()).toEqual([])
  })
})
