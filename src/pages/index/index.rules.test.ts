/*
 * Checks the home tab's decisions as plain input and output, with no page mounted. A tap case
 * looks up a real entry of `funcList` by its text and pairs it with one of three sessions, so the
 * cases cover the grid's own data as well as the rules applied to it. The remaining groups feed
 * edge values to the title fade, the unread badge, the search key and the address builders.
 */
import { describe, expect, it } from 'vitest'
import {
  cloudImagingUrl,
  eCertLaunch,
  funcList,
  gate,
  gridAction,
  healthRecordUrl,
  searchAction,
  titleFade,
  unreadBadge,
  bellName,
  visibleGridItems,
  type GridItem,
  type Session,
} from './index.rules'

/**
 * Throws on an unknown text, so that a renamed entry fails by name and not as an undefined item
 * further on.
 */
const item = (text: string): GridItem => {
  const found = funcList.find((i) => i.text === text)
  if (!found) throw new Error(`no grid item ${text}`)
  return found
}

/**
 * The three stages a visitor passes: no login, login without a card, login with a card.
 */
const loggedOut: Session = { hasToken: false, hasCards: false }
const noCards: Session = { hasToken: true, hasCards: false }
const withCards: Session = { hasToken: true, hasCards: true }

describe('grid items', () => {
  it('keeps the eight entries in order', () => {
    expect(funcList.map((i) => i.text)).toEqual(['预约挂号', '门诊缴费', '住院充值', '报告查询', '来院导航', '云影像', '健康档案', '更多服务'])
  })

  const base: GridItem = { text: 'x', src: '/s.svg', url: '/pagesA/x/x', needCard: false }
  // `dev` hides an item in a release build alone, while `hidden` does so in other builds too, as
  // the trial case shows.
  it.each([
    ['a plain item', base, 'release', true],
    ['a hidden item', { ...base, hidden: true }, 'trial', false],
    ['a dev item in a release build', { ...base, dev: true }, 'release', false],
    ['a dev item in another build', { ...base, dev: true }, 'develop', true],
  ])('draws %s: %s', (_what, entry, versionType, drawn) => {
    expect(visibleGridItems([entry], versionType)).toHaveLength(drawn ? 1 : 0)
  })
})

describe('gate', () => {
  // A card need implies a login: with neither present the answer is `login`, and `bindCard` comes
  // only once a token is there.
  it.each([
    [{}, loggedOut, 'open'],
    [{ token: true }, loggedOut, 'login'],
    [{ card: true }, loggedOut, 'login'],
    [{ token: true }, noCards, 'open'],
    [{ card: true }, noCards, 'bindCard'],
    [{ token: true, card: true }, withCards, 'open'],
  ] as const)('%j with %j gives %s', (need, session, expected) => {
    expect(gate(need, session)).toBe(expected)
  })
})

describe('gridAction', () => {
  // `gridAction` demands a token for every item, so even entries with `needCard: false` lead a
  // logged-out visitor to the login. The two picker entries have an empty `url`; they are matched
  // by their text before `url` is looked at, and would otherwise end as `none`.
  it.each([
    ['预约挂号', loggedOut, { kind: 'login' }],
    ['更多服务', loggedOut, { kind: 'login' }],
    ['云影像', loggedOut, { kind: 'login' }],
    ['预约挂号', noCards, { kind: 'open', url: '/pagesA/hospital/hosList?fromPage=yygh' }],
    ['来院导航', noCards, { kind: 'open', url: '/pagesA/hospital/hosList?fromPage=lydh' }],
    ['更多服务', noCards, { kind: 'open', url: '/pagesA/more/more' }],
    ['门诊缴费', noCards, { kind: 'bindCard' }],
    ['住院充值', noCards, { kind: 'bindCard' }],
    ['报告查询', noCards, { kind: 'bindCard' }],
    ['云影像', noCards, { kind: 'bindCard' }],
    ['健康档案', noCards, { kind: 'bindCard' }],
    ['门诊缴费', withCards, { kind: 'open', url: '/pagesA/payment/filter?fromPage=mzjf' }],
    ['住院充值', withCards, { kind: 'open', url: '/pagesA/payment/filter?fromPage=zycz' }],
    ['报告查询', withCards, { kind: 'open', url: '/pagesA/report/reportList' }],
    ['云影像', withCards, { kind: 'picker', faceType: 1 }],
    ['健康档案', withCards, { kind: 'picker', faceType: 2 }],
  ])('%s with %j', (text, session, expected) => {
    expect(gridAction(item(text), session)).toEqual(expected)
  })

  // Logged out and without a card, this item would also fail the gate; `dev` is tested first and
  // wins.
  it('shows the notice for an item still being built before any other test', () => {
    expect(gridAction({ ...item('门诊缴费'), dev: true }, loggedOut)).toEqual({ kind: 'dev' })
  })

  it('does nothing for an item without a page or action of its own', () => {
    expect(gridAction({ text: '其它', src: '', url: '', needCard: false }, withCards)).toEqual({ kind: 'none' })
  })
})

