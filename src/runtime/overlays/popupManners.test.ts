/*
 * Checks how the kit's popup behaves with the tap guard switched on: taps are ignored while a
 * sheet opens, and focus, Tab and Escape are handled while it is open. `sheetPage` mounts a real
 * page with the popup and records in `taps` each click that gets through, so a swallowed tap shows
 * as a missing entry. The opening tests use fake timers to stand before or after the end of the
 * opening time. The guard is global, so it is set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
// The kit's ES module, the one the app is built from (the bare name gives the CommonJS bundle here).
import { Popup } from 'vant/es/popup'
import { setPopupTapGuard } from './popupManners'

/**
 * A page with a button that opens a sheet holding two buttons; the kit's own
 * popup, as the build hands it to the manners. Transitions are stubbed here, so
 * a sheet that slides in is open only once its opening time has run out.
 */
function sheetPage(popupProps: Record<string, unknown> = {}, shown = false) {
  // The page and the test share this ref: the opener and the popup's own update write it, and the
  // tests read it to see whether the sheet is still open, or set it to close the sheet.
  const show = ref(shown)
  const taps: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { class: 'opener', onClick: () => (show.value = true) }, '立即充值'),
        h('button', { class: 'beneath', onClick: () => taps.push('page') }, 'page'),
        h(
          Popup,
          {
            show: show.value,
            'onUpdate:show': (value: boolean) => (show.value = value),
            onClickOverlay: () => taps.push('overlay'),
            ...popupProps,
          },
          () => [
            h('button', { class: 'first', onClick: () => taps.push('first') }, '微信'),
            h('button', { class: 'last', onClick: () => taps.push('last') }, '确认支付'),
          ],
        ),
      ]),
  })
  // Attached to the document because focus works only on connected elements and `el` searches the
  // whole document.
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, show, taps }
}

/** A tap of a finger or a mouse (the keyboard's click counts no clicks). */
const tap = (element: HTMLElement) => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
/**
 * Sent from the focused element, so it bubbles up the path a real key press would take. A scripted
 * keydown moves no focus by itself; any move seen afterwards comes from a handler.
 */
const key = (name: string, shiftKey = false) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }))
const el = (selector: string) => document.querySelector<HTMLElement>(selector)!

let open: VueWrapper | undefined

beforeEach(() => setPopupTapGuard(true))
afterEach(() => {
  // Unmounting takes the page out of the document, so the next test's selectors cannot find this
  // one's buttons.
  open?.unmount()
  open = undefined
  setPopupTapGuard(false)
  vi.useRealTimers()
})

describe('a sheet that opens', () => {
  it.each([
    ['a tap on its content', '.last', []],
    ['a tap on its overlay', '.van-overlay', []],
  ])('takes no tap while it opens: %s does nothing', async (_what, selector, taps) => {
    // Fake timers have to be in place before the sheet opens, or its opening time would run on the
    // real clock.
    vi.useFakeTimers()
    const page = sheetPage()
    open = page.wrapper
    el('.opener').click()
    await nextTick()
    // Still inside the opening time, as the `data-rt-opening` mark checked below confirms.
    vi.advanceTimersByTime(150)
    tap(el(selector))
    await nextTick()
    expect(page.taps).toEqual(taps)
    expect(page.show.value).toBe(true)
    expect(el('.van-popup').hasAttribute('data-rt-opening')).toBe(true)
  })

  it.each([
    ['a tap on its content reaches it', '.last', ['last'], true],
    ['a tap on its overlay closes it', '.van-overlay', ['overlay'], false],
  ])('takes taps once open: %s', async (_what, selector, taps, stillShown) => {
    vi.useFakeTimers()
    const page = sheetPage()
    open = page.wrapper
    el('.opener').click()
    await nextTick()
    // Well past the opening time; the mark must be gone before the same taps are tried again.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(el('.van-popup').hasAttribute('data-rt-opening')).toBe(false)
    tap(el(selector))
    await nextTick()
    expect(page.taps).toEqual(taps)
    expect(page.show.value).toBe(stillShown)
  })

  it('drawn open without a transition still takes no tap at once', async () => {
    vi.useFakeTimers()
    // Shown from the first render, so no opener click starts it. Of the two taps on the same
    // button only the one 500 ms later is recorded, which leaves a single `first`.
    const page = sheetPage({}, true)
    open = page.wrapper
    await nextTick()
    tap(el('.first'))
    vi.advanceTimersByTime(500)
    tap(el('.first'))
    expect(page.taps).toEqual(['first'])
  })

  it('takes a key pressed on a control the user has moved to at once', async () => {
    vi.useFakeTimers()
    const page = sheetPage()
    open = page.wrapper
    el('.opener').click()
    await nextTick()
    // `click()` reports a click count of 0, as a key press does, where `tap` sends 1. No time has
    // passed since opening, yet the click gets through.
    el('.last').click()
    expect(page.taps).toEqual(['last'])
  })
})

