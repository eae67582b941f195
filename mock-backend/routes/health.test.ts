// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { register } from './health'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

/**
 * The month counts from zero, as in a JavaScript Date, so 2 is March and the clock stands at
 * 2025-03-15 10:00. The tests below rely on that: 2025-03-15 is today and 2025-03-16 is already a
 * future day.
 */
const NOW = zonedDate(2025, 2, 15, 10, 0)
let t: TestTable
let zhang: Account
let li: Account

// The three variables are filled anew before each test, so nothing outside a test or hook may read
// them; they are still undefined while the describe blocks are being collected.
beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => NOW))
})

type Row = Record<string, unknown>
/**
 * The default account is looked up when the helper is called, after beforeEach has set it. The
 * cast checks nothing: a refused request carries no rows, and the assertion that uses them then
 * fails.
 */
const list = async (url: string, account = zhang) => (await t.call('GET', url, { account })).data as Row[]

describe('blood pressure', () => {
  // The readings are text, as a form would send them. The leading zero in '080' must come back as
  // the number 80, and a diastolic value above the systolic one is accepted, because the route
  // checks each number only against its own range.
  const good = { recordId: 1001, date: '2025-03-15', time: '08:30', systolicPressure: '160', diastolicPressure: '170', pulse: '080' }

  it('adds a record that the month history, the latest record and the trend then show', async () => {
    expect((await t.call('POST', '/api/v2/blood', { account: zhang, body: good })).code).toBe(200)
    const month = await list('/api/v2/blood/list?recordId=1001&month=2025-03')
    // The month history puts the newest record first, so the record just added is expected at
    // index 0, with its readings turned from text into numbers.
    expect(month[0]).toMatchObject({ date: '2025-03-15', time: '08:30', systolicPressure: 160, diastolicPressure: 170, pulse: 80 })
    expect((await t.call('GET', '/api/v2/blood/last?recordId=1001', { account: zhang })).data).toMatchObject({ time: '08:30' })
    const trend = await list('/api/v2/blood/change?recordId=1001&days=7')
    expect(trend).toHaveLength(7)
    // The trend runs the other way from the month history, oldest first, so today's record is its
    // last element.
    expect(trend.at(-1)).toMatchObject({ date: '2025-03-15', systolicPressure: 160 })
  })

  // Each case spoils one field of the good body, so the refusal can only come from that field. 301
  // and 39 lie one step outside the accepted 40 to 300, 2025-02-30 has the right shape but is no
  // calendar day, and 2025-03-16 is tomorrow by the fixed clock.
  it.each([
    ['systolic 301', { systolicPressure: '301' }],
    ['systolic 39', { systolicPressure: '39' }],
    ['decimal pulse', { pulse: '120.5' }],
    ['empty diastolic', { diastolicPressure: '' }],
    ['a future day', { date: '2025-03-16' }],
    ['no real day', { date: '2025-02-30' }],
    ['a bad time', { time: '24:00' }],
  ])('refuses %s and keeps the records as they were', async (_name, change) => {
    // The whole month is read before and after the request. Comparing the full lists shows both
    // that nothing was added and that nothing already there was altered.
    const before = await list('/api/v2/blood/list?recordId=1001&month=2025-03')
    const answer = await t.call('POST', '/api/v2/blood', { account: zhang, body: { ...good, ...change } })
    expect(answer.code).toBe(500)
    expect(answer.message).not.toBe('')
    expect(await list('/api/v2/blood/list?recordId=1001&month=2025-03')).toEqual(before)
  })

  it('deletes an own record, and refuses to delete another account\'s record', async () => {
    const [first] = await list('/api/v2/blood/list?recordId=1001&month=2025-03')
    const id = String(first?.id)
    // The order of these calls carries the proof. Had the other account's attempt removed the
    // record, the owner's delete on the next line would fail. The repeated delete at the end
    // answers 500 because the id no longer exists.
    expect((await t.call('DELETE', `/api/v2/blood/${id}`, { account: li })).code).toBe(500)
    expect((await t.call('DELETE', `/api/v2/blood/${id}`, { account: zhang })).code).toBe(200)
    expect((await list('/api/v2/blood/list?recordId=1001&month=2025-03')).some((r) => r.id === id)).toBe(false)
    expect((await t.call('DELETE', `/api/v2/blood/${id}`, { account: zhang })).code).toBe(500)
  })

  it('gives a child without records an empty latest record and overview part', async () => {
    const last = await t.call('GET', '/api/v2/blood/last?recordId=1002', { account: zhang })
    // Having no record is a success without data, not an error. The exact comparison would fail if
    // the route sent an empty row or a null instead.
    expect(last).toEqual({ code: 200, message: '操作成功' })
    const overview = (await t.call('GET', '/api/v2/health?recordId=1002', { account: zhang })).data as Row
    // The parts of the overview are looked up independently: this card has no blood pressure, yet
    // its weight part is still filled.
    expect(overview.bloodResp).toBeUndefined()
    expect(overview.weightResp).toMatchObject({ bmi: expect.any(Number) })
  })
})

