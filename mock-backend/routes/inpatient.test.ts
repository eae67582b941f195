// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { settleDeposit } from '../data/inpatient'
import { addDays, dayText, parseDay } from '../data/seedKit'
import { settlePayment } from '../data/providerPayments'
import { PENDING, register } from './inpatient'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * The routes receive a function that reads this variable on each call, so the clock follows
 * whatever it holds. It is set back to 2025-03-15 10:00 before each test.
 */
let now = zonedDate(2025, 2, 15, 10, 0)
let t: TestTable
let zhang: Account
let li: Account

beforeEach(() => {
  now = zonedDate(2025, 2, 15, 10, 0)
  ;({ t, zhang, li } = routeTest(register, () => now))
})

type Row = Record<string, unknown>
const data = async (url: string, account = zhang) => (await t.call('GET', url, { account })).data as Row
/**
 * Without a visitId the route answers the current stay, if there is one.
 */
const stay = () => data('/api/v2/in-hospital/detail?recordId=1001&hospitalId=101')
/**
 * The amount is typed as unknown because the tests send both text and numbers.
 */
const topUp = (payAmount: unknown, account = zhang) =>
  t.call('POST', '/api/v2/in-hospital/pay-deposit-fee', { account, body: { recordId: 1001, hospitalId: 101, payAmount } })

describe('stays and daily bills', () => {
  it('answers the current stay, whose costs are the sum of its daily bills', async () => {
    const current = await stay()
    expect(current).toMatchObject({ state: '0', patientName: '张三', hospitalName: '澄屿区人民医院', ifZFBPayFlag: 1 })
    let sum = 0
    // These are the days of the stay so far, ending with today by the fixed clock. Leaving one out
    // would make the sum below fall short of the stay's total.
    for (const day of ['2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15']) {
      const q = `recordId=1001&hospitalId=101&visitId=${String(current.visitId)}&date=${day}`
      const bill = await data(`/api/v2/daily-bill/detail?${q}`)
      // The comparison allows a difference below half a cent, since adding decimal amounts in
      // floating point leaves tiny remainders.
      expect((bill.list as Row[]).reduce((s, i) => s + Number(i.feeTotal), 0)).toBeCloseTo(Number(bill.countTotal), 2)
      sum += Number(bill.countTotal)
    }
    expect(sum).toBeCloseTo(Number(current.feeTotal), 2)
    expect(Number(current.depositFeeBalance)).toBeCloseTo(Number(current.depositFeeTotal) - Number(current.feeTotal), 2)
    const after = await data(`/api/v2/daily-bill/detail?recordId=1001&hospitalId=101&visitId=${String(current.visitId)}&date=2025-03-16`)
    // A day without charges, here tomorrow, is an empty bill and not an error.
    expect(after).toEqual({ countTotal: 0, list: [] })
  })

  it('has no current stay at an institution the patient is not in', async () => {
    // Having no current stay is a success with a message and no data, so a client cannot tell it
    // from the code alone.
    expect(await t.call('GET', '/api/v2/in-hospital/detail?recordId=1001&hospitalId=103', { account: zhang })).toEqual({ code: 200, message: '暂无在院记录' })
  })

  it('lists the stays of a range, a discharged one with its discharge', async () => {
    const rows = (await t.call('GET', '/api/v2/in-hospital/list?recordId=1001&hospitalId=102&beginDay=2024-12-15&endDay=2025-03-15', { account: zhang })).data as Row[]
    expect(rows).toEqual([expect.objectContaining({ state: '1', checkOutDate: expect.stringMatching(/^2025-01-07/), days: 8 })])
    // The stay ended on 2025-01-07, before this range begins, so it drops out of the list.
    expect((await t.call('GET', '/api/v2/in-hospital/list?recordId=1001&hospitalId=102&beginDay=2025-02-01&endDay=2025-03-15', { account: zhang })).data).toEqual([])
  })
})

