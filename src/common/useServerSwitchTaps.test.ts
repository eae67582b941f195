/*
 * Checks how many times a run of taps reaches the threshold, and which page that opens, on a faked
 * clock with navigation replaced by a spy.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const navigateTo = vi.fn(async (_url: string) => ({ errMsg: 'navigateTo:ok' }))
vi.mock('@/runtime', () => ({ navigateTo }))

/**
 * Imported after the spy exists, since the mock factory reads navigateTo when the module graph
 * loads.
 */
const { useServerSwitchTaps, useTapCounter } = await import('./useServerSwitchTaps')

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the recorded calls but keeps the implementation: the code under test calls .catch() on
  // the returned promise.
  navigateTo.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

function taps(schedule: number[]): ReturnType<typeof vi.fn> {
  const reached = vi.fn()
  const counter = effectScope().run(() => useTapCounter(reached)) as ReturnType<typeof useTapCounter>
  let now = 0
  for (const at of schedule) {
    // The schedule holds ascending absolute times, so the clock moves by the difference. For 0,
    // 600, 1200, 1800, 2100 the first timer fires at 2000 and resets the count from 4 to 0, so the
    // last tap counts as 1.
    vi.advanceTimersByTime(at - now)
    now = at
    counter.tap()
  }
  return reached
}

it.each([
  ['five taps within 2000 ms', [0, 100, 200, 300, 400], 1],
  ['the fifth tap just inside the first tap’s window', [0, 500, 1000, 1500, 1999], 1],
  ['a sixth tap in the same window', [0, 100, 200, 300, 400, 500], 2],
  ['four taps, a pause of more than 2000 ms, one tap', [0, 100, 200, 300, 2400], 0],
  ['five taps spread past the first tap’s window', [0, 600, 1200, 1800, 2100], 0],
])('%s', (_name, schedule, times) => {
  expect(taps(schedule)).toHaveBeenCalledTimes(times)
})

it('opens the server switch on top of the page', () => {
  const { handleChangeIp } = effectScope().run(() => useServerSwitchTaps()) as ReturnType<typeof useServerSwitchTaps>
  for (let i = 0; i < 5; i += 1) handleChangeIp()
  expect(navigateTo).toHaveBeenCalledWith('/pagesA/changeIp/changeIp')
})

it('forgets its timers with the page', () => {
  const scope = effectScope()
  const counter = scope.run(() => useTapCounter(() => undefined)) as ReturnType<typeof useTapCounter>
  counter.tap()
  // Stopping the scope runs the counter's dispose hook, which clears the one timer the tap left
  // pending.
  scope.stop()
  expect(vi.getTimerCount()).toBe(0)
})
