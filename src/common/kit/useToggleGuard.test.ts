/*
 * Checks on a fake clock that a second run is refused while a change is under way and until its
 * answer has settled, whether the change succeeded or threw. The table gives the answer time and
 * the time of the second tap, and the case works out from them how often the change must have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOGGLE_SETTLE_MS, useToggleGuard } from './useToggleGuard'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A change answered after `answerMs`, or refused by the back end (it throws). */
const change = (answerMs: number, fails = false) =>
  vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, answerMs))
    if (fails) throw new Error('refused')
    return 'changed'
  })

describe('useToggleGuard', () => {
  it.each([
    ['while the change is under way', 20, 10, false],
    ['after the answer, before it has settled (a second tap 200 ms on)', 20, 200, false],
    ['once the answer is drawn and settled', 20, 20 + TOGGLE_SETTLE_MS + 100, false],
    ['after a refused change, before it has settled', 20, 200, true],
    ['after a refused change that has settled', 20, 20 + TOGGLE_SETTLE_MS + 100, true],
  ])('a second tap %s', async (_when, answerMs, secondTapMs, fails) => {
    const guard = useToggleGuard()
    const flip = change(answerMs, fails)
    // run passes a refused change's error on, so without the catch it would surface as an
    // unhandled rejection.
    void guard.run(flip).catch(() => undefined)
    expect(guard.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(secondTapMs)
    // An answer at 20 ms settles at 520 ms at the earliest: a tap at 200 ms is refused, one at 620
    // ms runs. The spare 100 ms covers the wait for the paint.
    const settled = secondTapMs > answerMs + TOGGLE_SETTLE_MS
    expect(guard.busy.value).toBe(secondTapMs < answerMs)
    void guard.run(flip).catch(() => undefined)
    expect(flip).toHaveBeenCalledTimes(settled ? 2 : 1)
  })

  it('runs once for two taps in one task, and gives the answer to the tap that ran it', async () => {
    const guard = useToggleGuard()
    const flip = change(10)
    const first = guard.run(flip)
    const second = guard.run(flip)
    await vi.advanceTimersByTimeAsync(10)
    expect(await first).toBe('changed')
    expect(await second).toBeUndefined()
    expect(flip).toHaveBeenCalledOnce()
  })
})
