/*
 * Mounts the tick on its own and checks that it leaves its state to the parent: a tap reports the
 * current `checked` property, and the drawing changes when a new property comes in. The remaining
 * tests cover the disabled state, the colours and what assistive technology is told.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Checked from './checked.vue'

describe('checked', () => {
  it.each([false, true])('reports the state before the tap (%s) and does not flip itself', async (state) => {
    const wrapper = mount(Checked, { props: { checked: state, label: '我已阅读' } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Both taps report the same value because the property never changed in between. A parent has
    // to negate the reported value to get the new state.
    expect(wrapper.emitted('onChecked')).toEqual([[state], [state]])
    expect(wrapper.find('.checked__tick').exists()).toBe(state)
  })

  it('follows the state the parent passes back', async () => {
    const wrapper = mount(Checked, { props: { checked: false } })
    expect(wrapper.find('.checked__circle').exists()).toBe(true)
    // Plays the parent's part, and the next tap then reports true, the state now shown.
    await wrapper.setProps({ checked: true })
    expect(wrapper.find('.checked__tick').classes()).toContain('van-icon-checked')
    await wrapper.trigger('click')
    expect(wrapper.emitted('onChecked')).toEqual([[true]])
  })

  it('ignores taps while disabled and draws tick and label in the disabled colour', async () => {
    const wrapper = mount(Checked, { props: { checked: true, disabled: true, label: '默认' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('onChecked')).toBeUndefined()
    expect(wrapper.get('.checked__tick').attributes('style')).toContain('color: rgb(200, 201, 204)')
    expect(wrapper.get('.checked__label').attributes('style')).toContain('color: rgb(200, 201, 204)')
  })

  it('draws an enabled tick in the active colour and the label in grey', () => {
    const wrapper = mount(Checked, { props: { checked: true, label: '默认' } })
    expect(wrapper.get('.checked__tick').attributes('style')).toContain('color: rgb(66, 152, 255)')
    expect(wrapper.get('.checked__label').attributes('style')).toContain('color: rgb(102, 102, 102)')
  })

  // An `undefined` entry means the attribute must be absent, not set to 'false'. A disabled tick
  // stays focusable, whereas a mark inside a row that is itself the control loses its role and
  // focus, so the row is not announced as two controls.
  it.each([
    ['a tick of its own', {}, { role: 'checkbox', tabindex: '0', 'aria-checked': 'true', 'aria-disabled': undefined, 'aria-hidden': undefined }],
    ['a disabled tick', { disabled: true }, { role: 'checkbox', tabindex: '0', 'aria-checked': 'true', 'aria-disabled': 'true', 'aria-hidden': undefined }],
    ['the mark of a row that is the control', { markOnly: true }, { role: undefined, tabindex: undefined, 'aria-checked': undefined, 'aria-disabled': undefined, 'aria-hidden': 'true' }],
  ])('tells a screen reader what it is: %s', (_case, props, expected) => {
    const attributes = mount(Checked, { props: { checked: true, ...props } }).attributes()
    // Narrows the comparison to the attributes named in the table, so classes and styles cannot
    // fail it.
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, attributes[name]]))).toEqual(expected)
  })
})
