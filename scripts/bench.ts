/**
 * Builds a production bundle and reports it against the budgets; exits non-zero when over.
 * Usage: npm run bench
 */
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { budgets, lighthouseBudgets, pageKeys, staticClosure, type Manifest } from './budget.ts'
import { lighthouseHome } from './lighthouse.ts'
import { decrypt, encrypt } from '../src/common/http/cryptoUtil.ts'

const outDir = '.bench/dist'
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`

interface Row {
  what: string
  value: string
  budget: string
  ok: boolean
}
const rows: Row[] = []

function gzipOf(file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
}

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
  await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const entry = staticClosure(manifest, entryKey)
  const homeKey = 'src/pages/index/index.vue'
  const beforeDraw = manifest[homeKey] ? staticClosure(manifest, homeKey, new Set(entry)) : entry
  const entryJs = sumOf(manifest, beforeDraw, 'js')
  const entryCss = sumOf(manifest, beforeDraw, 'css')
  rows.push({ what: 'entry page JS (gzip)', value: kb(entryJs), budget: kb(budgets.entryJs), ok: entryJs <= budgets.entryJs })
  rows.push({ what: 'entry page CSS (gzip)', value: kb(entryCss), budget: kb(budgets.entryCss), ok: entryCss <= budgets.entryCss })

  let largest = { key: '-', size: 0 }
  for (const key of pageKeys(manifest)) {
    const own = gzipOf(manifest[key]!.file)
    const usesCharts = [...staticClosure(manifest, key)].some((k) => /chart\.js/.test(manifest[k]?.src ?? k) || /chart/.test(manifest[k]?.file ?? ''))
    if (usesCharts) {
      const all = sumOf(manifest, staticClosure(manifest, key, new Set()), 'js')
      rows.push({ what: `chart page ${manifest[key]!.src} with its libraries`, value: kb(all), budget: kb(budgets.chartPage), ok: all <= budgets.chartPage })
    }
    if (own > largest.size) largest = { key: manifest[key]!.src ?? key, size: own }
  }
  rows.push({ what: `largest page chunk (${largest.key})`, value: kb(largest.size), budget: kb(budgets.pageChunk), ok: largest.size <= budgets.pageChunk })
}

function cipher(): void {
  const key = 'AbCdEfGhIjKlMnOpQrStUvWxYz012345'
  const body = JSON.stringify({ text: '澄屿健康'.repeat(400), pad: 'x'.repeat(10 * 1024 - 4900) }).slice(0, 10 * 1024)
  const k = key.slice(0, 16)
  const iv = key.slice(16)
  for (let i = 0; i < 200; i++) decrypt(encrypt(body, k, iv), k, iv)
  const runs = 1000
  const t0 = performance.now()
  for (let i = 0; i < runs; i++) decrypt(encrypt(body, k, iv), k, iv)
  const ms = (performance.now() - t0) / runs
  rows.push({ what: 'cryptoUtil encrypt+decrypt of 10 KB', value: `${ms.toFixed(3)} ms`, budget: `${budgets.cryptoRoundTripMs} ms`, ok: ms <= budgets.cryptoRoundTripMs })
}

async function homeTab(): Promise<void> {
  const lh = lighthouseBudgets
  try {
    // LIGHTHOUSE_RUNS=<n> (3 by default) runs, the median one counts; LIGHTHOUSE_REPORT=<file> keeps its whole result.
    const f = await lighthouseHome(outDir, { runs: Number(process.env.LIGHTHOUSE_RUNS) || 3, reportPath: process.env.LIGHTHOUSE_REPORT })
    rows.push({ what: 'Lighthouse home tab: performance', value: String(f.performance), budget: `>= ${lh.performance}`, ok: f.performance >= lh.performance })
    rows.push({ what: 'Lighthouse home tab: LCP', value: `${(f.lcpMs / 1000).toFixed(2)} s`, budget: `${(lh.lcpMs / 1000).toFixed(1)} s`, ok: f.lcpMs <= lh.lcpMs })
    rows.push({ what: 'Lighthouse home tab: TBT', value: `${Math.round(f.tbtMs)} ms`, budget: `${lh.tbtMs} ms`, ok: f.tbtMs <= lh.tbtMs })
    rows.push({ what: 'Lighthouse home tab: CLS', value: f.cls.toFixed(3), budget: String(lh.cls), ok: f.cls <= lh.cls })
  } catch (e) {
    rows.push({ what: `Lighthouse home tab: not measured (${e instanceof Error ? e.message : String(e)})`, value: '-', budget: '-', ok: false })
  }
}

await bundle()
cipher()
await homeTab()
const width = Math.max(...rows.map((r) => r.what.length))
for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'OVER'}  ${r.what.padEnd(width)}  ${r.value.padStart(10)}  / ${r.budget}`)
if (rows.some((r) => !r.ok)) process.exitCode = 1