describe('the balances of the seeded stays', () => {
  // The rows carry an account number and not the account itself, because the table is built while
  // tests are collected, before beforeEach has filled zhang and li.
  it.each([
    ['张三', 1, [1001, 1002, 1003]],
    ['李四', 2, [2001, 2002, 2003, 2004, 2005]],
  ])('are what a hospital shows for %s’s family: nothing left on a discharged stay, never below zero at a top-up', async (_name, accountId, cards) => {
    const account = accountId === 1 ? zhang : li
    for (const recordId of cards) {
      for (const hospitalId of [101, 102, 104]) {
        // Empty begin and end days leave the range open, so old stays are covered too.
        const rows = (await t.call('GET', `/api/v2/in-hospital/list?recordId=${recordId}&hospitalId=${hospitalId}&beginDay=&endDay=`, { account })).data as Row[] | undefined
        for (const row of rows ?? []) {
          const detail = await data(`/api/v2/in-hospital/detail?recordId=${recordId}&hospitalId=${hospitalId}&visitId=${String(row.visitId)}`, account)
          // Some stays have no balance at all. They are skipped, since an absent figure is neither
          // settled nor negative.
          if (detail.depositFeeBalance === undefined) continue
          if (row.state === '1') expect(detail.depositFeeBalance).toBe(0)
          else expect(Number(detail.depositFeeBalance)).toBeGreaterThanOrEqual(0)
          const topUps = (await t.call('GET', `/api/v2/in-hospital/pay-deposit-fee/list?recordId=${recordId}&hospitalId=${hospitalId}&visitId=${String(row.visitId)}`, { account })).data as Row[]
          for (const d of topUps) expect(Number(d.availableBalance)).toBeGreaterThanOrEqual(0)
        }
      }
    }
  })
})

describe('stays with the gaps of their institution', () => {
  const HOS = 104
  const stays = async () => (await t.call('GET', `/api/v2/in-hospital/list?recordId=1001&hospitalId=${HOS}&beginDay=&endDay=`, { account: zhang })).data as Row[]
  // The visit id is looked up by the day of admission, so the tests need no fixed ids. This
  // requires that no two stays at the institution begin on the same day.
  const detailOf = async (checkInDay: string) => {
    const row = (await stays()).find((r) => String(r.checkInDate).startsWith(checkInDay))
    return data(`/api/v2/in-hospital/detail?recordId=1001&hospitalId=${HOS}&visitId=${String(row?.visitId)}`)
  }
  const billOf = async (visitId: unknown, day: string) =>
    (await data(`/api/v2/daily-bill/detail?recordId=1001&hospitalId=${HOS}&visitId=${String(visitId)}&date=${day}`)) as { countTotal: number; list: Row[] }
  // Lists consecutive days from the given one: seven from 2025-02-23 end on 2025-03-01, as
  // February has 28 days that year. The cast is sound only for a real day.
  const days = (from: string, count: number) => Array.from({ length: count }, (_, i) => dayText(addDays(parseDay(from) as Date, i)))

  it('lists three discharged stays there and none current', async () => {
    // The newest admission comes first.
    expect((await stays()).map((r) => [r.state, String(r.checkInDate).slice(0, 10)])).toEqual([['1', '2025-02-23'], ['1', '2025-01-29'], ['1', '2024-12-25']])
    expect(await t.call('GET', `/api/v2/in-hospital/detail?recordId=1001&hospitalId=${HOS}`, { account: zhang })).toEqual({ code: 200, message: '暂无在院记录' })
  })

  it.each([
    ['a stay without a deposit total', '2025-02-23', ['depositFeeTotal']],
    ['a night under observation that cost nothing', '2025-01-29', []],
    ['a stay without a cost total or a balance', '2024-12-25', ['feeTotal', 'depositFeeBalance']],
  ])('gives %s only the figures its institution has', async (_name, checkInDay, missing) => {
    const detail = await detailOf(checkInDay)
    // The filter reports missing figures in the order of its own list, so the expected names in
    // the table have to follow that order.
    expect(['feeTotal', 'depositFeeTotal', 'depositFeeBalance'].filter((k) => detail[k] === undefined)).toEqual(missing)
    // One day more than the length of the stay is fetched, so that the bill of the discharge day
    // is included. Days without charges add nothing.
    const bills = await Promise.all(days(checkInDay, Number(detail.days) + 1).map((day) => billOf(detail.visitId, day)))
    const charged = bills.reduce((sum, b) => sum + b.countTotal, 0)
    // A figure is compared only where the stay has one; the line above has already fixed which
    // ones may be missing.
    if (detail.feeTotal !== undefined) expect(Number(detail.feeTotal)).toBeCloseTo(charged, 2)
    const deposits = (await t.call('GET', `/api/v2/in-hospital/pay-deposit-fee/list?recordId=1001&hospitalId=${HOS}&visitId=${String(detail.visitId)}`, { account: zhang })).data as Row[]
    const paid = deposits.reduce((sum, d) => sum + Number(d.tradeAmt), 0)
    // Settled at discharge: the deposits paid the bill.
    if (detail.depositFeeBalance !== undefined) expect(detail.depositFeeBalance).toBe(0)
    if (detail.depositFeeTotal !== undefined) expect(Number(detail.depositFeeTotal)).toBeCloseTo(paid, 2)
  })

  it('answers nothing for the night under observation', async () => {
    const detail = await detailOf('2025-01-29')
    // Here the figures are present and zero, which differs from the stays whose figures are
    // absent.
    expect(detail).toMatchObject({ feeTotal: 0, depositFeeTotal: 0, depositFeeBalance: 0 })
    expect(await billOf(detail.visitId, '2025-01-29')).toEqual({ countTotal: 0, list: [] })
  })

  it('posts the fracture stay’s bills with empty days inside the stay and items missing a kind, quantity, unit or amount', async () => {
    const detail = await detailOf('2025-02-23')
    const stayDays = days('2025-02-23', 7)
    // This ties the seven days to the seeded discharge day, so the per-day expectations below
    // really cover the entire stay.
    expect(stayDays.at(-1)).toBe(String(detail.checkOutDate).slice(0, 10))
    const bills = await Promise.all(stayDays.map((day) => billOf(detail.visitId, day)))
    // The third and fifth days, 2025-02-25 and 2025-02-27, have no items although the patient was
    // still admitted.
    expect(bills.map((b) => b.list.length === 0)).toEqual([false, false, true, false, true, false, false])
    // An item without an amount counts as zero in the day's total.
    for (const b of bills) expect(b.countTotal).toBeCloseTo(b.list.reduce((sum, i) => sum + Number(i.feeTotal ?? 0), 0), 2)
    const items = bills.flatMap((b) => b.list)
    // Only an absent field counts as lacking; a zero is a value of its own and is tested
    // separately below.
    const lacking = (key: string) => items.filter((i) => i[key] === undefined).length
    expect([lacking('feeType'), lacking('amt'), lacking('unit'), lacking('feeTotal')].every((n) => n > 0)).toBe(true)
    expect(items.some((i) => i.amt === 0 && i.feeTotal === 0)).toBe(true)
    // Two kinds of zero are told apart: an item with no quantity, above, and one that was given
    // but cost nothing, here.
    expect(items.some((i) => Number(i.amt) > 0 && i.feeTotal === 0)).toBe(true)
    expect(await billOf(detail.visitId, '2025-02-22')).toEqual({ countTotal: 0, list: [] })
  })
})

