// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, StandInClient } from '../core/testClient'
import { zonedDate } from '../core/zone'

// A Monday morning; the doctors x…1 see patients every day.
let t = 0
const TOMORROW = '2025-03-11'
const GASTRO = 1011031 // 澄屿区人民医院 消化内科, pays online
const ALWAYS_FULL = 1011012 // 澄屿区人民医院 心血管内科
const TCM = 1212011 // 澄屿区中医院（总院） 针灸科: later-day bookings are paid later
const GP = 2011011 // 海湾街道社区卫生服务中心 全科门诊: free

interface Slot {
  id: string
  scheduleId: string
  beginTime: string
  endTime: string
  availableCount: number
}

let app: FastifyInstance
let client: StandInClient

beforeEach(async () => {
  t = zonedDate(2025, 2, 10, 9, 0).getTime()
  ;({ app, client } = await freshStandIn(() => new Date(t)))
})

afterAll(async () => {
  await app.close()
})

async function slots(doctorId: number, day = TOMORROW): Promise<Slot[]> {
  const info = (await client.call('GET', `/api/v2/reserve/numberInfo?day=${day}&doctorId=${doctorId}`)).data as Record<string, Slot[]>
  return [...(info.morningScheduleList ?? []), ...(info.afternoonScheduleList ?? []), ...(info.allDayScheduleList ?? [])]
}

async function openSlot(doctorId: number, day = TOMORROW): Promise<Slot> {
  const slot = (await slots(doctorId, day)).find((s) => s.availableCount > 0)
  if (!slot) throw new Error(`no open slot of ${doctorId} on ${day}`)
  return slot
}

async function book(
  doctorId: number,
  options: { paymentMethod?: string; recordId?: number; slot?: Slot; as?: StandInClient } = {},
): Promise<{ code: number; message: string; orderId?: number }> {
  const slot = options.slot ?? (await openSlot(doctorId))
  const caller = options.as ?? client
  const facts = await caller.call('POST', '/api/v2/reserve/number/his', { body: { hisId: slot.id, scheduleId: slot.scheduleId, doctorId }, crypt: true })
  expect(facts.code).toBe(200)
  const answer = await caller.call('POST', '/api/order/pay', {
    body: { srcId: slot.id, schId: slot.scheduleId, doctorId, recordId: options.recordId ?? 1001, orderTime: `${TOMORROW},${slot.beginTime},${slot.endTime}`, paymentMethod: options.paymentMethod ?? '2' },
    crypt: true,
  })
  return { code: answer.code, message: answer.message, orderId: (answer.data as { orderId?: number } | undefined)?.orderId }
}

async function status(orderId: number): Promise<number> {
  return Number((await client.call('GET', `/api/order/status/${orderId}`)).data)
}

