// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, type StandInClient } from '../core/testClient'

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
  t = new Date(2025, 2, 10, 9, 0).getTime()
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

async function book(doctorId: number, options: { paymentMethod?: string; recordId?: number; slot?: Slot } = {}): Promise<{ code: number; message: string; orderId?: number }> {
  const slot = options.slot ?? (await openSlot(doctorId))
  const facts = await client.call('POST', '/api/v2/reserve/number/his', { body: { hisId: slot.id, scheduleId: slot.scheduleId, doctorId }, crypt: true })
  expect(facts.code).toBe(200)
  const answer = await client.call('POST', '/api/order/pay', {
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

  it('refuses a second booking of the same doctor and day for the same person', async () => {
    expect((await book(GASTRO)).code).toBe(200)
    expect(await book(GASTRO)).toMatchObject({ code: 500, message: '该就诊人当天已预约该医生，请勿重复预约' })
    expect((await book(GASTRO, { recordId: 1003 })).code).toBe(200)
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
