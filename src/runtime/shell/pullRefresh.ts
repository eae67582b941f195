/**
 * The kit's pull-down wrapper, loaded with the first page whose route asks for
 * pull-down refresh rather than with the entry. The page registry waits for it
 * together with that page's own chunk, so the frame has it when the page is
 * first drawn.
 */
import { shallowRef, type Component } from 'vue'

/** The wrapper once loaded; null before. */
export const pullRefreshBox = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Loads the wrapper once; a failed load is tried again on the next call. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pullRefreshKit').then(
    ({ PullRefresh }) => {
      pullRefreshBox.value = PullRefresh
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
