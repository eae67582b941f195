// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { PENDING, register } from './inpatient'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * Made anew before each test, so the asks counted for the late top-up start again from none.
 */
let t: TestTable
let zhang: Account
let li: Account

beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

type Row = Record<string, unknown>
const result = (orderId: string, account = zhang) => t.call('GET', `/api/v2/in-hospital/pay-deposit-fee/${orderId}`, { account })
/**
 * Number turns an absent balance into NaN, which no comparison below would accept, so a lost field
 * cannot pass unnoticed.
 */
const balance = async () => Number(((await t.call('GET', '/api/v2/in-hospital/detail?recordId=1001&hospitalId=101', { account: zhang })).data as Row).depositFeeBalance)

describe('deposit results', () => {
  it('keeps one top-up pending for ever and answers a failed one with 500', async () => {
    // Five asks go past the third, on which the late top-up of the next test is confirmed, so this
    // one does not merely take longer.
    for (let i = 0; i < 5; i++) expect((await result('ZC-1001-PENDING')).code).toBe(PENDING)
    expect((await result('ZC-1001-FAILED')).code).toBe(500)
  })

  it('confirms the late top-up on the third ask, and its amount reaches the balance', async () => {
    const before = await balance()
    expect((await result('ZC-1001-SLOW')).code).toBe(PENDING)
    expect((await result('ZC-1001-SLOW')).code).toBe(PENDING)
    expect((await result('ZC-1001-SLOW')).code).toBe(200)
    // A fourth ask still answers 200, yet the balance must have risen by 500 and not by 1000: the
    // amount is credited once, however often the result is asked for.
    expect((await result('ZC-1001-SLOW')).code).toBe(200)
    expect(await balance()).toBeCloseTo(before + 500, 2)
  })

  it("answers another account's top-up as missing", async () => {
    expect((await result('ZC-1001-PENDING', li)).message).toBe('充值订单不存在')
  })

  it('gives a current stay without a balance at an institution without Alipay', async () => {
    const stay = (await t.call('GET', '/api/v2/in-hospital/detail?recordId=1002&hospitalId=102', { account: zhang })).data as Row
    expect(stay).toMatchObject({ state: '0', ifZFBPayFlag: 0 })
    // The field must be absent altogether; a 0 would read as an empty balance.
    expect(stay.depositFeeBalance).toBeUndefined()
  })
})
