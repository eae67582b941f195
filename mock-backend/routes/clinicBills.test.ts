// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findPayable } from '../core/payables'
import type { Account } from '../core/routes'
import { settleClinicPayment } from '../data/clinicBills'
import { register } from './clinicBills'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * The clock the routes run on. A test moves time by assigning a new date here. Months count from 0
 * in zonedDate, so 2 is March, as the payTime of 2025-03-15 below shows.
 */
let now = zonedDate(2025, 2, 15, 10, 0)
let t: TestTable
let zhang: Account
let li: Account

// The clock is set back first because some tests push it forward. The routes receive a function
// rather than a date, so they see each later assignment to now.
beforeEach(() => {
  now = zonedDate(2025, 2, 15, 10, 0)
  ;({ t, zhang, li } = routeTest(register, () => now))
})

type Row = Record<string, unknown>
/**
 * Gives only the data, for zhang unless told otherwise. Tests that expect a refusal use t.call
 * directly, since they need the message or code.
 */
const rows = async (url: string, account = zhang) => (await t.call('GET', url, { account })).data as Row[]
const unpaid = () => rows('/api/v2/order/clinic/unpaid?hospitalId=101&recordId=1001')

describe('clinic bills', () => {
  it('lists the unpaid bills with the seconds left, and pays one through the cashier', async () => {
    const bills = await unpaid()
    expect(bills.map((b) => b.status)).toEqual([0, 0])
    const [first] = bills as [Row]
    expect(first).toMatchObject({ recordName: '张三', hospitalName: '澄屿区人民医院', expireTime: expect.any(Number), ifZFBPayFlag: 1 })

    // Fetched before the settlement and kept, so the last line of this test shows that
    // assertPayable looks at the order's present state and not at the state when it was found.
    const payable = findPayable(String(first.orderId))
    expect(payable).toMatchObject({ kind: 'clinic', accountId: zhang.id, amount: first.amount, alipay: true })
    settleClinicPayment(String(first.orderId), 'paid')

    expect((await unpaid()).map((b) => b.orderId)).not.toContain(first.orderId)
    const detail = (await t.call('GET', `/api/v2/order/clinic/detail/${String(first.orderId)}`, { account: zhang })).data as Row
    expect(detail).toMatchObject({ status: 1, expireTime: 0, payTime: '2025-03-15 10:00:00', payNo: expect.stringMatching(/^42000/) })
    // The items must add up to the bill's amount; toBeCloseTo with 2 digits allows for
    // floating-point sums, with a tolerance of 0.005.
    expect((detail.items as Row[]).reduce((s, i) => s + Number(i.subAmount), 0)).toBeCloseTo(Number(detail.amount), 2)
    expect(() => payable?.assertPayable()).toThrow('该订单已支付')
  })

  it('lets a bill lapse when its time has run out', async () => {
    const [first] = (await unpaid()) as [Row]
    // expireTime is in seconds and Date counts milliseconds. The clock lands exactly on the end of
    // the countdown, so zero seconds left already counts as lapsed.
    now = new Date(now.getTime() + Number(first.expireTime) * 1000)
    expect((await unpaid()).map((b) => b.orderId)).not.toContain(first.orderId)
    const lapsed = await rows(`/api/v2/order/clinic/list?hospitalId=101&recordId=1001&status=5&beginDay=&endDay=`)
    expect(lapsed.map((b) => b.orderId)).toContain(first.orderId)
    // The optional call would give undefined for an order that is not found, and toThrow would
    // then fail. The test thus also proves that a lapsed order can still be looked up.
    expect(() => findPayable(String(first.orderId))?.assertPayable()).toThrow('订单已超过支付时间')
  })

  // Of the seven orders in these three months two are unpaid and three paid, which leaves two in
  // other states. An empty status means no filter.
  it.each([
    ['', 7],
    ['0', 2],
    ['1', 3],
  ])('filters the orders of the range by the state "%s"', async (status, count) => {
    const list = await rows(`/api/v2/order/clinic/list?hospitalId=101&recordId=1001&status=${status}&beginDay=2024-12-15&endDay=2025-03-15`)
    expect(list).toHaveLength(count)
  })

  it('gives the insured part of an insured order', async () => {
    const paid = await rows('/api/v2/order/clinic/list?hospitalId=101&recordId=1001&status=1&beginDay=&endDay=')
    // The pay kind is read from the detail, so each paid order is opened in turn. If none had
    // paymentType 2, find would give undefined and the next line would throw.
    const insured = (await Promise.all(paid.map((o) => t.call('GET', `/api/v2/order/clinic/detail/${String(o.orderId)}`, { account: zhang }))))
      .map((a) => a.data as Row)
      .find((d) => d.paymentType === 2) as Row
    expect(Number(insured.selfPayAmt) + Number(insured.socialPayAmt)).toBeCloseTo(Number(insured.amount), 2)
  })

  it('refuses the bills and orders of another account', async () => {
    const [first] = (await unpaid()) as [Row]
    // The message is that of a missing order, so li does not learn that the number exists. The
    // unpaid list is refused one step earlier, at the card.
    expect((await t.call('GET', `/api/v2/order/clinic/detail/${String(first.orderId)}`, { account: li })).message).toBe('订单不存在')
    expect((await t.call('GET', '/api/v2/order/clinic/unpaid?hospitalId=101&recordId=1001', { account: li })).message).toBe('就诊人不存在或不属于当前账号')
  })

  it('lists the institutions of clinic payment by scope', async () => {
    const names = async (type: string) => ((await t.call('GET', `/api/v2/hospital/clinic?name=&type=${type}`)).data as Row[]).map((h) => h.name)
    expect(await names('1')).not.toContain('澄屿区第二人民医院')
    expect(await names('2')).toEqual(['海湾街道社区卫生服务中心', '东岸街道社区卫生服务中心', '白沙镇卫生院'])
    // A scope outside the known ones is an error, not an empty list.
    expect((await t.call('GET', '/api/v2/hospital/clinic?name=&type=7')).code).toBe(500)
  })

  it('keeps the countdown edge cases at the maternity hospital, the run-out one still listed', async () => {
    const bills = await rows('/api/v2/order/clinic/unpaid?hospitalId=103&recordId=1001')
    // Each row tries one form of the countdown: 90061 is 86400 + 3600 + 60 + 1, one of each unit
    // from day to second; 59 and 8 lie under a minute; 7200 belongs to a bill of amount 0; -30 has
    // run out.
    expect(bills.map((b) => [b.expireTime, b.amount])).toEqual([
      [90061, 180],
      [59, 25],
      [8, 42],
      [7200, 0],
      [-30, 30],
    ])
    const lingering = bills.at(-1) as Row
    expect(lingering.status).toBe(0)
    expect(() => findPayable(String(lingering.orderId))?.assertPayable()).toThrow('订单已超过支付时间')
    // Ten seconds take 8 below zero, and that bill leaves the list, while the one that began at
    // -30 stays and reads -40. Five rows become four.
    now = new Date(now.getTime() + 10_000)
    expect((await rows('/api/v2/order/clinic/unpaid?hospitalId=103&recordId=1001')).map((b) => b.expireTime)).toEqual([90051, 49, 7190, -40])
  })

  it('spreads older orders over the ranges, with a detail that names no pay kind nor self-paid part', async () => {
    const all = await rows('/api/v2/order/clinic/list?hospitalId=101&recordId=1001&status=&beginDay=&endDay=')
    const days = all.map((o) => String(o.bizTime).slice(0, 10))
    // Dates written year first compare correctly as plain strings.
    expect(days.filter((d) => d < '2024-12-15').length).toBe(3)
    const refunding = all.find((o) => o.status === 4) as Row
    const detail = (await t.call('GET', `/api/v2/order/clinic/detail/${String(refunding.orderId)}`, { account: zhang })).data as Row
    // The pay kind is an empty string while the self-paid part is absent altogether. The free bill
    // below shows the contrast: there a 0 is a real amount and must not be dropped.
    expect(detail.paymentType).toBe('')
    expect(detail.selfPayAmt).toBeUndefined()
    const free = (await rows('/api/v2/order/clinic/unpaid?hospitalId=103&recordId=1001')).find((b) => b.amount === 0) as Row
    const freeDetail = (await t.call('GET', `/api/v2/order/clinic/detail/${String(free.orderId)}`, { account: zhang })).data as Row
    expect(freeDetail).toMatchObject({ selfPayAmt: 0, paymentType: 1 })
  })
})
