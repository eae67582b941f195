/*
 * Checks the address chain of the phone, code and final pages, where the road travels in the query
 * as `fromPage` and decides the last page. The cases also cover a missing road, typed text that
 * must survive being put into a query, and the forms in which a code answer counts as right.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue } from '@/common/utils'
import { codeIsRight, codePageUrl, lastPageUrl, roadOf, roadTexts } from './road.rules'

describe('the road', () => {
  // The second argument of roadOf is the fallback for a query without a road, so {} goes to
  // 'register' here.
  it.each([
    [{}, 'register', '/pagesA/login/createAccount'],
    [{ fromPage: 'register' }, 'register', '/pagesA/login/createAccount'],
    [{ fromPage: 'forgetPwd' }, 'forgetPwd', '/pagesA/login/createNewPwd'],
    [{ fromPage: 'resetPwd' }, 'resetPwd', '/pagesA/login/createNewPwd'],
  ])('from the phone page %j goes the road %s, ending at %s', (query, road, last) => {
    expect(roadOf(query, 'register')).toBe(road)
    // Only the path is compared; the query is checked in its own test below.
    expect(lastPageUrl(roadOf(query, 'register'), '13800000001', '1').split('?')[0]).toBe(last)
  })

  it('a code page opened without a road ends at the new password, and names none in its title', () => {
    expect(roadOf({})).toBe('')
    expect(lastPageUrl(roadOf({}), '13800000001', '1')).toMatch(/^\/pagesA\/login\/createNewPwd\?/)
    expect(roadTexts('')).toBeNull()
    // Every plain object inherits 'toString', so an unguarded lookup by name would return a
    // function instead of null.
    expect(roadTexts('toString')).toBeNull()
    expect(roadTexts('forgetPwd')).toEqual({ title: '忘记密码', heading: '忘记密码?' })
  })

  it('passes the road and the number on, and ends on the page of the road', () => {
    expect(codePageUrl('forgetPwd', '13800000001')).toBe('/pagesA/login/verifyCode?fromPage=forgetPwd&mobile=13800000001')
    expect(lastPageUrl('register', '13800000001', '123456')).toBe('/pagesA/login/createAccount?mobile=13800000001&code=123456')
    expect(lastPageUrl('forgetPwd', '13800000001', '123456')).toBe('/pagesA/login/createNewPwd?mobile=13800000001&code=123456')
  })

  // Encoding turns '12&x=1' into '12%26x%3D1', which stays one value; text that cannot be decoded
  // is returned unchanged.
  it('a typed "&" cannot add a key to the next page’s query, and reads back as typed', () => {
    const url = lastPageUrl('register', '13800000001', '12&x=1')
    expect(url).toBe('/pagesA/login/createAccount?mobile=13800000001&code=12%26x%3D1')
    expect(decodeQueryValue('12%26x%3D1')).toBe('12&x=1')
    expect(decodeQueryValue('%E0%A4%A')).toBe('%E0%A4%A')
  })

  // The strings 'false' and '0' are truthy in JavaScript, so a bare truth test would accept them
  // as right.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    ['0', false],
    [undefined, false],
  ])('a code answer of %j is right: %s', (data, right) => {
    expect(codeIsRight(data)).toBe(right)
  })
})
