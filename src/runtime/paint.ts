import { activeRuntime } from './stack'

/** How long deferred work waits for the first contentful paint before it runs anyway. */
const FIRST_PAINT_WAIT_MS = 3000

/**
 * Runs `task` once the frame being drawn is on screen: for work that frame does
 * not show (a launch count, rows below the first screen). Started before it,
 * such work delays the frame and, on a slow connection, shares the line with
 * what the frame waits for. Until the session's first contentful frame has
 * been shown, which the browser reports well after the frame callbacks ran, it
 * waits for that too (a few seconds at most). A hidden page draws no frames:
 * the task runs at once.
 */
export function afterNextPaint(task: () => void): void {
  afterFirstContentfulPaint(() => afterFrame(task))
}

function afterFrame(task: () => void): void {
  const soon = (): void => {
    setTimeout(task, 0)
  }
  // A frame callback runs before that frame is drawn; the one after it, once it is on screen.
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') requestAnimationFrame(() => requestAnimationFrame(soon))
  else soon()
}

function afterFirstContentfulPaint(next: () => void): void {
  const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0
  const timed = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (!timed || document.visibilityState !== 'visible' || painted()) return next()
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    observer.disconnect()
    clearTimeout(timer)
    next()
  }
  const observer = new PerformanceObserver(() => {
    if (painted()) run()
  })
  observer.observe({ type: 'paint' })
  const timer = setTimeout(run, FIRST_PAINT_WAIT_MS)
}

/**
 * Runs `task` once the session's first page is on screen: for start-up work
 * the first screen does not show (a launch count, a font for later screens).
 */
export function afterFirstPage(task: () => void): void {
  const firstPage = activeRuntime()?.firstPage ?? Promise.resolve()
  void firstPage.then(() => afterNextPaint(task))
}
