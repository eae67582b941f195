/**
 * The run of several Lighthouse runs of one page that counts: the one nearest
 * both the median first contentful paint and the median time to interactive
 * (the earliest and the latest moment of the load), fewer time to interactive
 * first when two are as near. A single measure's median run would still swing
 * with what else the machine did at the start or the end of the load. This is
 * the choice Lighthouse advises for repeated runs; the function is not part of
 * its public entry point, so it lives here.
 */
import type { Result } from 'lighthouse'

const FCP = 'first-contentful-paint'
const TTI = 'interactive'

function measure(run: Result, audit: string): number {
  const value = run.audits[audit]?.numericValue
  if (typeof value !== 'number' || !(value > 0)) throw new Error(`a Lighthouse run measured no ${audit}`)
  return value
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export function medianRun(runs: readonly Result[]): Result {
  if (runs.length === 0) throw new Error('no Lighthouse runs to choose from')
  const points = runs.map((run) => ({ run, fcp: measure(run, FCP), tti: measure(run, TTI) }))
  const fcp = median(points.map((p) => p.fcp))
  const tti = median(points.map((p) => p.tti))
  const distance = (p: (typeof points)[number]) => (fcp - p.fcp) ** 2 + (tti - p.tti) ** 2
  let best = points[0]!
  for (const point of points.slice(1)) {
    const nearer = distance(point) - distance(best)
    if (nearer < 0 || (nearer === 0 && point.tti < best.tti)) best = point
  }
  return best.run
}
