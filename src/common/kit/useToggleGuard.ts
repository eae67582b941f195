/**
 * A control that flips a state on the back end (退出圈子/加入圈子, a favourite, a
 * reminder switch): one change per deliberate tap.
 */
import { nextTick, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/runtime'

/**
 * How long taps still wait once the answer is on screen. A second tap of the
 * same finger comes 150 to 300 ms after the first; by then a quick answer has
 * already flipped the control, and the tap would flip it back.
 */
export const TOGGLE_SETTLE_MS = 500

export interface ToggleGuard {
  /** True while the change is under way; bind it to the control's loading state. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the change unless one is under way or its answer is not yet drawn and
   * settled. The refusal starts before the change does, so two taps in one task
   * run it once. Gives undefined when refused.
   */
  run<T>(change: () => Promise<T> | T): Promise<T | undefined>
}

/** A guard for a control that flips a state: taps are refused until the answer has been drawn and a settle has passed. */
export function useToggleGuard(settleMs = TOGGLE_SETTLE_MS): ToggleGuard {
  const busy = ref(false)
  let refusing = false

  const settle = async (): Promise<void> => {
    await nextTick()
    afterNextPaint(() => {
      setTimeout(() => {
        refusing = false
      }, settleMs)
    })
  }

  return {
    busy,
    async run<T>(change: () => Promise<T> | T): Promise<T | undefined> {
      if (refusing) return undefined
      refusing = true
      busy.value = true
      try {
        return await change()
      } finally {
        busy.value = false
        void settle()
      }
    },
  }
}
