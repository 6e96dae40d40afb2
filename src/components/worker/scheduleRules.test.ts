/*
 * Exercises the rules behind the worker's schedule grid on plain state objects, without a page or
 * a server. A string of letters becomes a list of slots, stateOf loads it through showDay, and
 * each test then applies one or more actions and reads back the selection, the switches and the
 * form. The selection is an ordered list: times stay in the order they joined, and saving sends
 * them in that order.
 */
import { describe, expect, it } from 'vitest'
import {
  clearChoices,
  dayTabs,
  emptyForm,
  goOffline,
  HOUR_COLUMNS,
  insideHours,
  moreDays,
  pickerStart,
  pickHour,
  saveBody,
  saveProblem,
  setCheckAll,
  showDay,
  startAutoSchedule,
  stopAutoSchedule,
  tapSlot,
  type ScheduleState,
  type Slot,
} from './scheduleRules'

/** Slots from a picture: "a" ahead and closed, "o" ahead and opened, "b" booked ahead, "p" passed, "P" passed but opened. */
function slots(times: string[], kinds: string): Slot[] {
  // Letter i describes time i. 'P', for example, gives overtime -1, choose 1 and order 0; a
  // picture shorter than the times would leave the rest closed and ahead.
  return times.map((time, i) => {
    const k = kinds[i]
    return { time, overtime: k === 'p' || k === 'P' ? -1 : 1, choose: k === 'o' || k === 'P' ? 1 : 0, order: k === 'b' ? 1 : 0 }
  })
}

function stateOf(list: Slot[], over: Partial<ScheduleState> = {}): ScheduleState {
  // The overrides go in before showDay runs, so a day is loaded with its switches already set. The
  // 9 given to the form comes back as quorviUserId in the saved body.
  const state: ScheduleState = { slots: [], selection: [], online: false, checkAll: false, autoSchedule: false, form: emptyForm(9), ...over }
  showDay(state, list)
  return state
}

const FOUR = ['10:00', '10:30', '11:00', '11:30']

describe('a loaded day', () => {
  it('selects its opened slots ahead, in list order, and no past or closed one', () => {
    const state = stateOf(slots(FOUR, 'oPao'))
    // 10:30 is opened but past and 11:00 is closed, which leaves the first and the last.
    expect(state.selection).toEqual(['10:00', '11:30'])
  })

  it.each([null, undefined])('without slots (%s) shows an empty grid and selects nothing', (list) => {
    const state = stateOf([])
    showDay(state, list)
    expect(state.slots).toEqual([])
    expect(state.selection).toEqual([])
  })
})

describe('a tap on a slot', () => {
  // A free tap takes two half-hour slots, and only the tapped one is checked; the next joins
  // whatever its state. At index 3 there is no next slot, so one time is selected.
  it.each([
    ['a free slot selects it and the next', 'aaaa', 1, ['10:30', '11:00'], true],
    ['a free slot selects the next even when it is booked', 'aaba', 1, ['10:30', '11:00'], true],
    ['a free slot selects the next even when it is past', 'aapa', 1, ['10:30', '11:00'], true],
    ['the last slot selects itself alone', 'aaaa', 3, ['11:30'], true],
    ['a past slot changes nothing', 'paaa', 0, [], false],
    ['a booked slot changes nothing', 'baaa', 0, [], false],
  ])('%s', (_case, kinds, index, selection, online) => {
    const state = stateOf(slots(FOUR, kinds))
    tapSlot(state, index)
    expect(state.selection).toEqual(selection)
    expect(state.online).toBe(online)
  })

  it('a selected slot leaves the selection and the later one stays until tapped itself', () => {
    const state = stateOf(slots(FOUR, 'aaaa'))
    tapSlot(state, 1)
    // The first tap selected 10:30 and 11:00. Deselecting does not work in pairs: only 10:30
    // leaves, and the worker stays online until the selection is empty.
    tapSlot(state, 1)
    expect(state.selection).toEqual(['11:00'])
    expect(state.online).toBe(true)
    tapSlot(state, 2)
    expect(state.selection).toEqual([])
    expect(state.online).toBe(false)
  })

  it('a tap on a booked slot still sets the online state from the selection', () => {
    // 10:30 is opened, so it is selected on loading. The refused tap on 10:00 leaves that
    // selection alone, and a selection that is not empty means online.
    const state = stateOf(slots(FOUR, 'boaa'), { online: false })
    tapSlot(state, 0)
    expect(state.online).toBe(true)
  })

  it('a time joins only once', () => {
    const state = stateOf(slots(FOUR, 'aaaa'))
    tapSlot(state, 2)
    // The first tap added 11:00 and 11:30. This one brings 10:30 and 11:00, of which 11:00 is
    // already there, so only 10:30 is appended, behind the later times.
    tapSlot(state, 1)
    expect(state.selection).toEqual(['11:00', '11:30', '10:30'])
  })
})

