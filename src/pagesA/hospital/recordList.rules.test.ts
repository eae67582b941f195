/*
 * Checks the booking rows' rules by building each row through `toRow` at one fixed load time and
 * passing later instants as `now`, so no timer has to run. The first group reads the buttons a
 * status gives before and after the visit. The second follows an unpaid row from its deadline to
 * its expiry, including rows that are exempt and never expire.
 */
import { describe, expect, it } from 'vitest'
import type { RegisterOrderRow } from '@/common/http/types'
import { secondsLeft } from '@/common/kit'
import { countdownLine, countdownText, expireDue, listTimeText, nextDue, rowButtons, toRow, type RecordRow } from './recordList.rules'

const LOADED = new Date('2025-03-10T09:00:00').getTime()
const later = (seconds: number) => LOADED + seconds * 1000
const FUTURE = '2025-03-12 08:00-08:30'
const PAST = '2025-03-01 08:00-08:30'

/**
 * The overrides are spread last, so a case can replace the future visit time or leave out the time
 * to pay.
 */
const row = (order: Partial<RegisterOrderRow>): RecordRow => toRow({ orderId: 1, treatTime: FUTURE, ...order }, LOADED)
const buttons = (r: RecordRow, now = LOADED) => {
  const b = rowButtons(r, now)
  return (['pay', 'refund', 'cancel', 'again'] as const).filter((k) => b[k])
}

describe('buttons by status', () => {
  it.each<[number, string[], string[]]>([
    [0, ['pay', 'cancel'], ['pay']],
    [1, ['refund', 'again'], ['again']],
    [2, ['again'], ['again']],
    [3, ['again'], ['again']],
    [4, [], []],
    [5, ['again'], ['again']],
    [6, ['again'], ['again']],
    [7, ['cancel'], []],
    [8, ['cancel'], []],
    [9, ['cancel'], []],
    [10, ['again'], ['again']],
    [11, ['again'], ['again']],
    [12, ['again'], ['again']],
    [13, ['cancel', 'again'], ['again']],
  ])('status %i: %j before the visit, %j once it is past', (status, future, past) => {
    // The 600 seconds matter only to status 0, whose pay button needs time left; a past visit
    // removes refund and cancel, but not pay or again.
    expect(buttons(row({ status, expireTime: 600 }))).toEqual(future)
    expect(buttons(row({ status, expireTime: 600, treatTime: PAST }))).toEqual(past)
  })

  it('offers no payment without time left, and reads a status sent as text', () => {
    expect(buttons(row({ status: '0', expireTime: 0 }))).toEqual(['cancel'])
    expect(buttons(row({ status: '1' }))).toEqual(['refund', 'again'])
    // A missing status becomes null rather than 0, so the row is not taken for an unpaid one.
    expect(buttons(row({ status: undefined }))).toEqual([])
  })
})

describe('the countdown of unpaid rows', () => {
  it('shows the time left from the deadline and expires the row once it has run out', () => {
    const r = row({ status: 0, expireTime: 65 })
    const textAt = (at: number) => countdownText(secondsLeft(r.deadline, at))
    expect(countdownLine(r)).toBe('01:05s内未支付将自动取消订单')
    // `left` stays 65 as computed at load; the text moves because the seconds are worked out again
    // from the deadline.
    expect(textAt(later(1))).toBe('01:04s内未支付将自动取消订单')
    // A background tab whose timer slept for 30 s: the next tick shows what is really left.
    expect(textAt(later(31))).toBe('00:34s内未支付将自动取消订单')
    expect(expireDue([r], later(64))).toEqual([r])
    // The deadline itself counts as run out: at 64 s the row is kept, at 65 s it turns to status
    // 5.
    const [expired] = expireDue([r], later(65)) as [RecordRow]
    expect([expired.status, countdownLine(expired), textAt(later(65)), buttons(expired, later(65))]).toEqual([5, '', '', ['again']])
  })

  it('replaces only the rows that ran out, and names the next deadline among those still counting', () => {
    const rows = [row({ orderId: 1, status: 0, expireTime: 65 }), row({ orderId: 2, status: 1 }), row({ orderId: 3, status: 0, expireTime: 30 })]
    expect(nextDue(rows)).toBe(later(30))
    const after = expireDue(rows, later(30))
    expect(after.map((r) => r.status)).toEqual([0, 1, 5])
    // `toBe` checks identity: rows that did not run out stay the same objects.
    expect(after[0]).toBe(rows[0])
    expect(after[1]).toBe(rows[1])
    expect(nextDue(after)).toBe(later(65))
    expect(nextDue(expireDue(after, later(65)))).toBe(Infinity)
  })

  it.each<[string, Partial<RegisterOrderRow>, number | null]>([
    ['no time given', { status: 0 }, 5],
    ['time given as 0', { status: 0, expireTime: 0 }, 5],
    ['exempt by needPay 2', { status: 0, expireTime: 0, needPay: 2 }, 0],
    ['exempt by handSchFlg "1"', { status: 0, expireTime: 0, handSchFlg: '1' }, 0],
    ['another state', { status: 7 }, 7],
  ])('%s: status %s after the first tick', (_name, order, status) => {
    expect(expireDue([row(order)], later(1))[0]?.status).toBe(status)
  })

  it('keeps the payment button of an exempt row, but counts nothing', () => {
    const exempt = row({ status: 0, expireTime: 3600, needPay: 2 })
    const rows = [exempt]
    // 4000 s is past the 3600 s deadline, yet the same array comes back because an exempt row is
    // skipped.
    expect(expireDue(rows, later(4000))).toBe(rows)
    expect(nextDue(rows)).toBe(Infinity)
    expect(buttons(exempt)).toEqual(['pay', 'cancel'])
  })

  // 3600 is the first value with an hour part, and hours do not wrap at a day: 90061 = 25 × 3600 +
  // 61.
  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
    [65, '01:05'],
    [90061, '25:01:01'],
  ])('%i s reads %s', (seconds, text) => {
    expect(listTimeText(seconds)).toBe(text)
  })
})
