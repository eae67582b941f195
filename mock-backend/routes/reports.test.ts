// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { register } from './reports'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * Calls the report routes through a test table with the clock at 15 March 2025, 10:00, and two
 * accounts. The list is asked by card, institution, kind and date range, and a row's `bizNo` then
 * serves as the id for the detail route of that kind. Counts and report numbers are those of the
 * seed.
 */
let t: TestTable
let zhang: Account
let li: Account

beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

type Row = Record<string, unknown>
/**
 * The default account is evaluated at each call, so it is the `zhang` set by the latest setup.
 */
const list = (query: string, account = zhang) => t.call('GET', `/api/v2/report/list?${query}`, { account })
/**
 * Three months ending on the clock's day, so the seeded reports counted below must fall inside
 * them.
 */
const range = 'beginDate=2024-12-15&endDate=2025-03-15&hisFlag=0'

describe('reports', () => {
  it.each([
    ['1001', '101', '1', 3],
    ['1001', '101', '2', 3],
    ['1002', '103', '2', 1],
    ['1002', '101', '1', 0],
  ])('lists the reports of card %s at %s of kind %s in three months', async (recordId, hospitalId, bizType, count) => {
    // The last row expects 0: a card without reports of that kind gets an empty list, not a
    // refusal.
    expect(((await list(`recordId=${recordId}&hospitalId=${hospitalId}&bizType=${bizType}&${range}`)).data as Row[]).length).toBe(count)
  })

  it('refuses an inverted range, another account\'s card, and sends nothing for no institution', async () => {
    expect((await list('recordId=1001&hospitalId=101&bizType=1&beginDate=2025-03-15&endDate=2025-03-01&hisFlag=0')).message).toBe('开始日期必须小于结束日期')
    expect((await list(`recordId=1001&hospitalId=101&bizType=1&${range}`, li)).code).toBe(500)
    // A blank institution is no error either; it answers an empty list even though the same card
    // has reports at 101.
    expect((await list(`recordId=1001&hospitalId=&bizType=1&${range}`)).data).toEqual([])
  })

  it('gives a laboratory report with its marks and a physical one without assays', async () => {
    const [lab] = (await list(`recordId=1001&hospitalId=101&bizType=2&${range}`)).data as Row[]
    const detail = (await t.call('GET', `/api/v2/report/inspection/detail?id=${String(lab?.bizNo)}&hospitalId=101`, { account: zhang })).data as Row
    // Looks for a high mark in at least one item, whatever its position.
    expect((detail.reportItems as Row[]).map((i) => i.result)).toContain('H')
    const child = (await t.call('GET', '/api/v2/report/health/detail?hosId=101&id=TJ20250306002', { account: zhang })).data as Row
    // The physical report must carry an empty array, not leave the field out, and its time is
    // given at midnight.
    expect(child).toMatchObject({ healthAssayReports: [], reqTime: '2025-03-06 00:00:00' })
  })

  it.each([
    // The physical-examination report has no list tab: its number is the seeded one.
    ['examination', '/api/v2/report/examination/detail', 'hospitalId', 1],
    ['laboratory', '/api/v2/report/inspection/detail', 'hospitalId', 2],
    ['physical-examination', '/api/v2/report/health/detail', 'hosId', 'TJ20250306002'],
  ])('gives the %s report to its card holder only, and not under another kind', async (_kind, path, hospitalKey, listedOrNumber) => {
    // A number is the list kind from which the first report's `bizNo` is taken; a string is
    // already the report number.
    const bizNo =
      typeof listedOrNumber === 'string' ? listedOrNumber : String(((await list(`recordId=1001&hospitalId=101&bizType=${listedOrNumber}&${range}`)).data as Row[])[0]?.bizNo)
    // The path can be replaced while the report number and institution stay the same, which the
    // wrong-kind request below relies on.
    const ask = (account: Account, route = path) => t.call('GET', `${route}?id=${encodeURIComponent(bizNo)}&${hospitalKey}=101`, { account })
    expect((await ask(zhang)).code).toBe(200)
    expect(await ask(li)).toEqual({ code: 500, message: '报告不存在' })
    // Picks a route of another kind: the laboratory report is asked for as an examination, the
    // other two as laboratory reports. Even the holder must then get the same answer as a
    // stranger.
    const other = path === '/api/v2/report/inspection/detail' ? '/api/v2/report/examination/detail' : '/api/v2/report/inspection/detail'
    expect(await ask(zhang, other)).toEqual({ code: 500, message: '报告不存在' })
  })
})
