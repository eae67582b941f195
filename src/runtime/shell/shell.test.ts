/*
 * Mounts the whole app for a test, moves between pages with the stack's own functions, then reads
 * the result from the DOM, from the page records or from a log array the page's hooks write to.
 * The title bar and scroll checks look inside the top page only, because covered pages stay in the
 * document. Moves are awaited, while clicks and events return nothing to wait for and are followed
 * by a flush where their effect is asynchronous. A test that changes something outside the app,
 * such as the theme tag or the share provider, puts it back at its end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { logPage, useTestApps, type TestApp, type TestAppOptions } from '@/testing/testApp'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '../stack'
import {
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from '../lifecycle'

const apps = useTestApps()
/**
 * Empties the log in place once the app is mounted, so a test sees just the lines of its own moves
 * and the array it holds stays the same one.
 */
async function start(options?: TestAppOptions): Promise<TestApp> {
  const app = await apps.mount(options)
  app.log.length = 0
  return app
}

/**
 * Looks the bar up afresh at each call, so after a move it gives the new top page's bar; an
 * element kept from before the move would still belong to the old page.
 */
function titleBar(): HTMLElement | null {
  return apps.top().querySelector<HTMLElement>('.rt-titlebar')
}

describe('title bar', () => {
  // Each row holds the url, the title, the background and the text colour; the colours are written
  // as rgb() because that is how an inline style reads back.
  it.each([
    ['/pagesA/order/list', '订单', 'rgb(66, 152, 255)', 'rgb(255, 255, 255)'],
    ['/pagesA/card/edit', '修改', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('draws %s from its configuration', async (url, title, background, color) => {
    await start()
    await navigateTo(url)
    const bar = titleBar()
    expect(bar?.querySelector('h1')?.textContent).toBe(title)
    expect(bar?.style.background).toBe(background)
    expect(bar?.style.color).toBe(color)
    expect(bar?.querySelector('.rt-titlebar__back')).not.toBeNull()
  })

  it('draws none for a page with its own header, and an empty bar without back for an empty title at the bottom', async () => {
    await start()
    expect(titleBar()).toBeNull()
    await reLaunch('/pagesA/login/login')
    // An empty string here proves that the bar and its heading exist; without a bar the optional
    // chain would give undefined.
    expect(titleBar()?.querySelector('h1')?.textContent).toBe('')
    expect(titleBar()?.querySelector('.rt-titlebar__back')).toBeNull()
  })

  it('goes back with its arrow', async () => {
    const { routes } = await start()
    await navigateTo('/pagesA/order/list')
    titleBar()?.querySelector<HTMLElement>('.rt-titlebar__back')?.click()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('shows a title set by the page for that page only', async () => {
    // The title depends on the query: edit=1 gives the first title, and a missing edit falls to
    // the second, so one component serves both visits.
    const Details = logPage('details', [], () => onLoad((q) => setNavigationBarTitle(q.edit === '1' ? '修改电子健康卡' : '订单详情')))
    await start({ components: { 'pagesA/order/details': Details } })
    await navigateTo('/pagesA/order/details?edit=1')
    expect(titleBar()?.textContent).toBe('修改电子健康卡')
    expect(document.title).toBe('修改电子健康卡')
    expect(getCurrentPages().at(-1)?.page.title).toBe('修改电子健康卡')
    // Covering the page with the list and coming back must leave its title alone, while a second
    // copy of the same route gets its own.
    await navigateTo('/pagesA/order/list')
    await navigateBack()
    expect(titleBar()?.textContent).toBe('修改电子健康卡')
    await navigateTo('/pagesA/order/details')
    expect(titleBar()?.textContent).toBe('订单详情')
  })
})

describe('window background', () => {
  it("colours the browser's theme and the pulled-down area", async () => {
    // The tag has to exist before the app mounts, as the mount is what is expected to replace the
    // black with the window colour.
    const meta = document.createElement('meta')
    meta.name = 'theme-color'
    meta.content = '#000000'
    document.head.appendChild(meta)
    try {
      await start()
      expect(meta.content).toBe('#4298ff')
      expect(document.querySelector<HTMLElement>('.rt-app')?.style.getPropertyValue('--rt-window-background')).toBe('#4298ff')
    } finally {
      meta.remove()
    }
  })
})

describe('pull-down refresh', () => {
  function refreshPage(log: string[]) {
    return logPage('page', log, () => onPullDownRefresh(() => log.push('refresh')))
  }

  it('runs on a route that has it, by program and by the pull gesture, until stopped', async () => {
    const log: string[] = []
    const { wrapper } = await start({ components: { 'pagesA/circle/join': refreshPage(log) } })
    await navigateTo('/pagesA/circle/join')
    expect(startPullDownRefresh()).toBe(true)
    // A start during a running refresh still answers true but must not run the handler again,
    // hence one logged line after two calls.
    expect(startPullDownRefresh()).toBe(true)
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1)
    await flushPromises()
    expect(getCurrentPages().length).toBe(2)
    // The filter skips a page hidden by an inline display of none, so the head found belongs to
    // the page in view.
    const head = wrapper.find('.rt-page:not([style*="none"]) .van-pull-refresh__head')
    expect(head.text()).toContain('加载中')
    stopPullDownRefresh()
    await flushPromises()
    expect(head.text()).not.toContain('加载中')

    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emitting the wrapper's event takes the place of a finger drag; it counts as a second refresh
    // because the first one was stopped above.
    pull.vm.$emit('refresh')
    expect(log.filter((l) => l === 'refresh')).toHaveLength(2)
  })

  it('does nothing on a route without it', async () => {
    const log: string[] = []
    const { wrapper } = await start({ components: { 'pagesA/order/list': refreshPage(log) } })
    await navigateTo('/pagesA/order/list')
    // The page does register a handler, so the false comes from the route's configuration and not
    // from a missing hook.
    expect(startPullDownRefresh()).toBe(false)
    expect(log).not.toContain('refresh')
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
  })
})

describe('page scroll', () => {
  function scrollPage(log: string[]) {
    return logPage('page', log, () => {
      onReachBottom(() => log.push('bottom'))
      onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
    })
  }

  function scrollTo(scrollTop: number): void {
    const body = apps.top().querySelector<HTMLElement>('.rt-page__body')
    if (!body) throw new Error('no page body')
    // Fixes the sizes on the element itself, which puts the end of the scroll at 1000 - 500 = 500;
    // configurable lets the next call define them again.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 })
    Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: scrollTop })
    body.dispatchEvent(new Event('scroll'))
  }

  // With the end at 500, offset 440 leaves 60 and does not fire, 455 leaves 45 and fires, 470 is
  // still inside and stays quiet, 300 moves out and arms it again, and 451 leaves 49 and fires. In
  // the second row 430 leaves 70 and is too far, while 445 and 441 leave 55 and 59 and fire.
  it.each([
    ['the default distance', '/pagesA/order/list', [440, 455, 470, 300, 451], [455, 451]],
    ['its configured distance', '/pagesA/circle/list', [430, 445, 490, 300, 441], [445, 441]],
  ])('reaches bottom within %s of the end, once per arrival', async (_case, url, offsets, fired) => {
    const log: string[] = []
    const page = scrollPage(log)
    await start({ components: { 'pagesA/order/list': page, 'pagesA/circle/list': page } })
    await navigateTo(url)
    log.length = 0
    for (const offset of offsets) scrollTo(offset)
    // Takes the line just before each "bottom", which works because the scroll handler's line for
    // an event is logged ahead of it; the result names the offsets that fired.
    const bottoms = log.flatMap((line, i) => (line === 'bottom' ? [log[i - 1]] : []))
    expect(bottoms).toEqual(fired.map((offset) => `scroll ${offset}`))
  })
})

describe('share', () => {
  it('keeps the page answer for a share request', async () => {
    const message = { title: '澄屿健康', path: '/pages/index/index', imageUrl: '/static/ic_logo_share.jpg' }
    const Page = logPage('list', [], () => onShareAppMessage(() => message))
    await start({ components: { 'pagesA/order/list': Page } })
    await navigateTo('/pagesA/order/list')
    expect(getCurrentPages().at(-1)?.page.shareMessage()).toEqual(message)
    expect(getCurrentPages()[0]?.page.shareMessage()).toBeUndefined()
  })

  it("hands the top page's answer to the share service when the title bar's share control is tapped", async () => {
    const { registerAdapter } = await import('../services/registry')
    const { setShareProvider } = await import('../share')
    const shared: unknown[] = []
    const remove = registerAdapter('share', { share: async (record) => void shared.push(record) })
    // The page's message is spread last, so it overrides the empty defaults; this page gives no
    // imageUrl, which is why the shared record ends with an empty one.
    setShareProvider(() => ({ imageUrl: '', path: '', title: '', ...getCurrentPages().at(-1)?.page.shareMessage() }))
    const Page = logPage('list', [], () => onShareAppMessage(() => ({ title: '订单', path: '/pagesA/order/list' })))
    await start({ components: { 'pagesA/order/list': Page } })
    await navigateTo('/pagesA/order/list')
    titleBar()?.querySelector<HTMLElement>('.rt-titlebar__share')?.click()
    await flushPromises()
    expect(shared).toEqual([{ title: '订单', path: '/pagesA/order/list', imageUrl: '' }])
    // Takes back the provider and the adapter so that later tests do not meet them.
    setShareProvider(null)
    remove()
  })
})
