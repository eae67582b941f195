/** Hands a created deposit order to the payment provider the user chose. */
import { callService, type ServiceMap } from '@/runtime'
import type { DepositPayOrder } from '@/common/http/types'
import type { PayMethod } from '@/components/pay-pop/payPop.vue'

type PaymentRequest = Parameters<ServiceMap['payment']['requestPayment']>[0]

/** WeChat Pay's in-app record, from the creation answer's flat and nested fields. */
export function wechatDepositOrder(answer: DepositPayOrder): Record<string, unknown> {
  const signed = answer.data ?? {}
  return {
    appid: signed.appId,
    noncestr: signed.nonceStr,
    package: signed.package,
    partnerid: answer.partnerid,
    prepayid: answer.prepayid,
    timestamp: signed.timeStamp,
    sign: signed.sign,
  }
}

/**
 * The request for the provider, or null when the order cannot be paid that
 * way: Alipay needs the order text the back end prepared and a runtime that offers it.
 */
async function paymentRequest(method: PayMethod, answer: DepositPayOrder): Promise<PaymentRequest | null> {
  if (method === '1') return { provider: 'wxpay', orderInfo: wechatDepositOrder(answer) }
  if (typeof answer.orderInfo !== 'string' || answer.orderInfo === '') return null
  const offered = await callService('payment', (payment) => payment.getProvider()).then(
    ({ provider }) => provider,
    () => [] as string[],
  )
  return offered.includes('alipay') ? { provider: 'alipay', orderInfo: answer.orderInfo } : null
}

/** True once the provider reports the payment made; false for a failure, a cancel or no way to pay. */
export async function payDeposit(method: PayMethod, answer: DepositPayOrder): Promise<boolean> {
  const request = await paymentRequest(method, answer)
  if (!request) return false
  try {
    await callService('payment', (payment) => payment.requestPayment(request))
    return true
  } catch {
    return false
  }
}
