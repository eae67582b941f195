/*
 * Runs two countdown texts on one shared page clock under fake timers, with a page that counts its
 * own renders. Each case moves time forward with `elapse`, then compares the texts with deadlines
 * fixed relative to `START`. The page is mounted and opened anew before each case, and the probe
 * hands its clock, render count and counting switch to the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime'
import { usePageClock, type PageClock } from '@/common/kit'
import { useTestApps } from '@/testing/testApp'
import TimeLeft from './timeLeft.vue'

const START = Date.UTC(2027, 0, 4, 4, 0, 0)
const text = (seconds: number) => (seconds > 0 ? `${seconds}s` : '已过期')

interface Probe {
  pageRenders: number
  counting: { value: boolean }
  clock?: PageClock
}

/** A page of two countdowns (30 s and 90 s from the start) that counts its own renders. */
function countdownPage(probe: Probe) {
  return defineComponent({
    setup() {
      const counting = ref(true)
      probe.counting = counting
      const clock = usePageClock(() => counting.value)
      probe.clock = clock
      return () => {
        probe.pageRenders += 1
        // The render function passes the clock on without reading its time, so a tick gives the
        // page itself no reason to render again.
        return h('div', [30, 90].map((s) => h('p', { class: 'left' }, [h(TimeLeft, { clock, deadline: START + s * 1000, text })])))
      }
    },
  })
}

const apps = useTestApps()
let probe: Probe
const shown = () => [...apps.top().querySelectorAll('.left')].map((p) => p.textContent)

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(async () => {
  // Time is faked before the page mounts, so its clock starts exactly at `START`; the probe is
  // also replaced first, because the page keeps the object it is given.
  vi.useFakeTimers({ now: START })
  probe = { pageRenders: 0, counting: { value: true } }
  await apps.mount({ components: { 'pagesA/order/list': countdownPage(probe) } })
  await navigateTo('/pagesA/order/list')
  await elapse(0)
})

afterEach(() => vi.useRealTimers())

describe('the page clock and its countdown texts', () => {
  it('each tick redraws the texts from their deadlines, never the page', async () => {
    expect(shown()).toEqual(['30s', '90s'])
    const renders = probe.pageRenders
    await elapse(5000)
    expect(shown()).toEqual(['25s', '85s'])
    await elapse(30_000)
    // 35 s have passed: 30 - 35 is below zero and reads as expired, while 90 - 35 leaves 55.
    expect(shown()).toEqual(['已过期', '55s'])
    expect(probe.pageRenders).toBe(renders)
  })

  it('stands still while another page covers it, and catches up at once when shown', async () => {
    await navigateTo('/pagesA/order/details')
    await elapse(0)
    await elapse(40_000)
    expect(probe.clock?.now.value).toBe(START)
    await navigateBack(1)
    await elapse(0)
    expect(shown()).toEqual(['已过期', '50s'])
    await elapse(1000)
    expect(shown()).toEqual(['已过期', '49s'])
  })

  it('ticks only while something counts; a wake starts it again', async () => {
    probe.counting.value = false
    await elapse(1000)
    const stopped = probe.clock?.now.value
    await elapse(10_000)
    expect(probe.clock?.now.value).toBe(stopped)
    probe.counting.value = true
    probe.clock?.wake()
    await elapse(0)
    // No time moves after the wake, so the texts catch up at once: 1 + 10 = 11 s have passed,
    // giving 30 - 11 = 19 and 90 - 11 = 79.
    expect(shown()).toEqual(['19s', '79s'])
    await elapse(1000)
    expect(shown()).toEqual(['18s', '78s'])
  })
})
