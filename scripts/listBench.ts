/**
 * What a long-used account costs on a phone: the message centre and the
 * booking records with years of rows, the records at rest and covered, and the
 * move from the home tab to the message centre. Each is measured in the
 * chromium of ./chromium.ts at 4x CPU slow-down, on a build served by the
 * stand-in with its test hooks on (they make the long lists), logged in through
 * the login page as the first seeded account.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { CONSENT_KEY } from '../src/runtime/consent/record.ts'
import privacyRecord from '../androidPrivacy.json' with { type: 'json' }
import { findChromium } from './chromium.ts'
import { startStandIn } from './lighthouse.ts'

export const CPU_SLOWDOWN = 4

/** The page the stack shows: covered pages are hidden by `display: none`. */
const SHOWN = '.rt-page:not([style*="display: none"])'

export interface ListFigures {
  /** From the list's answer to the first frame with a row in it, ms. */
  firstDrawMs: number
  /** The longest task while the list is scrolled through, ms (0 when none passed 50 ms). */
  longestScrollTaskMs: number
  /** JS heap in use after a collection, bytes. */
  heapBytes: number
  domNodes: number
}

export interface LongListFigures {
  messages: { many: ListFigures; few: ListFigures }
  bookings: { many: ListFigures; few: ListFigures }
  /** Share of 5 s the main thread was busy, 0 to 1. */
  recordsAtRest: { shown: number; covered: number }
  /** Tap on the home tab's bell to the message centre drawn with its rows, ms, each warm run. */
  homeToMessages: number[]
}

export interface LongListPlan {
  many: number
  few: number
  /** Rows of the booking records at rest. */
  atRest: number
  /** Runs of the move from the home tab. */
  moves: number
}

/**
 * Runs in every document before the app: notes long tasks and, for each
 * watched list, when its first row is first in the document and the frame
 * after that.
 */
