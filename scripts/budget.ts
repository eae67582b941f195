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

/** The pages Lighthouse opens cold: the entry, the login and the family card form; and the entry on a device that has agreed to nothing yet. */
export const benchPages = [
  { name: 'home', route: '#/pages/index/index' },
  { name: 'login', route: '#/pagesA/login/login' },
  { name: 'card form', route: '#/pagesA/card/addFamily' },
  { name: 'first launch', route: '#/pages/index/index', firstLaunch: true },
] as const

export type BenchPage = (typeof benchPages)[number]['name']

/** Lighthouse mobile, simulated throttling (median of three runs). */
export const lighthouseBudgets = {
  /** Performance score of the home tab, 0 to 100; at least this. */
  homePerformance: 99,
  /** Largest contentful paint per page, ms; at most. */
  lcpMs: { home: 1750, login: 1900, 'card form': 1900, 'first launch': 1650 } satisfies Record<BenchPage, number>,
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

/** The stand-in build (simulators in) against the production build, home tab. */
export const standInBuildBudgets = {
  /** Its largest contentful paint comes at most this much later, ms, in each throttling mode. */
  homeLcpLagMs: 50,
} as const

/** Long lists (the back end's whole arrays) and in-app moves, at 4x CPU slow-down. */
export const longListBudgets = {
  /** Rows of a long list. */
  rows: 5000,
  /** Rows it is set against for the heap. */
  fewRows: 10,
  /** From the answer to the first row drawn, ms; at most. */
  firstDrawMs: 300,
  /** Longest task while scrolling, ms; at most. */
  scrollTaskMs: 50,
  /** Heap with the long list beyond the heap with the short one, bytes; at most. */
  heapGrowth: 15 * 1024 * 1024,
  /** Rows of the booking records at rest. */
  atRestRows: 1000,
  /** Main-thread busy share of the records at rest, shown; at most. */
  atRestShown: 0.02,
  /** The same while another page covers them: nothing but the browser's own upkeep (under half a percent). */
  atRestCovered: 0.005,
  /** Tap on the home tab's bell to the message centre drawn, median of warm runs, ms; at most. */
  homeToMessagesMs: 60,
  homeToMessagesRuns: 10,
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