describe('the other measures', () => {
  it('computes the BMI of a weight record', async () => {
    const body = { recordId: 1001, day: '2025-03-15', time: '09:00', height: '170', weight: '72.3' }
    expect((await t.call('POST', '/api/v2/weight', { account: zhang, body })).code).toBe(200)
    // Height is in centimetres: 72.3 / (1.70 * 1.70) is about 25.02, which is expected as 25 after
    // rounding.
    expect((await t.call('GET', '/api/v2/weight/top?recordId=1001', { account: zhang })).data).toMatchObject({ height: 170, weight: 72.3, bmi: 25 })
  })

  // Most rows probe a limit from both sides. Blood sugar takes 0.1 to 35, so 35 passes while 35.1
  // and 0 do not; three decimals and a missing leading zero are fine. LUNCH_TIME is refused for
  // its time scope, not its value. A height of 38 with a weight of 1.55 passes, since each only
  // has to be above zero and within its maximum.
  it.each([
    ['/api/v2/blood-sugar', { timeScope: 'EMPTINESS', value: '35' }, 200],
    ['/api/v2/blood-sugar', { timeScope: 'EMPTINESS', value: '35.1' }, 500],
    ['/api/v2/blood-sugar', { timeScope: 'EMPTINESS', value: '0' }, 500],
    ['/api/v2/blood-sugar', { timeScope: 'EMPTINESS', value: '7.255' }, 200],
    ['/api/v2/blood-sugar', { timeScope: 'EMPTINESS', value: '.5' }, 200],
    ['/api/v2/blood-sugar', { timeScope: 'LUNCH_TIME', value: '6.1' }, 500],
    ['/api/v2/heart-rate', { bpm: '150' }, 200],
    ['/api/v2/heart-rate', { bpm: '151' }, 500],
    ['/api/v2/weight', { height: '高', weight: '60' }, 500],
    ['/api/v2/weight', { height: '38', weight: '1.55' }, 200],
    ['/api/v2/weight', { height: '0', weight: '60' }, 500],
    ['/api/v2/weight', { height: '170', weight: '6500' }, 500],
  ])('POST %s %o answers %i', async (path, values, code) => {
    // One body serves all routes. The values of the case are spread last so that they win over the
    // shared fields, and a field that a route does not read, such as checkTime, makes no
    // difference to the answer.
    const body = { recordId: 1001, day: '2025-03-15', time: '12:00', checkTime: '空腹', ...values }
    expect((await t.call('POST', path, { account: zhang, body })).code).toBe(code)
  })

  it('grades the overview\'s blood sugar against the fasting range', async () => {
    // The late time makes this the latest sugar record, the one the overview grades. For EMPTINESS
    // the upper limit is 7.0, so 7.1 is graded H; under any other time scope the limit is 10 and
    // the same value would be N.
    await t.call('POST', '/api/v2/blood-sugar', { account: zhang, body: { recordId: 1001, day: '2025-03-15', time: '23:00', timeScope: 'EMPTINESS', checkTime: '空腹', value: '7.1' } })
    const overview = (await t.call('GET', '/api/v2/health?recordId=1001', { account: zhang })).data as Row
    expect(overview.bloodSugarResp).toMatchObject({ value: 7.1, timeScopeName: '空腹', result: 'H', resultName: '偏高' })
  })
})