describe('deposit top-up', () => {
  it('creates a pending order with provider data, which a paid settlement adds to the stay', async () => {
    const before = await stay()
    const created = await topUp('200.5')
    expect(created.code).toBe(200)
    const order = created.data as Row
    expect(order).toMatchObject({ orderId: expect.any(String), partnerid: expect.any(String), prepayid: expect.any(String) })
    expect(order.data).toMatchObject({ appId: expect.any(String), nonceStr: expect.any(String), package: 'Sign=WXPay', timeStamp: expect.any(String), sign: expect.any(String) })
    expect(String(order.orderInfo)).toContain('total_amount')
    const result = `/api/v2/in-hospital/pay-deposit-fee/${String(order.orderId)}`
    // Until the payment is settled its owner gets the pending code, while another account is
    // refused outright and does not learn that the order is waiting.
    expect((await t.call('GET', result, { account: zhang })).code).toBe(PENDING)
    expect((await t.call('GET', result, { account: li })).code).toBe(500)

    // Settling the payment is what changes the stay: the deposit total grows by exactly the 200.5
    // ordered, and creating the order alone does not confirm anything.
    settlePayment(String(order.orderId), 'paid')
    expect((await t.call('GET', result, { account: zhang })).code).toBe(200)
    const after = await stay()
    expect(after.depositFeeTotal).toBe(Number(before.depositFeeTotal) + 200.5)
    const detail = await data(`/api/v2/in-hospital/pay-deposit-fee/detail/${String(order.orderId)}?pageType=msg`)
    expect(detail).toMatchObject({ state: '充值成功', payAmount: 200.5, payMethod: '微信支付', inHospitalInfo: { visitId: before.visitId } })
    const rows = (await t.call('GET', `/api/v2/in-hospital/pay-deposit-fee/list?recordId=1001&hospitalId=101&visitId=${String(before.visitId)}`, { account: zhang })).data as Row[]
    // The top-up list is newest first, so the order just paid leads it.
    expect(rows[0]).toMatchObject({ id: order.orderId, tradeAmt: 200.5 })
  })

  it('reports a failed top-up with code 500 and lists it only when asked for by its id', async () => {
    const order = (await topUp(100)).data as Row
    // The deposit is settled directly as failed. That state is final: the attempt at the end to
    // settle the same order as paid throws.
    settleDeposit(String(order.orderId), 'failed')
    expect(await t.call('GET', `/api/v2/in-hospital/pay-deposit-fee/${String(order.orderId)}`, { account: zhang })).toEqual({ code: 500, message: '充值失败' })
    const list = (q: string) => t.call('GET', `/api/v2/in-hospital/pay-deposit-fee/list?recordId=1001&hospitalId=101${q}`, { account: zhang })
    // The general list leaves failed top-ups out, but asking for the order by id still returns it,
    // so its outcome can be shown.
    expect(((await list('')).data as Row[]).some((r) => r.id === order.orderId)).toBe(false)
    expect((await list(`&orderId=${String(order.orderId)}`)).data).toEqual([expect.objectContaining({ state: '充值失败' })])
    expect(() => settlePayment(String(order.orderId), 'paid')).toThrow('该充值订单已失败，请重新充值')
  })

  // The refused forms are zero in two spellings, a lone point, three decimals, letters, a negative
  // amount and one above the maximum. The list is read before and after to show that no order was
  // created.
  it.each([['0'], ['0.00'], ['.'], ['12.345'], ['abc'], ['-5'], ['100001']])('refuses the amount %s and creates nothing', async (amount) => {
    const before = (await t.call('GET', '/api/v2/in-hospital/pay-deposit-fee/list?recordId=1001&orderId=', { account: zhang })).data
    expect((await topUp(amount)).code).toBe(500)
    expect((await t.call('GET', '/api/v2/in-hospital/pay-deposit-fee/list?recordId=1001&orderId=', { account: zhang })).data).toEqual(before)
  })

  // Unfinished but readable amounts pass: a trailing point, a missing leading zero, and surplus
  // leading zeros.
  it.each([['12.'], ['.5'], ['00012']])('accepts the amount %s', async (amount) => {
    expect((await topUp(amount)).code).toBe(200)
  })

  it('refuses a top-up without a current stay, and one for another account\'s card', async () => {
    const noStay = await t.call('POST', '/api/v2/in-hospital/pay-deposit-fee', { account: zhang, body: { recordId: 1001, hospitalId: 103, payAmount: 50 } })
    expect(noStay).toEqual({ code: 500, message: '当前就诊人在澄屿区妇幼保健院没有在院记录' })
    // Card 1001 belongs to the other account, so the request is refused for its card, although
    // that card does have a current stay at the institution.
    expect((await topUp(50, li)).message).toBe('就诊人不存在或不属于当前账号')
  })
})

