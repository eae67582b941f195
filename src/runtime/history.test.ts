/*
 * Runs the page stack against a simulated tab history and checks both directions: navigation calls
 * must leave the right addresses in the tab, and moves of the browser must leave the right pages
 * open. A test builds a `FakeBrowser`, mounts an app on it, then navigates or presses the
 * browser's buttons. The navigation functions take no app argument, so they are called after the
 * mount. History moves and page changes finish asynchronously, which is why `settle` stands
 * between an action and the checks on `trail`, `routes` or `log`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EntryState, HistoryPort } from './history'
import { useTestApps, type TestApp, type TestAppOptions } from '@/testing/testApp'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'

/**
 * Compared by identity in `traverse`. A plain string cannot be confused with the app's own entry
 * states, which are objects, or with the null state of a fresh address.
 */
const OUTSIDE = 'outside'

/** A browser tab's history: entry 0 is another site; traversals fire popstate a task later, as browsers do. */
class FakeBrowser implements HistoryPort {
  entries: Array<{ state: unknown; url: string }> = [{ state: OUTSIDE, url: 'https://elsewhere.test/' }]
  index = 0
  left = false
  private listeners = new Set<(state: unknown) => void>()

  /**
   * Without arguments the tab gets one blank entry after the foreign one, so the index is 1. With
   * three entries given the index is 3: the app opens on the last of them, with the others behind
   * it.
   */
  constructor(...own: Array<{ state: unknown; url: string }>) {
    this.entries.push(...(own.length ? own : [{ state: null, url: '' }]))
    this.index = this.entries.length - 1
  }

  get state(): unknown {
    return this.entries[this.index]?.state
  }

  get hash(): string {
    return this.entries[this.index]?.url ?? ''
  }

  /**
   * Entries ahead of the current one are dropped first, as a browser does. Listeners are not told,
   * because pushing or replacing state fires no popstate.
   */
  push(state: EntryState, url: string): void {
    this.entries.splice(this.index + 1)
    this.entries.push({ state, url })
    this.index += 1
  }

  replace(state: EntryState, url: string): void {
    this.entries[this.index] = { state, url }
  }

  /**
   * The index still has its old value when this returns. The range is checked when the timer runs,
   * against the position the tab has by then.
   */
  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0)
  }

  listen(onPop: (state: unknown) => void): () => void {
    this.listeners.add(onPop)
    return () => this.listeners.delete(onPop)
  }

  /** The back and forward buttons. */
  back(): void {
    // Moves at once, unlike `go`, so two presses in a row change the index twice before the app's
    // asynchronous work can continue.
    this.traverse(-1)
  }

  forward(): void {
    this.traverse(1)
  }

  /** An address typed into the address bar. */
  type(hash: string): void {
    // A typed address cuts off the forward entries and arrives with a null state, which is how the
    // app can tell it from an entry it wrote itself.
    this.entries.splice(this.index + 1)
    this.entries.push({ state: null, url: hash })
    this.index += 1
    this.listeners.forEach((l) => l(null))
  }

  /** Addresses of the app's entries up to the current one. */
  get trail(): string[] {
    // Leaves out the foreign entry 0 and whatever lies ahead. After going from index 3 back to 1,
    // only the address at index 1 is returned, though the later entries still exist.
    return this.entries.slice(1, this.index + 1).map((e) => e.url)
  }

  private traverse(delta: number): void {
    if (this.left) return
    const to = this.index + delta
    // A move past either end is ignored as a whole, not shortened to the nearest entry.
    if (to < 0 || to >= this.entries.length) return
    this.index = to
    const state = this.entries[to]?.state
    // The index has already moved to the foreign entry, but no listener hears of it: the app's
    // document would be gone by then. From here on further moves do nothing.
    if (state === OUTSIDE) {
      this.left = true
      return
    }
    this.listeners.forEach((l) => l(state))
  }
}

