/*
 * Checks when deferred work runs relative to frames, the first page and the first contentful
 * paint. Each test replaces the browser's timing sources (requestAnimationFrame, visibility,
 * PerformanceObserver) with ones it drives by hand, then looks at the task before and after each
 * step. The first two groups step through frame callbacks; the last one fakes a browser that
 * reports paints. Stubs and spies are global and are undone after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { afterFirstPage, afterNextPaint } from './paint'
import { createRuntime } from './install'
import { setActiveRuntime } from './stack'
import { testConfig } from '@/testing/testApp'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('afterNextPaint', () => {
  it('runs the task once the next frame is on screen, not before it is drawn', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are queued instead of run; push returns the new length, which serves as the frame
    // handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const task = vi.fn()
    afterNextPaint(task)
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(task).not.toHaveBeenCalled()
    // Running the first callback queues the second, so the next shift finds it. That one only sets
    // a zero timeout, which is why the task is still pending until a timer turn has passed.
    frames.shift()?.(0)
    frames.shift()?.(16)
    expect(task).not.toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs it soon on a hidden page, which draws no frames', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    // This stub never calls back, so the task can run only by the path that skips frames.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const task = vi.fn()
    afterNextPaint(task)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(task).toHaveBeenCalledOnce()
  })
})

describe('afterFirstPage', () => {
  it('waits for the first page to open, then for its frame to be on screen', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // Receives the resolver of the pending page load, so the test decides when the first page
    // opens.
    let openPage: (page: Component) => void = () => undefined
    const runtime = createRuntime({ config: testConfig, history: null, loadPage: () => () => new Promise<Component>((resolve) => (openPage = resolve)) })
    setActiveRuntime(runtime)
    try {
      const task = vi.fn()
      afterFirstPage(task)
      void runtime.boot()
      await new Promise((resolve) => setTimeout(resolve, 5))
      // While the page is still loading, not even a frame may have been requested.
      expect([task.mock.calls.length, frames.length]).toEqual([0, 0])
      openPage(defineComponent({ render: () => null }))
      await vi.waitFor(() => expect(frames).toHaveLength(1))
      frames.shift()?.(0)
      frames.shift()?.(16)
      await vi.waitFor(() => expect(task).toHaveBeenCalledOnce())
    } finally {
      // The active runtime is shared module state; afterFirstPage falls back to a resolved promise
      // without one, which the cases below rely on.
      setActiveRuntime(null)
    }
  })
})

describe('deferred work where the browser times its paints', () => {
  let entries: string[]
  let notify: () => void
  beforeEach(() => {
    entries = []
    notify = () => undefined
    class FakeObserver {
      /**
       * Listing "paint" here is what sends the code down its observer path.
       */
      static supportedEntryTypes = ['paint']
      constructor(callback: () => void) {
        notify = callback
      }
      observe(): void {}
      disconnect(): void {
        notify = () => undefined
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    // Frames run at once, so only the paint report can hold the task back.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => cb(0))
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) => (entries.includes(name) ? ([{ name }] as unknown as PerformanceEntryList) : []))
  })

  it.each([
    ['afterNextPaint', afterNextPaint],
    ['afterFirstPage', afterFirstPage],
  ])('%s waits for the first contentful paint to be reported, not for frame callbacks alone', async (_name, defer) => {
    const task = vi.fn()
    defer(task)
    // Leaves time for afterFirstPage's promise to settle and the observer to be created; before
    // that, notify does nothing.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // A first paint may be a mere background, so its report must not release the task.
    entries.push('first-paint')
    notify()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(task).not.toHaveBeenCalled()
    entries.push('first-contentful-paint')
    notify()
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce())
    notify()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(task).toHaveBeenCalledOnce()
  })

  it('runs after a few seconds when nothing contentful is drawn', async () => {
    vi.useFakeTimers()
    try {
      const task = vi.fn()
      afterNextPaint(task)
      // The limit is 3000 ms: at 2900 the task still waits, and at 3100 both the limit and the
      // zero timeout after it have passed.
      await vi.advanceTimersByTimeAsync(2900)
      expect(task).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
      expect(task).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