describe('titleFade', () => {
  // Between 100 and 200 the distance past 100 is rounded to whole pixels and then divided by 100:
  // 133.337 gives 33 / 100 = 0.33, and 199.9 already rounds up to 1. NaN fails the `>= 100`
  // comparison and so counts as not scrolled.
  it.each([
    [-20, 0],
    [0, 0],
    [99, 0],
    [100, 0],
    [150, 0.5],
    [133.337, 0.33],
    [199.9, 1],
    [200, 1],
    [640, 1],
    [Number.NaN, 0],
  ])('at %s px the bar is at %s', (scrollTop, alpha) => {
    expect(titleFade(scrollTop)).toEqual({ alpha, background: `rgba(66, 152, 255, ${alpha})` })
  })
})

describe('unreadBadge', () => {
  // `true` is turned away by its type, as `Number(true)` would be 1 and show a badge. Text goes
  // through `Number`, which ignores outer spaces, so ' 7 ' shows as '7'.
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['0', ''],
    ['  ', ''],
    ['-2', ''],
    ['abc', ''],
    [true, ''],
    [3, '3'],
    ['12', '12'],
    [' 7 ', '7'],
  ])('%j shows %j', (value, shown) => {
    expect(unreadBadge(value)).toBe(shown)
  })
})

describe('bellName', () => {
  it.each([
    ['', '消息'],
    ['3', '消息，3条未读'],
  ])('a badge of %j reads %j', (badge, name) => {
    expect(bellName(badge)).toBe(name)
  })
})

describe('searchAction', () => {
  // An empty key is answered before the login is looked at, so it sends nobody to the login page.
  // In the last case the encoded "&" and "=" keep `fromPage=x` part of the keyword instead of a
  // second query key.
  it.each([
    ['', false, { kind: 'empty' }],
    ['', true, { kind: 'empty' }],
    ['张医生', false, { kind: 'login' }],
    ['张医生', true, { kind: 'open', url: `/pagesA/search/search?searchValue=${encodeURIComponent('张医生')}` }],
    ['a&fromPage=x', true, { kind: 'open', url: '/pagesA/search/search?searchValue=a%26fromPage%3Dx' }],
  ])('%j (token %s)', (key, hasToken, expected) => {
    expect(searchAction(key, hasToken)).toEqual(expected)
  })
})

describe('addresses', () => {
  // The whole address is encoded into one query value; its own "&t=2" would otherwise be read as a
  // key of the web view page. Blank text and values that are not strings give null.
  it.each([
    ['https://pacs.example.cn/view?id=1&t=2', '/pagesA/webview/webview?encodeURIComponentStr=https%3A%2F%2Fpacs.example.cn%2Fview%3Fid%3D1%26t%3D2&title=%E4%BA%91%E5%BD%B1%E5%83%8F'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
  ])('the viewer of %j', (address, url) => {
    expect(cloudImagingUrl(address)).toBe(url)
  })

  it('opens the health record at its basic view', () => {
    expect(healthRecordUrl(17)).toBe('/pagesA/healthRecords/healthRecords?recordId=17&fromPage=index')
  })

  // The "&" in the channel shows that its value is encoded: it arrives as CH%261 and cannot cut
  // the query short before `cityCode`.
  it('launches the released e-certificate at its binding page', () => {
    expect(eCertLaunch({ appId: 'wxabc', channel: 'CH&1', cityCode: '350100' })).toEqual({
      appId: 'wxabc',
      path: 'pages/cert/bind/bind?from=CH%261&cityCode=350100',
      envVersion: 'release',
    })
  })
})
