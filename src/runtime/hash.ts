/**
 * The browser address of a page: "#/<route>?<raw query>".
 *
 * Query values are raw texts, and a browser percent-encodes some characters of
 * an address (white space, quotes, angle brackets, back quotes and everything
 * outside ASCII). The address is written in that encoded form, so that it reads
 * the same as the browser shows it, and reading an address undoes exactly that
 * encoding: "张三" written raw by a page comes back as "张三". ASCII escapes such
 * as "%2F" are never touched, so a value a page encoded itself stays encoded.
 */
import { formatQuery, resolveUrl, type RawQuery } from './url'

const BROWSER_ESCAPED = new Set([' ', '"', '<', '>', '`'])
const ESCAPE_OF_ASCII = /%(?:20|22|3c|3e|60)/gi
const ESCAPED_MULTIBYTE = /(?:%[89a-f][0-9a-f])+/gi

function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char)
  } catch {
    // A lone surrogate has no UTF-8 form; the browser writes U+FFFD for it.
    return '%EF%BF%BD'
  }
}

function encodeLikeBrowser(text: string): string {
  let out = ''
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0
    if (code > 0x7e || code < 0x20 || BROWSER_ESCAPED.has(char)) {
      out += encodeChar(char)
    } else {
      out += char
    }
  }
  return out
}

function decodeBrowserEscapes(text: string): string {
  return text
    .replace(ESCAPED_MULTIBYTE, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
    .replace(ESCAPE_OF_ASCII, (esc) => decodeURIComponent(esc))
}

/** The address of a page: "#/route" or "#/route?k=v&…" with the query in its own order. */
export function formatAddress(route: string, query: RawQuery): string {
  const text = formatQuery(query)
  return `#/${route}${text === '' ? '' : `?${encodeLikeBrowser(text)}`}`
}

/**
 * The url to open for an address (a `location.hash`): "/route?query" when the
 * address names a known route, else the entry page.
 */
export function parseAddress(hash: string, isKnownRoute: (route: string) => boolean, entryPage: string): string {
  return addressUrl(hash, isKnownRoute) ?? `/${entryPage}`
}

/** The url of an address of a known route, or null for any other address. */
export function addressUrl(hash: string, isKnownRoute: (route: string) => boolean): string | null {
  const body = hash.startsWith('#') ? hash.slice(1) : hash
  const path = body.startsWith('/') ? body : `/${body}`
  const parsed = resolveUrl(path)
  if (!parsed || !isKnownRoute(parsed.route)) return null
  const text = decodeBrowserEscapes(parsed.queryText)
  return `/${parsed.route}${text === '' ? '' : `?${text}`}`
}