/**
 * One round lets a pending `go` fire and flushes the promises it releases. Several rounds are
 * needed because a pop can start page work that calls `go` again, which waits for another timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

const apps = useTestApps()
async function start(browser: FakeBrowser): Promise<TestApp> {
  const app = await apps.mount({ history: browser })
  await settle()
  // Drops the launch's own lifecycle lines, so a test reads just what its actions caused.
  app.log.length = 0
  return app
}

describe('opening an address', () => {
  it('relaunches at the page it names, with its query, on the entry it was opened on', async () => {
    const browser = new FakeBrowser({ state: null, url: '#/pagesA/order/details?b=2&name=%E5%BC%A0&p=%2Fx' })
    const { routes, runtime } = await start(browser)
    expect(routes()).toEqual(['pagesA/order/details'])
    // The encoded character comes back decoded, while `%2F` stays as written, since ASCII escapes
    // belong to the page that encoded them.
    expect(runtime.getCurrentPages()[0]?.options).toEqual({ b: '2', name: '张', p: '%2Fx' })
    // The foreign entry plus the one the app was opened on: the launch writes over its entry and
    // pushes none.
    expect(browser.entries).toHaveLength(2)
    expect(browser.trail).toEqual(['#/pagesA/order/details?b=2&name=%E5%BC%A0&p=%2Fx'])
  })

  it.each([
    ['no address', ''],
    ['an unknown route', '#/pagesA/nope/nope?a=1'],
    ['a route without a built page', '#/pagesA/draft/unbuilt'],
  ])('opens the entry page for %s', async (_case, hash) => {
    const browser = new FakeBrowser({ state: null, url: hash })
    const { routes } = await start(browser)
    expect(routes()).toEqual(['pages/index/index'])
    expect(browser.trail).toEqual(['#/pages/index/index'])
  })
})

describe('the address follows the stack', () => {
  it('pushes an entry per page opened and writes over it on a redirect', async () => {
    const browser = new FakeBrowser()
    await start(browser)
    await navigateTo('/pagesA/order/list?b=2&a=1')
    await navigateTo('./details?id=1')
    await redirectTo('./details?id=2')
    // The redirect replaces `id=1` with `id=2` in place, so three calls after the launch add two
    // entries.
    await settle()
    expect(browser.trail).toEqual(['#/pages/index/index', '#/pagesA/order/list?b=2&a=1', '#/pagesA/order/details?id=2'])
  })

  it('goes back over the entries of the pages closed', async () => {
    const browser = new FakeBrowser()
    await start(browser)
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    // Two pages close with one call, and the tab has to move from index 3 to index 1 to match.
    await navigateBack(2)
    await settle()
    expect(browser.trail).toEqual(['#/pages/index/index'])
  })

  it.each([
    ['relaunch', () => reLaunch('/pagesA/login/login?navPath=%2Fx'), '#/pagesA/login/login?navPath=%2Fx'],
    ['switch of tab', () => switchTab('/pages/mine/mine'), '#/pages/mine/mine'],
  ])('after a %s the page stands on the first entry of the app, so back leaves the app', async (_case, move, address) => {
    const browser = new FakeBrowser()
    const { routes } = await start(browser)
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    await move()
    await settle()
    // Both moves start at index 3 with three pages open. The new address must end up at index 1,
    // so that a single step back reaches the foreign entry.
    expect(browser.trail).toEqual([address])
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
    expect(routes()).toHaveLength(1)
  })
})

describe('secrets in the query', () => {
  it('keeps them out of the address and the history while the page reads them', async () => {
    const browser = new FakeBrowser()
    const { runtime } = await start(browser)
    await navigateTo('/pagesA/order/list?mobile=13800000001&code=123456')
    await navigateTo('./details?memberId=1&thirdIdCardNo=390203198505120011')
    // The nested address is encoded as one value, so its inner `&` and `=` do not split the query.
    // The whole parameter is absent from the written address, and `t=1` remains.
    const portal = encodeURIComponent('https://portal.test/connect?chengyu=1&thirdIdCardNo=390203198505120011')
    await navigateTo(`./details?encodeURIComponentStr=${portal}&t=1`)
    await settle()
    expect(browser.trail).toEqual(['#/pages/index/index', '#/pagesA/order/list?mobile=13800000001', '#/pagesA/order/details?memberId=1', '#/pagesA/order/details?t=1'])
    expect(runtime.getCurrentPages().map((p) => p.options)).toEqual([
      {},
      { mobile: '13800000001', code: '123456' },
      { memberId: '1', thirdIdCardNo: '390203198505120011' },
      { encodeURIComponentStr: portal, t: '1' },
    ])
  })

  it('takes them from an address typed in, and then writes the address without them', async () => {
    const browser = new FakeBrowser({ state: null, url: '#/pagesA/order/details?mobile=1&code=123456' })
    const { runtime } = await start(browser)
    expect(runtime.getCurrentPages()[0]?.options).toEqual({ mobile: '1', code: '123456' })
    expect(browser.trail).toEqual(['#/pagesA/order/details?mobile=1'])
  })

  it('follows the list given at install', async () => {
    const browser = new FakeBrowser()
    // The given list takes the place of the default one: `code`, hidden in the tests above, now
    // stays in the address while `password` is left out.
    await apps.mount({ history: browser, secretQueryKeys: ['password'] })
    await navigateTo('/pagesA/order/list?code=1&password=x')
    await settle()
    expect(browser.trail.at(-1)).toBe('#/pagesA/order/list?code=1')
  })
})

describe('the back button', () => {
  it('is navigateBack(1)', async () => {
    const browser = new FakeBrowser()
    const { routes, log } = await start(browser)
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    await settle()
    log.length = 0
    browser.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/list'])
    expect(log).toEqual(['details:unload', 'list:show'])
    expect(browser.trail).toEqual(['#/pages/index/index', '#/pagesA/order/list'])
  })

  it('pressed twice quickly closes two pages', async () => {
    const browser = new FakeBrowser()
    const { routes } = await start(browser)
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    await settle()
    // Both presses come before any settling, so the second pop arrives while the first is still
    // being handled. Neither may be lost: the index goes from 3 to 1 and two pages must close.
    browser.back()
    browser.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(browser.trail).toEqual(['#/pages/index/index'])
  })

  it('on a tab page leaves the app without opening another page', async () => {
    const browser = new FakeBrowser()
    const { routes, log } = await start(browser)
    await switchTab('/pages/mine/mine')
    await settle()
    log.length = 0
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
    expect(routes()).toEqual(['pages/mine/mine'])
    // Leaving delivers no pop, so the open page gets no lifecycle call either.
    expect(log).toEqual([])
  })

  it('forward onto a page already closed is undone', async () => {
    const browser = new FakeBrowser()
    const { routes } = await start(browser)
    await navigateTo('/pagesA/order/list')
    await settle()
    browser.back()
    await settle()
    // The tab steps onto the entry of the closed list page. The app must move it back, or the
    // address would name a page that is not on the stack.
    browser.forward()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(browser.trail).toEqual(['#/pages/index/index'])
  })
})

describe('earlier launches', () => {
  it('an address typed in relaunches there, and back from it leaves the app', async () => {
    const browser = new FakeBrowser()
    const { routes, log } = await start(browser)
    await navigateTo('/pagesA/order/list')
    await settle()
    log.length = 0
    browser.type('#/pagesA/order/details?id=7')
    await settle()
    expect(routes()).toEqual(['pagesA/order/details'])
    // The old pages unload from the top down before the new one loads.
    expect(log).toEqual(['list:unload', 'index:unload', 'details:load {"id":"7"}', 'details:show', 'details:ready'])
    browser.back()
    await settle()
    // The tab held the index and list entries before the typed one, yet one press must end outside
    // the app and not on either of them.
    expect(browser.left).toBe(true)
    expect(routes()).toEqual(['pagesA/order/details'])
  })

  it('after a reload, back skips the entries of the launch before', async () => {
    // States as another launch would have left them: the launch id differs from the running app's,
    // and the depth counts pages from 1.
    const old = (depth: number): EntryState => ({ app: 'chengyu', launch: 'before-reload', depth })
    const browser = new FakeBrowser(
      { state: old(1), url: '#/pages/index/index' },
      { state: old(2), url: '#/pagesA/order/list' },
      { state: old(3), url: '#/pagesA/order/details?id=1' },
    )
    const { routes } = await start(browser)
    expect(routes()).toEqual(['pagesA/order/details'])
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
  })
})

describe('a reload', () => {
  /** The app opened again on the browser's current entry, as a reload does (a new document, a new runtime). */
  async function reload(browser: FakeBrowser, options: Omit<TestAppOptions, 'history'> = {}): Promise<TestApp> {
    // The former app is taken down before the new one mounts on the same browser, whose entries
    // and index carry over. Unlike `start`, the log is kept, so the launch's own lifecycle lines
    // can be checked.
    apps.unmount()
    const app = await apps.mount({ ...options, history: browser })
    await settle()
    return app
  }

  it('brings the stack back, so the back arrow and the browser’s back go to the pages below', async () => {
    const browser = new FakeBrowser()
    await start(browser)
    await navigateTo('/pagesA/order/list?b=2')
    await navigateTo('./details?id=1&code=123456')
    await settle()
    const { routes, runtime, topFrame } = await reload(browser)
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/list', 'pagesA/order/details'])
    // The pages come back from the addresses, which never held the secret.
    expect(runtime.getCurrentPages().map((p) => p.options)).toEqual([{}, { b: '2' }, { id: '1' }])
    expect(topFrame().querySelector('.rt-titlebar__back')).not.toBeNull()
    // The foreign entry plus three pages: restoring the stack reuses the entries already there and
    // adds none.
    expect(browser.entries).toHaveLength(4)
    browser.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/list'])
    browser.back()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    browser.back()
    await settle()
    expect(browser.left).toBe(true)
  })

  it('loads the pages below without showing them, and shows the top one', async () => {
    const browser = new FakeBrowser()
    await start(browser)
    await navigateTo('/pagesA/order/list')
    await settle()
    const { log } = await reload(browser)
    // The index page is loaded in its place below, but its show waits until it is uncovered.
    expect(log.filter((l) => l.endsWith(':show'))).toEqual(['list:show'])
    expect(log).toContain('index:load {}')
  })

  it.each([
    ['a page below is no longer built', { unbuilt: ['pagesA/order/list'] }],
    ['a page below is now guarded', { guard: (url: string) => (url.startsWith('/pagesA/order/list') ? '/pagesA/login/login' : null) }],
  ])('opens the top page alone when %s, with a way home in its title bar', async (_case, options) => {
    const browser = new FakeBrowser()
    await start(browser)
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details?id=1')
    await settle()
    const { routes, topFrame } = await reload(browser, options)
    // The index page could still open, yet it is dropped along with the list: the stack comes back
    // whole or as the top page alone.
    expect(routes()).toEqual(['pagesA/order/details'])
    expect(topFrame().querySelector('.rt-titlebar__back')).toBeNull()
    topFrame().querySelector<HTMLElement>('.rt-titlebar__home')?.click()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
