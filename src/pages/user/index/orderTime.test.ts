/*
 * Checks the booking time rules as plain functions, without a page or a scripted phone: slot codes
 * go in and a toast or a look comes out, a day gives tabs or picker dates, a start and minutes
 * give the order's fields. The days are fixed in the tables, so no result depends on the real
 * date.
 */
import { describe, expect, it } from 'vitest'
import { dayTabs, orderEnd, orderTimes, pickerDates, slotLook, slotProblem } from './orderTime'

describe('a tap on a slot', () => {
  // The last row has all three reasons at once, and the past one wins because overtime is tested
  // first. Codes given as texts must lead to the same toast as numbers.
  it.each<[number | string, number | string, number | string, string]>([
    [-1, 1, 1, '过去时间不可选'],
    [1, 0, 1, '工作者未设置时间'],
    [1, 1, 1, '已预约时间不可选'],
    [1, 1, 0, ''],
    ['-1', '1', '0', '过去时间不可选'],
    ['1', '0', '0', '工作者未设置时间'],
    ['1', '1', '1', '已预约时间不可选'],
    ['1', '1', '0', ''],
    [-1, 0, 1, '过去时间不可选'],
  ])('overtime %j, choose %j, order %j: %j (empty: chosen)', (overtime, choose, order, toast) => {
    expect(slotProblem({ overtime, choose, order })).toBe(toast)
  })

  it.each<[number, number, number, { greyed: boolean; booked: boolean; unavailable: boolean }]>([
    [1, 1, 0, { greyed: false, booked: false, unavailable: false }],
    [1, 1, 1, { greyed: false, booked: true, unavailable: true }],
    [1, 0, 0, { greyed: true, booked: false, unavailable: true }],
    [-1, 1, 0, { greyed: true, booked: false, unavailable: true }],
  ])('overtime %d, choose %d, order %d looks %j', (overtime, choose, order, look) => {
    expect(slotLook({ overtime, choose, order })).toEqual(look)
  })
})

describe('the days of the time picker', () => {
  // Two limits meet here. From 15 March the same day next month is 31 days off, so the 30-day cap
  // ends the run on 14 April. From 31 January 2027 the shorter month ends it on 28 February, and 3
  // to 28 February makes 26 dates.
  it.each<[string, Date, string, string, number]>([
    ['31 January', new Date(2027, 0, 31), '2027-02-03', '2027-02-28', 26],
    ['31 January of a leap year', new Date(2024, 0, 31), '2024-02-03', '2024-02-29', 27],
    ['15 March', new Date(2027, 2, 15), '2027-03-18', '2027-04-14', 28],
    ['15 December', new Date(2027, 11, 15), '2027-12-18', '2028-01-14', 28],
    ['28 February', new Date(2027, 1, 28), '2027-03-03', '2027-03-28', 26],
  ])('opened on %s the date picker runs from %s to %s', (_day, today, first, last, count) => {
    const dates = pickerDates(today)
    expect(dates[0]).toBe(first)
    expect(dates[dates.length - 1]).toBe(last)
    expect(dates).toHaveLength(count)
  })

  it('the tabs on 30 December run into the next year', () => {
    const tabs = dayTabs(new Date(2027, 11, 30, 23, 50))
    expect(tabs.map((t) => [t.name, t.label, t.date])).toEqual([
      ['今天', '12-30', '2027-12-30'],
      ['明天', '12-31', '2027-12-31'],
      ['后天', '01-01', '2028-01-01'],
      ['更多>', '', ''],
    ])
  })
})

describe('the time fields of an order', () => {
  // 45 minutes are more than one slot, but 45 / 30 = 1.5 lets only k = 1 through: 10:00 and 10:30
  // are booked while the end stays 10:45.
  it.each<[string, unknown, string, string]>([
    ['10:00', 30, '10:00', '10:30'],
    ['10:00', 20, '10:00', '10:20'],
    ['10:00', 45, '10:00,10:30', '10:45'],
    ['10:00', 60, '10:00,10:30,11:00', '11:00'],
    ['10:00', 90, '10:00,10:30,11:00,11:30', '11:30'],
    ['10:00', '60', '10:00,10:30,11:00', '11:00'],
    ['10:00', undefined, '10:00', '10:00'],
    ['09:30', 120, '09:30,10:00,10:30,11:00,11:30', '11:30'],
    // The clock of a service running past midnight; the booking decides what the date does.
    ['23:30', 60, '23:30,00:00,00:30', '00:30'],
  ])('a start at %s for %j minutes books %s and ends at %s', (start, minutes, times, end) => {
    expect(orderTimes(start, minutes)).toBe(times)
    expect(orderEnd(start, minutes)).toBe(end)
  })

  it('gives nothing without a start', () => {
    expect(orderTimes('', 60)).toBe('')
    expect(orderEnd('', 60)).toBe('')
  })
})
