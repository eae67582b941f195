/** Values that the catalogue glues onto a path. */

const PLAIN_SEGMENT = /^[A-Za-z0-9._~-]+$/

/**
 * The text of a value glued onto a path. Ids, mobile and identity numbers are
 * letters, digits and a few marks and go in unchanged; anything else (a value
 * from an opened address, say) is escaped so that it can never reach another
 * path or add a query: "/", "?", "&", "#" and dot segments included.
 */
export function pathValue(value: string | number): string {
  const text = String(value)
  if (text === '' || (PLAIN_SEGMENT.test(text) && !/^\.+$/.test(text))) return text
  return encodeURIComponent(text).replace(/\./g, '%2E')
}

/**
 * A value that may carry a query of its own, as a caller passes "id?fromPage=msg":
 * the id part is glued like any path value and the query is re-encoded field by field.
 */
export function pathValueWithQuery(value: string | number): string {
  const text = String(value)
  const mark = text.indexOf('?')
  if (mark < 0) return pathValue(text)
  const query = new URLSearchParams(text.slice(mark + 1)).toString()
  return query === '' ? pathValue(text.slice(0, mark)) : `${pathValue(text.slice(0, mark))}?${query}`
}
