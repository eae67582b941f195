/* eslint-disable vue/one-component-per-file -- tiny pages and widgets of the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { logPage, useTestApps, type TestApp, type TestAppOptions } from '@/testing/testApp'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'
import { onLoad, onShow, onUnload, setFlagOnPageBelow, usePageFlags } from './lifecycle'
import { REPEATED_PUSH_MS } from './pushGuard'

const apps = useTestApps()
/**
 * Gives an app with the index page at the bottom and an empty log; the log is cut in place, so the
 * hook lines of the mount are gone but the array is still the one the pages write to.
 */
async function start(options?: TestAppOptions): Promise<TestApp> {
  const app = await apps.mount(options)
  app.log.length = 0
  return app
}

describe('navigateTo', () => {
  it('opens the page on top and keeps the one below alive', async () => {
    const { routes, wrapper } = await start()
    await expect(navigateTo('/pagesA/order/list')).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/list'])
    // Two page elements show that the covered page is still mounted and not merely remembered in
    // the stack.
    expect(wrapper.findAll('.rt-page')).toHaveLength(2)
    expect(apps.top().dataset.route).toBe('pagesA/order/list')
  })

  // The current folder is pagesA/order, so "./details" and "details" mean the same page, one ".."
  // climbs to pagesA, and two climb to the root before going down again.
  it.each([
    ['./details?id=1', 'pagesA/order/details'],
    ['details?id=1', 'pagesA/order/details'],
    ['../card/edit?id=1', 'pagesA/card/edit'],
    ['../../pagesA/card/edit', 'pagesA/card/edit'],
  ])('resolves %s against the current page folder', async (url, route) => {
    const { routes } = await start()
    await navigateTo('/pagesA/order/list')
    await navigateTo(url)
    expect(routes().at(-1)).toBe(route)
  })

  it('hands the raw query in its order, undecoded, to onLoad and getCurrentPages', async () => {
    const { log } = await start()
    // The trailing "&" must not add an empty key, and the escaped values must arrive still
    // escaped.
    await navigateTo('/pagesA/order/details?z=9&name=%E5%BC%A0&a=1&path=%2Fpages%2Fx&cn=张三&')
    const expected = { z: '9', name: '%E5%BC%A0', a: '1', path: '%2Fpages%2Fx', cn: '张三' }
    expect(log).toContain(`details:load ${JSON.stringify(expected)}`)
    const top = getCurrentPages().at(-1)
    expect(top?.options).toEqual(expected)
    // Key order is checked apart, because toEqual ignores the order of an object's keys.
    expect(Object.keys(top?.options ?? {})).toEqual(['z', 'name', 'a', 'path', 'cn'])
  })

  it('lets the same route stand twice', async () => {
    const { routes } = await start()
    await navigateTo('/pagesA/order/details?id=1')
    await navigateTo('/pagesA/order/details?id=2')
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/details', 'pagesA/order/details'])
    // Each copy keeps its own query; the index page was opened without an id, hence the undefined.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
  })

  it('runs moves asked for together one after another', async () => {
    const { routes } = await start()
    // The redirect is asked for before the push has finished, yet its relative url must resolve
    // against the order list. Resolved at the time of the call it would look in pages/index, and
    // run first it would replace the index page.
    await Promise.all([navigateTo('/pagesA/order/list'), redirectTo('./details')])
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/details'])
  })
})

