/**
 * Builds a production bundle and reports it against the budgets; exits non-zero when over. Besides the
 * bundle and Lighthouse, it measures long lists and the move to the message centre in the browser
 * (./listBench.ts), and the stand-in build's home tab against the production build's.
 * Usage: npm run bench
 * BENCH_PORT=<n> serves the build on that port (a free one by default); BENCH_OUT=<dir> builds there
 * (.bench/dist by default, the stand-in build beside it with "-standin"); LIGHTHOUSE_RUNS=<n> simulated runs per page (3), REAL_RUNS=<n> runs with
 * real throttling (1), the median one counts; LIGHTHOUSE_REPORT=<dir> keeps each median run's result.
 */
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { benchPages, budgets, lighthouseBudgets, longListBudgets, pageKeys, realThrottlingBudgets, standInBuildBudgets, staticClosure, type Manifest } from './budget.ts'
import { HOME_ROUTE, lighthousePages, type PageFigures, type PageRun } from './lighthouse.ts'
import { CPU_SLOWDOWN, measureLongLists, type ListFigures } from './listBench.ts'
import { decrypt, encrypt } from '../src/common/http/cryptoUtil.ts'

/**
 * An empty `BENCH_OUT` falls back to the default too, since `||` is used. The build empties this
 * directory first, so it must not name a folder that holds anything else.
 */
