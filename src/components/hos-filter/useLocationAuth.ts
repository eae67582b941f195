/**
 * The permission pop-up the institution lists show on every load, before the
 * list is read: cancel leaves the page without a list request; consent asks for
 * the position and then loads the list, with or without it.
 */
import { ref } from 'vue'
import { navigateBack } from '@/runtime'

export interface LocatingList {
  locate(): Promise<unknown>
  load(): Promise<void>
}

export function useLocationAuth(list: LocatingList) {
  const authPop = ref(false)

  function ask(): void {
    authPop.value = true
  }

  function popCancel(): void {
    authPop.value = false
    navigateBack(1).catch(() => undefined)
  }

  async function popConfirm(): Promise<void> {
    authPop.value = false
    await list.locate()
    await list.load()
  }

  return { authPop, ask, popCancel, popConfirm }
}