describe('a sheet and the keyboard', () => {
  it('takes focus, keeps Tab inside, and gives focus back on closing', async () => {
    const page = sheetPage()
    open = page.wrapper
    // `click()` does not move focus, so the opener is focused by hand; otherwise there would be
    // nothing to give focus back to on closing.
    el('.opener').focus()
    el('.opener').click()
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(el('.van-popup'))
    // Tab goes from the sheet itself to its first button, from the last button round to the first,
    // and with Shift from the first back to the last.
    key('Tab')
    expect(document.activeElement).toBe(el('.first'))
    el('.last').focus()
    key('Tab')
    expect(document.activeElement).toBe(el('.first'))
    key('Tab', true)
    expect(document.activeElement).toBe(el('.last'))
    // Focusing a control of the page behind the sheet is answered by bringing focus back inside.
    el('.beneath').focus()
    expect(el('.van-popup').contains(document.activeElement)).toBe(true)
    page.show.value = false
    await nextTick()
    expect(document.activeElement).toBe(el('.opener'))
  })

  // Escape counts as a tap on the overlay: `overlay` is recorded even where `closeOnClickOverlay`
  // is false and the sheet stays. Without an overlay nothing is recorded at all.
  it.each([
    ['closes one a tap outside closes', {}, false, ['overlay']],
    ['leaves one a tap outside leaves', { closeOnClickOverlay: false }, true, ['overlay']],
    ['leaves one without an overlay, which a tap outside never reaches', { overlay: false }, true, []],
  ])('Escape %s', async (_what, props, stillShown, taps) => {
    const page = sheetPage(props)
    open = page.wrapper
    el('.opener').focus()
    el('.opener').click()
    await nextTick()
    await nextTick()
    key('Escape')
    await nextTick()
    expect(page.show.value).toBe(stillShown)
    expect(page.taps).toEqual(taps)
  })

  it("leaves the keyboard to a dialog of the runtime's own drawn above it", async () => {
    const page = sheetPage()
    open = page.wrapper
    el('.opener').click()
    await nextTick()
    await nextTick()
    // Added to the body after the sheet and outside it. With focus in this dialog, the sheet must
    // neither pull focus back nor close on Escape.
    const cashier = document.createElement('div')
    cashier.setAttribute('role', 'dialog')
    cashier.innerHTML = '<button class="pay">支付</button>'
    document.body.appendChild(cashier)
    try {
      el('.pay').focus()
      key('Escape')
      await nextTick()
      expect(document.activeElement).toBe(el('.pay'))
      expect(page.show.value).toBe(true)
    } finally {
      cashier.remove()
    }
  })

  it('leaves the keyboard alone on a covered page', async () => {
    const page = sheetPage()
    open = page.wrapper
    el('.opener').click()
    await nextTick()
    await nextTick()
    // Hides the page with the sheet still open. Focus on `.beneath`, which a visible sheet would
    // take back, now stays there, and Escape closes nothing.
    page.wrapper.element.style.display = 'none'
    el('.beneath').focus()
    key('Escape')
    await nextTick()
    expect(document.activeElement).toBe(el('.beneath'))
    expect(page.show.value).toBe(true)
  })
})
