/** A page's timers, which end with the page. */
import { onUnload, usePageContext } from '@/runtime'

export interface PageTimers {
  /** Runs `action` after `ms`, unless the page has unloaded by then; started on a page already closed, nothing. */
  later(ms: number, action: () => unknown): void
  /** Goes back `delta` pages from this page after `ms`, while it is still the page shown. */
  backAfter(ms: number, delta?: number): void
  /** Cancels every timer still waiting. */
  cancelAll(): void
}

/**
 * Timers of a page that are cancelled on unload, so a late one never acts on
 * another page. A timer asked for once the page has gone (a send that answered
 * after the user went back) never starts. Call during setup.
 */
export function usePageTimers(): PageTimers {
  const page = usePageContext()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancelAll = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  const later = (ms: number, action: () => unknown) => {
    if (!page.isOpen()) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (page.isOpen()) void action()
    }, ms)
    timers.add(timer)
  }
  onUnload(cancelAll)
  return {
    later,
    backAfter: (ms, delta = 1) => later(ms, () => page.navigateBack(delta)),
    cancelAll,
  }
}