describe('one push per tap', () => {
  /** The order list, whose row opens a detail page (or what `open` names). */
  const listWithRow = (open = './details?id=1') =>
    defineComponent({
      // The click handler swallows a refused push, which would otherwise surface as an unhandled
      // rejection and fail the run.
      setup: () => () => h('button', { class: 'row', onClick: () => navigateTo(open).catch(() => undefined) }, 'row'),
    })
  // Clicks the first row in the document, which is the list's own even when another page covers
  // it, since covered pages stay mounted. The click returns at once, so callers flush to let the
  // push finish.
  const tapRow = (app: TestApp) => {
    const rows = app.wrapper.findAll<HTMLButtonElement>('.row')
    rows[0]?.element.click()
  }

  async function onList(components: Record<string, ReturnType<typeof defineComponent>> = {}): Promise<TestApp> {
    const app = await start({ components: { 'pagesA/order/list': listWithRow(), ...components } })
    await navigateTo('/pagesA/order/list')
    return app
  }

  // Fakes Date alone: the clock stands still until a test advances it, while promises and real
  // timers go on working, which flushPromises needs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  // With 0 the second tap lands while the first push is still pending; with 150 and 400 the first
  // push has finished and the clock has moved, but not far enough for a new push from the same
  // page.
  it.each([
    ['two taps in one task', 0],
    ['two taps 150 ms apart, the second on the row now covered', 150],
    ['two taps 400 ms apart', 400],
  ])('%s open one page', async (_case, apart) => {
    const app = await onList()
    tapRow(app)
    if (apart > 0) {
      await flushPromises()
      vi.advanceTimersByTime(apart)
    }
    tapRow(app)
    await flushPromises()
    expect(app.routes()).toEqual(['pages/index/index', 'pagesA/order/list', 'pagesA/order/details'])
  })

  // Both cases push from the details page right after the list's push with the clock unmoved, so
  // they pass only if the guard holds back the page that pushed and not the whole stack. The first
  // case clicks the last button in the document, which is the new page's; the second needs no
  // click, because the page pushes from its load hook.
  it.each([
    ['a tap on the new page', './details', (app: TestApp) => app.wrapper.findAll<HTMLButtonElement>('.row').at(-1)?.element.click()],
    ['the new page on load', './details?auto=1', () => undefined],
  ])('lets %s open the next page at once', async (_case, rowOpens, act) => {
    const details = defineComponent({
      setup() {
        onLoad((query) => {
          // This push is asked for while the one that opens the page is still under way. It is not
          // awaited, so the load hook returns at once.
          if (query.auto === '1') void navigateTo('/pagesA/card/edit').catch(() => undefined)
        })
        return () => h('button', { class: 'row', onClick: () => navigateTo('/pagesA/card/edit').catch(() => undefined) }, 'next')
      },
    })
    const app = await start({ components: { 'pagesA/order/list': listWithRow(rowOpens), 'pagesA/order/details': details } })
    await navigateTo('/pagesA/order/list')
    tapRow(app)
    await flushPromises()
    act(app)
    await flushPromises()
    expect(app.routes()).toEqual(['pages/index/index', 'pagesA/order/list', 'pagesA/order/details', 'pagesA/card/edit'])
  })

  // The last column counts the details pages on the stack. After the window the list is still
  // covered, so tapping its row stacks a second copy; after going back the first copy is gone, so
  // one remains. The clock does not move in the second row, so the return itself must release the
  // guard.
  it.each([
    ['after the window', async () => vi.advanceTimersByTime(REPEATED_PUSH_MS), 2],
    ['after going back to it', async () => void (await navigateBack()), 1],
  ])('opens a page again from the same page %s', async (_case, between, copies) => {
    const app = await onList()
    tapRow(app)
    await flushPromises()
    await between()
    tapRow(app)
    await flushPromises()
    expect(app.routes().filter((route) => route === 'pagesA/order/details')).toHaveLength(copies)
    expect(app.routes().at(-1)).toBe('pagesA/order/details')
  })

  // The row's route has no built page, so its push fails. The next push from the same page comes
  // with the clock unmoved and must still go through.
  it('does not hold a page whose push failed', async () => {
    const app = await start({ components: { 'pagesA/order/list': listWithRow('/pagesA/draft/unbuilt') } })
    await navigateTo('/pagesA/order/list')
    tapRow(app)
    await flushPromises()
    await expect(navigateTo('./details')).resolves.toEqual({ errMsg: 'navigateTo:ok' })
  })

  it('refuses the repeated push with a failure the caller can read', async () => {
    await onList()
    // Left unawaited on purpose, so the second push arrives while this one is pending; the first
    // must still succeed after the second is refused.
    const first = navigateTo('./details')
    await expect(navigateTo('./details')).rejects.toMatchObject({ errMsg: 'navigateTo:fail a push from this page is under way or has just been made' })
    await expect(first).resolves.toEqual({ errMsg: 'navigateTo:ok' })
  })
})

