/*
 * Checks the segment bar's geometry, its change event and how it treats its list. The expected
 * percentages follow from the number of segments, which the segments helper builds with values
 * counting from 1.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabList from './tabList.vue'

const segments = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `第${i + 1}`, value: i + 1 }))

describe('tabList', () => {
  // The widths are 100 / n cut to two decimals, not rounded: 100 / 7 = 14.2857 gives 14.28, and
  // 100 / 6 gives 16.66 rather than 16.67. Cutting keeps the sum at or below 100, so the segments
  // still fit one row.
  it.each([
    [2, 50],
    [3, 33.33],
    [6, 16.66],
    [7, 14.28],
  ])('%i segments are %f percent wide each', (n, width) => {
    const wrapper = mount(TabList, { props: { list: segments(n) } })
    const items = wrapper.findAll('.tab-list__item')
    expect(items).toHaveLength(n)
    for (const item of items) expect(item.attributes('style')).toContain(`width: ${width}%`)
  })

  it('puts the underline under the middle of the active segment', async () => {
    const wrapper = mount(TabList, { props: { list: segments(3) } })
    const line = () => wrapper.get<HTMLElement>('.tab-list__line').element.style
    // With three segments of 33.33 the line is 65 percent of one segment, 33.33 * 0.65 = 21.6645.
    // Its left value is a segment's middle: 33.33 * 0.5 = 16.665 for the first and 33.33 * 2.5 =
    // 83.325 for the third.
    expect(parseFloat(line().width)).toBeCloseTo(21.6645, 6)
    expect(parseFloat(line().left)).toBeCloseTo(16.665, 6)
    await wrapper.findAll('.tab-list__item')[2]!.trigger('click')
    expect(parseFloat(line().left)).toBeCloseTo(83.325, 6)
    expect(wrapper.findAll('.tab-list__item')[2]!.classes()).toContain('tab-list__item--active')
  })

  it('emits the tapped segment itself, also when it is already active', async () => {
    const list = [{ label: '检查报告', value: 1 }, { label: '检验报告', value: 2 }]
    const wrapper = mount(TabList, { props: { list } })
    const items = wrapper.findAll('.tab-list__item')
    await items[0]!.trigger('click')
    await items[1]!.trigger('click')
    await items[1]!.trigger('click')
    // The first segment starts out active and still emits, and so does the second tap on the
    // second one.
    expect(wrapper.emitted('change')).toEqual([[list[0]], [list[1]], [list[1]]])
  })

  it('copies the list once and shows a missing label as empty text', async () => {
    const wrapper = mount(TabList, { props: { list: [{ value: 'a' }, { label: '乙', value: 'b' }] } })
    expect(wrapper.findAll('.tab-list__item').map((i) => i.text())).toEqual(['', '乙'])
    // The component keeps the list it was created with, so replacing the prop later changes
    // nothing on screen.
    await wrapper.setProps({ list: [{ label: '丙', value: 'c' }] })
    expect(wrapper.findAll('.tab-list__item').map((i) => i.text())).toEqual(['', '乙'])
  })

  it('draws no segment and no underline for an empty list', () => {
    const wrapper = mount(TabList)
    expect(wrapper.findAll('.tab-list__item')).toHaveLength(0)
    expect(wrapper.find('.tab-list__line').exists()).toBe(false)
  })
})
