/*
 * Runs the mine tab's rules as plain functions, with no page mounted. The grid tests build the
 * lists for a version type and compare what is left once hidden items are dropped; the tap tests
 * hand one item and a session to gridTapOf and compare the outcome.
 */
import { describe, expect, it } from 'vitest'
import { gridTapOf, healthRecordsUrl, mineGrids, type MineGridItem } from './mine.rules'

const shown = (items: MineGridItem[]) => items.filter((i) => !i.hidden).map((i) => i.text)

describe('mine grids', () => {
  it('a release build shows only the built items', () => {
    const grids = mineGrids('release')
    expect(shown(grids.orderOrRecordList)).toEqual(['挂号订单', '门诊订单', '住院记录'])
    expect(shown(grids.commonToolList)).toEqual(['我的医生', '问卷调查', '扫一扫'])
    expect(shown(grids.otherList)).toEqual(['问题帮助', '用户协议', '隐私政策'])
  })

  it('another build shows the items being built too, but never the friend recommendation', () => {
    const grids = mineGrids('develop')
    // Three finished rows plus six marked 'release' make 9; the tools below add up as three plus
    // two.
    expect(shown(grids.orderOrRecordList)).toHaveLength(9)
    expect(shown(grids.commonToolList)).toHaveLength(5)
    expect(shown(grids.otherList)).not.toContain('好友推荐')
  })
})

describe('grid tap rule', () => {
  // The defaults need only a token to end in 'open', so a case overrides just the fields it is
  // about.
  const item = (over: Partial<MineGridItem>): MineGridItem => ({ text: 'x', src: '', url: '/pagesA/x/y', needCard: false, dev: false, hidden: false, ...over })
  const all = { hasToken: true, hasCard: true }

  // Cases that fail several checks at once pin the order: a dev item lacking both token and card
  // must give 'dev', not 'login'.
  it.each([
    ['a dev item, even without login', item({ dev: true, needCard: true, url: '' }), { hasToken: false, hasCard: false }, 'dev'],
    ['no token, before the card check', item({ needCard: true }), { hasToken: false, hasCard: false }, 'login'],
    ['a card needed and none bound', item({ needCard: true }), { hasToken: true, hasCard: false }, 'bindCard'],
    ['no card needed and none bound', item({}), { hasToken: true, hasCard: false }, 'open'],
    ['an address', item({ needCard: true }), all, 'open'],
    ['the scan item', item({ text: '扫一扫', url: '' }), { hasToken: true, hasCard: false }, 'cameraNotice'],
    ['the scan item without login', item({ text: '扫一扫', url: '' }), { hasToken: false, hasCard: true }, 'login'],
    ['another item without address', item({ text: '其它', url: '' }), all, 'none'],
  ])('%s', (_case, it_, session, tap) => {
    expect(gridTapOf(it_, session)).toBe(tap)
  })
})

it('the record page address carries the card id', () => {
  expect(healthRecordsUrl(12)).toBe('/pagesA/healthRecords/healthRecords?recordId=12')
})
