/*
 * Feeds page addresses to the login guard and compares the whole login address it gives, so the
 * choice of guarded routes and the encoding of the way back are both covered. The stored token is
 * the state the cases share: it is removed before each one, and the last case sets it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { secureStorage } from '@/runtime'
import { loginGuard } from './loginGate'

describe('loginGuard', () => {
  beforeEach(() => {
    secureStorage.remove('token')
  })

  it.each([
    ['the card manager', '/pagesA/card/manager', '/pagesA/login/login?navPath=%2FpagesA%2Fcard%2Fmanager'],
    ['medication reminders of a card', '/pagesA/healthManage/drug/remind?id=1001', '/pagesA/login/login?navPath=%2FpagesA%2FhealthManage%2Fdrug%2Fremind%3Fid%3D1001'],
    ['a vital-sign trend', '/pagesA/healthManage/gxy/manage?recordId=1001&cardName=%E5%BC%A0%E4%B8%89', `/pagesA/login/login?navPath=${encodeURIComponent('/pagesA/healthManage/gxy/manage?recordId=1001&cardName=%E5%BC%A0%E4%B8%89')}`],
    ['the booking records', '/pagesA/hospital/recordList', '/pagesA/login/login?navPath=%2FpagesA%2Fhospital%2FrecordList'],
    ['a report', '/pagesA/report/testInfo?id=7', '/pagesA/login/login?navPath=%2FpagesA%2Freport%2FtestInfo%3Fid%3D7'],
    ['the mine tab', '/pages/mine/mine', '/pagesA/login/login?navPath=%2Fpages%2Fmine%2Fmine'],
    ['an open page', '/pagesA/info/list', null],
    ['the login itself', '/pagesA/login/login?navPath=%2Fx', null],
  ])('logged out, sends %s to the login, which comes back to it', (_case, url, expected) => {
    // The address travels as one encoded value: its ? becomes %3F, and a name already written as
    // %E5 becomes %25E5, so decoding once gives back the address exactly as asked for.
    expect(loginGuard(url)).toBe(expected)
  })

  it('lets every page through with a login', () => {
    secureStorage.set('token', 'tk-1')
    expect(loginGuard('/pagesA/card/manager')).toBeNull()
  })
})
