/*
 * Checks the health tab's rules as pure functions: a tile, a session and the signed links go in,
 * and an action to carry out comes out. The three sessions stand for the steps a user passes:
 * logged out, logged in without a card, and ready. Addresses for the web view are unpacked again
 * before comparing, so the inner encoding can be seen.
 */
import { describe, expect, it } from 'vitest'
import { healthTiles, moreAction, promotionLinks, tileAction, type HealthTile } from './health.rules'

const { list1, list2, list3 } = healthTiles('release')
const all = [...list1, ...list2, ...list3]
/**
 * The cast hides a missing tile from the type checker; a misspelt name yields undefined and fails
 * once tileAction reads it.
 */
const tile = (name: string) => all.find((t) => t.name === name) as HealthTile
/**
 * The sample values contain "+", "/" and "=", which change when encoded, so a missing or doubled
 * encoding shows up.
 */
const LINKS = promotionLinks({ h5url: 'https://promo.example.test/h5', encryptAesData: 'ab+c/d==', sign: 's+1' })
const BASE = 'https://manage.example.test'
const out = { hasToken: false, hasCards: false }
const noCard = { hasToken: true, hasCards: false }
const ready = { hasToken: true, hasCards: true }
/**
 * Undoes just the outer encoding that carries the address as one query value. Percent signs that
 * remain belong to the inner query.
 */
const decoded = (url: string) => decodeURIComponent(url.split('encodeURIComponentStr=')[1] ?? '')

describe('tile taps', () => {
  // A tile that asks only for a card still answers login first when there is no token. Tiles
  // marked dev answer before any session check.
  it.each([
    ['高血压', out, { kind: 'open', url: '/pagesA/healthManage/index?tabIndex=0' }],
    ['慢阻肺', out, { kind: 'open', url: '/pagesA/healthManage/index?tabIndex=3' }],
    ['健康资讯', out, { kind: 'open', url: '/pagesA/info/list' }],
    ['血压', out, { kind: 'login' }],
    ['用药提醒', out, { kind: 'login' }],
    ['健康促进', out, { kind: 'login' }],
    ['血压', noCard, { kind: 'bindCard' }],
    ['用药提醒', noCard, { kind: 'bindCard' }],
    ['健康促进', noCard, { kind: 'bindCard' }],
    ['用药提醒', ready, { kind: 'open', url: '/pagesA/healthManage/drug/remind' }],
    ['健康问答', ready, { kind: 'dev' }],
  ] as const)('%s with %o gives %o', (name, session, action) => {
    expect(tileAction(tile(name), session, LINKS, BASE)).toEqual(action)
  })

  it('opens an outside health page in the web view with the signed query, each value encoded once', () => {
    const action = tileAction(tile('血压'), ready, LINKS, BASE)
    expect(action.kind).toBe('open')
    const address = decoded(action.kind === 'open' ? action.url : '')
    expect(address).toBe('https://manage.example.test/jkglapp/bpRecord/?data=ab%2Bc%2Fd%3D%3D&sign=s%2B1')
    // Parsing gives back the original text. An unencoded "+" would have been read as a space.
    expect(new URL(address).searchParams.get('data')).toBe('ab+c/d==')
  })

  it('opens the promotion page with the same query', () => {
    const action = tileAction(tile('健康促进'), ready, LINKS, BASE)
    expect(decoded(action.kind === 'open' ? action.url : '')).toBe('https://promo.example.test/h5?data=ab%2Bc%2Fd%3D%3D&sign=s%2B1')
  })

  // Both rows come down to null links, since promotionLinks returns null for an empty sign.
  it.each([
    ['no answer yet', null],
    ['no sign', promotionLinks({ h5url: 'https://p.test', encryptAesData: 'x', sign: '' })],
  ])('never opens an unsigned address: %s', (_name, links) => {
    expect(tileAction(tile('血糖'), ready, links, BASE)).toEqual({ kind: 'needPromotion' })
    expect(tileAction(tile('健康促进'), ready, links, BASE)).toEqual({ kind: 'needPromotion' })
  })

  it('does not open a promotion page that is not a web address', () => {
    // The signed data is complete, so links exist, but jkcjUrl is empty. Only the promotion tile
    // is held back; the blood sugar tile needs just the query and still opens.
    const links = promotionLinks({ h5url: 'javascript:alert(1)', encryptAesData: 'x', sign: 'y' })
    expect(tileAction(tile('健康促进'), ready, links, BASE)).toEqual({ kind: 'needPromotion' })
    expect(tileAction(tile('血糖'), ready, links, BASE).kind).toBe('open')
  })
})

it.each([
  [out, { kind: 'login' }],
  [noCard, { kind: 'bindCard' }],
  [ready, { kind: 'open', url: '/pagesA/healthManage/healthData' }],
] as const)('"更多" with %o gives %o', (session, action) => {
  expect(moreAction('/pagesA/healthManage/healthData', session)).toEqual(action)
})

it('draws the three tools of a release build', () => {
  // Hidden tiles stay in the list and are only flagged, so the filter is needed: three of the six
  // are hidden in a release build.
  expect(list3.filter((t) => !t.hidden).map((t) => t.name)).toEqual(['用药提醒', '健康促进', '健康资讯'])
})
