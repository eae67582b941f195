/*
 * Checks that a press fires its action only when held for the full time, using fake timers and
 * calling the listeners directly without a DOM element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLongPress', () => {
  it.each([
    ['held', null, 1],
    ['let go', 'pointerup', 0],
    ['moved away', 'pointerleave', 0],
    ['cancelled', 'pointercancel', 0],
  ] as const)('a press %s runs the action %i times', (_name, end, runs) => {
    const action = vi.fn()
    const press = useLongPress(600)(action)
    press.pointerdown(new Event('pointerdown'))
    vi.advanceTimersByTime(300)
    if (end) press[end](new Event(end))
    // Brings the total to 900 ms, past the 600 ms limit, so a timer that was not cancelled would
    // have fired.
    vi.advanceTimersByTime(600)
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('shares one timer, so a listener of a later render cancels the press of an earlier one', () => {
    const action = vi.fn()
    const bind = useLongPress(600)
    bind(action).pointerdown(new Event('pointerdown'))
    // These listeners are a different object from the ones pressed, yet they clear the same timer.
    bind(action).pointerup(new Event('pointerup'))
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })
})
