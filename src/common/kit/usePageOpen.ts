/** Whether the page a late answer belongs to is still open. */
import { navigateBack, onUnload } from '@/runtime'

export interface PageOpen {
  /** False once the page has unloaded. */
  isOpen(): boolean
  /** Goes back `delta` pages from this page; does nothing once it has unloaded. */
  back(delta?: number): Promise<void>
}

/**
 * For what a page does when a late answer comes: by then the user may have left
 * it, and a go-back would pop the page below, a notice stand over a page it is
 * not about. Call during setup.
 */
export function usePageOpen(): PageOpen {
  let open = true
  onUnload(() => {
    open = false
  })
  return {
    isOpen: () => open,
    back: async (delta = 1) => {
      if (open) await navigateBack(delta).catch(() => undefined)
    },
  }
}