describe('deposit institutions', () => {
  it('lists by name and scope, and remembers the chosen institution', async () => {
    // No account is passed, so this list has to work without a login.
    const names = async (q: string) => ((await t.call('GET', `/api/v2/hospital/in-hospital?${q}`)).data as Row[]).map((h) => h.name)
    expect(await names('name=&type=0')).toContain('澄屿区人民医院')
    expect(await names('name=中医&type=0')).toEqual(['澄屿区中医院'])
    expect(await names('name=&type=2')).toEqual(['白沙镇卫生院'])
    expect((await t.call('PUT', '/api/v2/member/default/in-hospital/103', { account: li, body: { type: 0 } })).code).toBe(200)
    expect(await data('/api/v2/member/default/in-hospital?type=0', li)).toMatchObject({ id: 103, name: '澄屿区妇幼保健院' })
    // A primary-care institution without top-ups opened from its homepage is accepted but not remembered for deposits.
    expect((await t.call('PUT', '/api/v2/member/default/in-hospital/201', { account: li, body: { type: 2 } })).code).toBe(200)
    // The choice made with type 2 was accepted, yet the deposit choice is still 103. The same
    // institution sent with type 0 is refused below, so the type decides.
    expect((await data('/api/v2/member/default/in-hospital?type=0', li)).id).toBe(103)
    expect((await t.call('PUT', '/api/v2/member/default/in-hospital/201', { account: li, body: { type: 0 } })).code).toBe(500)
  })
})
