import { computed, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/runtime'

/** Beyond the rows the screen holds at their usual height, for rows drawn shorter than usual. */
const SPARE_ROWS = 1

/**
 * The rows of a short list to draw now, and whether more are on their way.
 * When the list first fills, only the rows the screen can show are drawn, the
 * rest once that frame is on screen: a page opened with twenty rows shows its
 * first screen sooner, and the rows below it are there before a finger can
 * scroll to them. The screen's height bounds the window's and, unlike it, asks
 * for no layout; a document with no screen size (no layout at all) draws the
 * list whole. Once whole, the list stays whole.
 */
export function useFirstScreen<T>(
  items: Readonly<Ref<readonly T[]>>,
  estimate: number,
  enabled: Readonly<Ref<boolean>>,
): { rows: Readonly<Ref<readonly T[]>>; pending: Readonly<Ref<boolean>> } {
  const limit = ref(Infinity)
  let filled = false

  watch(
    () => items.value.length > 0,
    (hasRows) => {
      if (!hasRows || filled) return
      filled = true
      if (!enabled.value || !(screen.height > 0)) return
      const screenful = Math.ceil(screen.height / estimate) + SPARE_ROWS
      if (items.value.length <= screenful) return
      limit.value = screenful
      afterNextPaint(() => (limit.value = Infinity))
    },
    { immediate: true, flush: 'sync' },
  )

  return {
    rows: computed(() => (limit.value < items.value.length ? items.value.slice(0, limit.value) : items.value)),
    pending: computed(() => limit.value < items.value.length),
  }
}
