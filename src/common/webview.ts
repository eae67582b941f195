/**
 * The in-app web view page takes the address to show in its query key
 * `encodeURIComponentStr`, URI-component encoded once by the opener (the whole
 * address, its own query included). The page decodes it exactly once and opens
 * only http(s) addresses.
 */
import { decodeOrNull } from './utils'

export const WEBVIEW_ROUTE = '/pagesA/webview/webview'

/** The web view page showing an address. */
export function webviewUrl(address: string): string {
  return `${WEBVIEW_ROUTE}?encodeURIComponentStr=${encodeURIComponent(address)}`
}

/** The address a web view may show, from the raw query value; null when it is missing, undecodable or not http(s). */
export function openableAddress(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  const address = decodeOrNull(raw)
  if (address === null || !/^https?:\/\//i.test(address)) return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null
  } catch {
    return null
  }
}