describe('booking and paying online', () => {
  it('books a slot, prepares the WeChat Pay order, and is paid when the cashier settles it', async () => {
    const slot = await openSlot(GASTRO)
    const { orderId } = await book(GASTRO, { slot })
    expect(orderId).toBeGreaterThan(0)
    expect((await slots(GASTRO)).find((s) => s.id === slot.id)?.availableCount).toBe(slot.availableCount - 1)
    const form = (await client.call('GET', `/api/v2/reserve/${orderId}`)).data as Record<string, unknown>
    expect(form).toMatchObject({ id: orderId, amount: 50, exprieTime: 900, ifZFBPayFlag: 1 })
    expect(await status(orderId as number)).toBe(0)

    const wx = await client.call('POST', '/api/order/createWxOrder', { body: { id: orderId, payMethod: 1, tradeType: 'APP' }, crypt: true })
    expect(Object.keys(wx.data as object).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    await client.call('POST', '/__stand-in/settle-payment', { body: { orderId, outcome: 'paid' } })

    const paid = await client.raw('GET', `/api/order/status/${orderId}`)
    expect(paid).toMatchObject({ deciphered: true, envelope: { data: '1' } })
    const detail = (await client.call('GET', `/api/order/getOrder/${orderId}?fromPage=msg`)).data as Record<string, unknown>
    expect(detail).toMatchObject({ status: 1, payMethod: 1, hospitalName: '澄屿区人民医院', deptName: '消化内科', recordName: '张三' })
    expect(String(detail.qrCode).length).toBeGreaterThan(100)
    expect(await client.call('POST', '/api/order/createWxOrder', { body: { id: orderId, payMethod: 1, tradeType: 'APP' }, crypt: true })).toMatchObject({ message: '订单已支付，请勿重复支付' })
  })

  it('leaves the order unpaid when the cashier is cancelled, and offers Alipay as order text', async () => {
    const { orderId } = await book(GASTRO)
    const ali = await client.raw('POST', '/api/order/createWxOrder', { body: { id: orderId, payMethod: 2, tradeType: 'JSAPI' }, crypt: true })
    expect(ali.deciphered).toBe(true)
    expect(String(ali.envelope.data)).toContain('method=alipay.trade.app.pay')
    await client.call('POST', '/__stand-in/settle-payment', { body: { orderId, outcome: 'cancelled' } })
    expect(await status(orderId as number)).toBe(0)
  })

  it('lets an unpaid order run out of time', async () => {
    const { orderId } = await book(GASTRO)
    t += 15 * 60_000 + 1000
    expect(await status(orderId as number)).toBe(5)
    expect(await client.call('POST', '/api/order/createWxOrder', { body: { id: orderId, payMethod: 1, tradeType: 'APP' }, crypt: true })).toMatchObject({ message: '订单已超时未支付，已自动取消' })
  })
})

describe('today’s slots', () => {
  it('gives a slot that has begun no numbers and refuses to book it, as a hospital closes a session that is under way', async () => {
    t = zonedDate(2025, 2, 10, 9, 10).getTime()
    const today = await slots(GASTRO, '2025-03-10')
    const begun = today.filter((s) => s.beginTime <= '09:10')
    expect(begun.map((s) => s.beginTime)).toEqual(['08:00', '08:30', '09:00'])
    expect(begun.every((s) => s.availableCount === 0)).toBe(true)
    expect(today.some((s) => s.beginTime > '09:10' && s.availableCount > 0)).toBe(true)
    const body = { srcId: begun[2]?.id, schId: begun[2]?.scheduleId, doctorId: GASTRO, recordId: 1001, orderTime: `2025-03-10,09:00,09:30`, paymentMethod: '2' }
    expect((await client.call('POST', '/api/order/pay', { body, crypt: true })).message).toBe('该时段已开始，请选择其他时段')
  })
})

describe('kinds of booking', () => {
  it.each([
    ['paid on site', GASTRO, '1', 7],
    ['free', GP, '2', 13],
    ['at a hospital that takes later days’ fees later', TCM, '2', 8],
  ])('books an order %s', async (_name, doctorId, paymentMethod, expected) => {
    const { orderId } = await book(doctorId, { paymentMethod })
    expect(await status(orderId as number)).toBe(expected)
    const row = ((await client.call('GET', '/api/v2/reserve/list?recordId=1001')).data as Array<Record<string, unknown>>).find((r) => r.orderId === orderId)
    expect(row).toMatchObject({ status: expected, needPay: 2, expireTime: 0 })
  })

  it.each([
    ['a slot that is taken', async () => ({ doctorId: ALWAYS_FULL, slot: (await slots(ALWAYS_FULL))[0] as Slot }), '该时段号源已约满，请选择其他时段'],
    ['a pay kind the hospital does not take', async () => ({ doctorId: TCM, paymentMethod: '1' }), '该医院不支持现场支付'],
    ['another account’s card', async () => ({ doctorId: GASTRO, recordId: 2001 }), '就诊人不存在或不属于当前账号'],
  ])('refuses %s', async (_name, make, message) => {
    const { doctorId, ...options } = await make()
    expect(await book(doctorId, options)).toMatchObject({ code: 500, message })
  })

})

describe('a second booking', () => {
  const SAME_DOCTOR_AND_DAY = '该就诊人当天已预约该医生，请勿重复预约'
  const SLOT_HELD = '该号源已为本账号其他就诊人预约，请勿重复预约'

  interface Second {
    recordId: number
    slot: 'same' | 'other'
    /** The first order is paid on site instead of online. */
    firstOnSite?: boolean
    cancelFirst?: boolean
    /** Booked by 李四 instead of 张三. */
    otherAccount?: boolean
  }

  it.each<[string, Second, string | null]>([
    ['the same person, another slot of the same doctor and day', { recordId: 1001, slot: 'other' }, SAME_DOCTOR_AND_DAY],
    ['another person of the account, the same slot', { recordId: 1003, slot: 'same' }, SLOT_HELD],
    ['another person of the account, the same slot held by an order paid on site', { recordId: 1003, slot: 'same', firstOnSite: true }, SLOT_HELD],
    ['another person of the account, another slot', { recordId: 1003, slot: 'other' }, null],
    ['another person of the account, the same slot once the first order is cancelled', { recordId: 1003, slot: 'same', cancelFirst: true }, null],
    ['a person of another account, the same slot', { recordId: 2001, slot: 'same', otherAccount: true }, null],
  ])('after one by 张三: %s', async (_name, plan, refusal) => {
    const [first, other] = (await slots(GASTRO)).filter((s) => s.availableCount >= 2)
    if (!first || !other) throw new Error('two slots with two numbers each are needed')
    const { orderId } = await book(GASTRO, { slot: first, paymentMethod: plan.firstOnSite ? '1' : '2' })
    if (plan.cancelFirst) expect((await client.call('GET', `/api/order/cancel/${orderId}`)).code).toBe(200)
    let as: StandInClient | undefined
    if (plan.otherAccount) {
      as = new StandInClient(app)
      await as.loginPwd('13800000002')
    }
    const second = await book(GASTRO, { slot: plan.slot === 'same' ? first : other, recordId: plan.recordId, as })
    expect(second).toMatchObject(refusal === null ? { code: 200, orderId: expect.any(Number) } : { code: 500, message: refusal })
  })

  it('names the account’s own holding rather than a full slot when it took the last number', async () => {
    const last = (await slots(GASTRO)).find((s) => s.availableCount === 1)
    if (!last) throw new Error('a slot with one number left is needed')
    expect((await book(GASTRO, { slot: last })).code).toBe(200)
    expect(await book(GASTRO, { slot: last, recordId: 1003 })).toMatchObject({ code: 500, message: SLOT_HELD })
  })
})

describe('cancel and refund', () => {
  it('cancels an unpaid booking and frees its number', async () => {
    const slot = await openSlot(GASTRO)
    const { orderId } = await book(GASTRO, { slot })
    expect((await client.call('GET', `/api/order/cancel/${orderId}`)).code).toBe(200)
    expect(await status(orderId as number)).toBe(3)
    expect((await slots(GASTRO)).find((s) => s.id === slot.id)?.availableCount).toBe(slot.availableCount)
    expect(await client.call('GET', `/api/order/cancel/${orderId}`)).toMatchObject({ message: '当前订单状态不可取消' })
  })

  it('refunds a paid booking: refunding first, refunded a little later', async () => {
    const { orderId } = await book(GASTRO)
    await client.call('POST', '/__stand-in/settle-payment', { body: { orderId, outcome: 'paid' } })
    expect((await client.call('POST', '/api/order/startRefund', { body: { id: orderId }, crypt: true })).code).toBe(200)
    expect(await status(orderId as number)).toBe(4)
    t += 11_000
    expect(await status(orderId as number)).toBe(2)
  })

  it.each([
    ['cancel a past visit', 'GET', '/api/order/cancel/80012', undefined, '当前订单状态不可取消'],
    ['refund an unpaid order', 'POST', '/api/order/startRefund', { id: 80002 }, '当前订单状态不可退款'],
    ['refund a visit already past', 'POST', '/api/order/startRefund', { id: 80015 }, '已过就诊日期，无法退号退款'],
  ])('refuses to %s', async (_name, method, url, body, message) => {
    expect(await client.call(method, url, { body, crypt: true })).toMatchObject({ code: 500, message })
  })
})

describe('what the booking pages read', () => {
  it('gives seven days of availability and the doctors of a day', async () => {
    const days = (await client.call('GET', '/api/v2/reserve/doctor/day?beginDay=2025-03-10&endDay=2025-03-16&deptId=101103&name=')).data as Array<{ day: string; flag: number }>
    expect(days.map((d) => d.day)).toEqual(['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15', '2025-03-16'])
    expect(days.every((d) => d.flag === 1)).toBe(true)
    const doctors = (await client.call('GET', `/api/v2/reserve/doctor?day=${TOMORROW}&deptId=101101&name=&onlyHasNumber=0`)).data as Array<Record<string, unknown>>
    expect(doctors.find((d) => d.id === ALWAYS_FULL)).toMatchObject({ availableCount: 0 })
    expect(doctors.find((d) => d.id === 1011011)).toMatchObject({ favoriteFlg: true })
    const withNumbers = (await client.call('GET', `/api/v2/reserve/doctor?day=${TOMORROW}&deptId=101101&name=&onlyHasNumber=1`)).data as Array<Record<string, unknown>>
    expect(withNumbers.some((d) => d.id === ALWAYS_FULL)).toBe(false)
  })

  it('lists an institution with branches as branch tabs', async () => {
    const branches = (await client.call('GET', '/api/v2/reserve/dept?hospitalId=102&name=&deptIds=')).data as Array<{ name: string; departmentList: unknown[] }>
    expect(branches.map((b) => b.name)).toEqual(['澄屿区中医院（总院）', '澄屿区中医院（东院区）'])
    expect(branches[0]?.departmentList.length).toBeGreaterThan(0)
  })

  it('shows today’s booked visit in the waiting queue', async () => {
    const queue = (await client.call('GET', '/api/reserve/queueList?hospitalId=101&recordId=1001')).data as Array<Record<string, unknown>>
    expect(queue).toHaveLength(1)
    expect(queue[0]).toMatchObject({ deptName: '心血管内科' })
  })
})

describe('the seeded records the booking pages are tried with', () => {
  type Row = Record<string, unknown>
  const rows = async (recordId: number, hospitalId: number) =>
    (await client.call('GET', `/api/v2/reserve/list?recordId=${recordId}&hospitalId=${hospitalId}`)).data as Row[]
  const row = async (recordId: number, hospitalId: number, orderId: number) => (await rows(recordId, hospitalId)).find((r) => r.orderId === orderId)

  it('holds every state for two patients at two institutions, with unpaid rows of every kind of time left', async () => {
    for (const [recordId, hospitalId] of [[1001, 101], [1002, 103]] as const) {
      const states = new Set((await rows(recordId, hospitalId)).map((r) => r.status))
      expect([...states].sort((a, b) => Number(a) - Number(b))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    }
    expect(await row(1001, 101, 80018)).toMatchObject({ status: 0, expireTime: 65 })
    expect(await row(1001, 101, 80019)).toMatchObject({ expireTime: 3600, amount: 12 })
    expect(await row(1002, 103, 80030)).toMatchObject({ expireTime: 125 })
    expect(await row(1002, 103, 80031)).toMatchObject({ status: 0, expireTime: 0 })
    expect(await row(1002, 103, 80033)).toMatchObject({ needPay: 2, expireTime: 3600 })
    expect(await row(1002, 103, 80034)).toMatchObject({ handSchFlg: '1' })
    const gaps = [await row(1002, 103, 80032), await row(1002, 103, 80044)]
    expect(['expireTime' in (gaps[0] ?? {}), 'amount' in (gaps[1] ?? {})]).toEqual([false, false])
  })

  it('turns a payment under way to paid at the third read of its state, and leaves another pending', async () => {
    expect([await status(80026), await status(80026), await status(80026)]).toEqual([12, 12, 1])
    expect([await status(80013), await status(80013), await status(80013), await status(80013)]).toEqual([12, 12, 12, 12])
  })

  it.each([
    ['a cancel the hospital refuses', 'GET', '/api/order/cancel/80025', undefined, '该号源已在医院窗口缴费，请到窗口办理取消', 80025, 9],
    ['a refund the hospital refuses', 'POST', '/api/order/startRefund', { id: 80029 }, '已取号，无法退号退款', 80029, 1],
    ['a cancel of another account’s order', 'GET', '/api/order/cancel/80016', undefined, '订单不存在', 80016, 1],
    ['a refund of another account’s order', 'POST', '/api/order/startRefund', { id: 80016 }, '订单不存在', 80016, 1],
    ['an id that climbs out of its path', 'GET', `/api/order/getOrder/${encodeURIComponent('../../order/cancel/80018')}`, undefined, '订单不存在', 80018, 0],
  ])('refuses %s and changes nothing', async (_name, method, url, body, message, orderId, kept) => {
    expect(await client.call(method, url, { body, crypt: true })).toMatchObject({ code: 500, message })
    const owner = orderId === 80016 ? await freshStandIn(() => new Date(t), '13800000002') : { client }
    expect(Number((await owner.client.call('GET', `/api/order/status/${orderId}`)).data)).toBe(kept)
  })

  it('gives details with and without number-taking data, and one QR code that is no picture', async () => {
    const detail = async (id: number) => (await client.call('GET', `/api/order/getOrder/${id}`)).data as Row
    expect(await detail(80001)).toMatchObject({ qhfph: expect.stringMatching(/^A\d{3}$/), platformpassword: expect.stringMatching(/^\d{6}$/) })
    const bare = await detail(80035)
    expect(['qhfph' in bare, 'platformpassword' in bare, bare.status]).toEqual([false, false, 1])
    expect((await detail(80048)).qrCode).toBe('二维码生成失败')
    expect([(await detail(80022)).payMethod, (await detail(80028)).payMethod]).toEqual([3, 9])
  })

  it.each([
    [1001, 101, { queueNum: 3, treatTime: expect.stringContaining('16:30-17:00') }],
    [1002, 101, { queueNum: 0, treatTime: '' }],
    [1002, 103, { queueNum: '' }],
  ])('queues card %i at %i', async (recordId, hospitalId, entry) => {
    const queue = (await client.call('GET', `/api/reserve/queueList?hospitalId=${hospitalId}&recordId=${recordId}`)).data as Row[]
    expect(queue).toEqual([expect.objectContaining(entry)])
  })

  it('keeps a favourite of a doctor no longer seen, without title or picture, and refuses to remove a favourite twice', async () => {
    const list = async () => (await client.call('GET', '/api/v2/favorite/doctors?memberId=1')).data as Row[]
    const former = (await list()).find((d) => d.doctorId === 1011039)
    expect(former).toMatchObject({ doctorName: '陈立新', deptName: '消化内科', hospitalName: '澄屿区人民医院' })
    expect(['doctorLevel' in (former ?? {}), 'avatar' in (former ?? {})]).toEqual([false, false])
    const remove = () => client.call('POST', '/api/favorite/cancelFavorite', { body: { memberId: 1, objectId: 1011039, objectType: 3 }, crypt: true })
    expect((await remove()).code).toBe(200)
    expect(await remove()).toMatchObject({ code: 500, message: '该医生未收藏，无需取消' })
    expect((await list()).some((d) => d.doctorId === 1011039)).toBe(false)
  })
})
