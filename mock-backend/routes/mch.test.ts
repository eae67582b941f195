// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { accountById } from '../data/accounts'
import { cardsOf } from '../data/cards'
import { dayText } from '../data/seedKit'
import { register } from './mch'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * Calls the maternal-care routes added by `register` through a test table whose clock stands at 15
 * March 2025, 10:00. The tests chain requests as the app would: a card id opens the case, an id
 * from a list opens the detail, and a coupon's serial number opens its offer text. The expected
 * names, states and counts come from the seeded cards and cases, so a change to the seed can fail
 * a test while the routes stay the same.
 */
let t: TestTable
let zhang: Account
let li: Account

// Runs before each test, so the test that puts `t` on other clocks leaves nothing behind in that
// variable. Months count from zero here: 2 is March.
beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

type Row = Record<string, unknown>
/**
 * A function rather than a constant, because `zhang` is unset until the setup has run. It takes
 * the first card with sex 2, which the tests below expect to be 李梅. The cast hides a missing card
 * from the compiler, so a seed without one fails where `.id` is read.
 */
const mother = () => cardsOf(zhang).find((c) => c.sex === 2) as { id: number }

describe('maternal care', () => {
  it('flags a case only for a woman of child-bearing age', async () => {
    // Pairs each card's name with its flag, then compares them as one object, so the two false
    // answers are pinned as firmly as the true one.
    const flags = await Promise.all(cardsOf(zhang).map(async (c) => [c.name, (await t.call('GET', `/api/fuyou/queryFlag/${c.id}`, { account: zhang })).data]))
    expect(Object.fromEntries(flags)).toEqual({ 张三: false, 张小宝: false, 李梅: true })
  })

  it('answers the summary, the archive and the examinations of the case', async () => {
    const id = mother().id
    const summary = (await t.call('GET', `/api/fuyou/queryRecord/${id}`, { account: zhang })).data as Row
    // The week text and the days left are checked by form only, so that the seed may move the due
    // date; 孕30周+2天 would match.
    expect(summary).toMatchObject({ name: '李梅', avatar: '/images/avatar/user-2.svg', status: 1, pregnancyWeekText: expect.stringMatching(/^孕\d+周\+\d天$/), bornDaysLeft: expect.any(Number) })
    const archive = (await t.call('GET', `/api/fuyou/queryRecordDetail/${id}`, { account: zhang })).data as Row
    // Pins the size of the archive: a field added to or dropped from the answer must be matched
    // here.
    expect(Object.keys(archive)).toHaveLength(24)
    // Both dates are sent blank, which must give the examinations without a bound.
    const exams = (await t.call('GET', `/api/fuyou/queryInspections?recordId=${id}&beginDate=&endDate=`, { account: zhang })).data as { list: Row[] }
    expect(exams.list.length).toBeGreaterThan(0)
    const [latest] = exams.list
    // The detail needs the examination's id and the case's id together. Its date must equal the
    // one in the list row, which ties the two answers to the same examination.
    const detail = (await t.call('GET', `/api/fuyou/queryInspection?id=${String(latest?.id)}&recordId=${id}`, { account: zhang })).data as Row
    expect(detail).toMatchObject({ 姓名: '李梅', 随访日期: latest?.date, 检查项目: expect.any(Object) })
    // A range without examinations answers an empty list, not a refusal.
    const none = (await t.call('GET', `/api/fuyou/queryInspections?recordId=${id}&beginDate=2020-01-01&endDate=2020-02-01`, { account: zhang })).data as { list: Row[] }
    expect(none.list).toEqual([])
  })

  it('lists coupons of several states, each with its offer text', async () => {
    const coupons = (await t.call('GET', `/api/fuyou/queryCoupons/${mother().id}`, { account: zhang })).data as Row[]
    // Comparing sets ignores how many coupons share a state, but demands that all of 0 to 3 occur
    // and no other.
    expect(new Set(coupons.map((c) => c.status))).toEqual(new Set([0, 1, 2, 3]))
    const used = coupons.find((c) => c.status === 1) as Row
    const detail = (await t.call('GET', `/api/fuyou/queryCouponDetail/${String(used.id)}`, { account: zhang })).data as Row
    // Either form of barcode passes here, a picture path or an inline PNG; the next test demands
    // that both occur among the coupons.
    expect(detail).toMatchObject({ verifyHospital: '澄屿区妇幼保健院', barcode: expect.stringMatching(/^(\/images\/|data:image\/png;base64,[A-Za-z0-9+/]+=*$)/) })
    // The offer text is found by the coupon's serial number, not its id, and the call names no
    // account.
    const offer = await t.call('POST', `/api/couponDescription/selectById?id=${String(used.serialNo)}`)
    expect(offer.data).toMatchObject({ couponDescription: expect.stringContaining('<p>') })
    // Another account's coupon is answered as missing, not as forbidden.
    expect((await t.call('GET', `/api/fuyou/queryCouponDetail/${String(used.id)}`, { account: li })).message).toBe('产检券不存在')
  })

  it('draws barcodes both as stored pictures and inline, and answers offer texts long, empty and with markup to neutralise', async () => {
    const coupons = (await t.call('GET', `/api/fuyou/queryCoupons/${mother().id}`, { account: zhang })).data as Row[]
    const barcodes = await Promise.all(coupons.map(async (c) => ((await t.call('GET', `/api/fuyou/queryCouponDetail/${String(c.id)}`, { account: zhang })).data as Row).barcode as string))
    expect(barcodes.some((b) => b.startsWith('data:image/png;base64,'))).toBe(true)
    expect(barcodes.some((b) => b.startsWith('/images/'))).toBe(true)
    const offer = async (serialNo: string) => ((await t.call('POST', `/api/couponDescription/selectById?id=${serialNo}`)).data as Row).couponDescription as string
    expect((await offer('CJQ04')).length).toBeGreaterThan(200)
    // An empty text is a valid answer and differs from an unknown serial number, which is refused
    // below.
    expect(await offer('CJQ06')).toBe('')
    expect(await offer('CJQ05')).toContain('<script>')
    expect((await t.call('POST', '/api/couponDescription/selectById?id=NOPE')).message).toBe('产检券说明不存在')
  })

  it('has an account with one birth due today and another due later, whatever the day', async () => {
    // The clocks are an ordinary morning, 29 February 2024 shortly before midnight, and 1 January
    // 2026 just after it. Due dates tied to a fixed day, or shifted by a time zone, would fail on
    // at least one.
    for (const day of [zonedDate(2025, 2, 15, 10, 0), zonedDate(2024, 1, 29, 23, 30), zonedDate(2026, 0, 1, 0, 5)]) {
      ;({ t } = routeTest(register, () => day))
      const expecting = accountById(4) as Account
      const summaries = await Promise.all(cardsOf(expecting).map(async (c) => (await t.call('GET', `/api/fuyou/queryRecord/${c.id}`, { account: expecting })).data as Row))
      // Forty weeks are 280 days, so a birth due today reads 40 weeks and 0 days with none left.
      // The array also fixes the number of cards and their order.
      expect(summaries).toEqual([
        expect.objectContaining({ name: '孙丽', status: 1, dueDate: dayText(day), bornDaysLeft: 0, pregnancyWeekText: '孕40周+0天' }),
        expect.objectContaining({ name: '孙婷', status: 1, bornDaysLeft: expect.any(Number) }),
      ])
      expect(Number(summaries[1]?.bornDaysLeft)).toBeGreaterThan(0)
    }
  })

  it('closes the case of a delivered mother and spreads examinations over more than a year', async () => {
    const delivered = cardsOf(li).find((c) => c.id === 2004) as { id: number }
    // Zero days left also occurs on the due day itself, so it is status 2 and the blank week text
    // that tell a closed case from an open one.
    expect((await t.call('GET', `/api/fuyou/queryRecord/${delivered.id}`, { account: li })).data).toMatchObject({ status: 2, bornDaysLeft: 0, pregnancyWeekText: '' })
    const exams = (await t.call('GET', `/api/fuyou/queryInspections?recordId=${mother().id}&beginDate=&endDate=`, { account: zhang })).data as { list: Row[] }
    // Turns each examination date into its age in days, midnight to midnight: 2025-02-15 gives 28.
    const days = exams.list.map((e) => (zonedDate(2025, 2, 15).getTime() - new Date(`${String(e.date)}T00:00:00`).getTime()) / 86_400_000)
    // The oldest must lie back further than even a leap year, and the newest less than 31 days, so
    // both long and short date ranges have something to find.
    expect(Math.max(...days)).toBeGreaterThan(366)
    expect(Math.min(...days)).toBeLessThan(31)
  })

  it('refuses the case of a card without one, and of another account\'s card', async () => {
    // The account's first card must be one without a case, or the first refusal below cannot
    // occur.
    const self = cardsOf(zhang)[0] as { id: number }
    expect((await t.call('GET', `/api/fuyou/queryRecord/${self.id}`, { account: zhang })).message).toBe('未查询到该就诊人的孕产妇档案')
    // Ownership is refused with its own message, different from that for an own card without a
    // case. The examination list must make the same check.
    expect((await t.call('GET', `/api/fuyou/queryRecord/${mother().id}`, { account: li })).message).toBe('就诊人不存在或不属于当前账号')
    expect((await t.call('GET', `/api/fuyou/queryInspections?recordId=${mother().id}&beginDate=&endDate=`, { account: li })).message).toBe('就诊人不存在或不属于当前账号')
  })
})