const outDir = process.env.BENCH_OUT || '.bench/dist'
const standInOutDir = `${outDir}-standin`
/**
 * Sizes divide by 1024, so 87,040 bytes print as "85.0 KB". Only the printed text is rounded; the
 * checks compare raw bytes, so a row can be over while both figures look equal.
 */
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`

/**
 * One line of the report. `value` and `budget` are finished text for printing; `ok` alone decides
 * the exit code. A row with budget "-" and `ok` true is there for information.
 */
interface Row {
  what: string
  value: string
  budget: string
  ok: boolean
}
/**
 * Filled by each measuring step in turn and printed once at the end, so rows appear in the order
 * the steps ran.
 */
const rows: Row[] = []

/**
 * Takes a file name relative to `outDir`, as the manifest gives it, so the production build must
 * already be on disk.
 */
function gzipOf(file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
}

/**
 * Adds up the compressed size of the files behind some manifest keys. Files go through a set
 * because several chunks can name the same stylesheet, which is loaded once. Keys the manifest
 * does not know are skipped, and each file is compressed on its own, not as one joined text.
 */
function sumOf(manifest: Manifest, keys: Iterable<string>, pick: 'js' | 'css'): number {
  const files = new Set<string>()
  for (const k of keys) {
    const c = manifest[k]
    if (!c) continue
    if (pick === 'js') files.add(c.file)
    else for (const css of c.css ?? []) files.add(css)
  }
  let total = 0
  for (const f of files) total += gzipOf(f)
  return total
}

async function bundle(): Promise<void> {
  // The size checks below depend on `manifest: true`: it makes Vite write the chunk graph that is
  // read back on the next line.
  await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const entry = staticClosure(manifest, entryKey)
  const homeKey = 'src/pages/index/index.vue'
  // The home tab's chunk and its static imports count as part of the entry page. The walk adds to
  // the set it is given, so it gets a copy: `entry` itself must stay as it was for the chart pages
  // below. Without a home chunk of its own in the manifest, the entry's closure is the whole sum.
  const beforeDraw = manifest[homeKey] ? staticClosure(manifest, homeKey, new Set(entry)) : entry
  const entryJs = sumOf(manifest, beforeDraw, 'js')
  const entryCss = sumOf(manifest, beforeDraw, 'css')
  rows.push({ what: 'entry page JS (gzip)', value: kb(entryJs), budget: kb(budgets.entryJs), ok: entryJs <= budgets.entryJs })
  rows.push({ what: 'entry page CSS (gzip)', value: kb(entryCss), budget: kb(budgets.entryCss), ok: entryCss <= budgets.entryCss })

  let largest = { key: '-', size: 0 }
  // A chunk counts as a chart one by its source path, or by its key when it has no source, or else
  // by "chart" in its output file name in any letter case.
  const isChart = (k: string) => /chart\.js/.test(manifest[k]?.src ?? k) || /chart/i.test(manifest[k]?.file ?? '')
  for (const key of pageKeys(manifest)) {
    // The page's own file only, without its imports; those matter just for pages with charts.
    const own = gzipOf(manifest[key]!.file)
    const closure = staticClosure(manifest, key)
    // A page may load its chart library on demand: count that chunk as the page's too.
    const chartChunks = [...closure].flatMap((k) => manifest[k]?.dynamicImports ?? []).filter(isChart)
    if ([...closure].some(isChart) || chartChunks.length > 0) {
      const loaded = new Set<string>()
      // The page and its on-demand chart chunks are walked into one shared set, so a dependency
      // they have in common is counted once.
      for (const k of [key, ...chartChunks]) staticClosure(manifest, k, loaded)
      // Chunks of the entry have been downloaded before any page opens, so they are not charged to
      // the page again.
      const beyondEntry = [...loaded].filter((k) => !entry.has(k))
      const all = sumOf(manifest, beyondEntry, 'js')
      rows.push({ what: `chart page ${manifest[key]!.src} with its libraries, beyond the entry`, value: kb(all), budget: kb(budgets.chartPage), ok: all <= budgets.chartPage })
    }
    if (own > largest.size) largest = { key: manifest[key]!.src ?? key, size: own }
  }
  rows.push({ what: `largest page chunk (${largest.key})`, value: kb(largest.size), budget: kb(budgets.pageChunk), ok: largest.size <= budgets.pageChunk })
}

function cipher(): void {
  const key = 'AbCdEfGhIjKlMnOpQrStUvWxYz012345'
  // The body is 1,600 Chinese characters, 5,340 of padding and 20 of JSON syntax. At three UTF-8
  // bytes for each Chinese character that makes 4,800 + 5,340 + 20 = 10,160 bytes, just under 10
  // KB.
  const body = JSON.stringify({ text: '澄屿健康'.repeat(400), pad: 'x'.repeat(10 * 1024 - 4900) }).slice(0, 10 * 1024)
  const k = key.slice(0, 16)
  const iv = key.slice(16)
  // Untimed rounds first, so the engine has compiled the hot code before the clock starts and the
  // mean below shows the steady speed.
  for (let i = 0; i < 200; i++) decrypt(encrypt(body, k, iv), k, iv)
  const runs = 1000
  const t0 = performance.now()
  for (let i = 0; i < runs; i++) decrypt(encrypt(body, k, iv), k, iv)
  const ms = (performance.now() - t0) / runs
  rows.push({ what: 'cryptoUtil encrypt+decrypt of 10 KB', value: `${ms.toFixed(3)} ms`, budget: `${budgets.cryptoRoundTripMs} ms`, ok: ms <= budgets.cryptoRoundTripMs })
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`

function simulatedRows(f: PageFigures): Row[] {
  const lh = lighthouseBudgets
  // The name must be a key of `lcpMs`. The plan takes its names from `benchPages`, and the type of
  // the budgets demands a figure for each of those.
  const lcp = lh.lcpMs[f.name as keyof typeof lh.lcpMs]
  const at = `Lighthouse ${f.name}, simulated`
  return [
    ...(f.name === 'home' ? [{ what: `${at}: performance`, value: String(f.performance), budget: `>= ${lh.homePerformance}`, ok: f.performance >= lh.homePerformance }] : []),
    { what: `${at}: FCP`, value: seconds(f.fcpMs), budget: '-', ok: true },
    { what: `${at}: LCP`, value: seconds(f.lcpMs), budget: seconds(lcp), ok: f.lcpMs <= lcp },
    { what: `${at}: TBT`, value: `${Math.round(f.tbtMs)} ms`, budget: `${lh.tbtMs} ms`, ok: f.tbtMs <= lh.tbtMs },
    { what: `${at}: CLS`, value: f.cls.toFixed(3), budget: String(lh.cls), ok: f.cls <= lh.cls },
  ]
}

