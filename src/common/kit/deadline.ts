/**
 * Countdowns that show whole seconds every 1000 ms but compute what is left
 * from a deadline fixed when the answer came: a slowed background timer never
 * shows more time than is left.
 */
import { onUnmounted, ref, type Ref } from 'vue'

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
