/*
 * Checks the pure text helpers behind the report pages: dates, result marks, rows of an examined
 * part and the address of a detail page. The helpers hold no state, so the cases need no setup and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { checkRows, reqDate } from './examineInfo.rules'
import { dropMidnight } from './phyExamineInfo.rules'
import { reportDetailUrl } from './reportList.rules'
import { resultMark } from './testInfo.rules'

describe('report texts', () => {
  it.each([
    ['2026-12-25 09:11:00', '2026-12-25'],
    ['2026-12-25', '2026-12-25'],
    [undefined, ''],
  ])('application time %s shows %s', (time, day) => {
    expect(reqDate(time)).toBe(day)
  })

  // A text pattern replaces its first match alone, so the doubled midnight keeps its second half
  // along with the blank between them.
  it.each([
    ['2026-12-07 00:00:00', '2026-12-07 '],
    ['2026-12-07 09:40:00', '2026-12-07 09:40:00'],
    ['00:00:00 00:00:00', ' 00:00:00'],
    [undefined, ''],
  ])('physical-examination time %s shows "%s"', (time, text) => {
    expect(dropMidnight(time)).toBe(text)
  })

  // The match is case-sensitive: "h" gets no mark.
  it.each([
    ['H', 'up'],
    ['L', 'down'],
    ['N', ''],
    ['h', ''],
    [undefined, ''],
  ] as const)('result %s is marked "%s"', (result, mark) => {
    expect(resultMark(result)).toBe(mark)
  })

  it('shows only the rows of an examined part that have text', () => {
    expect(checkRows({ deptname: '心电图室', checkpart: '', checksituation: '', advice: '', checkresult: '窦性心律' })).toEqual([{ label: '检查结果:', text: '窦性心律' }])
    // Fields left out are dropped just like empty ones, and the rest keep their fixed order.
    expect(checkRows({ checkpart: '肝脏', advice: '依据' }).map((r) => r.label)).toEqual(['检查部位:', '检查诊断依据:'])
  })

  it('opens the detail of the kind the rows were loaded for, values encoded', () => {
    // Without encoding, the "&" in the id would end that parameter early and the page would read
    // "JY".
    expect(reportDetailUrl(2, { hosId: 101, id: 'JY&1', recordId: 1001, healthCardId: 'C 1' })).toBe('/pagesA/report/testInfo?hosId=101&id=JY%261&recordId=1001&healthCardId=C%201')
    expect(reportDetailUrl(1, { hosId: 101, id: 'JC1', recordId: 1001, healthCardId: '' })).toMatch(/^\/pagesA\/report\/examineInfo\?/)
  })
})
