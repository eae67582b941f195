/**
 * The page's own scroll box, for what follows a scroll position (lists that
 * draw only the rows on screen): which box it is, and where an element starts
 * in the content scrolled in it or in another box.
 */
import { getCurrentInstance, inject, onUnmounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { PAGE_KEY } from './page'

const NO_BOX: Readonly<ShallowRef<HTMLElement | null>> = shallowRef(null)

/** The scroll box of the page holding the calling component; null outside a page or while its frame is not drawn. */
export function usePageScrollBox(): Readonly<ShallowRef<HTMLElement | null>> {
  return (getCurrentInstance() ? inject(PAGE_KEY, null) : null)?.scrollBox ?? NO_BOX
}

/** Where `el` starts in `box`'s scrolled content, CSS px; null while the box is not laid out (its page hidden). */
export function offsetInBox(box: HTMLElement, el: HTMLElement): number | null {
  if (box.clientHeight === 0) return null
  return Math.round(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop)
}

/**
 * Where `el` starts in the content scrolled in `box`, kept as what is above it
 * changes size (a bar that loads, a filter that opens). A hidden page keeps
 * the last offset it had: it has no layout to measure.
 */
export function useOffsetInBox(box: Readonly<Ref<HTMLElement | null>>, el: Readonly<Ref<HTMLElement | undefined | null>>): Readonly<Ref<number>> {
  const offset = ref(0)
  let observer: ResizeObserver | undefined
  const measure = (): void => {
    const b = box.value
    const e = el.value
    if (!b || !e) return
    const next = offsetInBox(b, e)
    if (next !== null && next !== offset.value) offset.value = next
  }
  const stop = watch(
    [box, el],
    ([b, e]) => {
      observer?.disconnect()
      observer = undefined
      if (!b || !e) return
      measure()
      // The content's own size changes with whatever above the element grows or shrinks.
      if (typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(measure)
      observer.observe(b)
      if (b.firstElementChild) observer.observe(b.firstElementChild)
    },
    { immediate: true, flush: 'post' },
  )
  onUnmounted(() => {
    stop()
    observer?.disconnect()
  })
  return offset
}
