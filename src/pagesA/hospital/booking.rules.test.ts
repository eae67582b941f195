/*
 * Checks the rules a booking passes through: choosing the pay kind, where the accepted order
 * leads, whether the visit day is today or past, the payment countdown and the polled result. The
 * time is handed in as a number, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { defaultResText, doctorListUrl, isVisitPast, isVisitToday, noticeOrDefault } from './bookingShared'
import { afterOrder, confirmStep, orderTimeOf } from './payConfirm.rules'
import { payTimeText, settlesWithoutPayment } from './pay.rules'
import { pollAnswer } from './success.rules'

/**
 * Text with a time but no zone is read as local time, so the day boundaries below hold wherever
 * the tests run.
 */
const at = (text: string) => new Date(text).getTime()
const NOON = at('2025-03-10T12:00:00')

// With both kinds on offer, a fee of 0 skips the choice and submits as '2', while an unknown fee
// still asks. The kinds are compared as whole items between commas, so '12' matches neither '1'
// nor '2'.
describe('pay kind of a booking', () => {
  it.each([
    ['both kinds, a fee', '1,2', 12, { step: 'chooseKind' }],
    ['both kinds, no fee', '1,2', 0, { step: 'submit', paymentMethod: '2' }],
    ['both kinds, a fee given as text "0"', '1,2', '0', { step: 'submit', paymentMethod: '2' }],
    ['both kinds, no fee given', '1,2', undefined, { step: 'chooseKind' }],
    ['on site only', '1', 12, { step: 'submit', paymentMethod: '1' }],
    ['online only', '2', 0, { step: 'submit', paymentMethod: '2' }],
    ['no kind', undefined, 12, { step: 'none' }],
    ['an unknown kind', '3', 12, { step: 'none' }],
    ['"12" is neither kind', '12', 12, { step: 'none' }],
  ])('%s', (_name, payType, price, step) => {
    expect(confirmStep(payType, price)).toEqual(step)
  })
})

// `NOON` makes 2025-03-10 today. Paying can wait only for an online order with a fee, pay mode 1
// and another day; the same order for today goes to 'pay'. 2025-02-30 does not exist and counts as
// not today.
describe('where an accepted order goes', () => {
  it.each<[string, '1' | '2', unknown, unknown, string, 'success' | 'pay']>([
    ['pay on site', '1', 12, 0, '2025-03-10', 'success'],
    ['no fee', '2', 0, 0, '2025-03-10', 'success'],
    ['online, later day, later-day fees paid later', '2', 12, 1, '2025-03-11', 'success'],
    ['online, today, later-day fees paid later', '2', 12, '1', '2025-03-10', 'pay'],
    ['online, later day, paid at once', '2', 12, 0, '2025-03-11', 'pay'],
    ['online, a day that is no day', '2', 12, 1, '2025-02-30', 'success'],
  ])('%s', (_name, kind, price, payMode, day, where) => {
    expect(afterOrder(kind, price, payMode, day, NOON)).toBe(where)
  })

  it('carries the slot time without blanks', () => {
    expect(orderTimeOf({ day: '2025-03-11', beginTime: ' 08:00', endTime: '08:30 ' })).toBe('2025-03-11,08:00,08:30')
  })
})

// Both ends of the day are excluded: at exactly 00:00:00 of either day the visit is neither today
// nor past. A slot ending at 08:30 is still not past at 23:59:59, since only its day counts.
describe('visit days', () => {
  it.each([
    ['the start of the day', '2025-03-10T00:00:00', false, false],
    ['a moment after the start', '2025-03-10T00:00:01', true, false],
    ['the last moment of the day', '2025-03-10T23:59:59', true, false],
    ['the start of the next day', '2025-03-11T00:00:00', false, false],
    ['more than a day after', '2025-03-11T00:00:01', false, true],
  ])('%s', (_name, now, today, past) => {
    expect([isVisitToday('2025-03-10', at(now)), isVisitPast('2025-03-10 08:00-08:30', at(now))]).toEqual([today, past])
  })

  it('never counts an unreadable day as past', () => {
    expect(isVisitPast('', NOON)).toBe(false)
    expect(isVisitPast(undefined, NOON)).toBe(false)
  })
})

// 125 s is 2 × 60 + 5, hence 02 : 05. Negative and missing seconds stop at zero.
describe('payment time text', () => {
  it.each<[number | undefined, string]>([
    [125, '02 : 05'],
    [124, '02 : 04'],
    // Whole hours are left out, so 3725 s reads as 2 min 5 s.
    [3725, '02 : 05'],
    [59, '00 : 59'],
    [0, '00 : 00'],
    [-3, '00 : 00'],
    [undefined, '00 : 00'],
  ])('%s s', (seconds, text) => {
    expect(payTimeText(seconds)).toBe(text)
  })

  // An empty fee must not pass as free, although Number('') is 0; '0.00' does, because it is
  // compared as a number.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0.00', true],
    [12, false],
    [undefined, false],
    ['', false],
  ])('fee %s settles without payment: %s', (amount, zero) => {
    expect(settlesWithoutPayment(amount)).toBe(zero)
  })
})

// The state is compared whole, so '12' is not taken for a paid '1'. Refusals and missing answers
// leave the result pending, and in this table only code 100 ends in 'giveUp'.
describe('a polled payment state', () => {
  it.each([
    ['paid as text', { code: 200, message: '', data: '1' }, 'paid'],
    ['paid as a number', { code: 200, message: '', data: 1 }, 'paid'],
    ['still unpaid', { code: 200, message: '', data: '0' }, 'pending'],
    ['under way', { code: 200, message: '', data: '12' }, 'pending'],
    ['a refusal', { code: 500, message: '繁忙', data: undefined }, 'pending'],
    ['no answer', null, 'pending'],
    ['an expired session', { code: 100, message: '', data: undefined }, 'giveUp'],
  ])('%s', (_name, envelope, outcome) => {
    expect(pollAnswer(envelope)).toBe(outcome)
  })
})

describe('booking notice and the way back to a doctor', () => {
  it('falls back to the built-in notice of seven paragraphs', () => {
    expect(noticeOrDefault('')).toBe(defaultResText)
    expect(noticeOrDefault(undefined)).toBe(defaultResText)
    expect(noticeOrDefault('<p>本院须知</p>')).toBe('<p>本院须知</p>')
    // Counts paragraphs that open with a single digit and the mark 、, so an item numbered 10 would
    // not be counted.
    expect(defaultResText.match(/<p>\d、/g)).toHaveLength(7)
  })

  // The blank becomes %20 and the & becomes %26; a raw & would end the name early, and encoding
  // twice would turn % into %25.
  it('encodes the doctor name once', () => {
    expect(doctorListUrl({ hospitalId: 101, deptId: 101103, doctorName: '王 建华&1' })).toBe('./doctorList?hospitalId=101&deptId=101103&doctorName=%E7%8E%8B%20%E5%BB%BA%E5%8D%8E%261')
  })
})
