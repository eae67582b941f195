/**
 * After an editor saved the profile: 1000 ms later the other pages are told
 * (`refreshMember`) and the editor goes back. Once saved, the editor does not
 * save or go back a second time; if the user leaves first, the others are told
 * at once and nothing more happens.
 */
import { readonly, ref, type Ref } from 'vue'
import { bus, onUnload, usePageContext } from '@/runtime'
import { usePageTimers } from '@/common/kit'

export const RETURN_DELAY_MS = 1000

export interface SavedReturn {
  /** The profile has been saved: the editor's button stays inactive. */
  saved: Readonly<Ref<boolean>>
  afterSave(): void
}

export function useSavedReturn(): SavedReturn {
  const saved = ref(false)
  const timers = usePageTimers()
  const page = usePageContext()
  /** Saved, and the other pages not told yet. */
  let owed = false
  const tell = () => {
    owed = false
    bus.emit('refreshMember')
  }

  function afterSave(): void {
    if (saved.value) return
    saved.value = true
    owed = true
    timers.later(RETURN_DELAY_MS, () => {
      tell()
      return page.navigateBack()
    })
  }

  onUnload(() => {
    if (owed) tell()
  })

  return { saved: readonly(saved), afterSave }
}
