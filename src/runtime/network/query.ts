/**
 * Query strings of GET requests.
 *
 * Each field becomes `name=value` with standard URI encoding, in the record's
 * order, appended to any query the address already has (before its fragment):
 * - `undefined` fields are left out, `null` is sent as an empty value;
 * - a list repeats its name once per item (`id=1&id=2`), an empty list sends nothing;
 * - a nested record is sent as its JSON text.
 * A text given in place of a record is taken as a ready query and appended unchanged.
 */

function scalar(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function pairs(data: object): string[] {
  const out: string[] = []
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    const items: unknown[] = Array.isArray(value) ? value : [value]
    for (const item of items) {
      if (item === undefined) continue
      out.push(`${encodeURIComponent(name)}=${encodeURIComponent(scalar(item))}`)
    }
  }
  return out
}

export function queryText(data: unknown): string {
  if (typeof data === 'string') return data.replace(/^[?&]+/, '')
  if (data === null || typeof data !== 'object') return ''
  return pairs(data).join('&')
}

export function appendQuery(url: string, data: unknown): string {
  const query = queryText(data)
  if (query === '') return url
  const hashAt = url.indexOf('#')
  const base = hashAt === -1 ? url : url.slice(0, hashAt)
  const fragment = hashAt === -1 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${query}${fragment}`
}