function instrument(watched: Record<string, string>): void {
  const bench = { longTasks: [] as Array<[number, number]>, drawn: {} as Record<string, number> }
  Object.assign(window, { __bench: bench })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const check = (): void => {
    for (const [name, selector] of Object.entries(watched)) {
      if (name in bench.drawn || !document.querySelector(selector)) continue
      bench.drawn[name] = -1
      requestAnimationFrame(() => setTimeout(() => (bench.drawn[name] = performance.now())))
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
}

const LISTS = {
  messages: { route: 'pagesA/message/list', row: '[data-testid="message"]', answer: '/api/v2/messages/list' },
  bookings: { route: 'pagesA/hospital/recordList', row: '.record', answer: '/api/v2/reserve/list' },
} as const
type ListName = keyof typeof LISTS

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function hook(origin: string, name: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${origin}/__stand-in/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  const envelope = (await res.json()) as { code: number; message?: string }
  if (envelope.code !== 200) throw new Error(`stand-in hook ${name}: ${envelope.message ?? envelope.code}`)
}

async function openApp(page: Page, origin: string, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${origin}/#/${route}`)
}

async function login(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/__stand-in/health`)
  await page.evaluate((key: string, value: string) => localStorage.setItem(key, value), CONSENT_KEY, JSON.stringify(privacyRecord.version))
  await openApp(page, origin, 'pagesA/login/login')
  const field = (placeholder: string) => `${SHOWN} .login input[placeholder="${placeholder}"]`
  await page.waitForSelector(field('手机号或账户名'))
  await page.type(field('手机号或账户名'), '13800000001')
  await page.type(field('请输入您的密码'), 'Aa123456')
  await page.click(`${SHOWN} .login__agreement .checked`)
  await page.evaluate((shown: string) => {
    const buttons = [...document.querySelectorAll<HTMLElement>(`${shown} .login button`)]
    buttons.find((b) => b.textContent?.trim() === '登录')?.click()
  }, SHOWN)
  await page.waitForFunction(() => !location.hash.includes('login'), { timeout: 20_000 })
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.createCDPSession()
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

/** Opens the list cold, waits for its first row, then scrolls it through frame by frame, to the end and back. */
async function measureList(page: Page, origin: string, name: ListName): Promise<ListFigures> {
  const list = LISTS[name]
  await openApp(page, origin, list.route)
  await page.waitForFunction((n: string) => ((window as unknown as { __bench: { drawn: Record<string, number> } }).__bench.drawn[n] ?? -1) > 0, { timeout: 120_000 }, name)
  const firstDrawMs = await page.evaluate((n: string, answer: string) => {
    const drawn = (window as unknown as { __bench: { drawn: Record<string, number> } }).__bench.drawn[n] ?? 0
    const calls = performance.getEntriesByType('resource').filter((e) => e.name.includes(answer)) as PerformanceResourceTiming[]
    const last = calls.filter((e) => e.responseEnd <= drawn).pop()
    return last ? drawn - last.responseEnd : Number.NaN
  }, name, list.answer)
  await sleep(1500)
  const longestScrollTaskMs = await page.evaluate(async (shown: string) => {
    const box = document.querySelector<HTMLElement>(`${shown} .rt-page__body`)
    if (!box) throw new Error('no page scroll box')
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const t0 = performance.now()
    for (let i = 0; i < 150; i++) {
      box.scrollTop += 160
      await frame()
    }
    box.scrollTop = box.scrollHeight
    await frame()
    await frame()
    for (let i = 0; i < 60; i++) {
      box.scrollTop -= 400
      await frame()
    }
    box.scrollTop = 0
    await new Promise((resolve) => setTimeout(resolve, 500))
    const t1 = performance.now()
    const tasks = (window as unknown as { __bench: { longTasks: Array<[number, number]> } }).__bench.longTasks
    return tasks.filter(([start]) => start >= t0 && start <= t1).reduce((most, [, duration]) => Math.max(most, duration), 0)
  }, SHOWN)
  const heapBytes = await heapAfterCollection(page)
  const domNodes = (await page.metrics()).Nodes ?? 0
  return { firstDrawMs, longestScrollTaskMs, heapBytes, domNodes }
}

/** Share of `ms` the main thread spent in tasks. */
async function busyShare(page: Page, ms: number): Promise<number> {
  const before = (await page.metrics()).TaskDuration ?? 0
  const t0 = performance.now()
  await sleep(ms)
  const after = (await page.metrics()).TaskDuration ?? 0
  return (after - before) / ((performance.now() - t0) / 1000)
}

async function recordsAtRest(page: Page, origin: string): Promise<{ shown: number; covered: number }> {
  await openApp(page, origin, LISTS.bookings.route)
  await page.waitForSelector(`${SHOWN} .record`, { timeout: 60_000 })
  await sleep(2000)
  const shown = await busyShare(page, 5000)
  // A cancelled booking's detail covers the list: it has no countdown of its own.
  await page.evaluate((shown: string) => {
    const rows = [...document.querySelectorAll<HTMLElement>(`${shown} .record`)]
    rows.find((row) => row.querySelector('.record__badge')?.textContent?.trim() === '已取消')?.querySelector<HTMLElement>('.record__body')?.click()
  }, SHOWN)
  await page.waitForSelector(`${SHOWN}[data-route="pagesA/hospital/recordInfo"] .record-info`, { timeout: 30_000 })
  await sleep(2000)
  const covered = await busyShare(page, 5000)
  return { shown, covered }
}

/** From a tap on the bell to the first frame of the message centre with its rows, warm: the page was opened before. */
async function homeToMessages(page: Page, origin: string, runs: number): Promise<number[]> {
  await openApp(page, origin, 'pages/index/index')
  const bell = `${SHOWN} .home-head__bell`
  await page.waitForSelector(bell)
  await sleep(1500)
  const times: number[] = []
  for (let i = 0; i <= runs; i++) {
    const ms = await page.evaluate(
      (bellSelector: string, rowSelector: string) =>
        new Promise<number>((resolve) => {
          const t0 = performance.now()
          const check = (): boolean => {
            if (!document.querySelector(rowSelector)) return false
            observer.disconnect()
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
            return true
          }
          const observer = new MutationObserver(check)
          observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
          document.querySelector<HTMLElement>(bellSelector)?.click()
        }),
      bell,
      `.rt-page[data-route="${LISTS.messages.route}"]:not([style*="display: none"]) ${LISTS.messages.row}`,
    )
    // The first run loads the page's chunk: it is not a warm move.
    if (i > 0) times.push(ms)
    await page.evaluate(() => history.back())
    await page.waitForSelector(`${SHOWN}[data-route="pages/index/index"]`)
    await sleep(1200)
  }
  return times
}

export async function measureLongLists(appDir: string, plan: LongListPlan, options: { port?: number } = {}): Promise<LongListFigures> {
  const chromium = await findChromium()
  const standIn = await startStandIn(appDir, options.port, { testHooks: true })
  let browser: Browser | undefined
  try {
    browser = await puppeteer.launch({
      executablePath: chromium.executablePath,
      env: { ...process.env, ...chromium.env },
      headless: true,
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const page = await browser.newPage()
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    // tsx keeps function names by wrapping inner functions in a `__name` helper, which the page does not have.
    await page.evaluateOnNewDocument('globalThis.__name = (fn) => fn')
    await page.evaluateOnNewDocument(instrument, Object.fromEntries(Object.entries(LISTS).map(([name, list]) => [name, `${SHOWN} ${list.row}`])))
    const { origin } = standIn
    await hook(origin, 'reset', {})
    await login(page, origin)
    await page.emulateCPUThrottling(CPU_SLOWDOWN)
    const moves = await homeToMessages(page, origin, plan.moves)
    const lists = async (count: number) => {
      await hook(origin, 'long-lists', { messages: count, bookings: count })
      return { messages: await measureList(page, origin, 'messages'), bookings: await measureList(page, origin, 'bookings') }
    }
    const few = await lists(plan.few)
    const many = await lists(plan.many)
    await hook(origin, 'long-lists', { bookings: plan.atRest })
    const atRest = await recordsAtRest(page, origin)
    return {
      messages: { many: many.messages, few: few.messages },
      bookings: { many: many.bookings, few: few.bookings },
      recordsAtRest: atRest,
      homeToMessages: moves,
    }
  } finally {
    await browser?.close()
    await standIn.stop()
  }
}
