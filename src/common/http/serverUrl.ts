import { getStorageSync } from '@/runtime'
import { settings } from '@/settings'

/** The back-end root: the root chosen on the server switch when one is stored, else the deployment's. */
export function resolveServerUrl(): string {
  const chosen: unknown = getStorageSync('devIp')
  const root = typeof chosen === 'string' && chosen.trim() !== '' ? chosen.trim() : settings.serverRoot
  return root.replace(/\/+$/, '')
}

/**
 * Fixed once, when the request layer loads; a later change of `devIp` takes
 * effect at the next start of the app (the server switch restarts it).
 */
export const serverUrl: string = resolveServerUrl()
