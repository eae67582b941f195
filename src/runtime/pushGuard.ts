/**
 * One push per tap.
 *
 * A finger's second and third tap on a row that opens a page land on the same
 * row: while the first push still loads its page, and on a touch screen just
 * after the new page is drawn too (the click of a touch goes where the touch
 * began). Each would stack one more copy of the page, and a save in the top
 * copy would set its refresh flag on the copy below instead of on the page that
 * opened it. So while a push is under way, and for a short while after it as
 * long as nothing else has moved, another push from the page it left is
 * refused. A push from any other page (the new page's own hooks and taps) goes
 * through at once.
 */
import type { PageInstance } from './page'

/** How long after a push its page refuses another: longer than a double tap, shorter than a deliberate second look. */
export const REPEATED_PUSH_MS = 500

interface Push {
  readonly from: PageInstance | undefined
  to: PageInstance | undefined
  settledAt: number | null
}

export interface PushRecord {
  /** The push has put `page` on top. */
  opened(page: PageInstance): void
  /** The push has succeeded or failed. */
  settled(): void
}

export class PushGuard {
  private last: Push | null = null

  constructor(private readonly now: () => number = Date.now) {}

  /** A push from `from` now, with `top` on top, would repeat the last push. */
  repeats(from: PageInstance | undefined, top: PageInstance | undefined): boolean {
    const last = this.last
    if (!last || last.from !== from) return false
    if (last.settledAt === null) return true
    return top !== undefined && top === last.to && this.now() - last.settledAt < REPEATED_PUSH_MS
  }

  /** Records a push from `from` that is starting. */
  begin(from: PageInstance | undefined): PushRecord {
    const push: Push = { from, to: undefined, settledAt: null }
    this.last = push
    return {
      opened: (page) => {
        push.to = page
      },
      settled: () => {
        push.settledAt = this.now()
      },
    }
  }
}

/**
 * The page whose drawn content the event being dispatched right now was aimed
 * at (a tap's click on a row of a page now covered included), if any.
 */
export function pageOfCurrentEvent(pages: readonly PageInstance[]): PageInstance | undefined {
  const target = typeof window === 'undefined' ? undefined : window.event?.target
  if (!(target instanceof Element)) return undefined
  const id = target.closest('[data-page-id]')?.getAttribute('data-page-id')
  return id === undefined || id === null ? undefined : pages.find((page) => String(page.id) === id)
}
