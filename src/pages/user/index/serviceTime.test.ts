/*
 * Runs the time rules over a table of starts and durations, checking the end time, the half-hour
 * slots held and the refusal of a service that reaches midnight.
 */
import { describe, expect, it } from 'vitest'
import { serviceTimeFields } from './serviceTime'

describe('the time fields of a chosen time', () => {
  it.each<[string, unknown, string | null, string | null]>([
    ['10:00', 30, '10:30', '10:00'],
    ['10:00', 45, '10:45', '10:00,10:30'],
    ['10:00', 60, '11:00', '10:00,10:30,11:00'],
    ['10:00', 90, '11:30', '10:00,10:30,11:00,11:30'],
    ['22:30', 60, '23:30', '22:30,23:00,23:30'],
    ['23:30', 20, '23:50', '23:30'],
    ['23:30', undefined, '23:30', '23:30'],
    // Ending at midnight or after is the next day.
    ['23:00', 60, null, null],
    ['23:30', 30, null, null],
    ['22:00', 150, null, null],
  ])('%s for %j minutes ends at %j holding %j', (start, minutes, end, times) => {
    const fields = serviceTimeFields('2027-03-01', start, minutes)
    // The guard passes a refusal through as null. For 22:30 and 60 minutes the list compared ends
    // in 23:30 and three slots.
    expect(fields && [fields.orderDate, fields.orderStart, fields.orderEnd, fields.orderTimes]).toEqual(end === null ? null : ['2027-03-01', start, end, times])
  })
})
