// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Result } from 'lighthouse'
import { medianRun } from './medianRun.ts'

/** A run named `name` with its first contentful paint and time to interactive, ms. */
function run(name: string, fcp: number | undefined, tti: number): Result {
  // Holds only the two audits medianRun reads, plus the URL as a label to tell runs apart, hence
  // the cast through unknown.
  return { finalDisplayedUrl: name, audits: { 'first-contentful-paint': { numericValue: fcp }, interactive: { numericValue: tti } } } as unknown as Result
}

describe('the run that counts', () => {
  // In the even case the medians are 1050 and 1250, so b and c tie at 50² + 50² = 5000 and b wins
  // on its lower time to interactive, 1200 against 1300. Full ties keep the earlier run because
  // the comparisons are strict.
  it.each<[string, Result[], string]>([
    ['the only one', [run('a', 900, 1500)], 'a'],
    ['the one nearest both medians, not the median of one', [run('fast', 700, 2600), run('slow', 1200, 1400), run('mid', 950, 1700), run('odd', 940, 3000), run('x', 1000, 1600)], 'mid'],
    // Even counts: the medians lie between the two middle runs.
    ['of an even count', [run('a', 800, 1000), run('b', 1000, 1200), run('c', 1100, 1300), run('d', 2000, 4000)], 'b'],
    ['of two as near, the one interactive first', [run('later', 1000, 1600), run('sooner', 1000, 1400)], 'sooner'],
    ['of two the same, the first', [run('first', 1000, 1500), run('second', 1000, 1500)], 'first'],
  ])('is %s', (_what, runs, name) => {
    expect(medianRun(runs).finalDisplayedUrl).toBe(name)
  })

  // One unmeasured run rejects the whole set, even beside a good one, since each run is measured
  // before any median is taken.
  it.each<[string, Result[], RegExp]>([
    ['no runs', [], /no Lighthouse runs/],
    ['a run without a first paint', [run('a', 900, 1500), run('b', undefined, 1500)], /measured no first-contentful-paint/],
  ])('is none of %s', (_what, runs, message) => {
    expect(() => medianRun(runs)).toThrow(message)
  })
})