describe('moves that fail', () => {
  // The moves are wrapped in functions because they may run only after the app is mounted and the
  // order list is on top. From pagesA/order two ".." reach the root, so the third in "../../../x"
  // climbs above it. A message about a route names it without its query, while one about an
  // invalid url repeats the url as given.
  it.each([
    ['a tab page', () => navigateTo('/pages/mine/mine'), 'navigateTo:fail can not navigateTo a tab page "pages/mine/mine"'],
    ['an unknown route', () => navigateTo('/pagesA/nope/nope?x=1'), 'navigateTo:fail page "pagesA/nope/nope" is not found'],
    ['a route without a built page', () => navigateTo('/pagesA/draft/unbuilt'), 'navigateTo:fail page "pagesA/draft/unbuilt" is not built'],
    ['an empty url', () => navigateTo(''), 'navigateTo:fail invalid url ""'],
    ['a url climbing above the root', () => navigateTo('../../../x'), 'navigateTo:fail invalid url "../../../x"'],
    ['a url with an empty segment', () => redirectTo('/pagesA//list'), 'redirectTo:fail invalid url "/pagesA//list"'],
    ['redirecting to a tab page', () => redirectTo('/pages/mine/mine'), 'redirectTo:fail can not redirectTo a tab page "pages/mine/mine"'],
    ['switching to a page that is no tab', () => switchTab('/pagesA/order/list'), 'switchTab:fail page "pagesA/order/list" is not a tab page'],
    ['relaunching at an unknown route', () => reLaunch('/pagesA/nope/nope'), 'reLaunch:fail page "pagesA/nope/nope" is not found'],
  ])('%s rejects with errMsg and leaves the stack as it was', async (_case, move, errMsg) => {
    const { routes, log } = await start()
    await navigateTo('/pagesA/order/list')
    // Emptied after the list is open, so an empty log at the end proves that the failed move ran
    // no hook, not even a hide of the list.
    log.length = 0
    await expect(move()).rejects.toMatchObject({ errMsg })
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/list'])
    expect(log).toEqual([])
    // the runtime still works
    await expect(navigateTo('./details')).resolves.toEqual({ errMsg: 'navigateTo:ok' })
  })

  it('fails when the page chunk cannot be loaded, and loads it on the next try', async () => {
    const { runtime, routes } = await start()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first load is made to fail; the caller gets the stack's own message with the route
    // in it, not the text of the chunk error.
    const load = vi.spyOn(runtime.registry, 'load').mockRejectedValueOnce(new Error('chunk failed'))
    await expect(navigateTo('/pagesA/order/list')).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pagesA/order/list" could not be loaded' })
    expect(routes()).toEqual(['pages/index/index'])
    load.mockRestore()
    await navigateTo('/pagesA/order/list')
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/list'])
    expect(error).toHaveBeenCalled()
  })
})

