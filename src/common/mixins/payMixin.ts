/**
 * Online payment of one order: the back end prepares and signs the provider's
 * order data (createWxOrder), the runtime's payment service takes it, and the
 * outcome comes back through the caller's callbacks, `success` or `fail`, then
 * `complete`. The app never computes payment parameters itself.
 */
import { callService, hideLoading, showLoading, showToast, type ServiceMap } from '@/runtime'
import { createWxOrder } from '@/common/http/api'
import { isSuccess } from '@/common/kit/settle'
import type { CreateWxOrderForm, Envelope, Id, WxPayOrder } from '@/common/http/types'

export interface PayOptions {
  orderId: Id
  success?: () => void
  fail?: (error: unknown) => void
  complete?: () => void
}

export const PAY_LOADING_TEXT = '调起支付中...'

/** Whether an order's `ifZFBPayFlag` offers Alipay: only 1, as a number or as its digit. */
export function allowsAlipay(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}
const PAY_FAILED = '支付失败'

/** WeChat Pay's in-app fields, each taken from the field of the same name. */
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export function wechatOrderInfo(data: unknown): Record<(typeof WECHAT_FIELDS)[number], unknown> {
  const source = (typeof data === 'object' && data !== null ? data : {}) as WxPayOrder
  return Object.fromEntries(WECHAT_FIELDS.map((key) => [key, source[key]])) as Record<(typeof WECHAT_FIELDS)[number], unknown>
}

/**
 * One payment at a time: from the order request until `complete`, a further
 * call is ignored, so a storm of taps never prepares a second payment.
 */
let underWay = false

function finish(options: PayOptions): void {
  hideLoading()
  underWay = false
  options.complete?.()
}

/** Tells of a failed payment and ends it, even when the page's `fail` throws. */
function failed(options: PayOptions, error: unknown): void {
  try {
    void showToast({ title: PAY_FAILED, icon: 'none', duration: 3000 })
    options.fail?.(error)
  } finally {
    finish(options)
  }
}

/** Waits for the payment's outcome and reports it; the caller does not wait for this. */
async function report(outcome: Promise<void>, options: PayOptions): Promise<void> {
  try {
    await outcome
  } catch (error) {
    failed(options, error)
    return
  }
  try {
    options.success?.()
  } finally {
    finish(options)
  }
}

/**
 * Asks the back end for the provider order. Gives the answer's data, or
 * nothing when the answer is a failure (the request layer has shown it) —
 * `complete` then runs so the page's busy state ends. A transport failure
 * ends the same way and then fails the caller's call.
 */
async function prepare(options: PayOptions, form: CreateWxOrderForm): Promise<{ data: unknown } | null> {
  showLoading({ title: PAY_LOADING_TEXT })
  let answer: Envelope<WxPayOrder | string>
  try {
    answer = await createWxOrder(form)
  } catch (error) {
    finish(options)
    throw error
  }
  if (!isSuccess(answer)) {
    finish(options)
    return null
  }
  return { data: answer.data }
}

type PaymentRequest = Parameters<ServiceMap['payment']['requestPayment']>[0]

function start(request: PaymentRequest): Promise<void> {
  return callService('payment', (payment) => payment.requestPayment(request))
}

/** In-app WeChat Pay of one order; resolves once the payment has been handed to the runtime. */
export async function appWxPay(options: PayOptions): Promise<void> {
  if (underWay) return
  underWay = true
  const prepared = await prepare(options, { id: options.orderId, payMethod: 1, tradeType: 'APP' })
  if (!prepared) return
  const outcome = start({ provider: 'wxpay', orderInfo: wechatOrderInfo(prepared.data) })
  hideLoading()
  void report(outcome, options)
}

/** Alipay of one order, when the runtime offers Alipay; resolves once the provider query has been started. */
export async function aliPay(options: PayOptions): Promise<void> {
  if (underWay) return
  underWay = true
  const prepared = await prepare(options, { id: options.orderId, payMethod: 2, tradeType: 'JSAPI' })
  if (!prepared) return
  const providers = callService('payment', (payment) => payment.getProvider())
  hideLoading()
  void (async () => {
    let offered: string[]
    try {
      offered = (await providers).provider
    } catch (error) {
      failed(options, error)
      return
    }
    hideLoading()
    if (!offered.includes('alipay')) {
      // Without an Alipay provider the order cannot be paid this way: say so rather than do nothing.
      failed(options, new Error('alipay is not offered'))
      return
    }
    await report(start({ provider: 'alipay', orderInfo: prepared.data }), options)
  })()
}

export interface PayMixin {
  appWxPay: typeof appWxPay
  aliPay: typeof aliPay
}

export function usePayMixin(): PayMixin {
  return { appWxPay, aliPay }
}
