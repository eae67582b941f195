/** Budgets of the bundle, in bytes of gzip. */
export const budgets = {
  entryJs: 120 * 1024,
  entryCss: 40 * 1024,
  pageChunk: 30 * 1024,
  chartPage: 110 * 1024,
  cryptoRoundTripMs: 1,
} as const

/** Lighthouse mobile, simulated throttling, on the home tab served by the stand-in. */
export const lighthouseBudgets = {
  /** Performance score, 0 to 100; at least this. */
  performance: 95,
  /** Largest contentful paint, ms; at most. */
  lcpMs: 2000,
  /** Total blocking time, ms; at most. */
  tbtMs: 100,
  /** Cumulative layout shift; at most. */
  cls: 0.05,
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
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen)
  return seen
}

/** Page chunks: the dynamic entries whose source is a page of the app. */
export function pageKeys(manifest: Manifest): string[] {
  return Object.keys(manifest).filter((k) => manifest[k]?.isDynamicEntry && /^src\/pages(A)?\//.test(manifest[k]?.src ?? k))
}
