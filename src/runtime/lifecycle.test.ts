/* eslint-disable vue/one-component-per-file -- tiny pages of the tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useTestApps, type TestApp } from '@/testing/testApp'
import { getCurrentPages, navigateBack, navigateTo } from './stack'
import { usePageContext, usePageFlags, type PageContext } from './lifecycle'
import { loadingView } from './dialogs/state'

const apps = useTestApps()

/**
 * The circle page (a route with pull-down refresh) keeps the context it took at
 * setup, for its test to call as a late answer would; the list below it and the
 * detail page above it expose the flag a save sets.
 */
async function circleBetween(): Promise<{ app: TestApp; circle: PageContext; list: PageContext }> {
  let circle: PageContext | undefined
  let list: PageContext | undefined
  // Serves both the list and the details route, so `list` holds the context of whichever of the
  // two was set up last.
  const exposing = defineComponent({
    setup() {
      usePageFlags({ needRefresh: false })
      list = usePageContext()
      return () => h('div')
    },
  })
  const app = await apps.mount({
    components: {
      'pagesA/circle/join': defineComponent({
        setup() {
          circle = usePageContext()
          return () => h('div')
        },
      }),
      'pagesA/circle/list': exposing,
      'pagesA/order/details': exposing,
    },
  })
  await navigateTo('/pagesA/circle/list')
  // Taken before a test opens the details page, whose setup assigns `list` again.
  const below = list
  await navigateTo('/pagesA/circle/join')
  if (!circle || !below) throw new Error('the pages were not set up')
  return { app, circle, list: below }
}

const titles = () => getCurrentPages().map((page) => page.page.title)
const flagsOf = (route: string) => getCurrentPages().find((page) => page.route === route)?.page.flags

describe('the page context', () => {
  // Going back two from four pages closes the details and the circle. The new details page then
  // stands third, where the circle was, so a late title that went by position or by the top page
  // would show up in the last list.
  it('titles its own page while another stands on it, and nothing once it has gone', async () => {
    const { circle } = await circleBetween()
    await navigateTo('/pagesA/order/details')
    circle.setNavigationBarTitle('糖友圈')
    expect(titles()).toEqual(['', '病友圈', '糖友圈', '订单详情'])

    await navigateBack(2)
    await navigateTo('/pagesA/order/details')
    circle.setNavigationBarTitle('高血压圈')
    expect(titles()).toEqual(['', '病友圈', '订单详情'])
    expect(circle.isOpen()).toBe(false)
  })

  // With the circle gone, the details page stands directly on the list. A call acting on the top
  // page would set the list's flag there and give true; the context gives false and leaves the
  // flag alone.
  it.each([
    ['still open', false, true],
    ['gone', true, false],
  ])('sets the flag on the page below its own page when %s', async (_case, leave, set) => {
    const { circle } = await circleBetween()
    if (leave) await navigateBack()
    await navigateTo('/pagesA/order/details')
    expect(circle.setFlagOnPageBelow('needRefresh', true)).toBe(set)
    expect(flagsOf('pagesA/circle/list')).toEqual({ needRefresh: set })
  })

  // The page is looked up by route because it is second from the top when its pull-down ends;
  // going back two then unloads it along with the page covering it.
  it('ends its own pull-down while covered, and starts none once it has gone', async () => {
    const { app, circle } = await circleBetween()
    const refreshing = () => app.runtime.stack.find((page) => page.route === 'pagesA/circle/join')?.refreshing.value
    expect(circle.startPullDownRefresh()).toBe(true)
    await navigateTo('/pagesA/order/details')
    expect(refreshing()).toBe(true)
    circle.stopPullDownRefresh()
    expect(refreshing()).toBe(false)
    await navigateBack(2)
    expect(circle.startPullDownRefresh()).toBe(false)
  })

  // The first and last rows end on the same routes for different reasons: in the first the circle
  // closes itself, in the last it is already closed and the call does nothing. A plain
  // navigateBack would close the list there, leaving only the index page.
  it.each([
    ['it is the page shown', async () => undefined, ['pages/index/index', 'pagesA/circle/list']],
    ['another page stands on it', async () => void (await navigateTo('/pagesA/order/details')), ['pages/index/index', 'pagesA/circle/list', 'pagesA/circle/join', 'pagesA/order/details']],
    ['it has gone', async () => void (await navigateBack()), ['pages/index/index', 'pagesA/circle/list']],
  ])('goes back from its page only while %s', async (_case, before, routes) => {
    const { app, circle } = await circleBetween()
    await before()
    await circle.navigateBack()
    await flushPromises()
    expect(app.routes()).toEqual(routes)
  })

  // The first half never calls hideLoading: unloading the circle is what clears its indicator. In
  // the second half the list owns the indicator, so the circle's late hideLoading must leave it up
  // until the list hides it.
  it('holds its own loading: gone with the page, never taking down the loading of the page the user is on', async () => {
    const { circle, list } = await circleBetween()
    void circle.showLoading({ title: '加载中' })
    await navigateBack()
    expect(loadingView.value).toBeNull()

    void list.showLoading({ title: '保存中' })
    circle.hideLoading()
    expect(loadingView.value?.title).toBe('保存中')
    list.hideLoading()
    expect(loadingView.value).toBeNull()
  })
})
