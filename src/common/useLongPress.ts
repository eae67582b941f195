/**
 * Long presses of a page: listeners that run an action when a press is held
 * for `ms` without being let go, moved away or cancelled. One timer serves all
 * the listeners it hands out (one finger presses one thing at a time), so a
 * re-render during a press cannot leave a stray timer, and leaving the page
 * cancels a press under way.
 */
import { getCurrentInstance, onUnmounted } from 'vue'

export type PressListeners = Record<'pointerdown' | 'pointerup' | 'pointerleave' | 'pointercancel' | 'contextmenu', (event: Event) => void>

export function useLongPress(ms = 600): (action: () => unknown) => PressListeners {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentInstance()) onUnmounted(cancel)
  return (action) => ({
    pointerdown: () => {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        void action()
      }, ms)
    },
    pointerup: cancel,
    pointerleave: cancel,
    pointercancel: cancel,
    // The browser's own long-press menu would cover what the press opens.
    contextmenu: (event: Event) => event.preventDefault(),
  })
}
