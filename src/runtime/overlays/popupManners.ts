/**
 * What every sheet, pop-up and dialog of the kit does besides drawing itself.
 * The kit's popup hands its setup here (the build step in scripts/kitPopup.ts),
 * so the pages' own sheets, the kit's dialog, action sheet, drop-downs, picture
 * preview and the runtime's dialogs all get it from this one place.
 *
 * - It takes no tap while it opens (a finger's or a mouse's; a key pressed on a
 *   control the user has moved to counts at once). A finger tapping twice on a button that
 *   opens a sheet would otherwise tap what slides in under it (a pay kind, then
 *   the sheet's confirm where the button was). Taps count again once the
 *   opening transition has ended and a short settle has passed; one drawn
 *   without a transition waits as long as the transition would have taken.
 *   The popup box swallows such a tap itself, and its overlay does too, so
 *   nothing reaches the page beneath; while it opens the box is marked
 *   `data-rt-opening`, under which nothing inside it is a target of taps
 *   (shell/base.css), so a tap lands on the box and not on a control.
 * - One with an overlay holds the keyboard: focus moves into it, Tab and
 *   Shift+Tab cycle inside it, and on closing focus goes back to what had it
 *   before. Escape does what a tap on the overlay does (a popup that stays
 *   when its overlay is tapped stays on Escape too).
 */
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** Taps are refused this long after the opening transition has ended. */
export const SETTLE_MS = 150
/** The kit's transition time, used when a popup names none. */
const KIT_DURATION_MS = 300
/** How much later than its duration an opening transition may end (slow frames) before taps count anyway. */
const LATE_END_MS = 300

export interface PopupParts {
  show: () => boolean
  overlay: () => boolean
  /** The popup runs its transition when it is mounted open. */
  appear: () => boolean
  /** The popup's transition time in seconds, when it sets one. */
  duration: () => number | string | undefined
  root: Ref<HTMLElement | undefined>
  /** What a tap on the overlay does. */
  tapOutside: (event: Event) => void
}

export interface PopupManners {
  /** True while taps are refused. */
  opening: Ref<boolean>
  /** The popup's opening transition has ended. */
  entered(): void
  /** `handler`, refused while opening (the overlay's tap). */
  guard(handler: (event: Event) => void): (event: Event) => void
}

interface Holder {
  root: Ref<HTMLElement | undefined>
  tapOutside: (event: Event) => void
}

/** Open popups with an overlay, the latest last. */
const holders: Holder[] = []

let tapGuard = true

/**
 * Turns the refusal of taps while a popup opens off or back on (tests in a
 * document that runs no transitions, where a popup is open once drawn).
 */
export function setPopupTapGuard(enabled: boolean): void {
  tapGuard = enabled
}

export function usePopupManners(parts: PopupParts): PopupManners {
  const opening = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let opener: HTMLElement | null = null
  const holder: Holder = { root: parts.root, tapOutside: parts.tapOutside }

  const durationMs = (): number => {
    const seconds = Number(parts.duration())
    return parts.duration() !== undefined && Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : KIT_DURATION_MS
  }
  const settleAfter = (ms: number): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      opening.value = false
    }, ms)
  }

  function begin(transition: boolean): void {
    opening.value = tapGuard
    if (tapGuard) settleAfter(durationMs() + SETTLE_MS + (transition ? LATE_END_MS : 0))
    if (!parts.overlay()) return
    const active = document.activeElement
    opener = active instanceof HTMLElement && active !== document.body ? active : null
    if (!holders.includes(holder)) holders.push(holder)
    listenOnce()
    void nextTick(() => {
      const root = parts.root.value
      if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true })
    })
  }

  function end(): void {
    clearTimeout(timer)
    opening.value = false
    const at = holders.indexOf(holder)
    if (at < 0) return
    holders.splice(at, 1)
    const root = parts.root.value
    const active = document.activeElement
    const focusWasHere = active === null || active === document.body || (root?.contains(active) ?? false)
    if (focusWasHere && opener && shown(opener)) opener.focus({ preventScroll: true })
    opener = null
  }

  // A listener of its own, not one drawn by the popup: the kit's listeners would stamp the tap for the handlers beneath.
  const swallowWhileOpening = (event: Event): void => {
    if (!opening.value || !byPointer(event)) return
    event.stopPropagation()
    event.preventDefault()
  }
  watch(parts.root, (root, before) => {
    before?.removeEventListener('click', swallowWhileOpening, true)
    root?.addEventListener('click', swallowWhileOpening, true)
  })

  watch(parts.show, (show) => (show ? begin(true) : end()))
  onMounted(() => {
    if (parts.show()) begin(parts.appear())
  })
  onBeforeUnmount(end)

  return {
    opening,
    entered() {
      if (opening.value) settleAfter(SETTLE_MS)
    },
    guard: (handler) => (event) => {
      if (!opening.value || !byPointer(event)) handler(event)
    },
  }
}

/**
 * A click of a finger or a mouse. One that the keyboard gave (Enter or Space on a
 * control the user has moved to, the runtime's key taps) counts at once.
 */
function byPointer(event: Event): boolean {
  return event instanceof MouseEvent && event.detail > 0
}

/** Drawn: in the document and not inside a box hidden by `v-show` (a covered page, a closed popup). */
function shown(element: HTMLElement): boolean {
  if (!element.isConnected) return false
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.display === 'none') return false
  }
  return true
}

/** The popup that holds the keyboard: the latest one still drawn (one on a covered page holds nothing). */
function holding(): { holder: Holder; root: HTMLElement } | null {
  for (let i = holders.length - 1; i >= 0; i--) {
    const holder = holders[i]
    const root = holder?.root.value
    if (holder && root && shown(root)) return { holder, root }
  }
  return null
}

const TABBABLE = 'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"]'

function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && !(element instanceof HTMLInputElement && element.type === 'hidden') && shown(element),
  )
}

/**
 * In a dialog of the runtime's own drawn above the kit's popups (the simulated
 * device services): the keyboard is that dialog's.
 */
function inOwnDialog(target: EventTarget | null, root: HTMLElement): boolean {
  const dialog = target instanceof Element ? target.closest('[role="dialog"]:not(.van-popup)') : null
  return dialog !== null && !root.contains(dialog)
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return
  const held = holding()
  if (!held || inOwnDialog(event.target, held.root)) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    held.holder.tapOutside(event)
    return
  }
  if (event.key !== 'Tab') return
  const stops = tabStops(held.root)
  const first = stops[0]
  const last = stops[stops.length - 1]
  const active = document.activeElement
  const inside = active instanceof HTMLElement && held.root.contains(active)
  if (!first || !last) {
    event.preventDefault()
    held.root.focus({ preventScroll: true })
  } else if (event.shiftKey && (!inside || active === first || active === held.root)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last || active === held.root)) {
    event.preventDefault()
    first.focus()
  }
}

// Focus that lands beneath the popup that holds it (a screen reader's cursor, a script) is taken back.
function onFocusin(event: FocusEvent): void {
  const held = holding()
  if (held && event.target instanceof Node && !held.root.contains(event.target) && !inOwnDialog(event.target, held.root)) held.root.focus({ preventScroll: true })
}

let listening = false

function listenOnce(): void {
  if (listening) return
  listening = true
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusin)
}
