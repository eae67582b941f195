/* eslint-disable vue/one-component-per-file -- small stand-in pages and probes */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Runtime } from '@/runtime/runtime'
import { getCurrentPages, setActiveRuntime } from '@/runtime/stack'
import { appConfig } from '@/pages'

const showModal = vi.fn(() => Promise.resolve({ confirm: true, cancel: false }))

// The page stack is the real one; only the dialogs are stood in for.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/stack')),
  parseUrl: (await import('@/runtime/url')).parseUrl,
  setShareProvider: (await import('@/runtime/share')).setShareProvider,
  getStorageSync: () => undefined,
  // vi.mock is lifted above the const that holds showModal, so the factory must not read it
  // directly; the arrow looks it up at the call, when it has been set.
  showModal: (...args: unknown[]) => showModal(...(args as [])),
}))
vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))

/**
 * Loaded by a dynamic import at this point, so the mixin module is evaluated after showModal
 * exists and picks up the mocked runtime.
 */
const { $devFuncClick, $linkJump, $navToAuth, installGlobalMixin, shareMessageOf, share } = await import('./globalMixin')
const { openPage } = await import('@/common/kit/navigation')
/**
 * Taken from its own module because the mocked '@/runtime' does not carry it.
 */
const { onShareAppMessage } = await import('@/runtime/lifecycle')

const Page = defineComponent({ render: () => h('div') })
/** Routes without a built page, to see a move fail. */
const unbuilt = new Set(['pagesA/webview/webview'])

let runtime: Runtime

beforeEach(async () => {
  runtime = new Runtime({
    config: appConfig,
    // An undefined loader is how the runtime learns that a route has no page; the move then
    // rejects, which $linkJump reports as false.
    loadPage: (route) => (unbuilt.has(route) ? undefined : () => Promise.resolve(Page)),
    history: null,
  })
  // The moves and getCurrentPages work on the active runtime, so it is set before the first
  // launch. Cases therefore start with the index page alone on the stack.
  setActiveRuntime(runtime)
  await runtime.reLaunch('/pages/index/index')
})

afterEach(() => {
  setActiveRuntime(null)
})

/** The stack as "route?query" texts, bottom up. */
const stack = () =>
  getCurrentPages().map(({ route, options }) => {
    // Values are printed as the page's options hold them, without decoding, so expectations show
    // the encoded form.
    const query = Object.entries(options).map(([k, v]) => `${k}=${v}`).join('&')
    return query ? `${route}?${query}` : route
  })

async function open(...urls: string[]): Promise<void> {
  for (const url of urls) await runtime.navigateTo(url)
}

