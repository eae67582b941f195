// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { register } from '../routes/community'
import { routeTest, type TestTable } from '../routes/testTable'
import { cardsOf } from './cards'
import { zonedDate } from '../core/zone'

let t: TestTable
let zhang: Account
let li: Account

// The month counts from zero, so the clock stands at 15 March 2025; the exact dates expected below
// hold only for that day.
beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

/**
 * An id that is not among the account's cards sends an empty idCard instead of failing here.
 */
const contract = async (account: Account, id: number) =>
  (await t.call('POST', `/api/v2/familyDoc?idCard=${cardsOf(account).find((c) => c.id === id)?.idCard ?? ''}`, { account })).data as Record<string, unknown>

describe('family-doctor seeds', () => {
  it('hold the progress flags as a number, as text and not at all', async () => {
    // 15 March less 45 days is 29 January, and less 12 days is 3 March.
    expect(await contract(zhang, 1001)).toMatchObject({ signDoctorName: expect.any(String), checkUpFlag: 1, teachFlag: '1', checkUpTime: '2025-01-29', teachTime: '2025-03-03' })
    const noTeach = await contract(zhang, 1003)
    expect(noTeach).toMatchObject({ signDoctorName: expect.any(String), checkUpFlag: 0 })
    // toMatchObject ignores extra keys, so the missing flag needs its own check.
    expect(noTeach).not.toHaveProperty('teachFlag')
  })

  it('have no contract for the default card of the second account', async () => {
    // Card 2001 is listed in UNSIGNED, which yields the null doctor name whatever the age.
    expect((await contract(li, 2001)).signDoctorName).toBeNull()
    expect((await contract(li, 2004)).signDoctorName).toEqual(expect.any(String))
  })
})