describe('"全选" and the online switch', () => {
  it('"全选" on adds every closed slot ahead, booked ones too, and goes online', () => {
    const state = stateOf(slots(FOUR, 'opba'))
    setCheckAll(state, true)
    // 10:00 was selected on loading, 10:30 is past and left out, and the booked 11:00 joins like
    // the free 11:30.
    expect(state.selection).toEqual(['10:00', '11:00', '11:30'])
    expect(state.online).toBe(true)
  })

  it('"全选" off closes every slot, empties the selection and goes offline', () => {
    const state = stateOf(slots(FOUR, 'ooaa'), { online: true })
    setCheckAll(state, false)
    expect(state.selection).toEqual([])
    // The slots are closed too, not just deselected, so nothing still counts as opened afterwards.
    expect(state.slots.every((s) => s.choose === 0)).toBe(true)
    expect(state.online).toBe(false)
  })

  it('switching offline empties the selection and turns "全选" and the automatic schedule off, keeping the hours', () => {
    const state = stateOf(slots(FOUR, 'ooaa'), { online: true, checkAll: true, autoSchedule: true })
    state.form.startTime = '09:00:00'
    goOffline(state)
    expect(state).toMatchObject({ selection: [], online: false, checkAll: false, autoSchedule: false })
    // The hours survive going offline, whereas stopAutoSchedule empties them.
    expect(state.form.startTime).toBe('09:00:00')
    expect(state.form.online).toBe(0)
  })
})

describe('the automatic schedule', () => {
  // Has a slot on each edge of the working hours and some on either side, so the limits themselves
  // are tested.
  const day = ['08:30', '09:00', '09:30', '12:00', '20:30', '21:00', '21:30', '22:00']

  it('on fills 09:00:00 to 21:00:00, goes online and selects inside the hours the closed slots ahead and every opened one, past or not, then the opened slots ahead outside them', () => {
    //                          08:30 09:00 09:30 12:00 20:30 21:00 21:30 22:00
    const state = stateOf(slots(day, 'oaaPbaao'))
    startAutoSchedule(state)
    expect(state.form).toMatchObject({ startTime: '09:00:00', endTime: '21:00:00', scheduleType: 0, online: 1 })
    expect(state.online).toBe(true)
    // 09:00 is missing because the start is excluded, while 21:00 is in because the end is
    // included. 12:00 is past but opened and 20:30 is booked but closed, so both join. The opened
    // 08:30 and 22:00 lie outside and come last; 21:30 is closed and outside, so it stays out.
    expect(state.selection).toEqual(['09:30', '12:00', '20:30', '21:00', '08:30', '22:00'])
  })

  it('off empties the hours and the selection and goes offline', () => {
    const state = stateOf(slots(day, 'oaaaaaaa'))
    // Started first, so that there are hours and a selection to empty.
    startAutoSchedule(state)
    stopAutoSchedule(state)
    expect(state.form).toMatchObject({ startTime: '', endTime: '', scheduleType: 1, online: 0 })
    expect(state).toMatchObject({ selection: [], online: false, autoSchedule: false })
  })

  it.each([
    ['09:00', '09:00:00', '21:00:00', false],
    ['09:30', '09:00:00', '21:00:00', true],
    ['21:00', '09:00:00', '21:00:00', true],
    ['21:30', '09:00:00', '21:00:00', false],
    ['23:30', '09:00:00', '24:00:00', true],
    ['10:00', '', '21:00:00', false],
  ])('%s lies inside %s to %s: %s', (time, start, end, inside) => {
    // A slot must be later than the start and no later than the end. An end of 24:00:00 therefore
    // still takes in 23:30, and with an empty start no time lies inside.
    expect(insideHours(time, start, end)).toBe(inside)
  })
})

describe('a picked hour', () => {
  it('writes the row as HH:mm:00; with both hours set the closed slots ahead inside them join', () => {
    const state = stateOf(slots(FOUR, 'apaa'))
    // Row 0 is the start and row 1 the end. With one hour set nothing joins yet.
    pickHour(state, 0, '10', '00')
    expect(state.form.startTime).toBe('10:00:00')
    expect(state.selection).toEqual([])
    pickHour(state, 1, '11', '00')
    expect(state.form.endTime).toBe('11:00:00')
    // Of the four slots, 10:00 is the excluded start, 10:30 is past and 11:30 lies after the end,
    // which leaves 11:00.
    expect(state.selection).toEqual(['11:00'])
  })

  it('a form change with both hours set counts every slot closed afterwards', () => {
    const state = stateOf(slots(FOUR, 'oooo'))
    // Without both hours the opened slots keep choose 1; the same call below, with both set, puts
    // them all to 0.
    clearChoices(state)
    expect(state.slots.every((s) => s.choose === 1)).toBe(true)
    state.form.startTime = '09:00:00'
    state.form.endTime = '21:00:00'
    clearChoices(state)
    expect(state.slots.every((s) => s.choose === 0)).toBe(true)
  })

  it('offers hours 01 to 24, with only "00" for 24, so no time past the end of the day', () => {
    expect(HOUR_COLUMNS.map((o) => o.value)).toEqual(Array.from({ length: 24 }, (_, i) => String(i + 1).padStart(2, '0')))
    // A "30" under hour 24 would allow 24:30, beyond the end of the day.
    expect(HOUR_COLUMNS[23].children.map((c) => c.value)).toEqual(['00'])
    expect(HOUR_COLUMNS.slice(0, 23).every((o) => o.children.map((c) => c.value).join() === '00,30')).toBe(true)
  })

  it.each([
    ['the row\'s own hour', '10:30:00', ['02', '30'], ['10', '30']],
    ['no hour yet: the last place', '', ['02', '30'], ['02', '30']],
    ['an hour the column lacks', '00:30:00', ['05', '00'], ['05', '30']],
    ['hour 24 with a last minute of 30', '24:00:00', ['02', '30'], ['24', '00']],
    ['last place at 24', '', ['24', '30'], ['24', '00']],
  ] as const)('the picker opens on %s', (_case, value, last, start) => {
    // Hour and minute are settled separately: for '00:30:00' the column has no hour 00, so the
    // hour comes from the last place, 05, while the minute stays 30. At hour 24 a minute of 30
    // falls back to 00, the only one offered there. The spread turns the readonly tuple into an
    // ordinary array.
    expect(pickerStart(value, [...last])).toEqual(start)
  })
})

