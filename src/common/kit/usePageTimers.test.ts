/*
 * Runs page timers on a fake clock inside a real page stack, moving between pages before or during
 * the wait. The outcome is judged by how often the action ran, or by the routes left open
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApps } from '@/testing/testApp'
import { navigateBack, navigateTo } from '@/runtime/stack'
import { usePageTimers, type PageTimers } from './usePageTimers'

const apps = useTestApps()

/** The order detail page, whose timers the test starts as a late answer would. */
async function onDetails(): Promise<{ routes: () => string[]; timers: PageTimers }> {
  let timers: PageTimers | undefined
  const app = await apps.mount({
    components: {
      'pagesA/order/details': defineComponent({
        setup() {
          timers = usePageTimers()
          return () => h('div')
        },
      }),
    },
  })
  // The list goes beneath the details page, so a go-back has a page to land on and one pop too
  // many would show in the routes.
  await navigateTo('/pagesA/order/list')
  await navigateTo('/pagesA/order/details')
  if (!timers) throw new Error('the page was not set up')
  return { routes: app.routes, timers }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePageTimers', () => {
  it.each([
    ['started on the page shown', false, false, 1],
    ['cancelled by leaving during the wait', false, true, 0],
    ['started after the page was left', true, false, 0],
  ])('later, %s', async (_case, leaveBefore, leaveDuring, runs) => {
    const { timers } = await onDetails()
    const action = vi.fn()
    // Leaving first means `later` finds the page closed and starts no timer; leaving during the
    // wait instead clears one already started.
    if (leaveBefore) await navigateBack()
    timers.later(1000, action)
    if (leaveDuring) await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it.each([
    ['from the page shown, goes back from it', async () => undefined, ['pages/index/index', 'pagesA/order/list']],
    ['started after the user went back, leaves them where they went', async () => void (await navigateBack()), ['pages/index/index', 'pagesA/order/list']],
    ['with a page opened on it meanwhile, pops nothing', async () => void (await navigateTo('/pagesA/card/edit')), ['pages/index/index', 'pagesA/order/list', 'pagesA/order/details', 'pagesA/card/edit']],
  ])('backAfter %s', async (_case, between, routes) => {
    const { routes: open, timers } = await onDetails()
    // The step comes before `backAfter`. After a go-back no timer starts, while with the edit page
    // on top the timer does fire, but its go-back pops nothing.
    await between()
    timers.backAfter(1500)
    await vi.advanceTimersByTimeAsync(1500)
    // The go-back is asynchronous, so it must settle before the routes are read.
    await flushPromises()
    expect(open()).toEqual(routes)
  })
})
