/** The drawn dialogs (toasts, modals, action sheets), loaded once on first use (see DialogHost). */
import { shallowRef, type Component } from 'vue'

/** The layer once loaded; null before. */
export const dialogLayer = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Loads the layer once; a failed load is tried again on the next call. */
export function loadDialogLayer(): Promise<void> {
  loading ??= import('./DialogLayer.vue').then(
    (module) => {
      dialogLayer.value = module.default
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
