/*
 * Checks that a `tabIndex` query opens the right tab and that each tab offers its own booking
 * entry and one banner.
 */
import { expect, it } from 'vitest'
import { initialTab, tabView } from './index.rules'

it.each([
  [undefined, 0, '高血压挂号', 'gxygh'],
  ['1', 1, '高血糖挂号', 'gxtgh'],
  ['2', 2, '冠心病挂号', 'gxbgh'],
  ['3', 3, '慢阻肺挂号', 'mzfgh'],
])('tabIndex %s opens tab %i with its booking entry', (raw, index, text, fromPage) => {
  expect(initialTab(raw)).toBe(index)
  const view = tabView(index, 'release')
  expect(view?.funcList.filter((e) => !e.hidden)).toEqual([expect.objectContaining({ text, url: `/pagesA/hospital/hosList?fromPage=${fromPage}` })])
  expect(view?.swiperList).toHaveLength(1)
})

// '4' passes the digits pattern but fails the range check; the others fail the pattern itself.
it.each(['4', '-1', 'x', '', '1.5'])('tabIndex "%s" is no tab and opens the first', (raw) => {
  expect(initialTab(raw)).toBe(0)
})

it('shows nothing for an index that is no tab', () => {
  expect(tabView(4, 'release')).toBeNull()
})
