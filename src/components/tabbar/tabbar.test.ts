/*
 * Runs the bottom bar against a real page stack and the store's real item list. startOn launches a
 * route in a fresh Runtime, and a bar mounted afterwards picks its highlight from the page on top.
 * That order matters, because the highlight is chosen at creation and stays. Taps go through a spy
 * that also performs the real switch, so tests can check both the requested address and the
 * resulting stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Runtime } from '@/runtime/runtime'
import { getCurrentPages, setActiveRuntime } from '@/runtime/stack'
import { appConfig } from '@/pages'
import { useStore, type TabItem } from '@/store'


const switchTab = vi.fn()

// Vitest hoists this call above the imports. The factory touches the spy only inside the returned
// function, which runs on a tap, when the constant already has its value. Everything but switchTab
// is passed through from the real stack.
vi.mock('@/runtime', async () => {
  const stack = await import('@/runtime/stack')
  return {
    ...stack,
    switchTab: (url: string) => {
      switchTab(url)
      return stack.switchTab(url)
    },
  }
})

/**
 * Imported dynamically so that the component loads after the spy exists and gets the mocked
 * runtime.
 */
const { default: Tabbar } = await import('./tabbar.vue')

const Page = defineComponent({ render: () => h('div') })

/**
 * The runtime is made active before the launch and the launch is awaited, so the page is on the
 * stack when a bar is created. Every route loads the same blank Page, as only the route matters
 * here.
 */
async function startOn(route: string): Promise<Runtime> {
  const runtime = new Runtime({ config: appConfig, loadPage: () => () => Promise.resolve(Page), history: null })
  setActiveRuntime(runtime)
  await runtime.reLaunch(`/${route}`)
  return runtime
}

/**
 * A new Pinia per call gives each test the store's initial list, untouched by earlier tests.
 */
function storeItems(): readonly TabItem[] {
  setActivePinia(createPinia())
  return useStore().tabbarList
}

const mountBar = (tabList: readonly TabItem[]) => mount(Tabbar, { props: { tabList } })
/**
 * Returns the texts of all highlighted items, so comparing with a one-element array also proves
 * that no second item is lit.
 */
const activeText = (wrapper: ReturnType<typeof mountBar>) =>
  wrapper.findAll('.van-tabbar-item--active').map((item) => item.get('.van-tabbar-item__text').text())

beforeEach(() => switchTab.mockClear())
// The active runtime is shared module state; clearing it keeps one test's stack out of the next.
afterEach(() => setActiveRuntime(null))

describe('tabbar', () => {
  // The last row is a tab page that no item in the store's list points to, so the bar falls back
  // to its first item.
  it.each([
    ['pages/index/index', '医疗'],
    ['pages/health/health', '健康'],
    ['pages/mine/mine', '我的'],
    ['pages/social/social', '医疗'],
  ])('created on %s highlights %s', async (route, text) => {
    await startOn(route)
    expect(activeText(mountBar(storeItems()))).toEqual([text])
  })

  it('lets a later matching item win', async () => {
    await startOn('pages/mine/mine')
    const items = storeItems()
    // The copy points to the same page as the third item, so two items match and the last one must
    // be lit.
    const twin = { ...items[1]!, name: 'twin', text: '双', page: '/pages/mine/mine' }
    expect(activeText(mountBar([...items, twin]))).toEqual(['双'])
  })

  it('switches on a tap and leaves its own highlight alone', async () => {
    await startOn('pages/mine/mine')
    const wrapper = mountBar(storeItems())
    await wrapper.findAll('.van-tabbar-item')[1]!.trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/health/health')
    // The switch finishes some time after the click, so the stack is polled until the new page is
    // alone on it.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/health/health']))
    expect(activeText(wrapper)).toEqual(['我的'])
  })

  it('switches to the page already shown when its own item is tapped', async () => {
    await startOn('pages/mine/mine')
    const wrapper = mountBar(storeItems())
    await wrapper.findAll('.van-tabbar-item')[2]!.trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/mine/mine')
    expect(activeText(wrapper)).toEqual(['我的'])
  })

  it('does nothing for an item without a page', async () => {
    await startOn('pages/index/index')
    const items = storeItems()
    const wrapper = mountBar([items[0]!, { ...items[1]!, page: '' }])
    await wrapper.findAll('.van-tabbar-item')[1]!.trigger('click')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, true],
    [false, false],
  ])('with placeholder %s keeps its room in the flow: %s', async (placeholder, kept) => {
    await startOn('pages/index/index')
    // For undefined the prop is left out altogether, so the component's own default decides, and
    // that default reserves the room. The bar is fixed in both cases; without the placeholder,
    // page content can run beneath it.
    const wrapper = mount(Tabbar, { props: { tabList: storeItems(), ...(placeholder === undefined ? {} : { placeholder }) } })
    expect(wrapper.find('.van-tabbar__placeholder').exists()).toBe(kept)
    expect(wrapper.find('.van-tabbar--fixed').exists()).toBe(true)
  })

  it('draws an empty bar with no current item for an empty list', async () => {
    await startOn('pages/index/index')
    const wrapper = mountBar([])
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
    expect(wrapper.findAll('.van-tabbar-item')).toHaveLength(0)
  })

  it('draws picture icons by state and kit icons through the icon table', async () => {
    await startOn('pages/index/index')
    const items = storeItems()
    const wrapper = mountBar([
      ...items,
      { ...items[1]!, name: 'other', icon: 'star', text: '其他' },
      { ...items[1]!, name: 'done', icon: 'checkmark-circle-fill', text: '完成' },
    ])
    const tabs = wrapper.findAll('.van-tabbar-item')
    // The bar's own pictures come inline, the active one apart from the other.
    const activePicture = tabs[0]!.get('img').attributes('src')
    expect(activePicture).toMatch(/^data:image\/svg\+xml,/)
    // The bar's own two kit icons are drawn inline, so that they never wait for the icon font.
    expect(tabs[1]!.get('svg').attributes('data-icon')).toBe('like-o')
    expect(tabs[1]!.get('svg').attributes('style')).toContain('color: rgba(15, 20, 25, 0.4)')
    expect(tabs[2]!.get('svg').attributes('data-icon')).toBe('user-o')
    // The name "star" leads to no icon at all, so the item shows its text only.
    expect(tabs[3]!.find('.van-icon').exists() || tabs[3]!.find('img').exists() || tabs[3]!.find('svg').exists()).toBe(false)
    // This name is translated: "checkmark-circle-fill" in the item becomes the kit's "checked".
    expect(tabs[4]!.get('.van-icon').classes()).toContain('van-icon-checked')

    // A second bar is mounted on another page, since the first keeps the highlight it was created
    // with. Now the first item is at rest and the third is active.
    await startOn('pages/mine/mine')
    const onMine = mountBar(items).findAll('.van-tabbar-item')
    const restingPicture = onMine[0]!.get('img').attributes('src')
    expect(restingPicture).toMatch(/^data:image\/svg\+xml,/)
    expect(restingPicture).not.toBe(activePicture)
    expect(onMine[2]!.get('svg').attributes('style')).toContain('color: rgb(8, 142, 248)')
  })
})
