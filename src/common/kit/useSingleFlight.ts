/** One request at a time per button that sends. */
import { ref, type Ref } from 'vue'

export interface SingleFlight {
  /** True while the action runs; bind it to the button's loading or disabled state. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is running. The flag is taken before the action
   * starts, so two taps in one task run it once. Gives undefined when refused.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /** Keeps the flag after the action ended (a success that leads to a delayed go-back); freed on unload only. */
  hold(): void
}

/** A guard for a button that creates or sends something: a second tap while busy does nothing. */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  let held = false
  return {
    busy,
    hold() {
      held = true
      busy.value = true
    },
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      held = false
      try {
        return await action()
      } finally {
        if (!held) busy.value = false
      }
    },
  }
}