describe('redirectTo', () => {
  it('replaces the top page', async () => {
    const { routes, log } = await start()
    await navigateTo('/pagesA/order/list')
    log.length = 0
    await redirectTo('./details?id=3')
    expect(routes()).toEqual(['pages/index/index', 'pagesA/order/details'])
    // The old page is unloaded before the new one loads, and the index page logs nothing because
    // it is never uncovered in between.
    expect(log).toEqual(['list:unload', 'details:load {"id":"3"}', 'details:show', 'details:ready'])
  })

  it('opens the same route again with the new query', async () => {
    const { log } = await start()
    await navigateTo('/pagesA/order/details?id=1')
    log.length = 0
    await redirectTo('/pagesA/order/details?id=2')
    // The same route is not reused with a new query: the old page is unloaded and a fresh one goes
    // through load, show and ready.
    expect(log).toEqual(['details:unload', 'details:load {"id":"2"}', 'details:show', 'details:ready'])
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('tabs', () => {
  it('creates a tab page on its first switch and keeps it alive after', async () => {
    const { routes, log, wrapper } = await start()
    await switchTab('/pages/mine/mine?ignored=1')
    // The query of a tab url is dropped, so load receives an empty object.
    expect(log).toEqual(['index:hide', 'mine:load {}', 'mine:show', 'mine:ready'])
    log.length = 0
    await switchTab('/pages/index/index')
    await switchTab('/pages/mine/mine')
    // No load or ready appears on the second visit, which shows that both tab pages were kept and
    // only hidden.
    expect(log).toEqual(['mine:hide', 'index:show', 'index:hide', 'mine:show'])
    expect(routes()).toEqual(['pages/mine/mine'])
    // The stack lists one route but two pages are mounted: a tab page that is not in view leaves
    // the stack and stays in the document.
    expect(wrapper.findAll('.rt-page')).toHaveLength(2)
  })

  it('closes the pages that are no tab', async () => {
    const { routes, log } = await start()
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    log.length = 0
    await switchTab('/pages/index/index')
    // Pages close from the top down, and the index page, kept alive beneath them, is shown without
    // a new load.
    expect(log).toEqual(['details:unload', 'list:unload', 'index:show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps a tab page alive when a redirect replaces it', async () => {
    const { routes, log } = await start()
    await redirectTo('/pagesA/card/edit')
    await switchTab('/pages/index/index')
    // A redirect would unload an ordinary page, but the index page is a tab, so it is hidden and
    // later shown again without loading.
    expect(log).toEqual(['index:hide', 'edit:load {}', 'edit:show', 'edit:ready', 'edit:unload', 'index:show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('does nothing visible when switching to the tab already shown', async () => {
    const { log } = await start()
    await switchTab('/pages/index/index')
    expect(log).toEqual([])
  })
})

describe('reLaunch', () => {
  it('closes every page, tab pages too, and opens the url alone', async () => {
    const { routes, log, wrapper } = await start()
    await switchTab('/pages/mine/mine')
    await navigateTo('/pagesA/order/list')
    log.length = 0
    await reLaunch('/pagesA/login/login?navPath=%2Fpages%2Fmine%2Fmine')
    // The page that is no tab goes first, then the tab pages, with index ahead of mine although
    // mine was the one on the stack. The navPath value reaches load still escaped.
    expect(log).toEqual(['list:unload', 'index:unload', 'mine:unload', 'login:load {"navPath":"%2Fpages%2Fmine%2Fmine"}', 'login:show', 'login:ready'])
    expect(routes()).toEqual(['pagesA/login/login'])
    expect(wrapper.findAll('.rt-page')).toHaveLength(1)
  })

  it('leaves a page that is no tab alone at the bottom: no back, and tabs are created anew', async () => {
    const { routes, log } = await start()
    await reLaunch('/pagesA/login/login')
    // With one page left a back move is refused, and the missing arrow in the title bar agrees
    // with it.
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    expect(apps.top().querySelector('.rt-titlebar__back')).toBeNull()
    log.length = 0
    await switchTab('/pages/index/index')
    // The relaunch dropped the kept tab pages, so index has to load again here; the login page is
    // no tab and is unloaded.
    expect(log).toEqual(['login:unload', 'index:load {}', 'index:show', 'index:ready'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('may open a tab page, which then counts as that tab', async () => {
    const { log } = await start()
    await reLaunch('/pages/mine/mine')
    log.length = 0
    await switchTab('/pages/index/index')
    await switchTab('/pages/mine/mine')
    // The relaunched page is kept as its tab: it is hidden, not unloaded, and the later switch
    // shows it without a second load. Index loads because the relaunch had closed it.
    expect(log).toEqual(['mine:hide', 'index:load {}', 'index:show', 'index:ready', 'index:hide', 'mine:show'])
  })
})

describe('navigateBack', () => {
  // The stack holds four pages before the move: 1 leaves three, 2 leaves two, 9 asks for more than
  // there are and stops at the bottom page, and 0 counts as 1.
  it.each([
    [1, ['pages/index/index', 'pagesA/order/list', 'pagesA/order/details']],
    [2, ['pages/index/index', 'pagesA/order/list']],
    [9, ['pages/index/index']],
    [0, ['pages/index/index', 'pagesA/order/list', 'pagesA/order/details']],
  ])('delta %d pops that many pages, stopping at the bottom', async (delta, expected) => {
    const { routes } = await start()
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details?id=1')
    await navigateTo('./details?id=2')
    await navigateBack(delta)
    expect(routes()).toEqual(expected)
  })

  it('unloads the popped pages from the top down and shows the page uncovered', async () => {
    const { log } = await start()
    await navigateTo('/pagesA/order/list')
    await navigateTo('/pagesA/card/edit')
    log.length = 0
    await navigateBack(5)
    // A delta of 5 on three pages is cut to two pops. The list is unloaded without being shown on
    // the way, and only the page that ends up on top gets a show.
    expect(log).toEqual(['edit:unload', 'list:unload', 'index:show'])
  })
})

describe('page hooks', () => {
  it('load, show, ready on opening; hide when covered; show when uncovered; unload when popped', async () => {
    const { log } = await start()
    await navigateTo('/pagesA/order/list?a=1')
    await navigateTo('./details')
    await navigateBack()
    await navigateBack()
    // Opening hides the page below before the new one loads, and going back unloads the top page
    // before the one below is shown. Ready appears once for each opened page and does not repeat
    // when the list is uncovered.
    expect(log).toEqual([
      'index:hide',
      'list:load {"a":"1"}',
      'list:show',
      'list:ready',
      'list:hide',
      'details:load {}',
      'details:show',
      'details:ready',
      'details:unload',
      'list:show',
      'list:unload',
      'index:show',
    ])
  })

  it('registers the hooks of a child component on its page and drops them when the child goes', async () => {
    const log: string[] = []
    const visible = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        onUnload(() => log.push('child:unload'))
        return () => h('span')
      },
    })
    const Page = logPage('list', log, () => undefined)
    // The host draws the logging page and, while the flag is true, the child beside it, so the
    // child can be removed without closing the page.
    const Host = defineComponent({ setup: () => () => h('div', [h(Page), visible.value ? h(Child) : null]) })
    await start({ components: { 'pagesA/order/list': Host } })
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    await navigateBack()
    visible.value = false
    await flushPromises()
    await navigateTo('./details')
    await navigateBack()
    await navigateBack()
    // The first show comes from opening the list and the second from returning to it. The child is
    // then removed, so the next return adds none, and neither its removal nor the final pop of the
    // page runs its unload handler.
    expect(log.filter((l) => l.startsWith('child'))).toEqual(['child:show', 'child:show'])
  })

  it('keeps a failing handler from stopping the move or the other handlers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const log: string[] = []
    const Page = logPage('list', log, () => {
      // The throw happens in the middle of opening, between load and ready; the move must still
      // resolve, ready must still be logged, and the error goes to console.error.
      onShow(() => {
        throw new Error('boom')
      })
    })
    await start({ components: { 'pagesA/order/list': Page } })
    await expect(navigateTo('/pagesA/order/list')).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(log).toContain('list:ready')
    expect(error).toHaveBeenCalled()
  })
})

describe('page flags', () => {
  function flagPages(log: string[]) {
    const List = logPage('list', log, () => {
      // Naming the flag here is what lets other pages set it. The show handler clears it after
      // use, so a later show does not reload again.
      const flags = usePageFlags({ needRefresh: false })
      onShow(() => {
        if (flags.needRefresh) {
          log.push('list:reload')
          flags.needRefresh = false
        }
      })
    })
    const Details = logPage('details', log, () => {
      // Sets the flag as the page is closing and logs the answer, so a test sees both when it was
      // set and whether the page below took it.
      onUnload(() => log.push(`set:${setFlagOnPageBelow('needRefresh', true)}`))
    })
    return { 'pagesA/order/list': List, 'pagesA/order/details': Details }
  }

  it('lets the page above set a flag the page below reads on show', async () => {
    const log: string[] = []
    await start({ components: flagPages(log) })
    await navigateTo('/pagesA/order/list')
    await navigateTo('./details')
    log.length = 0
    await navigateBack()
    // This works because the closing page's unload runs before the show of the page below; in the
    // other order the list would read the flag too early and skip its reload.
    expect(log).toEqual(['details:unload', 'set:true', 'list:show', 'list:reload'])
    expect(getCurrentPages().at(-1)?.page.flags).toEqual({ needRefresh: false })
  })

  it.each([
    ['no page below', ['/pagesA/login/login'], false],
    ['a page below without that flag', ['/pagesA/card/edit'], false],
  ])('does nothing with %s', async (_case, urls, result) => {
    await start()
    await reLaunch(urls[0] as string)
    expect(setFlagOnPageBelow('needRefreshData', true)).toBe(result)
  })

  it('sets a flag through the page record, only when the page exposes it', async () => {
    const log: string[] = []
    await start({ components: flagPages(log) })
    await navigateTo('/pagesA/order/list')
    const list = getCurrentPages().at(-1)
    // A flag the page never named is refused and not added, as the last check shows: the flags
    // still hold needRefresh alone.
    expect(list?.page.setFlag('needRefreshData', true)).toBe(false)
    expect(list?.page.setFlag('needRefresh', true)).toBe(true)
    expect(list?.page.flags).toEqual({ needRefresh: true })
  })
})
