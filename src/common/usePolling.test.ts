/*
 * Runs `usePolling` inside a mounted page under fake timers, so that intervals, page changes and
 * late answers can be played out step by step. A tick stays pending until `answer` resolves it,
 * while `elapse` moves the clock; both then flush promises so the poll's follow-up has run before
 * the assertions. `ticks` and `holder` are rebuilt before each test, and the page must be opened
 * before `holder.polling` is set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime'
import { useTestApps } from '@/testing/testApp'
import { usePolling, type PollStep, type Polling } from './usePolling'

/** A page that polls with a scripted back end: each tick waits for the test to answer it. */
function pollingPage(ticks: { asked: number; applied: string[]; answer: Array<(step: PollStep | Error) => void> }, holder: { polling?: Polling }) {
  return defineComponent({
    setup() {
      holder.polling = usePolling(async (live) => {
        ticks.asked += 1
        const step = await new Promise<PollStep | Error>((resolve) => ticks.answer.push(resolve))
        // Errors arrive as resolved values and are thrown here, so the failure comes from the tick
        // itself.
        if (step instanceof Error) throw step
        if (live()) ticks.applied.push(step)
        return step
      }, 3000, { firstDelayMs: 0 })
      holder.polling.start()
      return () => h('div', 'polling')
    },
  })
}

const apps = useTestApps()
let ticks: { asked: number; applied: string[]; answer: Array<(step: PollStep | Error) => void> }
let holder: { polling?: Polling }

async function answer(step: PollStep | Error): Promise<void> {
  const next = ticks.answer.shift()
  if (!next) throw new Error('no tick is waiting')
  next(step)
  await flushPromises()
}

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  ticks = { asked: 0, applied: [], answer: [] }
  holder = {}
  await apps.mount({ components: { 'pagesA/order/list': pollingPage(ticks, holder) } })
  await navigateTo('/pagesA/order/list')
  // A first delay of 0 still goes through a timer, so the clock must be advanced before the first
  // question is asked.
  await elapse(0)
})

afterEach(() => vi.useRealTimers())

describe('usePolling', () => {
  it('asks one question at a time, the next an interval after the last answer, until a tick stops', async () => {
    expect(ticks.asked).toBe(1)
    // A slow answer: nothing more is asked while it is out.
    await elapse(10_000)
    expect(ticks.asked).toBe(1)
    await answer('continue')
    // The interval counts from the answer: 2999 ms after it nothing is asked, and 1 ms more makes
    // 3000.
    await elapse(2999)
    expect(ticks.asked).toBe(1)
    await elapse(1)
    expect(ticks.asked).toBe(2)
    await answer(new Error('offline'))
    await elapse(3000)
    expect(ticks.asked).toBe(3)
    await answer('stop')
    expect(holder.polling?.active.value).toBe(false)
    await elapse(30_000)
    expect(ticks.asked).toBe(3)
  })

  it('pauses while covered, drops the answer that arrives meanwhile, and resumes at once when shown', async () => {
    await navigateTo('/pagesA/order/details')
    // Hiding began a new round, so even this "stop" is ignored and `active` stays true.
    await answer('stop')
    expect(ticks.applied).toEqual([])
    await elapse(30_000)
    expect(ticks.asked).toBe(1)
    expect(holder.polling?.active.value).toBe(true)
    await navigateBack(1)
    await elapse(0)
    expect(ticks.asked).toBe(2)
    await answer('continue')
    expect(ticks.applied).toEqual(['continue'])
  })

  it('ends for good on unload and on stop: nothing is asked or applied after', async () => {
    await navigateBack(1)
    await answer('continue')
    await elapse(30_000)
    expect([ticks.asked, ticks.applied]).toEqual([1, []])

    await navigateTo('/pagesA/order/list')
    await elapse(0)
    holder.polling?.stop()
    await answer('continue')
    // Covering and showing the page again would resume a paused poll, but not a stopped one.
    await navigateTo('/pagesA/order/details')
    await navigateBack(1)
    await elapse(30_000)
    // The count is 2 because each of the two page visits asked once.
    expect([ticks.asked, ticks.applied]).toEqual([2, []])
  })
})
