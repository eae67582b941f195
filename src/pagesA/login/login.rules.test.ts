/*
 * Checks where a login returns to and which name it remembers. Return paths must decode and begin
 * with exactly one slash; everything else falls back to the home page.
 */
import { describe, expect, it } from 'vitest'
import { accountToRemember, emptyLoginForm, fromPageOf, HOME_PAGE } from './login.rules'

describe('fromPageOf', () => {
  // '//' is refused although it starts with a slash, because a browser reads it as another host.
  it.each([
    ['no navPath', {}, HOME_PAGE],
    ['an encoded path with its query', { navPath: encodeURIComponent('/pagesA/card/list?id=3&from=mine&') }, '/pagesA/card/list?id=3&from=mine&'],
    ['a tab page', { navPath: '%2Fpages%2Fmine%2Fmine' }, '/pages/mine/mine'],
    ['a value that does not decode', { navPath: '%E0%A4%A' }, HOME_PAGE],
    ['an outside address', { navPath: encodeURIComponent('https://evil.example/x') }, HOME_PAGE],
    ['a protocol-relative address', { navPath: encodeURIComponent('//evil.example/x') }, HOME_PAGE],
  ])('%s', (_name, query, expected) => {
    expect(fromPageOf(query)).toBe(expected)
  })
})

// The account field wins when both are filled.
it('remembers the account field, else the mobile number', () => {
  expect(accountToRemember({ ...emptyLoginForm('name'), mobile: '13800000001' })).toBe('name')
  expect(accountToRemember({ ...emptyLoginForm(), mobile: '13800000001' })).toBe('13800000001')
})
