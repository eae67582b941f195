/**
 * Page urls: "/route?query" or a path relative to a page's folder.
 *
 * Query values stay exactly as written (no URI decoding): pages decode what they
 * must decode themselves, and a path rebuilt from a page's query matches the one
 * that opened it.
 */

/** Query of a page: key -> text as written in the url, in the order written. */
export type RawQuery = Record<string, string>

export interface ParsedUrl {
  /** Route without a leading "/", e.g. "pagesA/card/list". */
  route: string
  /** The query as an ordered record of raw texts. */
  query: RawQuery
  /** The raw text after the first "?" ("" when there is none). */
  queryText: string
}

/**
 * Splits a query text into an ordered record. Empty parts ("a=1&&b=2", the
 * trailing "&" of a rebuilt path) are skipped; a key without "=" has the value "";
 * a repeated key keeps its first place and takes the last value.
 */
export function parseQuery(text: string): RawQuery {
  const query: RawQuery = {}
  for (const part of text.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key === '') continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

/** Joins a raw query back into text, in its own order, without encoding anything. */
export function formatQuery(query: RawQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

function splitUrl(url: string): { path: string; queryText: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, queryText: '' } : { path: url.slice(0, q), queryText: url.slice(q + 1) }
}

/**
 * Parses a url whose path is taken as written: one leading "/" is dropped and
 * nothing is resolved ("/pagesA/x/y?k=v" gives route "pagesA/x/y").
 */
export function parseUrl(url: string): ParsedUrl {
  const { path, queryText } = splitUrl(url)
  return { route: path.startsWith('/') ? path.slice(1) : path, query: parseQuery(queryText), queryText }
}

/**
 * Resolves a url against the folder of the page at `fromRoute` ("" or absent:
 * the app's root). Absolute urls start with "/"; "./x", "../x" and "x" are
 * relative. Gives null for a url that names no route: empty path, an empty
 * segment ("a//b"), a folder path ("a/"), white space in the path or a climb
 * above the root.
 */
export function resolveUrl(url: string, fromRoute = ''): ParsedUrl | null {
  const { path, queryText } = splitUrl(url)
  if (path === '' || /\s/.test(path)) return null
  const absolute = path.startsWith('/')
  const base = absolute ? [] : fromRoute.split('/').filter((s) => s !== '').slice(0, -1)
  const segments = (absolute ? path.slice(1) : path).split('/')
  const out = [...base]
  for (const segment of segments) {
    if (segment === '.') continue
    if (segment === '..') {
      if (out.length === 0) return null
      out.pop()
      continue
    }
    if (segment === '') return null
    out.push(segment)
  }
  const last = segments[segments.length - 1]
  if (out.length === 0 || last === '.' || last === '..') return null
  return { route: out.join('/'), query: parseQuery(queryText), queryText }
}
