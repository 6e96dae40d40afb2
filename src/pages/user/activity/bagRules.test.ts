/*
 * Checks the bag's pure rules from tables of cases: a record, a clock value and the after-a-popup
 * flag go into `bagDecision`, a text into `localTimeMs`, a day's count into `pickAmount`. No page
 * or timer runs, as the current time is passed in as an argument. The decisions are compared as
 * whole objects, so a flag missing from an expectation is checked too: the bag must keep its old
 * value there.
 */
import { describe, expect, it } from 'vitest'
import { bagDecision, localTimeMs, pickAmount } from './bagRules'

/**
 * Built from local parts, as `localTimeMs` builds its result, so the gap to `IN_20_MIN` is
 * 1,200,000 ms in whatever zone the test runs.
 */
const NOW = new Date(2027, 0, 1, 14, 40, 0).getTime()
const IN_20_MIN = '2027-01-01 15:00:00'
/**
 * The limits stay at 3 an hour and 10 a day, so the two counts and the next time alone choose the
 * branch.
 */
const record = (hour: number, day: number, nextRewardTime?: string) => ({ activityId: 804, hourReceiveNum: hour, onlineHourRewardTimes: 3, todayReceiveNum: day, onlineDayRewardTimes: 10, nextRewardTime })

describe('a load of the bag', () => {
  // 4 of 3 is neither below the hour's limit nor equal to it, so both branches are passed over and
  // `startTimer: false` is left alone.
  it.each([
    ['2 of 3, 5 of 10, fresh: the counting bag', record(2, 5), false, { activeFlg: true, startTimer: true }],
    ['3 of 3, next in 20 min, after a claim: the next-time popup', record(3, 5, IN_20_MIN), true, { activeFlg: false, remainderTime: 20 * 60_000, timeShow: true, startTimer: false }],
    ['3 of 3, next in 20 min, fresh: the waiting bag', record(3, 5, IN_20_MIN), false, { activeFlg: false, remainderTime: 20 * 60_000, nextTimeFlg: true, startTimer: false }],
    ['1 of 3, 10 of 10: no bag', record(1, 10), false, { nextTimeFlg: false, startTimer: false }],
    ['empty data: no counting bag, the waiting bag left as it was', null, false, { activeFlg: false, startTimer: false }],
    ['4 of 3: neither', record(4, 5), false, { startTimer: false }],
    ['an unreadable next time counts as absent', record(2, 5, '明天'), false, { activeFlg: true, startTimer: true }],
    ['a next time ahead below the limits changes nothing', record(2, 5, IN_20_MIN), false, { startTimer: false }],
    ['a next time past at the hour\'s limit gives 0', record(3, 5, '2027-01-01 14:00:00'), false, { activeFlg: false, remainderTime: 0, nextTimeFlg: true, startTimer: false }],
  ])('%s', (_, d, isReceive, decision) => expect(bagDecision(d, NOW, isReceive)).toEqual(decision))

  it.each([
    ['2027-01-01 15:00:00', new Date(2027, 0, 1, 15, 0, 0).getTime()],
    ['2027-01-01T15:00', new Date(2027, 0, 1, 15, 0, 0).getTime()],
    ['2027-02-30 10:00:00', null],
    ['明天', null],
    [undefined, null],
  ])('%s reads as local %s', (text, ms) => expect(localTimeMs(text)).toBe(ms))

  it.each([
    [0, '0.50'],
    [2, '0.3'],
    [5, '0.3'],
    [9, 'prev'],
  ])('the day\'s count %s picks %s (the last matching rule wins)', (today, amount) => {
    // Both ends of a range count, so 2 lies in 0 to 2 and in 2 to 5, and the later rule's 0.3
    // replaces 0.50; 9 lies in neither.
    const rules = [
      { onlineRewardStartNum: 0, onlineRewardEndNum: 2, onlineRewardAmounts: '0.50' },
      { onlineRewardStartNum: 2, onlineRewardEndNum: 5, onlineRewardAmounts: '0.3' },
    ]
    expect(pickAmount(rules, today, 'prev')).toBe(amount)
  })
})