describe('saving', () => {
  it.each([
    ['the automatic schedule without a start toasts 请设置工作开始时间', { autoSchedule: true }, { endTime: '21:00:00' }, '请设置工作开始时间'],
    ['the automatic schedule without either hour asks for the start first', { autoSchedule: true }, {}, '请设置工作开始时间'],
    ['the automatic schedule without an end toasts 请设置工作结束时间', { autoSchedule: true }, { startTime: '09:00:00' }, '请设置工作结束时间'],
    ['online with nothing selected toasts 请设置排班时间', { online: true }, {}, '请设置排班时间'],
    ['offline with nothing selected may be saved', { online: false }, {}, ''],
  ])('%s', (_case, over, form, problem) => {
    const state = stateOf([], over)
    Object.assign(state.form, form)
    // An empty text means nothing stands in the way of saving; otherwise it is the message to
    // show.
    expect(saveProblem(state)).toBe(problem)
  })

  it('sends the shown day with the selection in selection order, the switches and the position mode', () => {
    const state = stateOf(slots(FOUR, 'aaaa'))
    tapSlot(state, 2)
    tapSlot(state, 0)
    const body = saveBody(state, '2027-03-02', 0)
    // The tap at index 2 put 11:00 and 11:30 first, and the tap at index 0 added 10:00 and 10:30.
    // The range is joined with commas as it stands, not sorted by time.
    expect(body.scheduleDetails).toEqual([{ scheduleDate: '2027-03-02', scheduleDetailId: 0, scheduleId: 0, scheduleTimeRange: '11:00,11:30,10:00,10:30', quorviUserId: 9 }])
    expect(body).toMatchObject({ online: 1, scheduleType: 1, locationType: 0 })
    // Compares the exact keys and their order, so a field added to or dropped from the request
    // body fails here.
    expect(Object.keys(body)).toEqual(['autoOrder', 'startTime', 'endTime', 'scheduleType', 'latitude', 'longitude', 'online', 'userAddress', 'quorviUserId', 'scheduleId', 'scheduleDetails', 'locationType'])
  })

  it('offline with nothing selected sends an empty range', () => {
    // The day is still sent as one entry, with '' as its range, instead of an empty list.
    expect(saveBody(stateOf([]), '2027-03-02', 1).scheduleDetails[0].scheduleTimeRange).toBe('')
  })
})

describe('the days', () => {
  it('labels the first three tabs with their month and day', () => {
    // February 2027 has 28 days, so the third tab must roll over into March.
    expect(dayTabs('2027-02-27')).toEqual([
      { label: '今天02-27', date: '2027-02-27' },
      { label: '明天02-28', date: '2027-02-28' },
      { label: '后天03-01', date: '2027-03-01' },
    ])
  })

  it('"更多>" from 2027-01-31 offers 2027-02-03 to 2027-02-28', () => {
    const days = moreDays('2027-01-31')
    expect(days[0]).toBe('2027-02-03')
    expect(days[days.length - 1]).toBe('2027-02-28')
    // The first three days belong to the tabs, so the list starts on 3 February; 3 to 28 February,
    // both included, makes 26 days.
    expect(days).toHaveLength(26)
  })

  it.each([
    ['2027-03-15', '2027-03-18', '2027-04-14'],
    ['2027-04-15', '2027-04-18', '2027-05-15'],
    ['2027-12-20', '2027-12-23', '2028-01-19'],
  ])('from %s the list runs %s to %s: never today, tomorrow or the day after, at most 30 days ahead', (today, first, last) => {
    const days = moreDays(today)
    expect(days[0]).toBe(first)
    // From 15 March and from 15 April the last day is 30 days ahead, though it falls on the 14th
    // in one case and on the 15th in the other. The December case crosses into the next year.
    expect(days[days.length - 1]).toBe(last)
  })
})