describe('medication reminders', () => {
  it('adds a reminder with the start day of the form, and switches it off and on', async () => {
    // The repeated 08:00 is deliberate input: the times must be stored as given, neither merged
    // nor sorted. The start day is sent in the Chinese notation and has to come back as
    // 2025-03-16.
    const body = { recordId: 1001, name: '阿司匹林肠溶片', time: '08:00,08:00,20:00', cycle: 3, remark: '', startDate: '2025年03月16日' }
    expect((await t.call('POST', '/api/v2/medicationReminder', { account: zhang, body })).code).toBe(200)
    const added = (await list('/api/v2/medicationReminder/list?recordId=1001')).find((r) => r.name === '阿司匹林肠溶片') as Row
    expect(added).toMatchObject({ startDate: '2025-03-16', time: '08:00,08:00,20:00', cycle: 3, isReminder: 1 })
    const path = `/api/v2/medicationReminder/${String(added.id)}`
    // This refused request must not flip the switch. If it did, the owner's first PUT below would
    // turn the reminder back on and the expected 0 would be 1.
    expect((await t.call('PUT', path, { account: li })).code).toBe(500)
    await t.call('PUT', path, { account: zhang })
    expect((await list('/api/v2/medicationReminder/list?recordId=1001')).find((r) => r.id === added.id)?.isReminder).toBe(0)
    await t.call('PUT', path, { account: zhang })
    expect((await list('/api/v2/medicationReminder/list?recordId=1001')).find((r) => r.id === added.id)?.isReminder).toBe(1)
    expect((await t.call('DELETE', path, { account: zhang })).code).toBe(200)
    expect((await list('/api/v2/medicationReminder/list?recordId=1001')).some((r) => r.id === added.id)).toBe(false)
  })

  // Each row changes one field of a valid body and names the exact message. The numbers sit just
  // past the limits: four times instead of three, 31 days instead of 30, 51 and 201 characters
  // instead of 50 and 200, yesterday, and the first day after 2030-12-31.
  it.each([
    [{ name: '' }, '药品名称不能为空'],
    [{ time: '' }, '请选择用药时间'],
    [{ time: '08:00,12:00,18:00,21:00' }, '用药时间有误，最多三个HH:mm时间'],
    [{ cycle: 31 }, '提醒天数应为1到30天'],
    [{ startDate: '2025年02月30日' }, '开始日期格式有误'],
    [{ startDate: '2025年03月14日' }, '开始日期不能早于今天'],
    [{ startDate: '2031年01月01日' }, '开始日期超出可选范围'],
    [{ name: '药'.repeat(51) }, '药品名称不能超过50个字'],
    [{ remark: '注'.repeat(201) }, '备注不能超过200个字'],
  ])('refuses %o', async (change, message) => {
    const body = { recordId: 1001, name: '二甲双胍', time: '08:00', cycle: 7, remark: '', startDate: '2025年03月15日', ...change }
    expect(await t.call('POST', '/api/v2/medicationReminder', { account: zhang, body })).toEqual({ code: 500, message })
  })

  // These are the two ends of the accepted range: today itself, and the last day of the fifth year
  // after 2025.
  it.each([
    ['2025年03月15日', '2025-03-15'],
    ['2030年12月31日', '2030-12-31'],
  ])('takes the start %s, a day the form offers, as %s', async (startDate, stored) => {
    const body = { recordId: 1001, name: '叶酸片', time: '08:00', cycle: 7, remark: '', startDate }
    expect((await t.call('POST', '/api/v2/medicationReminder', { account: zhang, body })).code).toBe(200)
    expect((await list('/api/v2/medicationReminder/list?recordId=1001')).find((r) => r.name === '叶酸片')?.startDate).toBe(stored)
  })
})

describe('card ownership', () => {
  // The last row uses 1003, a card this account does own, with a stray letter behind it. It must
  // be refused like a foreign card, so the id may not be read by its leading digits alone.
  it.each([
    ['GET', '/api/v2/health?recordId=2001'],
    ['GET', '/api/v2/blood/list?recordId=2001&month=2025-03'],
    ['GET', '/api/v2/weight/trend?recordId=2001&days=30'],
    ['GET', '/api/v2/medicationReminder/list?recordId=2001'],
    ['GET', '/api/v2/heart-rate/top?recordId=1003x'],
  ] as const)('%s %s with a card of another account is refused', async (method, url) => {
    expect(await t.call(method, url, { account: zhang })).toEqual({ code: 500, message: '就诊人不存在或不属于当前账号' })
  })

  it('asks for a login without a token', async () => {
    // The login is checked before the card is looked up, so a missing account gives code 100 and
    // not the refusal about the card.
    expect((await t.call('GET', '/api/v2/health?recordId=1001')).code).toBe(100)
  })
})

