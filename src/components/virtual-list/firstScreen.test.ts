/*
 * Checks how a short list is cut to one screenful and then completed, by counting the rows a small
 * host component really draws. The paint callback is replaced by a queue, so a case decides itself
 * when the frame counts as painted by running the queued tasks. Rows reach the page only after
 * Vue's next flush, hence the `nextTick` between a change and its check. The length of the queue
 * also tells whether a cut took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { useFirstScreen } from './firstScreen'

const painted: Array<() => void> = []
vi.mock('@/runtime', () => ({ afterNextPaint: (task: () => void) => painted.push(task) }))

/** A list of `count` rows of about 100 px on a screen 800 px high: 8 rows fill it, one more is spare. */
function drawList(items: Ref<number[]>, enabled = ref(true)) {
  // Assigned inside `setup`, which `mount` runs before it returns, so the readers below find it
  // set.
  let state!: ReturnType<typeof useFirstScreen<number>>
  const host = mount(
    defineComponent({
      setup() {
        state = useFirstScreen(items, 100, enabled)
        return () => h('ul', state.rows.value.map((n) => h('li', n)))
      },
    }),
  )
  return { host, drawn: () => host.findAll('li').length, pending: () => state.pending.value }
}
const rows = (count: number) => Array.from({ length: count }, (_, i) => i)

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  painted.length = 0
  vi.spyOn(screen, 'height', 'get').mockReturnValue(800)
})
afterEach(() => vi.restoreAllMocks())

describe('first screen of a short list', () => {
  // ceil(800 / 100) + 1 spare = 9 of the 20 rows come first.
  it('draws what the screen holds when the list fills, the rest once that frame is on screen', async () => {
    const items = ref<number[]>([])
    const list = drawList(items)
    items.value = rows(20)
    await nextTick()
    expect([list.drawn(), list.pending()]).toEqual([9, true])
    painted.forEach((task) => task())
    await nextTick()
    expect([list.drawn(), list.pending()]).toEqual([20, false])
  })

  // The queue is not emptied after its task ran, so a length of 1 proves that the longer list
  // scheduled no second cut.
  it('stays whole once whole: a reload or a longer list is drawn at once', async () => {
    const items = ref(rows(20))
    const list = drawList(items)
    painted.forEach((task) => task())
    items.value = rows(30)
    await nextTick()
    expect([list.drawn(), painted.length]).toEqual([30, 1])
    items.value = []
    await nextTick()
    items.value = rows(25)
    await nextTick()
    expect(list.drawn()).toBe(25)
  })

  it.each([
    ['a list the screen holds', 9, true, 800],
    ['a list outside a page', 20, false, 800],
    ['a list in a document with no screen size', 20, true, 0],
  ])('draws %s whole at once', (_, count, inPage, screenHeight) => {
    // Must precede `drawList`: the height is read during setup, since the watcher runs
    // immediately.
    vi.spyOn(screen, 'height', 'get').mockReturnValue(screenHeight)
    const list = drawList(ref(rows(count)), ref(inPage))
    expect([list.drawn(), list.pending(), painted.length]).toEqual([count, false, 0])
  })

  // The cut is taken from the current list, not from the one that filled it, so the reversed list
  // shows its own first nine rows.
  it('keeps the rows in order when the list changes before the rest is drawn', async () => {
    const items = ref(rows(20))
    const list = drawList(items)
    items.value = rows(20).reverse()
    await nextTick()
    expect(list.host.findAll('li').map((li) => Number(li.text()))).toEqual([19, 18, 17, 16, 15, 14, 13, 12, 11])
    painted.forEach((task) => task())
    await nextTick()
    expect(list.drawn()).toBe(20)
  })
})
