/*
 * Checks the date ranges against fixed opening days, then the request query, age text and detail
 * link built for the examination list.
 */
import { describe, expect, it } from 'vitest'
import { ageText, dateRangeList, examDetailsUrl, rangeQuery } from './prenatalExamRecord.rules'

const beginOf = (today: Date, text: string) => dateRangeList(today).find((r) => r.text === text)?.beginDate

describe('date ranges', () => {
  // Date counts months from 0, so 7 is August. Six months before 31 August would be 31 February,
  // which is pulled back to the month's last day: the 28th in 2025, the 29th in 2024.
  it.each([
    [new Date(2025, 7, 31), '近半年', '2025-02-28'],
    [new Date(2024, 7, 31), '近半年', '2024-02-29'],
    [new Date(2025, 2, 31), '近一个月', '2025-02-28'],
    [new Date(2025, 0, 15), '近三个月', '2024-10-15'],
    [new Date(2024, 1, 29), '近一年', '2023-02-28'],
  ])('from %s, %s begins on %s (calendar months, not day counts)', (today, text, begin) => {
    expect(beginOf(today, text)).toBe(begin)
  })

  it('ends every range but "全部" on the opening day, and "全部" sends both dates empty', () => {
    const ranges = dateRangeList(new Date(2025, 7, 31))
    expect(ranges.map((r) => r.text)).toEqual(['全部', '近一个月', '近三个月', '近半年', '近一年'])
    // The first range is skipped because "全部" has empty dates.
    expect(ranges.slice(1).every((r) => r.endDate === '2025-08-31')).toBe(true)
    expect(rangeQuery('1003', ranges[0])).toEqual({ recordId: '1003', beginDate: '', endDate: '' })
    // Index 3 is the half-year range, so both of its dates must reach the query unchanged.
    expect(rangeQuery('1003', ranges[3])).toEqual({ recordId: '1003', beginDate: '2025-02-28', endDate: '2025-08-31' })
  })
})

describe('list texts and links', () => {
  it.each([
    [32, '32岁'],
    ['28', '28岁'],
    ['', ''],
    [undefined, ''],
  ])('age %j reads %j', (age, text) => {
    expect(ageText(age)).toBe(text)
  })

  it('opens a detail with the examination and the card, encoded', () => {
    expect(examDetailsUrl('cj-1', '10&03')).toBe('/pagesA/MCH/prenatalExamDetails?id=cj-1&recordId=10%2603')
  })
})