describe('seeds for the pages\' cases', () => {
  it('keeps boundary values as text, a blood pressure without a pulse and several sugar times a day', async () => {
    const bp = await list('/api/v2/blood/change?recordId=1001&days=30')
    expect(bp.length).toBeGreaterThan(20)
    // The days are compared with a sorted copy; the spread matters because sort changes its array
    // in place. ISO dates sort correctly as plain text.
    expect(bp.map((p) => String(p.date))).toEqual([...bp.map((p) => String(p.date))].sort())
    expect(bp).toContainEqual(expect.objectContaining({ date: '2025-03-11', systolicPressure: '139', diastolicPressure: '89' }))
    // The key itself has to be absent, as an undefined value would not do. The route copies the
    // stored values as they are, so a record without a pulse gives a row without one.
    expect(bp.find((p) => p.date === '2025-03-11')).not.toHaveProperty('pulse')
    expect(bp).toContainEqual(expect.objectContaining({ systolicPressure: '135', diastolicPressure: '100' }))
    const sugar = await list('/api/v2/blood-sugar/history?recordId=1001&month=2025-03')
    const sameDay = sugar.filter((r) => r.day === '2025-03-12')
    expect(new Set(sameDay.map((r) => r.timeScope)).size).toBeGreaterThanOrEqual(2)
    // The value stays text so that its trailing zero survives. It also sits exactly on the fasting
    // limit, which still counts as normal.
    expect(sugar).toContainEqual(expect.objectContaining({ day: '2025-03-12', value: '7.0', timeScope: 'EMPTINESS' }))
    expect(await list('/api/v2/weight/history?recordId=1001&month=2025-03')).toContainEqual(expect.objectContaining({ bmi: '23.9' }))
  })

  it('gives 李梅\'s card no record of any measure, and an empty trend', async () => {
    const overview = (await t.call('GET', '/api/v2/health?recordId=1003', { account: zhang })).data as Row
    // The overview names all four parts even when there is no record, with undefined as their
    // value, so the test filters the values and does not count the keys.
    expect(Object.values(overview).filter((part) => part !== undefined)).toEqual([])
    expect(await list('/api/v2/weight/trend?recordId=1003&days=30')).toEqual([])
  })

  it('seeds reminders on and off, with one time twice and end dates over a leap day and a year end', async () => {
    const rows = await list('/api/v2/medicationReminder/list?recordId=1001')
    // arrayContaining leaves the order and any further reminders open; only these three
    // combinations of times, switch and start day have to exist.
    expect(rows.map((r) => [r.time, r.isReminder, r.startDate])).toEqual(
      expect.arrayContaining([
        ['08:00,20:00', 0, expect.any(String)],
        ['08:00,08:00', 0, '2024-02-27'],
        ['08:00,12:00,20:00', 1, '2025-12-15'],
      ]),
    )
    expect(rows.some((r) => r.remark === '')).toBe(true)
  })
})

describe('seeds read just after midnight', () => {
  // This hook runs after the outer beforeEach and replaces its table, so these tests see the clock
  // at 00:05 on the same day, when hardly any of the day has passed.
  beforeEach(() => {
    ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 0, 5)))
  })

  it.each([
    ['blood pressure', '/api/v2/blood/list'],
    ['blood sugar', '/api/v2/blood-sugar/history'],
    ['weight', '/api/v2/weight/history'],
    ['heart rate', '/api/v2/heart-rate/history'],
  ])('hold no %s measured later than now', async (_name, url) => {
    const today = (await list(`${url}?recordId=1001&month=2025-03`)).filter((r) => (r.date ?? r.day) === '2025-03-15')
    // Without this check the loop below would pass on an empty list and prove nothing. The filter
    // above reads date or day because blood pressure rows name their day differently.
    expect(today.length).toBeGreaterThan(0)
    for (const r of today) expect(String(r.time) <= '00:05').toBe(true)
  })

  it('let a blood pressure taken now be the latest', async () => {
    // The reading is taken at the clock's own minute. A seeded record of today may carry 00:05 as
    // well, so the new one has to come first even on a tie.
    const body = { recordId: 1001, date: '2025-03-15', time: '00:05', systolicPressure: '160', diastolicPressure: '95', pulse: '80' }
    expect((await t.call('POST', '/api/v2/blood', { account: zhang, body })).code).toBe(200)
    expect((await t.call('GET', '/api/v2/blood/last?recordId=1001', { account: zhang })).data).toMatchObject({ time: '00:05', systolicPressure: 160 })
  })
})
