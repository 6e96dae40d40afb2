/*
 * Runs the util helpers over tables of inputs and expected results. Helpers that read the clock
 * get it from `at`, which sets the mocked system time from local parts; the date group fakes the
 * timers before each test and the daylight test does so itself. The other tests pass fixed
 * arguments or build their dates from local parts, matching the way the helpers read and write
 * local time. Many rows sit on a boundary, such as a month's end, midnight or an empty value,
 * where a small change in a helper would show first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import * as util from './util'

/** Local time, month from 1. */
function at(y: number, mo: number, d: number, h = 12, mi = 0) {
  // `Date` counts months from 0, so `at(2024, 3, 3)` sets 3 March at 12:00 local time. Seconds are
  // left at zero.
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi))
}

describe('checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['12812345678', false],
    ['16612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('isPhone(%j) is %s', (phone, ok) => {
    // The pattern is anchored and wants 1, then one of 3, 4, 5, 7, 8 or 9, then nine digits. So
    // 128… and 166… fail on the second digit, and the leading space fails because nothing trims
    // the value.
    expect(util.isPhone(phone)).toBe(ok)
  })

  it('isSensitive refuses a nickname holding a single-character blocked word anywhere', () => {
    const single = config.blockedWords.find((w) => w.length === 1)
    // The word comes from the config, so the test needs at least one single-character entry there.
    // Without this check a missing one would be written into the nickname as the text "undefined".
    expect(single).toBeDefined()
    expect(util.isSensitive(`小${single}猫咪`)).toBe(true)
    expect(util.isSensitive(`${single}`)).toBe(true)
  })

  it.each(['小猫咪', '张三', ''])('isSensitive lets %j pass', (name) => {
    // Checks the premise first: a sample name that the configured list blocks fails here, not in
    // the helper. An empty entry in the list would fail here too, since every text includes '',
    // although `isSensitive` skips such entries.
    expect(config.blockedWords.some((w) => name.includes(w))).toBe(false)
    expect(util.isSensitive(name)).toBe(false)
  })

  it.each([
    [5, 59, false],
    [6, 0, true],
    [12, 30, true],
    [19, 59, true],
    [20, 0, false],
    [23, 59, false],
    [0, 0, false],
  ])('isDaylight at %i:%i is %s', (h, m, day) => {
    vi.useFakeTimers()
    at(2024, 3, 3, h, m)
    // Only the hour is compared, from 6 to 19 inclusive, so 19:59 still counts as day and 20:00
    // does not.
    expect(util.isDaylight()).toBe(day)
  })
})

