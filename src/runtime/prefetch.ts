import type { AppConfig } from './pageConfig'
import type { PageLoader } from './registry'
import { parseAddress } from './hash'

/**
 * Starts loading the page the browser's address opens, before the app is
 * installed: its chunk is then fetched and run while the stored session loads,
 * not after it (a production document has already asked for the files, this
 * takes them up). The page is loaded again when it opens, from the module
 * cache; a failed fetch here is left to that load to report.
 */
export function prefetchFirstPage(config: AppConfig, loadPage: PageLoader): void {
  if (typeof location === 'undefined') return
  const known = new Set(config.pages.map((entry) => entry.route))
  const url = parseAddress(location.hash, (route) => known.has(route), config.entryPage)
  const route = url.slice(1).split('?')[0] ?? ''
  loadPage(route)?.().catch(() => undefined)
}
