/*
 * Checks the date arithmetic behind the range choices and the date pickers. Today is passed in as
 * an argument, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { pickerBounds, rangeFor, rangeStart, startAfterEnd } from './dateRange'

/**
 * A date with a time but no zone is read as local time; a bare date would be read as UTC and could
 * fall on the day before.
 */
const day = (text: string) => new Date(`${text}T10:00:00`)

describe('rangeStart', () => {
  // Choices 0, 1 and 2 go back three, six and twelve months. A day the target month lacks becomes
  // its last day: 31 August less six months is 28 February. The reverse does not hold: 28 February
  // 2025 goes back to 28 February 2024, not to the 29th.
  it.each([
    ['2026-12-28', 0, '2026-09-28'],
    ['2026-08-31', 1, '2026-02-28'],
    ['2026-05-31', 0, '2026-02-28'],
    ['2024-05-31', 0, '2024-02-29'],
    ['2024-02-29', 2, '2023-02-28'],
    ['2025-02-28', 2, '2024-02-28'],
    ['2026-01-15', 1, '2025-07-15'],
  ] as const)('from %s, choice %i starts on %s', (today, choice, start) => {
    expect(rangeStart(choice, day(today))).toBe(start)
  })
})

describe('rangeFor', () => {
  const today = day('2026-12-28')

  it('ends a fixed range today even after a custom end was picked', () => {
    expect(rangeFor(1, '2026-11-01', today)).toEqual({ beginDay: '2026-06-28', endDay: '2026-12-28' })
  })

  it('starts a custom range today and keeps its end, never before the start', () => {
    expect(rangeFor(3, '2026-12-28', today)).toEqual({ beginDay: '2026-12-28', endDay: '2026-12-28' })
    // The kept end, 1 November, lies before the start, so the start day takes its place.
    expect(rangeFor(3, '2026-11-01', today)).toEqual({ beginDay: '2026-12-28', endDay: '2026-12-28' })
  })
})

describe('startAfterEnd and pickerBounds', () => {
  it.each([
    ['2026-12-02', '2026-12-01', true],
    ['2026-12-01', '2026-12-01', false],
    ['2025-12-31', '2026-01-01', false],
  ])('%s after %s: %s', (start, end, refused) => {
    expect(startAfterEnd(start, end)).toBe(refused)
  })

  it('bounds the pickers from three years back to now, leap day clamped', () => {
    const { minDate, maxDate } = pickerBounds(day('2028-02-29'))
    // `getMonth` counts from 0, hence the + 1.
    expect([minDate.getFullYear(), minDate.getMonth() + 1, minDate.getDate()]).toEqual([2025, 2, 28])
    expect(maxDate.getDate()).toBe(29)
  })
})
