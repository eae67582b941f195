// @vitest-environment node
/**
 * A list or a record where a request field takes one value is refused with the
 * protocol's usual message, on every route, and nothing is stored.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, type StandInClient } from './testClient'
import { zonedDate } from './zone'

let app: FastifyInstance
let client: StandInClient

// Each test gets its own server state and a clock that stands still, so the fixed dates in the
// requests do not depend on the day the tests run.
beforeEach(async () => {
  ;({ app, client } = await freshStandIn(() => zonedDate(2025, 2, 10, 9, 0)))
})

afterEach(async () => {
  await app.close()
})

/**
 * Compared as a whole, so an answer that carried data besides the code and message would fail too.
 */
const REFUSED = { code: 500, message: '请求数据格式错误' }
/**
 * Counts through the public list rather than by looking into the store. All comments of the
 * article must fit on this one page of 50, or an added one would not change the count.
 */
const comments = async () => ((await client.call('GET', '/api/patient-group-comment/getList?articleId=3003&memberId=1&pageNum=1&pageSize=50')).data as { list: unknown[] }).list.length
/**
 * The month asked for is the one in which the readings below are dated; a reading stored by
 * mistake would therefore raise this count.
 */
const bloodPressures = async () => ((await client.call('GET', '/api/v2/blood/list?recordId=1001&month=2025-03')).data as unknown[]).length

describe('fields of the wrong type', () => {
  // Every row brings the counter that fits its endpoint, so the same test body can check comments
  // and readings.
  it.each([
    ['a comment whose content is a list', 'POST', '/api/patient-group-comment/save', { memberId: 1, articleId: 3003, content: ['好', '坏'] }, comments],
    ['a comment whose content is a record', 'POST', '/api/patient-group-comment/save', { memberId: 1, articleId: 3003, content: { text: '好' } }, comments],
    ['a reading whose value is a list', 'POST', '/api/v2/blood', { recordId: 1001, date: '2025-03-10', time: '08:00', systolicPressure: [120], diastolicPressure: 80, pulse: 70 }, bloodPressures],
    ['a reading for a card named by a list', 'POST', '/api/v2/blood', { recordId: [1001], date: '2025-03-10', time: '08:00', systolicPressure: 120, diastolicPressure: 80, pulse: 70 }, bloodPressures],
  ] as const)('refuses %s and stores nothing', async (_case, method, url, body, count) => {
    // The count is taken first because the list may already hold entries; what matters is that it
    // does not change.
    const before = await count()
    expect(await client.call(method, url, { body: { ...body } })).toEqual(REFUSED)
    expect(await count()).toBe(before)
  })

  // These rows check the answer alone, since they have no counter to read back.
  it.each([
    ['a login name that is a list', 'POST', '/api/loginPwd', { account: ['13800000001'], password: 'Aa123456', mobile: '', code: '', fromType: 3 }],
    ['a booking for a card named by a list', 'POST', '/api/order/pay', { recordId: [1001], srcId: 1, schId: 1, doctorId: 1016041 }],
    ['a refund of an order named by a record', 'POST', '/api/order/startRefund', { id: { id: 80001 } }],
    ['a query key given twice', 'GET', '/api/v2/blood/list?recordId=1001&recordId=1002&month=2025-03', undefined],
  ] as const)('refuses %s', async (_case, method, url, body) => {
    // The GET row has no body and puts its fault in the address: a query key given twice is parsed
    // into a list, so it has to meet the same refusal as a list in a body.
    expect(await client.call(method, url, body ? { body: { ...body } } : {})).toEqual(REFUSED)
  })

  it('still takes numbers and truth values where the app sends them', async () => {
    // The same reading as in the refused rows, now with plain numbers throughout, which shows that
    // it was the type of one field that caused the refusal there.
    const body = { recordId: 1001, date: '2025-03-10', time: '08:00', systolicPressure: 120, diastolicPressure: 80, pulse: 70 }
    expect((await client.call('POST', '/api/v2/blood', { body })).code).toBe(200)
  })
})
