/**
 * The in-app web view page takes the address to show in its query key
 * `encodeURIComponentStr`, URI-component encoded once by the opener (the whole
 * address, its own query included). The page decodes it exactly once and opens
 * only http(s) addresses.
 */
import { decodeOrNull } from './utils'
import { pageUrl } from '@/common/kit/navigation'

export const WEBVIEW_ROUTE = '/pagesA/webview/webview'

/**
 * The web view page showing an address. The title bar shows `title` when the
 * opener gives one: the page's own title can be read only from this origin.
 */
export function webviewUrl(address: string, title?: string): string {
  return pageUrl(WEBVIEW_ROUTE, { encodeURIComponentStr: address, ...(title ? { title } : {}) })
}

/**
 * The address a web view may show, from the raw query value; null when it is
 * missing, undecodable or not http(s), or carries user info: in
 * "http://127.0.0.1@evil.example/" the part before "@" only dresses up the host.
 */
export function openableAddress(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  const address = decodeOrNull(raw)
  if (address === null || !/^https?:\/\//i.test(address)) return null
  try {
    const url = new URL(address)
    if (url.username !== '' || url.password !== '') return null
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

/** The host the user is shown for an openable address. */
export function shownHost(address: string): string {
  return new URL(address).host
}

/**
 * What a framed page may do: run, submit forms and open new windows, but never
 * navigate the app itself away (no allow-top-navigation).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
