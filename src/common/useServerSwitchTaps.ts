/**
 * The hidden way to the server switch: five taps on a marked spot (the login
 * logo, the home tab's welcome line). Every tap adds one to the count and
 * starts its own timer that sets the count back to 0 after the window, so the
 * taps must fall within the window of the first one of a run; a tap at which
 * the count is five or more opens the switch (a sixth tap in the window again).
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { openPage } from '@/common/kit/navigation'

export const SERVER_SWITCH_PAGE = '/pagesA/changeIp/changeIp'
export const SWITCH_TAPS = 5
export const SWITCH_WINDOW_MS = 2000

export interface TapCounter {
  tapTimes: Readonly<Ref<number>>
  tap(): void
}

export function useTapCounter(onReached: () => void, taps = SWITCH_TAPS, windowMs = SWITCH_WINDOW_MS): TapCounter {
  const tapTimes = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function tap(): void {
    tapTimes.value += 1
    const timer = setTimeout(() => {
      timers.delete(timer)
      tapTimes.value = 0
    }, windowMs)
    timers.add(timer)
    if (tapTimes.value >= taps) onReached()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }

  return { tapTimes: readonly(tapTimes), tap }
}

/** `handleChangeIp` for the page's marked spot: opens the server switch on top of the page. */
export function useServerSwitchTaps(): { tapTimes: Readonly<Ref<number>>; handleChangeIp: () => void } {
  const { tapTimes, tap } = useTapCounter(() => {
    void openPage(SERVER_SWITCH_PAGE)
  })
  return { tapTimes, handleChangeIp: tap }
}