describe('$linkJump', () => {
  it('does nothing without a url', async () => {
    const callback = vi.fn()
    await expect($linkJump({ url: '', callback })).resolves.toBe(false)
    await expect($linkJump({ callback })).resolves.toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each(['navigate', 'redirect'] as const)('switches to a tab route even with jumpType %s, then calls back', async (jumpType) => {
    await open('/pagesA/card/list?fromPage=fybj')
    const callback = vi.fn()
    // The tab test comes before jumpType is looked at, so both types end in switchTab: the card
    // list is gone and the tab stands alone, without the x=1.
    await expect($linkJump({ url: '/pages/mine/mine?x=1', callback, jumpType })).resolves.toBe(true)
    expect(stack()).toEqual(['pages/mine/mine'])
    expect(callback).toHaveBeenCalledOnce()
  })

  it.each([
    ['navigate', ['pages/index/index', 'pagesA/card/list', 'pagesA/card/manager?a=1']],
    ['redirect', ['pages/index/index', 'pagesA/card/manager?a=1']],
  ] as const)('opens a page not on the stack (%s)', async (jumpType, expected) => {
    await open('/pagesA/card/list')
    const callback = vi.fn()
    await expect($linkJump({ url: '/pagesA/card/manager?a=1', callback, jumpType })).resolves.toBe(true)
    expect(stack()).toEqual(expected)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('reopens the top page with the new query', async () => {
    await open('/pagesA/card/list?fromPage=old')
    const callback = vi.fn()
    // The route is found at the top index, so the page is replaced by redirectTo; going back zero
    // pages would have left fromPage=old in place.
    await expect($linkJump({ url: '/pagesA/card/list?fromPage=new', callback })).resolves.toBe(true)
    expect(stack()).toEqual(['pages/index/index', 'pagesA/card/list?fromPage=new'])
    expect(callback).toHaveBeenCalledOnce()
  })

  it('goes back to the lowest matching page, which keeps its old query, after calling back at once', async () => {
    await open('/pagesA/card/list?n=1', '/pagesA/card/manager', '/pagesA/card/list?n=2', '/pagesA/card/details')
    const seen: string[][] = []
    const callback = vi.fn(() => seen.push(stack()))
    // The stack holds five pages and the list sits at indexes 1 and 3. findIndex takes 1, the top
    // is 4, so navigateBack gets 3 and the page with n=1 remains.
    const jump = $linkJump({ url: '/pagesA/card/list?n=3', callback })
    // Checked before the jump is awaited: $linkJump runs up to navigateBack in the same task, so
    // the callback has already seen all five pages.
    expect(callback).toHaveBeenCalledOnce()
    expect(seen[0]).toHaveLength(5)
    await expect(jump).resolves.toBe(true)
    expect(stack()).toEqual(['pages/index/index', 'pagesA/card/list?n=1'])
  })

  it('fails cleanly for an unknown route and for a page that is not built, without calling back', async () => {
    const callback = vi.fn()
    await expect($linkJump({ url: '/pagesA/nothing/here', callback })).resolves.toBe(false)
    await expect($linkJump({ url: '/pagesA/webview/webview?x=1', callback, jumpType: 'redirect' })).resolves.toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('$navToAuth', () => {
  it('relaunches the login page with the current path, trailing "&" and raw values kept, and comes back to it', async () => {
    await open('/pagesA/card/list?fromPage=fybj&name=%E5%BC%A0')
    await expect($navToAuth()).resolves.toBe(true)
    // The trailing "&" comes from getCurrentPath. It is harmless on the way back, where parsing
    // the query drops it.
    const path = '/pagesA/card/list?fromPage=fybj&name=%E5%BC%A0&'
    expect(stack()).toEqual([`pagesA/login/login?navPath=${encodeURIComponent(path)}`])

    // navPath is still encoded in the options. One decoding restores the path and leaves the name
    // as %E5%BC%A0; a second would change it.
    const navPath = decodeURIComponent(getCurrentPages()[0]!.options.navPath!)
    expect(navPath).toBe(path)
    await expect($linkJump({ url: navPath, jumpType: 'redirect' })).resolves.toBe(true)
    expect(stack()).toEqual(['pagesA/card/list?fromPage=fybj&name=%E5%BC%A0'])
  })

  it('from a tab page brings the user back by switching to that tab', async () => {
    await runtime.switchTab('/pages/mine/mine')
    await $navToAuth()
    const navPath = decodeURIComponent(getCurrentPages()[0]!.options.navPath!)
    expect(navPath).toBe('/pages/mine/mine')
    // The login is the sole page after the relaunch, and the tab route overrides 'redirect', so
    // this ends in a tab switch.
    await $linkJump({ url: navPath, jumpType: 'redirect' })
    expect(stack()).toEqual(['pages/mine/mine'])
  })
})

describe('openPage and $devFuncClick', () => {
  it('opens a page relative to the current folder', async () => {
    await open('/pagesA/card/list')
    await expect(openPage('./manager?id=7')).resolves.toBe(true)
    expect(stack().at(-1)).toBe('pagesA/card/manager?id=7')
    // openPage does not switch tabs: a tab route gives false here, where $linkJump would have gone
    // to it.
    await expect(openPage('/pages/mine/mine')).resolves.toBe(false)
  })

  it('shows the under-construction notice without a cancel button', () => {
    $devFuncClick()
    expect(showModal).toHaveBeenCalledWith({ title: '功能建设中...', content: '敬请期待', showCancel: false })
  })
})

describe('installGlobalMixin', () => {
  it('gives every template the data and $ functions', () => {
    const Probe = defineComponent({
      template: '<p>{{ share.title }}|{{ $nameSecret("张三丰") }}|{{ $mobileSecret("13812345678") }}|{{ serverUrl }}|{{ constantMap.payStatusName.text(1) }}|{{ wxCard.hospitalId !== "" }}</p>',
    })
    // The template names resolve through the app's globalProperties, so the probe needs no setup
    // of its own, just the install run as a plugin.
    const wrapper = mount(Probe, { global: { plugins: [{ install: installGlobalMixin }] } })
    expect(wrapper.text()).toBe('澄屿健康|张*丰|138****5678|https://api.example.test|已付款|true')
  })
})

describe('shareMessageOf', () => {
  it("gives the app's share for a page without its own answer, and a page's own answer when it has one", async () => {
    expect(shareMessageOf()).toEqual({ title: '澄屿健康', path: '/pages/index/index', imageUrl: '/static/ic_logo_share.jpg' })
    const Sharing = defineComponent({
      setup() {
        // Giving the title alone shows that the fallback works field by field: path and imageUrl
        // still come from the app's share.
        onShareAppMessage(() => ({ title: '挂号' }))
        return () => h('div')
      },
    })
    const { PAGE_KEY } = await import('@/runtime/page')
    const top = runtime.top!
    // onShareAppMessage registers with the page provided under PAGE_KEY. Providing the runtime's
    // top page makes that the same page shareMessageOf asks by default.
    mount(Sharing, { global: { provide: { [PAGE_KEY as symbol]: top } } })
    expect(shareMessageOf()).toEqual({ ...share, title: '挂号' })
  })

  it("is what the runtime's share requests get once the mixin is installed", async () => {
    const { registerAdapter } = await import('@/runtime/services/registry')
    const { shareTopPage } = await import('@/runtime/share')
    const shared: unknown[] = []
    const remove = registerAdapter('share', { share: async (record) => void shared.push(record) })
    // The component is just a vehicle: mounting it runs installGlobalMixin, which sets the share
    // provider that shareTopPage then asks.
    mount(defineComponent({ render: () => h('p') }), { global: { plugins: [{ install: installGlobalMixin }] } })
    await shareTopPage()
    expect(shared).toEqual([shareMessageOf()])
    // The adapter is registered outside the runtime built for the case, so it has to be removed by
    // hand.
    remove()
  })
})