function realRows(f: PageFigures): Row[] {
  const rt = realThrottlingBudgets
  const at = `Lighthouse ${f.name}, real throttling`
  // With a first paint at 2,100 ms and the largest at 2,180 ms the lag is 80 ms, which passes the
  // limit of 100. Pages other than home have no limit on the LCP itself, only on this lag.
  const lag = f.lcpMs - f.fcpMs
  return [
    { what: `${at}: FCP`, value: seconds(f.fcpMs), budget: '-', ok: true },
    f.name === 'home'
      ? { what: `${at}: LCP`, value: seconds(f.lcpMs), budget: seconds(rt.homeLcpMs), ok: f.lcpMs <= rt.homeLcpMs }
      : { what: `${at}: LCP`, value: seconds(f.lcpMs), budget: '-', ok: true },
    { what: `${at}: LCP after FCP`, value: `${Math.round(lag)} ms`, budget: `${rt.lcpAfterFcpMs} ms`, ok: lag <= rt.lcpAfterFcpMs },
    { what: `${at}: TBT`, value: `${Math.round(f.tbtMs)} ms`, budget: `${rt.tbtMs} ms`, ok: f.tbtMs <= rt.tbtMs },
  ]
}

/**
 * Unset, zero or unreadable values all fall back to the default, because `Number` then gives 0 or
 * NaN.
 */
const simulatedRuns = Number(process.env.LIGHTHOUSE_RUNS) || 3
const realRuns = Number(process.env.REAL_RUNS) || 1
const port = Number(process.env.BENCH_PORT) || undefined
/**
 * Turns a failed measurement into a row that is not ok: the other steps still run and report, yet
 * the script exits non-zero.
 */
const notMeasured = (what: string, e: unknown): Row => ({ what: `${what}: not measured (${e instanceof Error ? e.message : String(e)})`, value: '-', budget: '-', ok: false })

async function pages(): Promise<PageFigures[]> {
  const plan: PageRun[] = [
    ...benchPages.map((p) => ({ ...p, mode: 'simulate' as const, runs: simulatedRuns })),
    ...benchPages.map((p) => ({ ...p, mode: 'devtools' as const, runs: realRuns })),
  ]
  try {
    const figures = await lighthousePages(outDir, plan, { port, reportDir: process.env.LIGHTHOUSE_REPORT })
    for (const f of figures) rows.push(...(f.mode === 'simulate' ? simulatedRows(f) : realRows(f)))
    return figures
  } catch (e) {
    rows.push(notMeasured('Lighthouse', e))
    return []
  }
}

/** The stand-in build's home tab against the production build's, in both throttling modes. */
async function standInBuild(production: readonly PageFigures[]): Promise<void> {
  try {
    // Builds into its own directory, so the production build stays in place. No manifest is asked
    // for, as this build is only opened in Lighthouse and not weighed.
    await build({ logLevel: 'warn', mode: 'standin', build: { outDir: standInOutDir, emptyOutDir: true } })
    const plan: PageRun[] = [
      { name: 'stand-in home', route: HOME_ROUTE, mode: 'simulate', runs: simulatedRuns },
      { name: 'stand-in home', route: HOME_ROUTE, mode: 'devtools', runs: realRuns },
    ]
    for (const f of await lighthousePages(standInOutDir, plan, { port })) {
      // Compares only runs with the same throttling. If the production run failed there is nothing
      // to compare with and no row is added; the failure row from `pages` already fails the bench.
      const home = production.find((p) => p.name === 'home' && p.mode === f.mode)
      if (!home) continue
      const lag = f.lcpMs - home.lcpMs
      const what = `stand-in build home LCP beyond the production build's, ${f.mode === 'simulate' ? 'simulated' : 'real throttling'} (${seconds(f.lcpMs)})`
      rows.push({ what, value: `${Math.round(lag)} ms`, budget: `${standInBuildBudgets.homeLcpLagMs} ms`, ok: lag <= standInBuildBudgets.homeLcpLagMs })
    }
  } catch (e) {
    rows.push(notMeasured('stand-in build', e))
  }
}

