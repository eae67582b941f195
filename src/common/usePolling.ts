/**
 * Asking the back end again and again until it reports an outcome (a payment
 * or a deposit settled): one request at a time, paused while the page is
 * hidden and resumed when it is shown again, ended when the page unloads.
 * An answer that arrives after a pause or the end is never applied.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'

/** What a tick decided: ask again after the interval, or the outcome is in. */
export type PollStep = 'continue' | 'stop'

/**
 * One round: ask, then apply the answer only while `live()` is still true
 * (the page may have been hidden or closed meanwhile). A tick that throws
 * counts as "continue": a failed answer is ignored and the next one follows.
 */
export type PollTick = (live: () => boolean) => Promise<PollStep>

export interface PollingOptions {
  /** Delay before the first tick after `start`; the interval when left out. */
  firstDelayMs?: number
  /** Delay before the first tick after the page is shown again; 0 (at once) when left out. */
  resumeDelayMs?: number
}

export interface Polling {
  /** True from `start` until a tick stops it, `stop` or unload; also true while paused by a hide. */
  active: Readonly<Ref<boolean>>
  /** Starts polling (again); a running poll is restarted. */
  start(): void
  /** Ends polling for good: a show does not resume it. */
  stop(): void
}

/** Call during the page's setup: it follows the page's hide, show and unload. */
export function usePolling(tick: PollTick, intervalMs: number, options: PollingOptions = {}): Polling {
  const active = ref(false)
  let paused = false
  // Every start, pause and stop begins a new round; a tick of an older round is stale.
  let round = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const schedule = (ms: number) => {
    clear()
    const mine = round
    timer = setTimeout(() => {
      timer = undefined
      void run(mine)
    }, ms)
  }

  async function run(mine: number): Promise<void> {
    const live = () => mine === round && active.value && !paused
    let step: PollStep
    try {
      step = await tick(live)
    } catch {
      step = 'continue'
    }
    if (!live()) return
    if (step === 'stop') {
      stop()
      return
    }
    schedule(intervalMs)
  }

  function start(): void {
    round += 1
    active.value = true
    paused = false
    schedule(options.firstDelayMs ?? intervalMs)
  }

  function stop(): void {
    round += 1
    active.value = false
    paused = false
    clear()
  }

  onHide(() => {
    if (!active.value || paused) return
    round += 1
    paused = true
    clear()
  })

  onShow(() => {
    if (!active.value || !paused) return
    round += 1
    paused = false
    schedule(options.resumeDelayMs ?? 0)
  })

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { active: readonly(active), start, stop }
}
