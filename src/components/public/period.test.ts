/*
 * Runs the period filter's pure functions without mounting anything. Each function takes a state
 * and returns a new one, and the tests compare both the request fields and the label and chip the
 * user sees.
 */
import { describe, expect, it } from 'vitest'
import { cancelPicker, changeTime, initialPeriod, onConfirm, requestFields, type PeriodState } from './period'

describe('the period filter shows what is asked', () => {
  it('a chip, a range, a chip, a cancel: the fields each sends and the chip it highlights', () => {
    // `Date` counts months from 0, so `new Date(2027, 2, 5)` is 5 March and is sent as
    // "2027-03-05".
    const steps: [string, (s: PeriodState) => PeriodState][] = [
      ['本月', (s) => changeTime(s, 1)],
      ['03-05 to 04-20', (s) => onConfirm(s, new Date(2027, 2, 5), new Date(2027, 3, 20))],
      ['今日', (s) => changeTime(s, 0)],
      ['cancel', (s) => cancelPicker(s)],
    ]
    const seen: unknown[] = []
    let s = initialPeriod()
    seen.push({ ...requestFields(s), label: s.rangeTime, chip: s.currentTime })
    for (const [, step] of steps) {
      // Each step starts from the state the last one returned; that is how the range's dates are
      // still there when "今日" sets type 0.
      s = step(s)
      seen.push({ ...requestFields(s), label: s.rangeTime, chip: s.currentTime })
    }
    expect(seen).toEqual([
      { type: '', startDate: '', endDate: '', label: '选择时间段', chip: -1 },
      { type: 1, startDate: '', endDate: '', label: '选择时间段', chip: 1 },
      // A confirmed range clears the chip's highlight.
      { type: 3, startDate: '2027-03-05', endDate: '2027-04-20', label: '03-05至04-20', chip: -1 },
      // A chip sends its code with the range's dates, as the request has it, and the label resets.
      { type: 0, startDate: '2027-03-05', endDate: '2027-04-20', label: '选择时间段', chip: 0 },
      { type: '', startDate: '', endDate: '', label: '选择时间段', chip: -1 },
    ])
  })

  it('a range over a new year keeps both years in the request, not in the label', () => {
    // Month 11 is December and month 0 January. The label cuts the first five characters, so
    // "2026-12-30" shows as "12-30".
    const s = onConfirm(initialPeriod(), new Date(2026, 11, 30), new Date(2027, 0, 2))
    expect([s.startDate, s.endDate, s.rangeTime]).toEqual(['2026-12-30', '2027-01-02', '12-30至01-02'])
  })
})
