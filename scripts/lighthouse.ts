/**
 * Lighthouse (mobile) on pages of a production build, served by the stand-in
 * back end on a port of its own, in the chromium of ./chromium.ts: a browser
 * is never downloaded. Two throttling modes: `simulate` (Lighthouse computes
 * the timings from an unthrottled load) and `devtools` (the network and CPU are
 * really slowed down through the DevTools protocol, so what the page fetches in
 * parallel or late shows as it would on a phone).
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import lighthouse, { type Result } from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { CONSENT_KEY } from '../src/runtime/consent/record.ts'
import privacyRecord from '../androidPrivacy.json' with { type: 'json' }
import { findChromium } from './chromium.ts'
import { medianRun } from './medianRun.ts'

export const HOME_ROUTE = '#/pages/index/index'

export type ThrottlingMode = 'simulate' | 'devtools'

/**
 * What a returning user's device holds before the home tab: the first-launch
 * privacy agreement (plain storage, JSON text of the agreed version), so that
 * the run measures the home tab and not the agreement dialog over it.
 */
const RETURNING_USER_STORAGE: Readonly<Record<string, string>> = { [CONSENT_KEY]: JSON.stringify(privacyRecord.version) }

export interface LighthouseFigures {
  /** 0 to 100. */
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))))
    })
  })
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest'])

/**
 * Writes the .br and .gz copies that a production web server sends in place of
 * the text files of a build, as the stand-in does when they are there.
 */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      precompress(path)
      continue
    }
    if (!COMPRESSIBLE.has(extname(name))) continue
    const bytes = readFileSync(path)
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }))
    writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }))
  }
}

interface StandIn {
  origin: string
  stop(): Promise<void>
}

/** Serves `appDir` with the stand-in; `testHooks` turns its test hooks on. */
export async function startStandIn(appDir: string, wantedPort?: number, options: { testHooks?: boolean } = {}): Promise<StandIn> {
  const port = wantedPort ?? (await freePort())
  const origin = `http://127.0.0.1:${port}`
  const hooks = options.testHooks ? { STANDIN_TEST_HOOKS: '1' } : {}
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'mock-backend/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_DIST: appDir, ...hooks },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let stderr = ''
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
  }

  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped at start-up: ${stderr.trim()}`)
    try {
      const res = await fetch(`${origin}/__stand-in/health`)
      if (res.ok) return { origin, stop }
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop()
      throw new Error(`the stand-in did not answer on ${origin} within 30 s`)
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/** The figures of one Lighthouse result. */
function figuresOf(lhr: Result): LighthouseFigures {
  const numeric = (id: string): number => {
    const value = lhr.audits[id]?.numericValue
    if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id}`)
    return value
  }
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
  }
}

/** One cold start of a page: a fresh browser profile holding only a returning user's storage, or nothing on a first launch. */
async function runOnce(browser: Browser, origin: string, route: string, mode: ThrottlingMode, firstLaunch: boolean): Promise<Result> {
  const context = await browser.createBrowserContext()
  try {
    const page = await context.newPage()
    // Storage is seeded on a page of the origin that loads none of the app, so the run starts with a cold cache.
    await page.goto(`${origin}/__stand-in/health`)
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, firstLaunch ? {} : RETURNING_USER_STORAGE)
    const result = await lighthouse(
      `${origin}/${route}`,
      { onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: mode, disableStorageReset: true, logLevel: 'error' },
      undefined,
      page,
    )
    if (!result) throw new Error('Lighthouse gave no result')
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`)
    return result.lhr
  } finally {
    await context.close()
  }
}

export interface PageRun {
  /** A name for the report, "home". */
  name: string
  /** The address after the origin, "#/pages/index/index". */
  route: string
  mode: ThrottlingMode
  /** Runs of which the median counts. */
  runs: number
  /** The device has agreed to nothing yet: the privacy dialog opens over the page. */
  firstLaunch?: boolean
}

export interface PageFigures extends LighthouseFigures {
  name: string
  mode: ThrottlingMode
}

/**
 * Serves `appDir` with the stand-in (on `port`, else a free one), runs
 * Lighthouse for each entry of `plan` and stops both again. Each entry gives
 * the figures of its median run (the one nearest the median first paint and
 * time to interactive), as Lighthouse advises for a machine that other work
 * shares; with `reportDir` that run's whole result is written there as
 * `<name>-<mode>.json`.
 */
export async function lighthousePages(appDir: string, plan: readonly PageRun[], options: { port?: number; reportDir?: string } = {}): Promise<PageFigures[]> {
  const chromium = await findChromium()
  precompress(appDir)
  const standIn = await startStandIn(appDir, options.port)
  try {
    const browser = await puppeteer.launch({
      executablePath: chromium.executablePath,
      env: { ...process.env, ...chromium.env },
      headless: true,
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    try {
      const figures: PageFigures[] = []
      for (const entry of plan) {
        const results: Result[] = []
        for (let i = 0; i < Math.max(1, entry.runs); i++) results.push(await runOnce(browser, standIn.origin, entry.route, entry.mode, entry.firstLaunch === true))
        const median = medianRun(results)
        if (options.reportDir) writeFileSync(join(options.reportDir, `${entry.name}-${entry.mode}.json`), JSON.stringify(median, null, 1))
        figures.push({ name: entry.name, mode: entry.mode, ...figuresOf(median) })
      }
      return figures
    } finally {
      await browser.close()
    }
  } finally {
    await standIn.stop()
  }
}
