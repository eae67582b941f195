/**
 * Countdowns that show whole seconds every 1000 ms but compute what is left
 * from a deadline fixed when the answer came: a slowed background timer never
 * shows more time than is left.
 */
import { onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'

/** The deadline (ms since the epoch) of `seconds` from `now`; a missing or non-numeric value counts as 0. */
export function deadlineAfter(seconds: unknown, now: number = Date.now()): number {
  const value = Number(seconds)
  return now + (Number.isFinite(value) && value > 0 ? value : 0) * 1000
}

/** Whole seconds left until `deadline`, never below 0. */
export function secondsLeft(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

export interface Countdown {
  /** Whole seconds left; 0 once run out or when stopped before starting. */
  left: Readonly<Ref<number>>
  /** Starts counting to `deadline`; `onEnd` runs once when it reaches 0 while running. */
  start(deadline: number, onEnd?: () => void): void
  stop(): void
}

/** One ticking countdown; stops with its component. */
export function useCountdown(): Countdown {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onUnmounted(stop)
  return {
    left,
    stop,
    start(deadline, onEnd) {
      stop()
      left.value = secondsLeft(deadline)
      if (left.value === 0) return
      timer = setInterval(() => {
        left.value = secondsLeft(deadline)
        if (left.value === 0) {
          stop()
          onEnd?.()
        }
      }, 1000)
    },
  }
}

/**
 * One clock for a page's countdowns. Its `now` moves every 1000 ms while the
 * page is shown and `running()` holds, and stands still while another page
 * covers it; shown again, it catches up at once. Whatever reads `now` is
 * redrawn on each tick, so only the texts that show time left should read it.
 * A plain object (not a ref), so a template hands it on to such a text as it is.
 */
export interface PageClock {
  /** The time (ms since the epoch) as of the last tick. */
  readonly now: Readonly<Ref<number>>
  /** Catches up at once and ticks on while `running()` holds; call it when what `running` reads has changed. */
  wake(): void
}

export function usePageClock(running: () => boolean = () => true): PageClock {
  const now = shallowRef(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined
  let shown = true
  const stop = (): void => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = (): void => {
    now.value = Date.now()
    if (!running()) stop()
  }
  /** Catches up and ticks on, while the page is shown and something counts. */
  const wake = (): void => {
    if (!shown) return
    now.value = Date.now()
    if (timer === undefined && running()) timer = setInterval(tick, 1000)
  }
  onShow(() => {
    shown = true
    wake()
  })
  onHide(() => {
    shown = false
    stop()
  })
  onUnload(stop)
  onUnmounted(stop)
  return { now, wake }
}