describe('date texts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('getNowFormatDate gives today, and now to the minute with mode 2', () => {
    at(2024, 3, 3, 9, 5)
    expect(util.getNowFormatDate()).toBe('2024-03-03')
    expect(util.getNowFormatDate(1)).toBe('2024-03-03')
    expect(util.getNowFormatDate(2)).toBe('2024-03-03 09:05')
  })

  it.each([
    [2024, 12, 31, 1, '2025-01-01'],
    [2024, 12, 31, 0, '2024-12-31'],
    [2024, 2, 28, 1, '2024-02-29'],
    [2024, 3, 1, -1, '2024-02-29'],
    [2024, 1, 30, 6, '2024-02-05'],
  ])('getDateStr on %i-%i-%i with %i gives %s', (y, m, d, n, expected) => {
    // The day number is allowed to overflow and `Date` rolls it over: 30 January plus 6 is day 36
    // of January, which is 5 February. At 23:30 a date taken from UTC would already be tomorrow in
    // zones behind it.
    at(y, m, d, 23, 30)
    expect(util.getDateStr(n)).toBe(expected)
  })

  it('timestampToTime writes local time with seconds', () => {
    expect(util.timestampToTime(new Date(2024, 2, 3, 9, 5, 7).getTime())).toBe('2024-03-03 09:05:07')
    expect(util.timestampToTime(new Date(2024, 11, 31, 23, 59, 0).getTime())).toBe('2024-12-31 23:59:00')
  })

  // The parts are cut out of the text and never pass through `Date`, so a "Z" or "+0000" ending
  // shifts nothing.
  it.each([
    ['2024-03-03T09:05:07', '2024-03-03 09:05:07'],
    ['2024-03-03T09:05:07.123', '2024-03-03 09:05:07'],
    ['2024-03-03T23:05:07.000+0000', '2024-03-03 23:05:07'],
    ['2024-03-03T23:05:07Z', '2024-03-03 23:05:07'],
  ])('formatDates(%s) takes %s unchanged, whatever the zone', (server, shown) => {
    expect(util.formatDates(server)).toBe(shown)
  })

  // A day word needs fewer than 3 whole days ahead and a day-of-month gap under 3. From 30 June to
  // 1 July the gap is 29, so even tomorrow gets the full form; from 1 June to 2 July the gap is 1,
  // but 31 whole days rule the word out.
  it.each([
    // now, the time ahead, label
    [[2024, 6, 30, 20, 0], '2024-07-01 10:00', '2024-7-1 10:00'],
    [[2024, 6, 30, 20, 0], '2024-06-30 22:30', '今天 22:30'],
    [[2024, 6, 30, 20, 0], '2024-06-30 22:30:45', '今天 22:30'],
    [[2024, 6, 10, 8, 0], '2024-06-11 07:05', '明天 07:05'],
    [[2024, 12, 29, 12, 0], '2024-12-31 23:00', '后天 23:00'],
    [[2024, 12, 30, 12, 0], '2025-01-02 09:00', '2025-1-2 09:00'],
    [[2024, 6, 10, 8, 0], '2024-06-13 09:00', '2024-6-13 09:00'],
    [[2024, 6, 1, 8, 0], '2024-07-02 09:00', '2024-7-2 09:00'],
  ] as const)('getNewTime seen at %j for %s reads %s', (now, ahead, label) => {
    at(now[0], now[1], now[2], now[3], now[4])
    expect(util.getNewTime(ahead)).toBe(label)
  })

  it.each([
    ['2024-03-06', 14],
    ['2024-03-05', 15],
    ['2024-03-19', 1],
    ['2024-03-20', 1],
    ['2024-03-21', 0],
    ['2025-01-01', 0],
    ['2024-02-29', 20],
  ])('getDaysBetween(%s) seen on 2024-03-20 is %i', (date, days) => {
    // Late in the evening on purpose: both sides are cut to midnight before subtracting. Without
    // that, 19 March 00:00 to 20 March 23:50 would round to 2 days, not 1.
    at(2024, 3, 20, 23, 50)
    expect(util.getDaysBetween(date)).toBe(days)
  })

  it.each([
    ['2024-03-02', '2024-03-01', true],
    ['2024-03-01', '2024-03-01', false],
    ['2024-02-28', '2024-03-01', false],
    ['2024-03-01 10:01', '2024-03-01 10:00', true],
    [new Date(2024, 2, 1, 9), '2024-03-01 08:59', true],
    ['2024-03-01', new Date(2024, 2, 1, 0, 0, 1), false],
  ])('compareDate(%j, %j) is %s', (a, b, later) => {
    // A date without a time means local midnight, so one second past midnight on the same day is
    // already later. Equal times give false.
    expect(util.compareDate(a, b)).toBe(later)
  })

  it.each([
    ['10:00', '10:00', true],
    ['09:30', '10:00', true],
    ['10:30', '10:00', false],
    ['10:00:59', '10:00', true],
    ['10:00', '09:59:59', false],
    ['9:00', '10:00', true],
  ])('timeSize(%s, %s) is %s', (a, b, notLater) => {
    // Both sides become minutes of the day and seconds are dropped: "10:00:59" is 600, equal to
    // "10:00". "9:00" is 540 and passes, where comparing the texts would put it after "10:00".
    expect(util.timeSize(a, b)).toBe(notLater)
  })

  it.each([
    ['2024-03-03 10:00', '2024-03-03 12:59', undefined, 2],
    ['2024-03-03 10:00', '2024-03-03 12:59', 1, 2],
    ['2024-03-03 10:00', '2024-03-03 12:59', 0, 179],
    ['2024-03-03 10:00:00', '2024-03-03 10:00:59', 0, 0],
    ['2024-03-03 23:30', '2024-03-04 00:30', 0, 60],
    ['2024-03-03 12:00', '2024-03-03 10:00', 1, 0],
    ['10:00', '11:30', 0, 90],
    ['10:00', '11:30', 1, 1],
    ['11:30', '10:00', 0, 0],
  ])('getHour(%s, %s, %s) is %i', (a, b, unit, expected) => {
    // Rows with undefined leave the unit out, so the default (hours) applies: 2 h 59 min gives 2,
    // while unit 0 gives 179.
    expect(unit === undefined ? util.getHour(a, b) : util.getHour(a, b, unit)).toBe(expected)
  })

  it.each([
    ['2024-01-31', '2024-02-29'],
    ['2023-01-31', '2023-02-28'],
    ['2024-12-15', '2025-01-15'],
    ['2024-12-31', '2025-01-31'],
    ['2024-03-31', '2024-04-30'],
    ['2024-02-29', '2024-03-29'],
    ['2024-05-05', '2024-06-05'],
  ])('getNextMonth(%s) is %s', (date, next) => {
    // The day is capped at the next month's last day: 31 January 2024 becomes min(31, 29). Without
    // the cap `Date` would roll on into March.
    expect(util.getNextMonth(date)).toBe(next)
  })

  it.each([
    ['2024-02-27', '2024-03-01', undefined, ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-12-31', '2024-01-01', undefined, ['2023-12-31', '2024-01-01']],
    ['2024-03-01', '2024-03-01', undefined, ['2024-03-01']],
    ['2024-03-02', '2024-03-01', undefined, []],
    ['2024-02-28', '2024-03-01', 'null', ['20240228', '20240229', '20240301']],
    ['2024-02-28', '2024-02-29', '/', ['2024/02/28', '2024/02/29']],
  ])('formatEveryDay(%s, %s, %j) lists %j', (start, end, sep, days) => {
    // A start after the end gives a day count of -1, so the loop never runs and the list is empty.
    expect(sep === undefined ? util.formatEveryDay(start, end) : util.formatEveryDay(start, end, sep)).toEqual(days)
  })

  it('formatEveryDay walks local days across a long range without skipping or repeating', () => {
    const days = util.formatEveryDay('2024-01-01', '2024-12-31')
    expect(days).toHaveLength(366)
    expect(new Set(days).size).toBe(366)
    // Index 59 follows 31 days of January and 28 of February, so it is the leap day.
    expect(days[59]).toBe('2024-02-29')
  })
})

