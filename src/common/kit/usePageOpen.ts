/** Whether the page a late answer belongs to is still open. */
import { usePageContext } from '@/runtime'

export interface PageOpen {
  /** False once the page has unloaded. */
  isOpen(): boolean
  /** Goes back `delta` pages from this page; does nothing once it has unloaded or another page stands on it. */
  back(delta?: number): Promise<void>
}

/**
 * For what a page does when a late answer comes: by then the user may have left
 * it, and a go-back would pop the page below, a notice stand over a page it is
 * not about. Call during setup.
 */
export function usePageOpen(): PageOpen {
  const page = usePageContext()
  return { isOpen: page.isOpen, back: page.navigateBack }
}
