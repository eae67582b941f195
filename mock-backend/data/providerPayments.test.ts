// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, type StandInClient } from '../core/testClient'
import { zonedDate } from '../core/zone'

// The simulated cashier knows a payment only by the provider data it was handed.
let app: FastifyInstance
let client: StandInClient

// The tests share one bill, so each needs its own fresh state: the first leaves the bill paid,
// while the second expects it unpaid.
beforeEach(async () => {
  ;({ app, client } = await freshStandIn(() => zonedDate(2025, 2, 15, 10, 0)))
})

afterAll(async () => {
  await app.close()
})

const BILL = 'MZ-1001-1'
/**
 * Status 0 is an unpaid bill and 1 a paid one.
 */
const billStatus = async () => ((await client.call('GET', `/api/v2/order/clinic/detail/${BILL}`)).data as { status: number; payMethod?: unknown }).status
/**
 * Preparing again cancels the bill's earlier pending payment. Method 1 answers with an object
 * holding `prepayid`, method 2 with a signed query string.
 */
const prepare = (payMethod: 1 | 2) =>
  client.call('POST', '/api/order/createWxOrder', { body: { id: BILL, payMethod, tradeType: payMethod === 1 ? 'APP' : 'JSAPI' }, crypt: true })
const settle = (prepayId: string, outcome: string) => client.call('POST', '/__stand-in/settle-payment', { body: { prepayId, outcome } })

/**
 * The reference sits in the JSON of `biz_content`, which URLSearchParams percent-decodes first.
 * For this bill it reads `CLINICMZ-1001-1T` plus a time stamp, the same string `record` stored as
 * `prepayId`.
 */
function tradeNumberOf(alipayText: string): string {
  const biz = JSON.parse(new URLSearchParams(alipayText).get('biz_content') ?? '{}') as { out_trade_no?: string }
  return biz.out_trade_no ?? ''
}

describe('settling a prepared payment by its provider reference', () => {
  it('pays the order of a WeChat prepay id, and refuses to pay it twice', async () => {
    await client.call('GET', '/api/v2/order/clinic/unpaid?hospitalId=101&recordId=1001')
    const wx = (await prepare(1)).data as { prepayid: string }
    expect(await settle(wx.prepayid, 'paid')).toMatchObject({ code: 200, data: { orderId: BILL, kind: 'clinic', outcome: 'paid' } })
    expect(await billStatus()).toBe(1)
    // Settled payments stay findable by their reference, so this refusal comes from the order, not
    // from the payment lookup.
    expect((await settle(wx.prepayid, 'paid')).code).not.toBe(200)
  })

  it('leaves the order unpaid when the Alipay payment is cancelled', async () => {
    await client.call('GET', '/api/v2/order/clinic/unpaid?hospitalId=101&recordId=1001')
    const text = String((await prepare(2)).data)
    // Cancelling skips `assertPayable` and `markPaid`; only the payment's state changes.
    expect(await settle(tradeNumberOf(text), 'cancelled')).toMatchObject({ code: 200, data: { outcome: 'cancelled' } })
    expect(await billStatus()).toBe(0)
  })

  // Without a `prepayId` the route asks for an `orderId` instead, hence the second message.
  it.each([
    [{ prepayId: 'wx-unknown', outcome: 'paid' }, '支付单不存在'],
    [{ outcome: 'paid' }, 'orderId不能为空'],
  ])('refuses %j', async (body, message) => {
    expect(await client.call('POST', '/__stand-in/settle-payment', { body })).toMatchObject({ message })
  })
})
