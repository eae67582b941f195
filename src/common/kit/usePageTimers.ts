/** A page's timers, which end with the page. */
import { navigateBack, onUnload } from '@/runtime'

export interface PageTimers {
  /** Runs `action` after `ms`, unless the page has unloaded by then. */
  later(ms: number, action: () => unknown): void
  /** Goes back `delta` pages after `ms`, unless the page has unloaded by then. */
  backAfter(ms: number, delta?: number): void
  /** Cancels every timer still waiting. */
  cancelAll(): void
}

/** Timers of a page that are cancelled on unload, so a late one never acts on another page. Call during setup. */
export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancelAll = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  const later = (ms: number, action: () => unknown) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      void action()
    }, ms)
    timers.add(timer)
  }
  onUnload(cancelAll)
  return {
    later,
    backAfter: (ms, delta = 1) => later(ms, () => navigateBack(delta).catch(() => undefined)),
    cancelAll,
  }
}
