// @vitest-environment node
/**
 * The stand-in's days and wall times are the district's (Asia/Shanghai by
 * default) on a machine of any zone: at half past midnight, when the machine's
 * UTC day is still the day before, and in the evening.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { freshStandIn, type StandInClient } from './testClient'

const GASTRO = 1011031 // sees patients every day, paid online

interface Slot { id: string; scheduleId: string; beginTime: string; endTime: string; availableCount: number }

const machineZone = process.env.TZ
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe.each(['UTC', 'America/Los_Angeles'])('on a machine in %s', (zone) => {
  let app: FastifyInstance
  let client: StandInClient
  let t = 0

  beforeAll(() => {
    process.env.TZ = zone
  })
  afterEach(async () => {
    await app.close()
  })

  async function slots(day: string): Promise<Slot[]> {
    const info = (await client.call('GET', `/api/v2/reserve/numberInfo?day=${day}&doctorId=${GASTRO}`)).data as Record<string, Slot[]>
    return [...(info.morningScheduleList ?? []), ...(info.afternoonScheduleList ?? [])]
  }

  async function book(day: string, slot: Slot): Promise<{ code: number; message: string; orderId?: number }> {
    const body = { srcId: slot.id, schId: slot.scheduleId, doctorId: GASTRO, recordId: 1001, orderTime: `${day},${slot.beginTime},${slot.endTime}`, paymentMethod: '2' }
    const answer = await client.call('POST', '/api/order/pay', { body, crypt: true })
    return { code: answer.code, message: answer.message, orderId: (answer.data as { orderId?: number } | undefined)?.orderId }
  }

  // 2027-01-04 00:30 in Shanghai is 2027-01-03 16:30 UTC; 19:00 is 11:00 UTC.
  it.each([
    ['00:30', Date.UTC(2027, 0, 3, 16, 30), { begun: [] as string[], open: '08:00' }],
    ['19:00', Date.UTC(2027, 0, 4, 11, 0), { begun: ['08:00', '11:00', '14:00', '16:30'], open: null }],
  ])('at %s of 2027-01-04 in the district', async (wall, instant, expected) => {
    t = instant
    ;({ app, client } = await freshStandIn(() => new Date(t)))

    // The form's pre-filled day is today; tomorrow is still refused.
    const reading = { recordId: 1001, time: wall, systolicPressure: '120', diastolicPressure: '80', pulse: '70' }
    expect((await client.call('POST', '/api/v2/blood', { body: { ...reading, date: '2027-01-04' } })).code).toBe(200)
    expect((await client.call('POST', '/api/v2/blood', { body: { ...reading, date: '2027-01-05' } })).message).toBe('记录日期不能晚于今天')

    // Today's seeds fall on today, none later than now.
    const month = (await client.call('GET', '/api/v2/blood/list?recordId=1002&month=2027-01')).data as Array<{ date: string; time: string }>
    const seededToday = month.filter((r) => r.date === '2027-01-04')
    expect(seededToday.every((r) => r.time <= wall)).toBe(true)
    expect(month.some((r) => r.date > '2027-01-04')).toBe(false)

    // Slot times are the district's: a slot that has begun has no numbers and cannot be booked.
    const today = await slots('2027-01-04')
    for (const begin of expected.begun) {
      const slot = today.find((s) => s.beginTime === begin) as Slot
      expect(slot.availableCount).toBe(0)
      expect((await book('2027-01-04', slot)).message).toBe('该时段已开始，请选择其他时段')
    }
    if (expected.open) expect(today.find((s) => s.beginTime === expected.open)?.availableCount).toBeGreaterThan(0)

    // A payment made now carries the district's wall time.
    const tomorrow = (await slots('2027-01-05')).find((s) => s.availableCount > 0) as Slot
    const { orderId } = await book('2027-01-05', tomorrow)
    await client.call('POST', '/__stand-in/settle-payment', { body: { orderId, outcome: 'paid' } })
    const detail = (await client.call('GET', `/api/order/getOrder/${orderId}`)).data as { payTime: string; bizTime: string }
    expect(detail.payTime).toBe(`2027-01-04 ${wall}:00`)
    expect(detail.bizTime).toBe(`2027-01-04 ${wall}:00`)
  })
})
