import { describe, expect, it } from 'vitest'
import { deadlineAfter, secondsLeft } from './deadline'

describe('deadlines', () => {
  it.each<[unknown, number]>([
    [65, 65_000],
    ['125', 125_000],
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
  ])('%s seconds from now', (seconds, ms) => {
    expect(deadlineAfter(seconds, 1_000) - 1_000).toBe(ms)
  })

  it('counts what is left from the deadline, not from ticks', () => {
    const deadline = deadlineAfter(65, 0)
    expect(secondsLeft(deadline, 0)).toBe(65)
    // A background tab that slept 40 s sees 25 s left at once.
    expect(secondsLeft(deadline, 40_000)).toBe(25)
    expect(secondsLeft(deadline, 64_001)).toBe(1)
    expect(secondsLeft(deadline, 99_000)).toBe(0)
  })
})
