/*
 * Pins the pure date, time and URL helpers of the medication reminders with literal inputs and
 * results.
 */
import { describe, expect, it } from 'vitest'
import { addFormUrl, chineseDay, chosenTimes, getBeforeDate, isOn, reminderRow, timeColumn } from './drug.rules'
import { decodeQueryValue } from '@/common/utils'

// The days are added to the day of the month and `Date` rolls over: 27 + 3 is day 30 of February,
// which is 1 March in 2024 (29 days) and 2 March in 2025 (28 days).
describe('end day', () => {
  it.each([
    ['2024-02-27', 3, '2024-03-01'],
    ['2025-02-27', 3, '2025-03-02'],
    ['2025-12-15', 30, '2026-01-14'],
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-03-10', '1', '2025-03-11'],
    // daylight saving ends here in many zones: still one calendar day
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-03-30', 1, '2025-03-31'],
    ['', 3, ''],
    ['2025-03-10', 'abc', ''],
  ])('%s plus %s days is %s', (start, cycle, end) => {
    expect(getBeforeDate(start, cycle)).toBe(end)
  })
})

it('splits the times of a reminder, keeping a repeated one, and joins its dates', () => {
  expect(reminderRow({ id: 1, time: '08:00,08:00', startDate: '2024-02-27', cycle: 3 })).toMatchObject({
    timeArr: ['08:00', '08:00'],
    timeLine: '2024-02-27至2024-03-01',
  })
  // Splitting '' would give [''], one blank time, so the empty string needs its own branch.
  expect(reminderRow({ id: 2, time: '' }).timeArr).toEqual([])
})

it.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
])('a reminder marked %s is on: %s', (isReminder, on) => {
  expect(isOn({ id: 1, isReminder })).toBe(on)
})

it.each([
  [['08:00', '--:--', '20:00'], ['08:00', '20:00']],
  [['--:--', '--:--', '--:--'], []],
  [['20:00', '08:00', '20:00'], ['20:00', '08:00', '20:00']],
])('wheels %o give %o', (wheels, times) => {
  expect(chosenTimes(wheels)).toEqual(times)
})

it('offers no time and the 48 half hours of the day', () => {
  const column = timeColumn()
  // One entry for no time plus 24 hours with two marks each: 1 + 48 = 49.
  expect(column).toHaveLength(49)
  expect(column.slice(0, 3)).toEqual(['--:--', '00:00', '00:30'])
  expect(column.at(-1)).toBe('23:30')
})

it('writes the start day the back end takes', () => {
  expect(chineseDay(new Date(2025, 0, 5))).toBe('2025年01月05日')
})

// Unencoded, the '&' would end the name at 'A'. The second check reads the raw text after 'name=',
// which works only while name stays the last parameter.
it('carries a name with "&", "#" and "%" to the form intact', () => {
  const url = addFormUrl({ id: 1001, name: 'A&B #1 100%' })
  const name = new URLSearchParams(url.split('?')[1]).get('name')
  expect(name).toBe('A&B #1 100%')
  expect(decodeQueryValue(url.split('name=')[1])).toBe('A&B #1 100%')
})
