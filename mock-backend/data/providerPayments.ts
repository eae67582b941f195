/**
 * Online payments: the provider order data prepared for a payable order, and
 * their settlement by the simulated cashier. The data is shaped and signed like
 * a provider's, with the stand-in's own key; no provider is ever called.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { Refusal } from '../core/envelope'
import { findPayable, type Payable, type PayMethod } from '../core/payables'
import { standInSettings } from '../core/settings'
import { defineState, now } from '../core/state'
import { compactStamp } from './seedKit'

export const WECHAT_APP_ID = 'wx5f3c8a1e7d2b9c40'
export const WECHAT_PARTNER_ID = '1900012345'
export const ALIPAY_APP_ID = '2021000123456789'

interface Prepared {
  prepayId: string
  kind: string
  orderId: string
  payMethod: PayMethod
  createdAt: number
  state: 'pending' | 'paid' | 'cancelled'
}

const prepared = defineState('payments', () => [] as Prepared[])

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', standInSettings.paySignKey).update(text).digest('hex').toUpperCase()
}

function record(payable: Payable, payMethod: PayMethod, prepayId: string): void {
  for (const p of prepared()) if (p.orderId === payable.orderId && p.kind === payable.kind && p.state === 'pending') p.state = 'cancelled'
  prepared().push({ prepayId, kind: payable.kind, orderId: payable.orderId, payMethod, createdAt: now().getTime(), state: 'pending' })
}

export interface WechatOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export function wechatOrder(payable: Payable): WechatOrder {
  const prepayid = `wx${compactStamp(now())}${randomBytes(8).toString('hex')}`
  const fields = {
    appid: WECHAT_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    timestamp: String(Math.floor(now().getTime() / 1000)),
  }
  record(payable, 1, prepayid)
  return { ...fields, sign: sign(fields) }
}

/** The Alipay order text, as the provider's app payment takes it. */
export function alipayOrder(payable: Payable): string {
  const outTradeNo = `${payable.kind.toUpperCase()}${payable.orderId}T${compactStamp(now())}`
  const fields: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({ out_trade_no: outTradeNo, total_amount: payable.amount.toFixed(2), subject: payable.subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: compactStamp(now()),
    version: '1.0',
  }
  record(payable, 2, outTradeNo)
  const query = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${encodeURIComponent(fields[k] ?? '')}`)
    .join('&')
  return `${query}&sign=${encodeURIComponent(sign(fields))}`
}

export interface Settlement {
  orderId: string
  kind: string
  outcome: 'paid' | 'cancelled'
}

/**
 * The simulated cashier's outcome. "paid" settles the order (with the method of
 * its last prepared payment, WeChat Pay when none); "cancelled" closes the
 * prepared payments and leaves the order unpaid, as a user who backs out does.
 */
export function settlePayment(orderId: string, outcome: 'paid' | 'cancelled', kind?: string): Settlement {
  const payable = findPayable(orderId, kind)
  if (!payable) throw new Refusal('订单不存在')
  const pending = prepared().filter((p) => p.orderId === payable.orderId && p.kind === payable.kind && p.state === 'pending')
  if (outcome === 'paid') {
    payable.assertPayable()
    payable.markPaid(pending.at(-1)?.payMethod ?? 1, now())
  }
  for (const p of pending) p.state = outcome
  return { orderId: payable.orderId, kind: payable.kind, outcome }
}

/**
 * The simulated cashier's outcome for the payment it was handed, named by the
 * provider's reference (WeChat Pay's prepay id, Alipay's trade number). "paid"
 * settles the order with that payment's method; either outcome closes the
 * order's pending payments.
 */
export function settlePrepared(prepayId: string, outcome: 'paid' | 'cancelled'): Settlement {
  const payment = prepared().find((p) => p.prepayId === prepayId)
  if (!payment) throw new Refusal('支付单不存在')
  const payable = findPayable(payment.orderId, payment.kind)
  if (!payable) throw new Refusal('订单不存在')
  if (outcome === 'paid') {
    payable.assertPayable()
    payable.markPaid(payment.payMethod, now())
  }
  for (const p of prepared()) if (p.orderId === payment.orderId && p.kind === payment.kind && p.state === 'pending') p.state = outcome
  payment.state = outcome
  return { orderId: payable.orderId, kind: payable.kind, outcome }
}