describe('masks and values', () => {
  it.each([
    ['a text', '张三', '张三'],
    ['a number', 520, '520'],
    ['zero', 0, '0'],
    ['not a number', NaN, ''],
    ['a record', { name: '张三' }, ''],
    ['a list', ['张三'], ''],
    ['true', true, ''],
    ['null', null, ''],
  ])('a server text field holding %s shows as %j', (_case, value, shown) => {
    expect(util.fieldText(value)).toBe(shown)
  })

  it.each([
    ['geTel', '13812345678', '138****5678'],
    ['geTel', '0231234567', '0231234567'],
    ['geTel', '', ''],
    ['geTel', null, ''],
    ['geTel', 13812345678, '138****5678'],
    ['geTelTwo', '13812345678', '138********'],
    ['geTelTwo', '138-1234', '138-1234'],
    ['geTelTwo', undefined, ''],
    ['geIdCard', '50010219900101123X', '500*************3X'],
    ['geIdCard', '500102199001011234', '500*************34'],
    ['geIdCard', 'AB1234CD', 'AB1*************CD'],
    ['geIdCard', 'ABCDE', 'ABCDE'],
    ['geIdCard', '', ''],
  ] as const)('%s(%j) shows %j', (mask, value, shown) => {
    // The identity mask needs three characters, at least one digit, then two more, so "ABCDE" is
    // too short to match. The 13 stars are fixed, whatever the length hidden.
    expect(util[mask](value)).toBe(shown)
  })

  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [false, 0],
    [0, 0],
    [5, 5],
    ['0', '0'],
    ['abc', 'abc'],
  ])('dealDataNum(%j) is %j', (value, expected) => {
    // The comparisons are strict and nothing is converted, so the text "0" stays text.
    expect(util.dealDataNum(value)).toBe(expected)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['null', ''],
    ['张三', '张三'],
    [7, 7],
    ['0', '0'],
  ])('dealDataStr(%j) is %j', (value, expected) => {
    expect(util.dealDataStr(value)).toBe(expected)
  })

  it('listAssign fills the form from the record but keeps defaults for empty, zero and false', () => {
    const form = { realname: '', sex: 1, age: 18, city: '重庆', agreed: true, note: 'n' }
    const loaded = { realname: '李四', sex: 0, age: '', city: null, agreed: false, extra: 'x', note: 'server' }
    const out = util.listAssign(form, loaded)
    // The form is filled in place and the same object comes back, so references held elsewhere see
    // the new values. A loaded 0 or false cannot replace a default, which is why `sex` stays 1 and
    // `agreed` stays true.
    expect(out).toBe(form)
    expect(form).toEqual({ realname: '李四', sex: 1, age: 18, city: '重庆', agreed: true, note: 'server' })
    expect('extra' in form).toBe(false)
  })

  it('listAssign leaves the form alone for a missing record', () => {
    const form = { a: 1 }
    expect(util.listAssign(form, null)).toEqual({ a: 1 })
  })
})
