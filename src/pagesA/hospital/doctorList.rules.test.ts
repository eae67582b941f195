/*
 * Checks the doctor list's pure rules with a fixed day and literal inputs, so no page, request or
 * real clock is involved.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { buildStrip, deptIdOf, isFull, payConfirmUrl, slotKey } from './doctorList.rules'

describe('the day strip', () => {
  const saturday = dayjs('2025-03-15T10:00:00')

  // From Saturday, index 1 is Sunday but reads "明天"; weekday names start at index 2 with "周一".
  it('names the days after tomorrow by weekday, across the week end', () => {
    expect(buildStrip(saturday, [], false).map((c) => c.week)).toEqual(['今天', '明天', '周一', '周二', '周三', '周四', '周五'])
  })

  it.each([
    ['no answer', undefined],
    ['a short answer', [{ flag: 1 }]],
  ])('still has seven days with %s, the uncovered ones without numbers', (_case, answer) => {
    const strip = buildStrip(saturday, answer, false)
    expect(strip.map((c) => c.date)).toEqual(['2025-03-15', '2025-03-16', '2025-03-17', '2025-03-18', '2025-03-19', '2025-03-20', '2025-03-21'])
    // With the switch on, only days flagged 1 stay: none without an answer, one for the single
    // flag of the short answer.
    expect(buildStrip(saturday, answer, true).length).toBe(answer ? 1 : 0)
  })
})

describe('choices', () => {
  // Number('') would be 0, a valid-looking department, so empty text has to give null before the
  // conversion.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('reads the department %s as %s', (raw, id) => {
    expect(deptIdOf(raw)).toBe(id)
  })

  it('keeps slots of equal times apart and never chooses a full or countless one', () => {
    expect(slotKey({ id: 'a', beginTime: '08:00', endTime: '08:30' })).not.toBe(slotKey({ id: 'b', beginTime: '08:00', endTime: '08:30' }))
    // A missing count becomes NaN, which is not above 0, so the slot counts as full.
    expect([isFull({ availableCount: 0 }), isFull({}), isFull({ availableCount: 1 })]).toEqual([true, true, false])
  })

  // Unencoded, the "&" in "a&b" would end the id early and start another parameter.
  it('encodes the ids of the confirmation address', () => {
    expect(payConfirmUrl({ sourceId: 'a&b', scheduleId: 's 1', doctorId: 7 })).toBe('./payConfirm?id=a%26b&scheduleId=s%201&doctorId=7')
  })
})
