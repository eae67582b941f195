import { getCurrentPages } from '@/runtime'
import { settings } from '@/settings'

/**
 * The page on top of the stack as a path: "/" + route, and when it has query
 * values "?" + "key=value&" for each, in the order the page received them, the
 * values raw as the page holds them. The login page hands this back to
 * `$linkJump`, so the trailing "&" stays: the runtime skips empty query parts.
 * Empty text when no page is open.
 */
export function getCurrentPath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  const entries = Object.entries(top.options)
  if (entries.length === 0) return `/${top.route}`
  return `/${top.route}?${entries.map(([key, value]) => `${key}=${value}&`).join('')}`
}

/** The build's version type ("release" unless the build says otherwise). */
export function getVertionType(): string {
  return settings.versionType || 'release'
}

/** A query value as the opener encoded it once; a value that does not decode is taken as it stands. */
export function decodeQueryValue(raw: string | null | undefined): string {
  if (!raw) return ''
  return decodeOrNull(raw) ?? raw
}

/** A value decoded once, or null when it does not decode: for values that are refused rather than taken as they stand. */
export function decodeOrNull(raw: string): string | null {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}
