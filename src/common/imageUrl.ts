import { serverUrl } from '@/common/http/serverUrl'

const scheme = /^[a-z][a-z0-9+.-]*:/i
const webScheme = /^https?:\/\//i

/**
 * The display address of a picture path from the back end: an http(s) address
 * unchanged, a relative path with the server root in front. Anything else (a
 * "javascript:" or "data:" address, an empty path) gives "" and is not shown.
 */
export function displayImageUrl(path: string | null | undefined): string {
  const p = (path ?? '').trim()
  if (p === '') return ''
  if (webScheme.test(p)) return p
  if (scheme.test(p)) return ''
  return `${serverUrl}${p}`
}

/**
 * The display addresses of a list of pictures, given as a list or as the
 * back end's text of paths joined with ",". Empty and unusable entries drop out.
 */
export function displayImageList(list: readonly string[] | string | null | undefined): string[] {
  const paths = typeof list === 'string' ? list.split(',') : (list ?? [])
  return paths.map(displayImageUrl).filter((url) => url !== '')
}
