/*
 * Tests the public-health grid without a page: a tile is looked up by its text, passed to
 * gridAction with a session, and the resulting action compared whole, address included.
 */
import { describe, expect, it } from 'vitest'
import { commonToolList, gridAction, homepageUrl } from './social.rules'

const item = (text: string, versionType = 'trial') => commonToolList(versionType).find((i) => i.text === text)!

describe('public-health grid', () => {
  // The first row would also fail the login and card checks, so it proves that 'dev' is decided
  // before them.
  it.each([
    ['家庭医生', { hasToken: false, hasCards: false }, { kind: 'dev' }],
    ['健康资讯', { hasToken: false, hasCards: false }, { kind: 'login' }],
    ['妇幼保健', { hasToken: false, hasCards: true }, { kind: 'login' }],
    ['妇幼保健', { hasToken: true, hasCards: false }, { kind: 'bindCard' }],
    ['妇幼保健', { hasToken: true, hasCards: true }, { kind: 'open', url: '/pagesA/card/list?fromPage=fybj' }],
    ['健康资讯', { hasToken: true, hasCards: false }, { kind: 'open', url: '/pagesA/info/list' }],
  ])('%s with %o gives %o', (text, session, action) => {
    expect(gridAction(item(text), session)).toEqual(action)
  })

  it('hides the family doctor in a release build only', () => {
    expect(item('家庭医生', 'release').hidden).toBe(true)
    expect(item('家庭医生').hidden).toBe(false)
  })

  it('opens the homepage with the institution id encoded', () => {
    // Left unencoded, the & would end the hospitalId value at 20.
    expect(homepageUrl('20&1')).toBe('/pagesA/publicHealth/hosInfo?hospitalId=20%261')
  })
})
