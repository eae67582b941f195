import { getStorageSync } from '@/runtime'
import { settings } from '@/settings'

/**
 * A back-end root as the server switch stores it: trimmed, without trailing "/".
 */
export function normalizeServerRoot(text: string): string {
  return text.trim().replace(/\/+$/, '')
}

/**
 * Whether a text can serve as the back-end root: an absolute http or https
 * address (host, optional port and path) without credentials, query or
 * fragment, which would end up in front of every request path.
 */
export function isServerRoot(text: string): boolean {
  const root = normalizeServerRoot(text)
  if (!/^https?:\/\/[^/?#\s]/i.test(root)) return false
  let url: URL
  try {
    url = new URL(root)
  } catch {
    return false
  }
  return url.hostname !== '' && url.username === '' && url.password === '' && url.search === '' && url.hash === '' && !/[?#\s]/.test(root)
}

/** The back-end root: the root chosen on the server switch when a usable one is stored, else the deployment's. */
export function resolveServerUrl(): string {
  const chosen: unknown = getStorageSync('devIp')
  const root = typeof chosen === 'string' && isServerRoot(chosen) ? chosen : settings.serverRoot
  return normalizeServerRoot(root)
}

/**
 * Fixed once, when the request layer loads; a later change of `devIp` takes
 * effect at the next start of the app (the server switch restarts it).
 */
export const serverUrl: string = resolveServerUrl()
