/**
 * Controls drawn as plain boxes (a row, a tile, a tick, an icon) work from the
 * keyboard the way buttons do. `v-tap` (installed with the runtime) on such a box gives it a tab stop and a
 * role (a button unless the argument names another: `v-tap:checkbox`,
 * `v-tap:tab`, `v-tap:switch`…), and the app answers Enter and Space on any box
 * with such a role, the kit's own included, with the box's click, as if a
 * finger had tapped it. The name a screen reader reads is the box's text, or
 * an `aria-label` where it holds only an icon.
 */
import type { ObjectDirective } from 'vue'

export const vTap: ObjectDirective<HTMLElement, unknown> = {
  beforeMount(el, binding) {
    // `v-tap="false"`: a box that is no control where it is drawn (a tap target left empty).
    if (binding.value === false) return
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg ?? 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}

/** Roles whose box acts on a tap: Enter and Space tap it. */
const ACTIVE_ROLES = ['button', 'checkbox', 'switch', 'tab', 'radio', 'menuitem', 'menuitemradio', 'option']
const ACTIVE = ACTIVE_ROLES.map((role) => `[role="${role}"]`).join(',')
/** Links follow with Enter only, as a real link does; so does a read-only input, which stands for the picker its field opens. */
const ENTER_ONLY = '[role="link"],input[readonly]'
/** Elements the browser already works by keyboard. */
const NATIVE = 'a[href],button,input,select,textarea,summary,[contenteditable="true"]'

function targetBox(event: KeyboardEvent): HTMLElement | null {
  const target = event.target
  if (!(target instanceof HTMLElement)) return null
  if (target.matches(ENTER_ONLY)) return target
  return !target.matches(NATIVE) && target.matches(ACTIVE) ? target : null
}

/**
 * Answers Enter and Space on role boxes in `root` (the document): Enter on key
 * down, Space on key up as a button does, a held key once. A handler of the
 * box's own that takes the key (prevents its default) keeps it.
 */
export function listenForKeyTaps(root: Document = document): () => void {
  let spaceOn: HTMLElement | null = null
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
    const box = targetBox(event)
    if (!box) return
    if (event.key === 'Enter') {
      event.preventDefault()
      if (!event.repeat && box.getAttribute('aria-disabled') !== 'true') box.click()
    } else if (event.key === ' ' && !box.matches(ENTER_ONLY)) {
      // Space would scroll the page.
      event.preventDefault()
      if (!event.repeat) spaceOn = box
    }
  }
  const onKeyUp = (event: KeyboardEvent): void => {
    if (event.key !== ' ') return
    const box = spaceOn
    spaceOn = null
    if (box && box === event.target && box.getAttribute('aria-disabled') !== 'true') box.click()
  }
  root.addEventListener('keydown', onKeyDown)
  root.addEventListener('keyup', onKeyUp)
  return () => {
    root.removeEventListener('keydown', onKeyDown)
    root.removeEventListener('keyup', onKeyUp)
  }
}
