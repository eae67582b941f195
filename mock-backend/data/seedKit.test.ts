/*
 * Checks that moments seeded for today fall before the present at whatever hour the seed is read,
 * and that they keep their planned order. Each test fixes the shared clock with setClock, then
 * compares pastAt, which reads that clock, with at, which does not. The clock is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setClock } from '../core/state'
import { at, pastAt } from './seedKit'
import { zonedDate } from '../core/zone'

const day = zonedDate(2025, 2, 15)
// A plan of the kind seeds use: whole hours with a few minutes, across the whole day.
const plan: Array<[number, number]> = [[0, 0], [0, 4], [3, 10], [3, 50], [4, 0], [5, 0], [6, 0], [7, 0], [12, 30], [18, 0], [23, 55]]

afterEach(() => setClock(() => new Date()))

describe('moments of a seed that already happened', () => {
  it.each([
    ['just after midnight', at(day, 0, 5)],
    ['before dawn, between planned hours', at(day, 3, 55)],
    ['at noon', at(day, 12, 0)],
    ['a minute before midnight', at(day, 23, 59)],
  ])('%s: none later than now, in the plan\'s order', (_when, clock) => {
    setClock(() => clock)
    // At noon the fitting starts from 11:30, so the planned 12:30 becomes 11:30 plus 30 × 60 / 750
    // minutes, which is 11:32:24.
    const moments = plan.map(([h, m]) => pastAt(day, h, m).getTime())
    for (const m of moments) expect(m).toBeLessThan(clock.getTime())
    expect(moments).toEqual([...moments].sort((a, b) => a - b))
    expect(new Set(moments).size).toBe(moments.length)
  })

  it('keeps the moments well before now as planned, and other days untouched', () => {
    setClock(() => at(day, 12, 0))
    expect(pastAt(day, 7, 0)).toEqual(at(day, 7, 0))
    expect(pastAt(day, 11, 25)).toEqual(at(day, 11, 25))
    const yesterday = zonedDate(2025, 2, 14)
    expect(pastAt(yesterday, 23, 0)).toEqual(at(yesterday, 23, 0))
    const tomorrow = zonedDate(2025, 2, 16)
    expect(pastAt(tomorrow, 8, 0)).toEqual(at(tomorrow, 8, 0))
  })
})
