/*
 * Checks what happens when a page's code cannot be fetched, both for moves inside a running app
 * and for a document opened at a page's address. Fake dialogs, history and reload ports record
 * what the runtime asks of them, and each test then plays the user by calling `answer` with a
 * retry or a cancel. The last group checks the guard that may redirect an address before its page
 * opens. `notices` and `answer` are shared by the tests, and a notice has to be up before it can
 * be answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApps, type TestApp, type TestAppOptions } from '@/testing/testApp'
import type { HistoryPort } from './history'
import type { ModalOptions, ModalResult } from './dialogs'
import { PAGE_LOAD_FAILED_NOTICE, type DocumentReloadPort } from './pageLoadFailure'
import { setDialogSeam } from './seams'
import { navigateTo, switchTab } from './stack'

const apps = useTestApps()

/** The notices shown; the last one waits for `answer`. */
let notices: ModalOptions[] = []
/**
 * Does nothing until a modal opens, when it becomes that modal's resolve function.
 */
let answer: (result: ModalResult) => void = () => undefined
const RETRY = { confirm: true, cancel: false }
const CANCEL = { confirm: false, cancel: true }

beforeEach(() => {
  notices = []
  setDialogSeam({
    modal: (options) => {
      notices.push(options)
      // The assignment also passes the resolver out of the promise, so the modal stays pending
      // until the test answers it. A second modal replaces the resolver of the first.
      return new Promise((resolve) => (answer = resolve))
    },
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => setDialogSeam(null))

/** A document opened at `hash`, with no entries of the app's own. */
function openedAt(hash: string): HistoryPort {
  return { state: null, hash, push: () => undefined, replace: () => undefined, go: () => undefined, listen: () => () => undefined }
}

/** The tab's record of the one reload, and the reloads asked for. */
function reloadPort(reloadedFor: string | null = null): DocumentReloadPort & { reloads: number; offline: boolean; mark(): string | null } {
  // Kept in the closure like the session storage entry of a real tab: `remember` writes it and
  // `reloadedFor` reads it back, which `reloadOnceFor` needs before it agrees to reload.
  let mark = reloadedFor
  const port = {
    reloads: 0,
    offline: false,
    mark: () => mark,
    reloadedFor: () => mark,
    remember: (address: string | null) => void (mark = address),
    reload: () => void (port.reloads += 1),
    // Read at call time, so a test may set `offline` after the port has been made.
    online: () => !port.offline,
  }
  return port
}

/** A history that records what is written to it; the document starts on an entry of no launch. */
function recordingHistory(hash = ''): HistoryPort & { written: Array<[string, unknown, string]> } {
  // One shared array, which tests empty through `length = 0`; assigning a new one to `written`
  // would leave `push` and `replace` writing to the old.
  const written: Array<[string, unknown, string]> = []
  return {
    written,
    state: null,
    hash,
    push: (state, url) => void written.push(['push', state, url]),
    replace: (state, url) => void written.push(['replace', state, url]),
    go: () => undefined,
    listen: () => () => undefined,
  }
}

async function mount(options: TestAppOptions): Promise<TestApp> {
  const app = await apps.mount(options)
  await flushPromises()
  return app
}

describe('a page whose code cannot be loaded', () => {
  it.each([
    ['a new page', 'pagesA/order/list', () => navigateTo('/pagesA/order/list'), ['pages/index/index', 'pagesA/order/list']],
    ['a tab', 'pages/mine/mine', () => switchTab('/pages/mine/mine'), ['pages/mine/mine']],
  ])('opened as %s tells so, and opens when the user tries again once the network is back', async (_case, route, move, after) => {
    // The test keeps hold of this Set, so that clearing it later makes the route loadable for the
    // retry.
    const offline = new Set([route])
    const app = await mount({ unloadable: offline })
    await expect(move()).rejects.toMatchObject({ errMsg: expect.stringContaining('could not be loaded') })
    await flushPromises()
    expect(notices).toEqual([{ ...PAGE_LOAD_FAILED_NOTICE, showCancel: true }])
    expect(app.routes()).toEqual(['pages/index/index'])
    offline.clear()
    answer(RETRY)
    await flushPromises()
    expect(app.routes()).toEqual(after)
  })

  it.each([
    ['a new page', () => navigateTo('/pagesA/order/list?id=1&code=123456'), ['push', { depth: 2, stack: ['#/pages/index/index', '#/pagesA/order/list?id=1'] }, '#/pagesA/order/list?id=1']],
    ['a tab', () => switchTab('/pages/mine/mine'), ['replace', null, '#/pages/mine/mine']],
  ])('opened as %s and failing again, reloads the document into the stack the move makes', async (_case, move, entry) => {
    const history = recordingHistory()
    const documentReload = reloadPort()
    await mount({ history, documentReload, unloadable: new Set(['pagesA/order/list', 'pages/mine/mine']) })
    // Drops what mounting wrote, leaving the entries of the move and its retry to compare.
    history.written.length = 0
    await move().catch(() => undefined)
    await flushPromises()
    answer(RETRY)
    await flushPromises()
    expect(documentReload.reloads).toBe(1)
    // A tab's state must be exactly null, while a new page's state may hold more than `depth` and
    // `stack`. The expected address keeps `id=1` but not `code=123456`.
    expect(history.written).toEqual([[entry[0], entry[1] === null ? null : expect.objectContaining(entry[1] as object), entry[2]]])
  })

  it('while the device is offline only tells again', async () => {
    const documentReload = reloadPort()
    documentReload.offline = true
    await mount({ documentReload, unloadable: new Set(['pagesA/order/list']) })
    await navigateTo('/pagesA/order/list').catch(() => undefined)
    await flushPromises()
    answer(RETRY)
    await flushPromises()
    // The first failure gives one notice and the retry the second; `noticeOpen` is cleared before
    // the retry runs, otherwise the second would be dropped.
    expect(notices).toHaveLength(2)
    expect(documentReload.reloads).toBe(0)
    // Closes the second notice, because `noticeOpen` belongs to the module and would silence the
    // notices of later tests.
    answer(CANCEL)
  })

  it('gives one notice for taps repeated while it is up, and nothing more when the user cancels', async () => {
    const app = await mount({ unloadable: new Set(['pagesA/order/list']) })
    await Promise.allSettled([navigateTo('/pagesA/order/list'), navigateTo('/pagesA/order/list'), navigateTo('/pagesA/order/list')])
    await flushPromises()
    expect(notices).toHaveLength(1)
    answer(CANCEL)
    await flushPromises()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(notices).toHaveLength(1)
  })
})

describe('a page opened by address whose code cannot be loaded', () => {
  const address = '#/pagesA/order/details?id=1'

  it('reloads the document once, to fetch a new build', async () => {
    const documentReload = reloadPort()
    await mount({ history: openedAt(address), documentReload, unloadable: new Set(['pagesA/order/details']) })
    // The mark starts as null, which differs from the address, so `reloadOnceFor` remembers the
    // address and reloads.
    expect(documentReload.reloads).toBe(1)
    expect(documentReload.mark()).toBe(address)
    expect(notices).toEqual([])
  })

  it('after that reload opens the entry page and tells so; trying again reloads the document at the address', async () => {
    // Starting with the mark at this address stands for a document that has already reloaded for
    // it, so `reloadOnceFor` gives false.
    const documentReload = reloadPort(address)
    const history = recordingHistory(address)
    const app = await mount({ history, documentReload, unloadable: new Set(['pagesA/order/details']) })
    expect(documentReload.reloads).toBe(0)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(notices).toHaveLength(1)
    history.written.length = 0
    answer(RETRY)
    await flushPromises()
    // The address is put back with a null state, since the entry page had opened in its place and
    // the reload has to start from the wanted page.
    expect(history.written).toEqual([['replace', null, address]])
    expect(documentReload.reloads).toBe(1)
  })

  it('forgets the reload once the page opens', async () => {
    const documentReload = reloadPort(address)
    const app = await mount({ history: openedAt(address), documentReload })
    expect(app.routes()).toEqual(['pagesA/order/details'])
    expect(documentReload.mark()).toBeNull()
  })
})

describe('the guard of pages opened by address', () => {
  // Encoding keeps the target's own `?` and `&` inside the single `navPath` value; unencoded,
  // `b=2` would become a parameter of the login page.
  const guard = (url: string) => (url.startsWith('/pagesA/order/') ? `/pagesA/login/login?navPath=${encodeURIComponent(url)}` : null)

  it.each([
    ['a guarded page', '#/pagesA/order/details?id=1&b=2', 'pagesA/login/login', { navPath: encodeURIComponent('/pagesA/order/details?id=1&b=2') }],
    ['a page it lets through', '#/pagesA/card/edit?id=3', 'pagesA/card/edit', { id: '3' }],
  ])('sends %s where it says', async (_case, hash, route, options) => {
    const app = await mount({ history: openedAt(hash), guard })
    expect(app.routes()).toEqual([route])
    // Options hold the raw query, so `navPath` is compared still encoded and `id` is the string
    // '3'.
    expect(app.runtime.getCurrentPages()[0]?.options).toEqual(options)
  })
})
