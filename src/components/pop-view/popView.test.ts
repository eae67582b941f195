/*
 * Checks a dialog that leaves its visibility to the parent: buttons emit events, and popShow alone
 * decides whether it is seen. mountPop attaches it to the document with a paragraph in the default
 * slot. There is no automatic unmount here, so each test must unmount its wrapper at the end, or
 * its markup stays in the body for the next test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopView from './popView.vue'

const mountPop = (props: Record<string, unknown>) =>
  mount(PopView, { props: { popShow: true, ...props }, slots: { default: '<p class="body">权限申请</p>' }, attachTo: document.body })

describe('popView', () => {
  it('shows the content with a cancel and a confirm button, and only reports taps', async () => {
    const wrapper = mountPop({ showCancel: true, confirmText: '授权' })
    expect(wrapper.find('.body').text()).toBe('权限申请')
    const buttons = wrapper.findAll('button')
    // The order matters below: index 0 is cancel and index 1 is confirm.
    expect(buttons.map((b) => b.text())).toEqual(['取消', '授权'])
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(wrapper.emitted('popCancel')).toHaveLength(1)
    expect(wrapper.emitted('popConfirm')).toHaveLength(1)
    expect(wrapper.get('.pop-view').isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('shows only the confirm button without showCancel', () => {
    const wrapper = mountPop({})
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['确定'])
    wrapper.unmount()
  })

  it('stays open when the dimmed area is tapped', async () => {
    const wrapper = mountPop({ showCancel: true })
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('popCancel')).toBeUndefined()
    expect(wrapper.emitted('popConfirm')).toBeUndefined()
    expect(wrapper.get('.pop-view').isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('is hidden while popShow is false', () => {
    const wrapper = mountPop({ popShow: false })
    // Both ways of hiding pass: not rendered at all, or rendered but invisible. The && stops
    // before get, which would throw for a missing element.
    expect(wrapper.find('.pop-view').exists() && wrapper.get('.pop-view').isVisible()).toBe(false)
    wrapper.unmount()
  })
})