const percent = (share: number): string => `${(share * 100).toFixed(1)} %`
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`
/**
 * Sorts a copy, as the input is read-only. Ten values average the sorted ones at index 4 and 5; an
 * empty list gives 0.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

function listRows(name: string, many: ListFigures, few: ListFigures): Row[] {
  const b = longListBudgets
  const at = `${name}, ${b.rows} rows, ${CPU_SLOWDOWN}x CPU`
  // Subtracting the short list's heap takes out what the page costs anyway and leaves the cost of
  // the extra rows.
  const growth = many.heapBytes - few.heapBytes
  return [
    { what: `${at}: first row drawn after the answer`, value: `${Math.round(many.firstDrawMs)} ms`, budget: `${b.firstDrawMs} ms`, ok: many.firstDrawMs <= b.firstDrawMs },
    { what: `${at}: longest task while scrolling`, value: `${Math.round(many.longestScrollTaskMs)} ms`, budget: `${b.scrollTaskMs} ms`, ok: many.longestScrollTaskMs <= b.scrollTaskMs },
    { what: `${at}: heap beyond ${b.fewRows} rows (${mb(few.heapBytes)})`, value: mb(growth), budget: mb(b.heapGrowth), ok: growth <= b.heapGrowth },
    { what: `${at}: DOM nodes (${few.domNodes} with ${b.fewRows} rows)`, value: String(many.domNodes), budget: '-', ok: true },
  ]
}

async function longLists(): Promise<void> {
  const b = longListBudgets
  try {
    // One call measures both lists, the records at rest and the moves, so a failure in any of them
    // replaces all these rows with a single failing one.
    const f = await measureLongLists(outDir, { many: b.rows, few: b.fewRows, atRest: b.atRestRows, moves: b.homeToMessagesRuns }, { port })
    rows.push(...listRows('message centre', f.messages.many, f.messages.few), ...listRows('booking records', f.bookings.many, f.bookings.few))
    const rest = `booking records, ${b.atRestRows} rows at rest, ${CPU_SLOWDOWN}x CPU: main thread busy over 5 s`
    rows.push({ what: `${rest}, shown`, value: percent(f.recordsAtRest.shown), budget: percent(b.atRestShown), ok: f.recordsAtRest.shown <= b.atRestShown })
    rows.push({ what: `${rest}, covered`, value: percent(f.recordsAtRest.covered), budget: percent(b.atRestCovered), ok: f.recordsAtRest.covered <= b.atRestCovered })
    const move = median(f.homeToMessages)
    const what = `home → message centre drawn after the tap, ${CPU_SLOWDOWN}x CPU, median of ${f.homeToMessages.length} warm (${f.homeToMessages.map(Math.round).join(', ')})`
    rows.push({ what, value: `${Math.round(move)} ms`, budget: `${b.homeToMessagesMs} ms`, ok: move <= b.homeToMessagesMs })
  } catch (e) {
    rows.push(notMeasured('long lists', e))
  }
}

await bundle()
cipher()
const production = await pages()
await longLists()
await standInBuild(production)
const width = Math.max(...rows.map((r) => r.what.length))
for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'OVER'}  ${r.what.padEnd(width)}  ${r.value.padStart(10)}  / ${r.budget}`)
// Sets the exit code instead of calling `process.exit`, so pending output is still written.
if (rows.some((r) => !r.ok)) process.exitCode = 1
