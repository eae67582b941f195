/*
 * Checks the institution page's decisions as plain functions: folding the introduction, colouring
 * tags, building the two grids and resolving a tap. Grid items come from `serviceGrids`, pass
 * through `withClinicPayment` where payment matters, and end either in `visibleGridItems` or in
 * `gridAction`. Nothing is mocked or shared between cases except constant fixtures.
 */
import { describe, expect, it } from 'vitest'
import { visibleGridItems } from '@/common/serviceGrid'
import { clinicPaymentOpen, gridAction, hasMoreIntro, introFilter, serviceGrids, tagRender, withClinicPayment, type HosGridItem } from './hosInfo.rules'

const THIRTY = '澄屿区东岸街道社区卫生服务中心提供基本医疗和基本公共卫生服务'
const THIRTY_ONE = `${THIRTY}。`

describe('the introduction', () => {
  it('is shown whole up to 30 characters, with nothing more to open', () => {
    // Guards the fixture: the boundary cases below hold only while this text is exactly 30
    // characters, counted by code point as the rules do.
    expect([...THIRTY]).toHaveLength(30)
    expect(introFilter(THIRTY)).toBe(THIRTY)
    expect(hasMoreIntro(THIRTY)).toBe(false)
  })

  it('is cut to 30 characters and "..." from 31 on, and opens in full', () => {
    expect(introFilter(THIRTY_ONE)).toBe(`${THIRTY}...`)
    expect(hasMoreIntro(THIRTY_ONE)).toBe(true)
  })

  it.each([undefined, ''])('reads "暂无简介" when it is %j', (intro) => {
    expect(introFilter(intro)).toBe('暂无简介')
    expect(hasMoreIntro(intro)).toBe(false)
  })
})

describe('tags', () => {
  it('colour the first nine in the shifted turn, the ninth without a colour', () => {
    const tags = tagRender('a,b,c,d,e,f,g,h,i,j,k,l,m')
    // Index 7 gives 3 - 1 = 2, 'primary'; index 8 gives 0 - 1 = -1, which is outside the colour
    // array and falls back to null. Index 3 is the one place where 'warning' is reached.
    expect(tags.map((t) => t.status)).toEqual(['success', 'error', 'primary', 'warning', 'success', 'success', 'error', 'primary', null, 'success', 'error', 'primary', null])
    expect(tagRender('')).toEqual([])
    expect(tagRender(undefined)).toEqual([])
  })
})

describe('the service grids', () => {
  const texts = (items: HosGridItem[]) => items.map((i) => i.text)

  it('draw no item under construction in a release build, whatever clinic payment answers', () => {
    const { toolList, recordList } = serviceGrids('release')
    expect(texts(visibleGridItems(toolList, 'release'))).toEqual(['预约挂号', '门诊缴费', '住院充值', '报告查询', '院内布局'])
    // Clearing `dev` on 门诊订单 leaves its `hidden` flag set, so the release list still lacks it.
    expect(texts(visibleGridItems(withClinicPayment(recordList), 'release'))).toEqual(['挂号记录', '住院记录', '充值记录'])
  })

  it('let clinic orders out of construction elsewhere once clinic payment is open', () => {
    const { recordList } = serviceGrids('trial')
    const orders = (items: HosGridItem[]) => items.find((i) => i.text === '门诊订单')
    expect(orders(recordList)?.dev).toBe(true)
    expect(orders(withClinicPayment(recordList))?.dev).toBe(false)
    expect(withClinicPayment(recordList).find((i) => i.text === '签约记录')?.dev).toBe(true)
    expect([clinicPaymentOpen('Y'), clinicPaymentOpen('N'), clinicPaymentOpen(undefined)]).toEqual([true, false, false])
  })

  // Hidden items stay in the lists with a flag, so even the release grids let the cases below look
  // up 服务包 and 门诊订单.
  const all = (() => {
    const { toolList, recordList } = serviceGrids('release')
    return [...toolList, ...recordList]
  })()
  const item = (text: string) => all.find((i) => i.text === text) as HosGridItem
  // The ampersand and the space in the name would break the query if it were not encoded.
  const hospital = { id: 205, name: '西岭&街道 社区' }

  // 门诊缴费 already has a query in its url, so the id is joined with "&"; 报告查询 has none and gets "?".
  // Only the PAY and RECHARGE entries also carry the name.
  it.each([
    ['预约挂号', '/pagesA/hospital/deptList?hospitalId=205', 'yygh', 'REGISTER'],
    ['门诊缴费', `/pagesA/payment/filter?fromPage=mzjf&hosId=205&hosName=${encodeURIComponent('西岭&街道 社区')}`, 'mzjf', 'PAY'],
    ['住院充值', `/pagesA/payment/filter?fromPage=zycz&hosId=205&hosName=${encodeURIComponent('西岭&街道 社区')}`, null, 'RECHARGE'],
    ['报告查询', '/pagesA/report/reportList?hosId=205', null, null],
    ['院内布局', '/pagesA/hospital/layout?hosId=205', null, null],
    ['挂号记录', '/pagesA/hospital/recordList?hosId=205', 'ghjl', null],
    ['住院记录', '/pagesA/hospitalized/hospitalizedList?hosId=205', null, null],
    ['充值记录', '/pagesA/hospitalized/rechargeList?hosId=205', null, null],
    ['门诊订单', '/pagesA/order/clinicList?fromType=orgOrder&hosId=205', null, null],
  ])('%s opens %s (intercepted as %j, consent %j)', (text, url, businessType, consent) => {
    // `dev` is forced off because 门诊订单 is built with it on, and `gridAction` would answer 'dev'
    // before making a url.
    expect(gridAction({ ...item(text), dev: false }, true, hospital)).toEqual({ kind: 'open', url, businessType, consent })
  })

  // 服务包 needs a card as well, yet gives 'dev': the construction mark is tested before the card.
  it.each([
    ['院内布局', 'open'],
    ['预约挂号', 'open'],
    ['门诊缴费', 'bindCard'],
    ['报告查询', 'bindCard'],
    ['挂号记录', 'bindCard'],
    ['服务包', 'dev'],
  ])('without a card %s gives %s', (text, kind) => {
    expect(gridAction(item(text), false, hospital).kind).toBe(kind)
  })
})
