/*
 * Mounts the loading component with different props and checks which of its two faces is drawn: a
 * spinner while `loading` is true, the empty notice once it is false. `onlyShowLoading` removes
 * the second face, and `isLoadingDialog` moves the spinner into a modal dialog. The cases find
 * elements by the UI kit's class names as well as the component's own, so they also depend on the
 * kit's markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { until } from '@/testing/until'
import LoadData from './loadData.vue'

describe('loadData', () => {
  it('shows only the spinner with its text while loading', () => {
    const wrapper = mount(LoadData, { props: { loading: true, loadingText: '解绑中...' } })
    expect(wrapper.get('.load-data__spinner').text()).toBe('解绑中...')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('shows the empty notice with its picture and text once loading ends', async () => {
    const wrapper = mount(LoadData, { props: { loading: true, emptyText: '暂无住院记录' } })
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.load-data__spinner').exists()).toBe(false)
    expect(wrapper.get('.van-empty__description').text()).toBe('暂无住院记录')
    expect(wrapper.get('.van-empty__image img').attributes('src')).toBe('/static/ic_empty.png')
  })

  it('falls back to default texts', () => {
    expect(mount(LoadData, { props: { loading: true } }).get('.load-data__spinner').text()).toBe('加载中...')
    // With no props at all, an absent `loading` counts as false, so the empty notice is drawn.
    expect(mount(LoadData).get('.van-empty__description').text()).toBe('暂无数据')
  })

  it('puts emptyViewMarginTop above the notice', () => {
    const wrapper = mount(LoadData, { props: { emptyViewMarginTop: 40 } })
    // The number ends up as a multiplier of the `--rpx` CSS variable, not as a pixel value.
    expect(wrapper.get('.van-empty').attributes('style')).toContain('margin-top: calc(var(--rpx) * 40)')
  })

  it('shows nothing at all with onlyShowLoading once loading ends', () => {
    const wrapper = mount(LoadData, { props: { loading: false, onlyShowLoading: true } })
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it('shows the spinner in a modal dialog without buttons in its dialog form, fetched when first shown', async () => {
    const wrapper = mount(LoadData, {
      props: { loading: false, isLoadingDialog: true, onlyShowLoading: true, loadingText: '登录中...' },
      attachTo: document.body,
    })
    expect(wrapper.find('.load-data__dialog').exists()).toBe(false)
    await wrapper.setProps({ loading: true })
    // Awaiting the prop change covers only Vue's own redraw; the dialog is fetched on first show,
    // so the case waits until its element exists.
    await until(() => wrapper.find('.load-data__dialog').exists())
    const dialog = wrapper.get('.load-data__dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.get('.van-loading').text()).toBe('登录中...')
    // A dialog a screen reader names: by its text, as it has no title.
    expect(dialog.attributes('aria-label')).toBe('登录中...')
    expect(dialog.find('.van-dialog__footer').exists()).toBe(false)
    expect(dialog.attributes('style')).toContain('width: calc(var(--rpx) * 250)')
    expect(wrapper.find('.load-data__spinner').exists()).toBe(false)
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    // This wrapper was attached to `document.body`, so without the unmount its elements would stay
    // there for later cases.
    wrapper.unmount()
  })
})
