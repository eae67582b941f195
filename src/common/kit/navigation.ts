/**
 * Opening a page: one call with the route and the values of its query.
 *
 * The opener URI-encodes every value here, once, in the order given, and the
 * page that reads it decodes it once (pages get their query raw). A route may
 * carry a fixed query of its own, written already encoded (the tile tables'
 * "/pagesA/payment/filter?fromPage=mzjf"); the values given are added after it.
 * One push per tap is the runtime's own guard, so every opener gets it.
 */
import { navigateTo } from '@/runtime'

/** A query value; null and undefined are sent as an empty value (leave the key out to send none). */
export type QueryValue = string | number | boolean | null | undefined

export type PageQuery = Readonly<Record<string, QueryValue>>

/** The address of `route` with `query` encoded once. */
export function pageUrl(route: string, query: PageQuery = {}): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
  if (parts.length === 0) return route
  return `${route}${route.includes('?') ? '&' : '?'}${parts.join('&')}`
}

/**
 * Opens `route` (absolute, or relative to the current page's folder) on top of
 * the stack. Resolves true once it is open, false when the runtime refused
 * (no such page, a repeated tap).
 */
export async function openPage(route: string, query?: PageQuery): Promise<boolean> {
  try {
    await navigateTo(pageUrl(route, query))
    return true
  } catch {
    return false
  }
}
