import { importClosure } from './bundleGraph.ts'
import { routeOfModule } from './pageRule.ts'

/** Budgets of the bundle, in bytes of gzip. */
export const budgets = {
  entryJs: 85 * 1024,
  entryCss: 15 * 1024,
  pageChunk: 30 * 1024,
  chartPage: 110 * 1024,
  cryptoRoundTripMs: 1,
} as const

/** The pages Lighthouse opens cold: the entry, the login and the family card form. */
export const benchPages = [
  { name: 'home', route: '#/pages/index/index' },
  { name: 'login', route: '#/pagesA/login/login' },
  { name: 'card form', route: '#/pagesA/card/addFamily' },
] as const

export type BenchPage = (typeof benchPages)[number]['name']

/** Lighthouse mobile, simulated throttling (median of three runs). */
export const lighthouseBudgets = {
  /** Performance score of the home tab, 0 to 100; at least this. */
  homePerformance: 99,
  /** Largest contentful paint per page, ms; at most. */
  lcpMs: { home: 1750, login: 1900, 'card form': 1900 } satisfies Record<BenchPage, number>,
  /** Total blocking time, ms; at most. */
  tbtMs: 100,
  /** Cumulative layout shift; at most. */
  cls: 0.02,
} as const

/** Lighthouse mobile, DevTools (real) network and CPU throttling. */
export const realThrottlingBudgets = {
  /** The largest paint comes at most this long after the first one: the page is drawn whole at once. */
  lcpAfterFcpMs: 100,
  /** Largest contentful paint of the home tab, ms; at most. */
  homeLcpMs: 2300,
  /** Total blocking time, ms; at most. */
  tbtMs: 100,
} as const

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** Every chunk a chunk loads before it runs: itself and its static imports, transitively. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  return importClosure(key, (k) => (manifest[k] ? (manifest[k].imports ?? []) : null), seen)
}

/** Page chunks: the dynamic entries whose source is a page of the app. */
export function pageKeys(manifest: Manifest): string[] {
  const keys = Object.keys(manifest).filter((k) => manifest[k]?.isDynamicEntry && routeOfModule(manifest[k]?.src ?? k) !== null)
  if (keys.length === 0) throw new Error('the manifest holds no page chunk: check the page rule (scripts/pageRule.ts) against the build')
  return keys
}
