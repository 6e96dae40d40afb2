/*
 * Drives the time picker through a small host page on a fake phone with a fake clock. The picker
 * asks for a day, the host loads it with `useWorkerSchedule` and passes the record back as a prop,
 * and 确定 hands over a time and a date that the host writes into its text. The tests therefore read
 * the outcome from the page text and the loading from the requests the fake platform recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { WorkerSchedule } from '@/api/schedule'
import { held, later, startPhone, useFakeClock, type Phone } from '@/testing/kit'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import appointTimePop from './appointTimePop.vue'
import { useWorkerSchedule } from './useWorkerSchedule'

useFakeClock()

const HOST = '/pages/test/timeHost'
const WORKER = 10002

/**
 * The host a booking page is: it shows the picker, loads the day the picker asks for (or, with
 * `todayOnly`, always today, as a careless host would) and writes down what was confirmed.
 */
function hostPage(opts: { todayOnly?: boolean } = {}) {
  return defineComponent({
    setup() {
      const show = ref(false)
      const picked = ref('')
      // The schedule lives in the host, not in the picker, so what the picker shows depends on the
      // record it is handed, which may be for another day.
      const { scheduleInfor, load } = useWorkerSchedule(WORKER)
      return () =>
        h('div', [
          h('button', { type: 'button', onClick: () => (show.value = true) }, '选择时间'),
          h('p', `已选：${picked.value}`),
          h(appointTimePop, {
            serviceTimeShow: show.value,
            scheduleInfor: scheduleInfor.value,
            onClose: () => (show.value = false),
            onGetScheduleDetail: (date: string) => void load(opts.todayOnly ? '2027-12-30' : date),
            onClickComfirm: (time: string, date: string) => {
              // The brackets and the bar keep a missing time visible: `[2027-12-30|]` is a date
              // without a slot.
              picked.value = `[${date}|${time}]`
              show.value = false
            },
            // The host owns `show`, so a popup that 更多> has closed needs the host to bring it
            // back.
            onChoiceMoreTime: () => (show.value = true),
          }),
        ])
    },
  })
}

const slot = (time: string, overtime: number, choose: number, order: number) => ({ time, overtime, choose, order })

/**
 * The default day has one slot for each outcome: 09:00 is past (`overtime` -1), 09:30 is not
 * opened (`choose` 0), 10:00 is booked (`order` 1), and 10:30 passes all three checks. Tests that
 * tap a time rely on this.
 */
function day(date: string, slots = [slot('09:00', -1, 1, 0), slot('09:30', 1, 0, 0), slot('10:00', 1, 1, 1), slot('10:30', 1, 1, 0)]): WorkerSchedule {
  return { scheduleDate: date, userAddress: '重庆市渝中区', scheduleDetail: { scheduleTimes: slots } }
}

async function openHost(opts: { todayOnly?: boolean; answer?: (date: string) => ScriptedAnswer | Promise<ScriptedAnswer> } = {}): Promise<Phone> {
  // 30 December, so the tabs run into the next year.
  vi.setSystemTime(new Date(2027, 11, 30, 9, 10))
  // The clock is set before this and the answer is registered before the page opens, so the tabs
  // and the first request already see both. `answer` receives the requested date; without it every
  // date gets the default four slots under its own date.
  const phone = await startPhone({ extraPages: { [HOST]: hostPage(opts) } })
  phone.fake.on('GET', '/api/schedule/detail', (req) => (opts.answer ?? ((d) => ({ code: 200, data: day(d) })))(req.query.scheduleDate))
  await phone.open(HOST)
  return phone
}

const slotsShown = () => Array.from(document.querySelectorAll('[data-slot]')).map((el) => el.getAttribute('data-slot'))
const asked = (phone: Phone) => phone.fake.requestsTo('/api/schedule/detail').map((r) => r.query)
/**
 * Goes by index, not by label, because the label of tab 3 changes from 更多> to the date picked.
 * Tabs 0 to 2 are today and the two days after.
 */
const tab = async (phone: Phone, index: number) => {
  document.querySelector<HTMLElement>(`[data-tab="${index}"]`)!.click()
  await phone.flush()
}

