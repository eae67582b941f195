/**
 * The phone dialler. A number from the back end becomes a `tel:` address only
 * when it is made of digits, "+" and "-", so that no other scheme or text can
 * reach the address bar through it.
 */
import { adapterOf } from './services'
import type { PhoneAdapter } from './services/types'

const DIALABLE = /^[0-9+-]*[0-9][0-9+-]*$/

/** The number as it may be dialled, trimmed; null for anything else (empty, letters, spaces, another scheme). */
export function dialableNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  return DIALABLE.test(text) ? text : null
}

/** The browser's own way: following a `tel:` link hands the number to the device's dialler. */
export const webPhone: PhoneAdapter = {
  makePhoneCall(number) {
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  },
}

/** Dials through the build's phone service, the browser's `tel:` link by default; a number that is not dialable is refused. */
export async function makePhoneCall(number: string): Promise<void> {
  const dialable = dialableNumber(number)
  if (dialable === null) throw new Error('makePhoneCall:fail invalid number')
  return ((await adapterOf('phone')) ?? webPhone).makePhoneCall(dialable)
}