describe('the time picker in its host', () => {
  it('shows today, tomorrow and the day after with their dates, and asks for the chosen day with exactly the worker and the date', async () => {
    const phone = await openHost()
    await phone.tap('选择时间')
    expect(Array.from(document.querySelectorAll('[data-tab]')).map((t) => t.textContent?.trim())).toEqual(['今天12-30', '明天12-31', '后天01-01', '更多>'])
    // Compares the whole list and the whole query, so a second request or an extra parameter fails
    // here. Query values are strings, hence `String(WORKER)`.
    expect(asked(phone)).toEqual([{ quorviUserId: String(WORKER), scheduleDate: '2027-12-30' }])
    expect(slotsShown()).toEqual(['09:00', '09:30', '10:00', '10:30'])
    expect(document.querySelectorAll('.appoint-time__note')).toHaveLength(3)
  })

  it.each([
    ['09:00', '过去时间不可选'],
    ['09:30', '工作者未设置时间'],
    ['10:00', '已预约时间不可选'],
  ])('a tap on %s says %s and chooses nothing', async (time, toast) => {
    const phone = await openHost()
    await phone.tap('选择时间')
    await phone.tap(time)
    expect(phone.fake.toastTexts()).toEqual([toast])
    // 确定 is not held back without a slot: the host gets the date with an empty time and has to
    // deal with it.
    await phone.tap('确定')
    expect(phone.text()).toContain('已选：[2027-12-30|]')
  })

  it('a slot ahead, opened and free is chosen, and 确定 hands over the time and the date', async () => {
    const phone = await openHost()
    await phone.tap('选择时间')
    await phone.tap('10:30')
    expect(document.querySelector('[data-slot="10:30"]')!.classList).toContain('appoint-time__slot--on')
    await phone.tap('确定')
    expect(phone.text()).toContain('已选：[2027-12-30|10:30]')
    expect(phone.fake.toastTexts()).toEqual([])
  })

  it('确定 right after switching the day tab hands over an empty time', async () => {
    const phone = await openHost()
    await phone.tap('选择时间')
    await phone.tap('10:30')
    // The switch drops the chosen 10:30 but moves the date on, so a time picked for one day is not
    // confirmed for the next.
    await tab(phone, 1)
    await phone.tap('确定')
    expect(phone.text()).toContain('已选：[2027-12-31|]')
  })

  it('another day shows no slots while it loads, and a late answer of the day before is dropped', async () => {
    const tomorrow = held()
    const today = held()
    // Both days are held, so the test decides the order of the answers. The handlers get an empty
    // request because the reply comes from `release`.
    const phone = await openHost({ answer: (d) => (d === '2027-12-31' ? tomorrow.handler({} as never) : today.handler({} as never)) })
    await phone.tap('选择时间')
    await tab(phone, 1)
    expect(slotsShown()).toEqual([])
    // Today's answer lands while tomorrow is selected and still pending; the list must stay empty
    // and not fill with today's slots.
    today.release({ code: 200, data: day('2027-12-30') })
    await phone.flush()
    expect(slotsShown()).toEqual([])
    tomorrow.release({ code: 200, data: day('2027-12-31', [slot('14:00', 1, 1, 0)]) })
    await phone.flush()
    expect(slotsShown()).toEqual(['14:00'])
  })

  it('a failed day shows no slots', async () => {
    // Today loads normally and tomorrow fails, so an empty list proves that today's four slots
    // were cleared and not left standing.
    const phone = await openHost({ answer: (d) => (d === '2027-12-31' ? { code: 500, msg: '查询失败' } : { code: 200, data: day(d) }) })
    await phone.tap('选择时间')
    await tab(phone, 1)
    expect(phone.fake.toastTexts()).toEqual(['查询失败'])
    expect(slotsShown()).toEqual([])
  })

  it('a later day without a plan shows no slots', async () => {
    // The record matches the day but has no `scheduleDetail`, which must read as an empty list and
    // not throw.
    const phone = await openHost({ answer: (d) => ({ code: 200, data: { scheduleDate: d, userAddress: '重庆市渝中区' } }) })
    await phone.tap('选择时间')
    expect(slotsShown()).toEqual([])
  })

  it('shown again, it asks for the day still chosen', async () => {
    const phone = await openHost()
    await phone.tap('选择时间')
    await tab(phone, 2)
    await phone.tap('确定')
    await phone.tap('选择时间')
    // The third entry comes from showing the popup again: it keeps tab 2 (30 December + 2 days = 1
    // January) and loads that day anew instead of going back to today.
    expect(asked(phone).map((q) => q.scheduleDate)).toEqual(['2027-12-30', '2028-01-01', '2028-01-01'])
    expect(document.querySelector('[data-tab="2"]')!.getAttribute('aria-selected')).toBe('true')
    expect(slotsShown()).toHaveLength(4)
  })

  it('a host that loads today while 明天 is selected shows no slots, so no slot of today pairs with tomorrow', async () => {
    const phone = await openHost({ todayOnly: true })
    await phone.tap('选择时间')
    await tab(phone, 1)
    await later(phone, 0)
    expect(asked(phone).map((q) => q.scheduleDate)).toEqual(['2027-12-30', '2027-12-30'])
    // The record says 2027-12-30 while the selected tab is 2027-12-31. The dates differ, so its
    // slots are not drawn, although the load itself succeeded.
    expect(slotsShown()).toEqual([])
    await phone.tap('确定')
    expect(phone.text()).toContain('已选：[2027-12-31|]')
  })

  it('更多> closes the popup and shows the date picker from 2 January; a date picked renames the tab and shows the popup with that day', async () => {
    const phone = await openHost()
    await phone.tap('选择时间')
    await tab(phone, 3)
    expect(phone.text()).not.toContain('选择服务时间')
    const options = Array.from(document.querySelectorAll('[data-date-picker] .van-picker-column__item')).map((o) => o.textContent?.trim())
    // The list starts the day after the last fixed tab and ends 30 days after today, 30 December +
    // 30 = 29 January.
    expect(options[0]).toBe('2028-01-02')
    expect(options[options.length - 1]).toBe('2028-01-29')
    // 确认 belongs to the date picker and 确定 to the popup. Nothing was scrolled, so the first
    // option, 2 January, is taken.
    await phone.tap('确认')
    expect(document.querySelector('[data-tab="3"]')!.textContent?.trim()).toBe('01-02')
    // Opening the date picker asks for nothing; the second request comes only with the date
    // confirmed.
    expect(asked(phone).map((q) => q.scheduleDate)).toEqual(['2027-12-30', '2028-01-02'])
    expect(phone.text()).toContain('选择服务时间')
    await phone.tap('10:30')
    await phone.tap('确定')
    expect(phone.text()).toContain('已选：[2028-01-02|10:30]')
  })

  it('cancelling the date picker leaves the popup hidden until its host shows it', async () => {
    const phone = await openHost()
    await phone.tap('选择时间')
    await tab(phone, 3)
    await phone.tap('取消')
    // The two headings tell which layer is open: this one is the popup's, the next one the date
    // picker's. After a cancel neither may remain.
    expect(phone.text()).not.toContain('选择服务时间')
    expect(phone.text()).not.toContain('选择日期')
  })
})
